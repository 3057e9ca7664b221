// Where the stand-in finds the project's folders, so it runs the same from any working directory.

import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function projectPath(path: string): string {
  return isAbsolute(path) ? path : join(PROJECT_ROOT, path);
}

export const DEFAULT_LOCATIONS = Object.freeze({
  assetDir: projectPath('public/assets/database'),
  downloadsDir: projectPath('server/downloads'),
  localesDir: projectPath('public/assets/locales'),
  dataDir: projectPath('server/data'),
});
