// Puts one of the two themes in force for the tree below and records it for code outside the tree.
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { setThemeInForce } from './themes';

export function SonvekThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  useEffect(() => {
    setThemeInForce(theme);
    // The browser's own bar follows the page background, so the installed app looks seamless.
    const meta = document.querySelector('meta[name="theme-color"]');
    if (meta) meta.setAttribute('content', theme.sonvek.pageBackground);
  }, [theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}
