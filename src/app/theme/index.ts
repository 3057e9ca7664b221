// Public door of the themes: the theme of a layout, the dark theme, the accent colour and the provider.
export { ACCENT, DraculaTheme, themeOfLayout } from './themes';
export { SonvekThemeProvider } from './SonvekThemeProvider';
