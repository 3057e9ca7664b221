// Typed errors of the platform adapters, so callers can tell a time-out from a missing file or a bad archive.

/** A pending operation passed its time limit (and, for SQLite, the running statement was interrupted). */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(
    message: string,
    readonly timeoutMs: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The operation was cancelled by its caller (an aborted signal). */
export class CancelledError extends Error {
  override name = 'CancelledError';
}

/** A response with a status outside 200-299. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly url: string,
    readonly status: number,
    readonly body: string,
  ) {
    super(`HTTP ${status} for ${url}`);
  }
}

/** The request could not be made or its body could not be read (no network, refused connection). */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

/** A download whose answer had begun and whose body then stopped short (a dropped connection). */
export class DownloadInterruptedError extends NetworkError {
  override name = 'DownloadInterruptedError';
}

/** A download whose body is larger than its caller allows. */
export class DownloadTooLargeError extends NetworkError {
  override name = 'DownloadTooLargeError';
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`The download of ${url} is larger than ${maxBytes} bytes`);
  }
}

/** A broken archive, a wrong checksum, an unsupported method or an entry above the size cap. */
export class ZipError extends Error {
  override name = 'ZipError';
}

/** A failure of the database engine, or a misuse such as replacing a file that is open. */
export class SqliteError extends Error {
  override name = 'SqliteError';
  constructor(
    message: string,
    readonly code?: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** Another tab of the app holds the database pool. */
export class DatabaseLockedError extends SqliteError {
  override name = 'DatabaseLockedError';
}

/** A file (or database file) that should be there is not. */
export class FileMissingError extends Error {
  override name = 'FileMissingError';
  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(`No file at ${path}`, options);
  }
}

/** A document-store file that cannot be read (a broken line that is not the last one). */
export class DocumentStoreCorruptError extends Error {
  override name = 'DocumentStoreCorruptError';
}

/** A realtime database path with an empty, "." or ".." key. */
export class InvalidPathError extends Error {
  override name = 'InvalidPathError';
}
