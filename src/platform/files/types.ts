// The file system's contract.

/**
 * Whole-file access by absolute path ("/documents/lyrics"). Folders are separated by "/".
 * Reading a missing file throws `FileMissingError`.
 */
export interface FileSystem {
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Replaces the whole file, creating it (but not its folder) when absent. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Appends to the end of the file, creating it when absent. */
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deleting a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Moves a file over another one, replacing it. Throws `FileMissingError` when `from` is absent. */
  rename(from: string, to: string): Promise<void>;
  /** Creates a folder with all its parents; an existing folder is fine. */
  createFolder(path: string): Promise<void>;
  /** The application documents folder ("/documents"); it may not exist yet. */
  documentsFolder(): Promise<string>;
  /** The folder for database files ("/databases"); it may not exist yet. */
  databaseFolder(): Promise<string>;
}
