// The ZIP reader's contract.

export interface ZipReadOptions {
  /** Refuse an entry that inflates to more bytes than this (`ZipError`). */
  maxBytes: number;
}

export interface ZipReader {
  /**
   * The uncompressed bytes of the archive's first file entry. Its name is never used. A broken archive,
   * a wrong checksum or an entry above the cap throws `ZipError`.
   */
  firstEntry(archive: Uint8Array, options: ZipReadOptions): Promise<Uint8Array>;
}
