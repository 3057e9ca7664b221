// Public door of the navigator: the home navigator, the route table and our page stack.
export { SonvekNavigator, registerHomeStartHook } from './SonvekNavigator';
export { AppNavigator, PageProgress } from './AppNavigator';
export type { AppNavigatorProps } from './AppNavigator';
export {
  HOME_ROUTE,
  SETTINGS_ROUTE,
  EDITS_ROUTE,
  LYRIC_EVALUATION_ROUTE,
  WORD_ROUTE,
  BULK_EDITS_ROUTE,
  routeNames,
  routeOf,
  registerRoutePage,
  registerLazyRoutePage,
} from './routes';
export type { RouteDefinition, RoutePage, RoutePageProps } from './routes';
export { registerHomeScreen, homeScreenOf } from './home-screens';
export type { HomeScreen } from './home-screens';
export { useNavigator, NavigatorContext, AppNavigatorKey, navigatorContext } from './navigator-context';
export type { NavigatorHandle } from './navigator-context';
export { PageStack, browserHistoryPort } from './page-stack';
export type { HistoryPort, StackEntry, HomeBackHandler, AddressResolver } from './page-stack';
export { parseHashAddress, hashOfRoute, EVALUATE_HASH } from './hash-addresses';
export type { HashAddress } from './hash-addresses';
export { detectPhone, isPhone, lockOrientation, resetPhoneFlag } from './orientation';
export type { ScreenPort } from './orientation';
