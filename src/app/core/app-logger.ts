// Logging service of the app: debug and error levels, a memory buffer, and silence in release builds.

export type LogLevel = 'debug' | 'error';

export interface LogEvent {
  level: LogLevel;
  message: string;
  error?: unknown;
  stack?: string;
  time: number;
}

/** Where log events go once they pass the filter. */
export type LogOutput = (event: LogEvent) => void;

const BUFFER_SIZE = 1000;

/** Writes to the browser's developer console; the only place the app's code may touch the console. */
export const consoleOutput: LogOutput = (event) => {
  const text = `[${event.level}] ${event.message}`;
  if (event.level === 'error') {
    // eslint-disable-next-line no-console
    console.error(text, event.error ?? '', event.stack ?? '');
  } else {
    // eslint-disable-next-line no-console
    console.debug(text);
  }
};

function isReleaseBuild(): boolean {
  try {
    return import.meta.env.PROD === true && import.meta.env.MODE !== 'test';
  } catch {
    return false;
  }
}

export class AppLogger {
  private readonly buffer: LogEvent[] = [];

  constructor(
    private readonly output: LogOutput | null = consoleOutput,
    /** Release builds drop every event, as the filter of the logging facility does. */
    private readonly enabled: boolean = !isReleaseBuild(),
  ) {}

  private static general: AppLogger | null = null;

  /** The general logger, created on first use. */
  static get instance(): AppLogger {
    AppLogger.general ??= new AppLogger();
    return AppLogger.general;
  }

  /** Replaces the general logger, for start-up wiring and tests. */
  static setInstance(logger: AppLogger): void {
    AppLogger.general = logger;
  }

  debug(message: unknown): void {
    this.write({ level: 'debug', message: String(message), time: Date.now() });
  }

  error(message: unknown, error?: unknown, stack?: string): void {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    this.write({ level: 'error', message: String(message), error, stack: trace, time: Date.now() });
  }

  /** The last events kept in memory (at most 1000), newest last. */
  get events(): readonly LogEvent[] {
    return this.buffer;
  }

  private write(event: LogEvent): void {
    if (!this.enabled) return;
    this.buffer.push(event);
    if (this.buffer.length > BUFFER_SIZE) this.buffer.shift();
    // Logging never fails its caller, whatever the output does.
    try {
      this.output?.(event);
    } catch {
      /* an output that throws is ignored on purpose: the event stays in the buffer */
    }
  }
}

let teleprompter: AppLogger | null = null;

/** The teleprompter's own logger, of the same shape, created on first use. */
export const TeleprompterLogger = {
  get instance(): AppLogger {
    teleprompter ??= new AppLogger();
    return teleprompter;
  },
};
