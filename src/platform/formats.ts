// Locale-aware date, time and percent formats through Intl.

import type { LocaleFormats } from './types';

/** Formats for the locale; a locale Intl does not know falls back to its default locale. */
export function createLocaleFormats(locale: string): LocaleFormats {
  const supported = safeLocale(locale);
  const date = new Intl.DateTimeFormat(supported, { year: 'numeric', month: 'short', day: 'numeric' });
  const time = new Intl.DateTimeFormat(supported, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const percent = new Intl.NumberFormat(supported, { style: 'percent' });
  return {
    locale: supported ?? date.resolvedOptions().locale,
    yMMMd: (d) => date.format(d),
    Hm: (d) => time.format(d),
    percent: (fraction) => percent.format(fraction),
  };
}

function safeLocale(locale: string): string | undefined {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([locale])[0];
  } catch {
    // A malformed tag (e.g. "en_US") throws; the default locale then applies.
    return undefined;
  }
}
