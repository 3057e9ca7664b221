// The two themes of the app, "Light" and "Dracula", with the colours that carry meaning on screen.
import { alpha, createTheme } from '@mui/material/styles';
import type { Theme, ThemeOptions } from '@mui/material/styles';
import type { SonvekRoles } from './sonvek-roles';

export const ACCENT = '#1CB5E0';
export const ERROR_COLOUR = '#F49531';
export const INFO_COLOUR = '#1CB5E0';

const FONT_FAMILY = 'Roboto, "Helvetica Neue", "Segoe UI", Arial, sans-serif';

function inputBorders(enabledBorder: string, focusBorder: string): NonNullable<ThemeOptions['components']> {
  return {
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          borderRadius: 10,
          '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: enabledBorder },
          '&:hover:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': { borderColor: enabledBorder },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 3, borderColor: focusBorder },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: ERROR_COLOUR },
        },
      },
    },
    MuiFilledInput: {
      styleOverrides: {
        root: {
          borderRadius: 10,
          '&::before, &::after': { display: 'none' },
        },
      },
    },
  };
}

function baseComponents(roles: SonvekRoles, enabledBorder: string): NonNullable<ThemeOptions['components']> {
  return {
    ...inputBorders(enabledBorder, roles.accentText),
    MuiCssBaseline: {
      styleOverrides: {
        // A keyboard user always sees where the focus is: a ring in a colour that stands out on every ground.
        ':focus-visible': { outline: `3px solid ${roles.accentText}`, outlineOffset: '2px' },
        'html, body, #root': { height: '100%' },
        body: {
          overscrollBehavior: 'none',
          WebkitTapHighlightColor: 'transparent',
          caretColor: roles.accent,
        },
        '::selection': { backgroundColor: alpha('#3DE5D2', 0.45) },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: { root: { borderRadius: 10, border: 'none', backgroundImage: 'none' } },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiButton: { styleOverrides: { root: { textTransform: 'none', borderRadius: 10 } } },
    // The buttons draw their keyboard focus as a faint ripple only; the ring makes it plain.
    MuiButtonBase: {
      styleOverrides: {
        root: { '&.Mui-focusVisible': { outline: `3px solid ${roles.accentText}`, outlineOffset: '2px' } },
      },
    },
    MuiCircularProgress: { defaultProps: { thickness: 4 }, styleOverrides: { root: { color: roles.accent } } },
    MuiInputBase: { styleOverrides: { input: { caretColor: roles.accent } } },
  };
}

const draculaRoles: SonvekRoles = {
  accent: ACCENT,
  accentText: ACCENT,
  primary: ACCENT,
  text: '#EDFCFF',
  secondaryText: '#B7C4D6',
  pageBackground: '#191A21',
  panel: '#2B2D3A',
  fabBackground: '#2B2D3A',
  fabForeground: '#EDFCFF',
  bar: '#212121',
  resultBox: '#212121',
  selection: '#3DE5D2',
  onSelection: '#102025',
  error: ERROR_COLOUR,
  info: INFO_COLOUR,
  inputFill: '#2A2C38',
};

const lightRoles: SonvekRoles = {
  accent: ACCENT,
  // The bright accent is too pale for small letters on the light page; a deeper shade of it reads.
  accentText: '#0A6F8E',
  primary: '#F3F3F3',
  text: 'rgba(0, 0, 0, 0.87)',
  secondaryText: '#FFFFFF',
  pageBackground: '#F3F3F3',
  panel: '#FFFFFF',
  fabBackground: '#FFFFFF',
  fabForeground: '#212121',
  bar: '#FFFFFF',
  resultBox: '#FFFFFF',
  selection: '#1CB5E0',
  onSelection: '#062A35',
  error: ERROR_COLOUR,
  info: INFO_COLOUR,
  inputFill: '#ECEEF1',
};

export const DraculaTheme: Theme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: ACCENT, contrastText: '#0F1A1F' },
    secondary: { main: '#3DE5D2' },
    error: { main: ERROR_COLOUR },
    info: { main: INFO_COLOUR },
    background: { default: draculaRoles.pageBackground, paper: '#212121' },
    text: { primary: '#EDFCFF', secondary: alpha('#EDFCFF', 0.7) },
  },
  typography: { fontFamily: FONT_FAMILY },
  shape: { borderRadius: 10 },
  components: baseComponents(draculaRoles, alpha('#EDFCFF', 0.5)),
  sonvek: { ...draculaRoles, name: 'Dracula' },
});

export const LightTheme: Theme = createTheme({
  palette: {
    mode: 'light',
    // The primary colour is a pale grey that only fills gradients and bars; the accent does the
    // work that a strong primary does elsewhere.
    primary: { main: '#F3F3F3', contrastText: 'rgba(0, 0, 0, 0.87)' },
    secondary: { main: ACCENT, contrastText: '#FFFFFF' },
    error: { main: ERROR_COLOUR },
    info: { main: INFO_COLOUR },
    background: { default: lightRoles.pageBackground, paper: '#FFFFFF' },
  },
  typography: { fontFamily: FONT_FAMILY },
  shape: { borderRadius: 10 },
  components: baseComponents(lightRoles, alpha('#212121', 0.5)),
  sonvek: { ...lightRoles, name: 'Light' },
});

/** The theme of a "Layout" value: "Dracula" gives the dark theme, anything else the light one. */
export function themeOfLayout(layout: string | null | undefined): Theme {
  return layout === 'Dracula' ? DraculaTheme : LightTheme;
}

/** The default dark theme in force before any navigator has shown a theme. */
export const DefaultDarkTheme: Theme = DraculaTheme;

let themeInForce: Theme = DefaultDarkTheme;

/** Records the theme now shown by the navigator, for code that runs outside the screen tree. */
export function setThemeInForce(theme: Theme): void {
  themeInForce = theme;
}

/** The theme in force at the navigator, or the default dark theme before it exists. */
export function currentTheme(): Theme {
  return themeInForce;
}
