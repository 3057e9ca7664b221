// Analytics event names and sending: the name rule, the setting, filter, usage and next-result events.
import { AppLogger } from '../core/app-logger';

/** Sends one named event with no parameters (the cloud analytics adapter). */
export interface AnalyticsSink {
  logEvent(name: string): void | Promise<void>;
}

/** What the event names read from the hub at the moment an event is sent. */
export interface AnalyticsSnapshot {
  languageCode: string;
  /** "termination" or "groupTermination", from the search type in force. */
  terminationKey: string;
  isOffline: boolean;
  mode: string;
  difficulty: string;
}

const MAX_NAME_LENGTH = 40;

/** Keeps only ASCII letters, digits and underscores, then the first 40 characters. */
export function analyticsName(name: string): string {
  return name.replace(/\W/g, '').slice(0, MAX_NAME_LENGTH);
}

export type UsagePrefix = 'back' | 'search' | 'suggest' | 'edit_trig_';

export const AnalyticsNames = {
  settingChange: (setting: string, label: string): string => `update_setting_${setting}_${label}`,
  filter: (s: AnalyticsSnapshot): string => `filter_${s.languageCode}_${s.terminationKey}`,
  refilter: (s: AnalyticsSnapshot): string => `refilter_${s.languageCode}_${s.terminationKey}`,
  /** The usage name is cut to 40 characters before the name rule removes anything. */
  usage: (prefix: UsagePrefix, s: AnalyticsSnapshot): string =>
    `${prefix}_${s.languageCode}${s.isOffline ? '_d' : ''}_${s.terminationKey}_${s.mode}`.slice(0, MAX_NAME_LENGTH),
  next: (s: AnalyticsSnapshot): string =>
    `next_${s.languageCode}_${s.difficulty}${s.isOffline ? '_d' : ''}_${s.terminationKey}`,
};

export interface AnalyticsServiceOptions {
  sink: AnalyticsSink;
  /** The hub's current values, or null before the hub exists (then hub-based events are skipped). */
  snapshot: () => AnalyticsSnapshot | null;
  /** Asks the user to rate the app after a refilter (the rate prompt). */
  askToRate?: () => void | Promise<void>;
  logger?: AppLogger;
}

export class AnalyticsService {
  constructor(private readonly options: AnalyticsServiceOptions) {}

  private get logger(): AppLogger {
    return this.options.logger ?? AppLogger.instance;
  }

  /** Applies the name rule and sends the event; a failing sink is logged, never thrown at the caller. */
  logEvent(name: string): void {
    const cleaned = analyticsName(name);
    try {
      const sent = this.options.sink.logEvent(cleaned);
      if (sent instanceof Promise) sent.catch((error: unknown) => this.logger.error(`analytics ${cleaned}`, error));
    } catch (error) {
      this.logger.error(`analytics ${cleaned}`, error);
    }
  }

  logSettingChange(setting: string, label: string): void {
    this.logEvent(AnalyticsNames.settingChange(setting, label));
  }

  logFilter(): void {
    this.withSnapshot((s) => AnalyticsNames.filter(s));
  }

  logRefilter(): void {
    this.withSnapshot((s) => AnalyticsNames.refilter(s));
    const ask = this.options.askToRate?.();
    if (ask instanceof Promise) ask.catch((error: unknown) => this.logger.error('askToRate', error));
  }

  logUsage(prefix: UsagePrefix): void {
    this.withSnapshot((s) => AnalyticsNames.usage(prefix, s));
  }

  logBack(): void {
    this.logUsage('back');
  }

  logSearch(): void {
    this.logUsage('search');
  }

  logSuggest(): void {
    this.logUsage('suggest');
  }

  logEditTrigger(): void {
    this.logUsage('edit_trig_');
  }

  logNext(): void {
    this.withSnapshot((s) => AnalyticsNames.next(s));
  }

  private withSnapshot(name: (s: AnalyticsSnapshot) => string): void {
    const snapshot = this.options.snapshot();
    if (snapshot === null) return;
    this.logEvent(name(snapshot));
  }
}
