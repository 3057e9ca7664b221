// The filter's editor wired to the app's debouncer, sheets and translations, for a screen under the hub.
import type { ReactNode } from 'react';
import { Debouncer, tr, useHub } from '../../app';
import type { FilterBlockSlotProps } from '../slots';
import { FilterBlock } from './FilterBlock';

export interface HubFilterBlockProps extends FilterBlockSlotProps {
  openUrl: (url: string) => void;
  regexHelpUrl: string;
}

/** `FilterBlock` for a screen under the hub's provider, with the app's debouncer, sheets and texts. */
export function HubFilterBlock(props: HubFilterBlockProps) {
  const hub = useHub();
  return (
    <FilterBlock
      {...props}
      createDebouncer={(ms) => new Debouncer(ms)}
      tr={tr}
      logger={hub.logger}
      showSheet={(content: ReactNode) => hub.messages.showSheet(content)}
    />
  );
}
