// Crash reporting and analytics: local implementations that keep and log, and recording fakes for tests.

import type { Logger, RecordedError, RecordingAnalytics, RecordingCrashReporter } from '../types';

/** How many recorded errors the local crash reporter keeps. */
export const KEPT_ERRORS = 50;

export interface CrashReporterSettings {
  /** Each recorded error is written to this log; none for a silent fake. */
  logger?: Logger;
  /** The most recent errors kept; all of them when absent. */
  keep?: number;
}

export function createCrashReporter(settings: CrashReporterSettings = {}): RecordingCrashReporter {
  const errors: RecordedError[] = [];
  return {
    errors,
    async recordError(error, stack, options) {
      const fatal = options?.fatal ?? false;
      errors.push({ error, stack, fatal, reason: options?.reason });
      if (settings.keep !== undefined && errors.length > settings.keep)
        errors.splice(0, errors.length - settings.keep);
      settings.logger?.error(
        `${fatal ? 'Fatal' : 'Non-fatal'} error recorded${options?.reason ? ': ' + options.reason : ''}`,
        error,
      );
      if (stack) settings.logger?.debug(stack);
    },
  };
}

/** The local crash reporter: keeps the last errors and logs each one. */
export function createLocalCrashReporter(logger: Logger): RecordingCrashReporter {
  return createCrashReporter({ logger, keep: KEPT_ERRORS });
}

/** Analytics that only remember the event names (and, given a logger, write them to the debug log). */
export function createAnalytics(logger?: Logger): RecordingAnalytics {
  const events: string[] = [];
  return {
    events,
    async logEvent(name) {
      events.push(name);
      logger?.debug('analytics event: ' + name);
    },
  };
}

/** The local analytics keep only the last events, so a long session does not grow memory. */
export function createLocalAnalytics(logger: Logger, keep = 100): RecordingAnalytics {
  const analytics = createAnalytics(logger);
  return {
    events: analytics.events,
    async logEvent(name) {
      await analytics.logEvent(name);
      if (analytics.events.length > keep) analytics.events.splice(0, analytics.events.length - keep);
    },
  };
}
