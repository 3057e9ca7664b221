// The app's version text, taken from package.json when the app is built.

import { version } from '../../package.json';

export const APP_VERSION: string = version;
