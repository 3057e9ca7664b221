// Public door of the themes: the two themes, their colour roles and the theme in force.
export { ACCENT, ERROR_COLOUR, DraculaTheme, LightTheme, themeOfLayout, setThemeInForce } from './themes';
export type { SonvekRoles } from './sonvek-roles';
export { SonvekThemeProvider } from './SonvekThemeProvider';
