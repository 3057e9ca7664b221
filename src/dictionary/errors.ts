// Typed failures of the dictionary engine, so callers tell their kinds apart without reading message texts.

/** The dictionary file of a language is not there (never installed, deleted, or lost by the browser). */
export class DictionaryMissingError extends Error {
  override readonly name = 'DictionaryMissingError';
  constructor(
    readonly code: string,
    message = `No dictionary file for language ${code}`,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The dictionary file exists but is not a readable dictionary (bad header, missing table, bad values). */
export class DictionaryCorruptError extends Error {
  override readonly name = 'DictionaryCorruptError';
  constructor(
    readonly code: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** An attempt to open a dictionary did not finish in time. */
export class DictionaryOpenTimeoutError extends Error {
  override readonly name = 'DictionaryOpenTimeoutError';
  constructor(readonly path: string) {
    super(`Timeout on open database ${path}`);
  }
}

/** A read of the online tree did not answer in time; the message is the one the app has always shown. */
export class OnlineTimeoutError extends Error {
  override readonly name = 'OnlineTimeoutError';
  constructor(readonly url: string) {
    super('Timeout');
  }
}

/** A freestyle module list could not be found, offline or online. */
export class FreestyleModuleError extends Error {
  override readonly name = 'FreestyleModuleError';
  constructor(options?: ErrorOptions) {
    super('Failed to find freestyleModule', options);
  }
}

/** A text of an error for logs: its message, or the thrown value as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Whether an error, or one of its causes, is of the given kind. */
export function hasErrorKind(error: unknown, kind: abstract new (...args: never[]) => Error): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 8; depth++) {
    if (current instanceof kind) return true;
    if (!(current instanceof Error)) return false;
    current = (current as Error).cause;
  }
  return false;
}

/** A download that needs the network was not started because the device is offline. */
export class DictionaryOfflineError extends Error {
  override readonly name = 'DictionaryOfflineError';
  constructor(readonly code: string) {
    super(`The dictionary of ${code} must be downloaded and the device is offline`);
  }
}
