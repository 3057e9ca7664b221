// Public door of the shell: the start of the app and the first progress ring. Only the entry point uses it.
export { startApp } from './root/start-app';
export { ProgressPlaceholder } from './root/ProgressPlaceholder';
