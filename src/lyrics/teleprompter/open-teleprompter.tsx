// Opens the teleprompter; its screens are a chunk of their own, fetched when it is first opened.
import { Box } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import type { TeleprompterArgs } from './teleprompter-services';

const TeleprompterScreen = lazy(() => import('./TeleprompterScreen').then((module) => ({ default: module.TeleprompterScreen })));

/**
 * Opens the teleprompter over the current page, as the story editor's speed dial does; resolves once the
 * teleprompter is closed.
 */
export function openTeleprompter(navigator: { push(build: () => ReactNode): void }, args: TeleprompterArgs): Promise<void> {
  return new Promise((resolve) => {
    navigator.push(() => (
      <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000' }} />}>
        <TeleprompterScreen {...args} onClosed={resolve} />
      </Suspense>
    ));
  });
}
