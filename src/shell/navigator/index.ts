// Public door of the navigator: the home navigator, the page stack and the data the composition root
// gives it (the route table and the home screens).
export { SonvekNavigator } from './SonvekNavigator';
export type { NavigatorConfig, StartHook } from './SonvekNavigator';
export { AppNavigator } from './AppNavigator';
export { RouteTable } from './routes';
export type { RouteDefinition } from './routes';
export { evaluationAddress, wordAddress } from './hash-addresses';
export { HomeScreens, lazyScreen, preloadScreen } from './home-screens';
export type { HomeScreen, LoadableScreen } from './home-screens';
export { PageStack } from './page-stack';
