// The colour roles that the shared controls and the search screens take from the theme in force.
import type { Theme } from '@mui/material/styles';

export interface SonvekRoles {
  /** The accent: buttons, icons of the bars, the suggestion words. */
  accent: string;
  /** The accent for small texts (list titles) on the page background: as readable as body text. */
  accentText: string;
  /** The theme's primary colour, used by the gradient faces and bars. */
  primary: string;
  /** The colour of the body text. */
  text: string;
  /** The colour of a second, quieter text style (white where the theme has none). */
  secondaryText: string;
  pageBackground: string;
  /** The background of the expanding menu's item panel. */
  panel: string;
  fabBackground: string;
  fabForeground: string;
  /** Bars at the foot of the screen (search bar, page bars). */
  bar: string;
  /** Boxes that hold result rows and section headers. */
  resultBox: string;
  /** Selected chips and selected words. */
  selection: string;
  /** The text drawn on the selection colour. */
  onSelection: string;
  error: string;
  info: string;
  /** Text-field fill. */
  inputFill: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    sonvek: SonvekRoles & { name: 'Light' | 'Dracula' };
  }
  interface ThemeOptions {
    sonvek?: SonvekRoles & { name: 'Light' | 'Dracula' };
  }
}

export function rolesOf(theme: Theme): SonvekRoles {
  return theme.sonvek;
}
