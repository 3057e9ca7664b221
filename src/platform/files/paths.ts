// Absolute "/a/b" paths of the app's file system, checked where they enter.

export const DOCUMENTS_FOLDER = '/documents';
export const DATABASE_FOLDER = '/databases';

/** The names along an absolute path; "", "." and ".." names are refused, so a path cannot climb out. */
export function splitPath(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const names = path.split('/').slice(1);
  if (names.length > 0 && names[names.length - 1] === '') names.pop();
  for (const name of names) {
    if (name === '' || name === '.' || name === '..') throw new Error(`Invalid path: ${path}`);
  }
  return names;
}

export function joinPath(names: readonly string[]): string {
  return '/' + names.join('/');
}

/** The folder names and the file name of a file path; the root itself is not a file. */
export function splitFilePath(path: string): { folder: string[]; name: string } {
  const names = splitPath(path);
  const name = names.pop();
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  return { folder: names, name };
}
