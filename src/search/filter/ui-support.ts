// Small shared pieces of the search folder's self-contained components: translation and colours.
import type { Theme } from '@mui/material/styles';
import type { Translate } from '../../dictionary';

export type { Translate };

export const identityTr: Translate = (text) => text;

export interface DebugLogger {
  debug(message: string): void;
}

/** The accent colour of the app's theme, or the primary colour under a plain theme (tests). */
export function accentOf(theme: Theme): string {
  return (theme as Partial<Theme>).sonvek?.accent ?? theme.palette.primary.main;
}
