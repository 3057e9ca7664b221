// The rating question, asked once per installation after a refilter, and the row that opens the store page.
import StarIcon from '@mui/icons-material/Star';
import { Box, Typography } from '@mui/material';
import type { Preferences, UrlLauncher } from '../../platform';
import { RoundedButton } from '../controls';
import type { AppLogger } from '../core/app-logger';
import { tr } from '../l10n/locale-strings';
import type { AppMessages } from './app-messages';
import { openLinkOrLog } from './open-link';

export const ASK_RATE_KEY = 'ask_rate';

/** The store page of the phone's platform; other platforms have none (""). */
export function storeUrlFor(userAgent: string, urls: { android: string; ios: string }): string {
  if (/android/i.test(userAgent)) return urls.android;
  if (/iphone|ipad|ipod/i.test(userAgent)) return urls.ios;
  return '';
}

export interface RateAppOptions {
  preferences: Preferences;
  messages: AppMessages;
  logger: AppLogger;
  urlLauncher?: UrlLauncher;
  storeUrl?: string;
}

export class RateApp {
  constructor(private readonly options: RateAppOptions) {}

  /**
   * Shows the question when it was never shown and a screen is up to show it. The flag is stored only once
   * the question has been shown, so a refilter with no screen mounted does not use up the one chance.
   */
  async askToRate(): Promise<void> {
    const { preferences, messages } = this.options;
    if (preferences.getBool(ASK_RATE_KEY) === true || !messages.hasHost) return;
    messages.showTopMessage(<RateQuestion onOpen={() => void this.openStorePage()} />);
    await preferences.setBool(ASK_RATE_KEY, true);
  }

  /** Opens the store page when it can; a page that cannot be opened is only logged. */
  async openStorePage(): Promise<void> {
    await openLinkOrLog(this.options.urlLauncher, this.options.storeUrl ?? '', this.options.logger);
  }
}

/** The rate row: a rounded button with a star and "Rate the app". */
export function RateAppButton({ onOpen }: { onOpen: () => void }) {
  return (
    <Box sx={{ py: 1 }}>
      <RoundedButton onClick={onOpen}>
        <StarIcon fontSize="small" />
        <Box component="span" sx={{ width: 5 }} />
        {tr('Rate the app')}
      </RoundedButton>
    </Box>
  );
}

function RateQuestion({ onOpen }: { onOpen: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography>{tr('Are you enjoying our app?')}</Typography>
      <Box sx={{ height: 10 }} />
      <RateAppButton onOpen={onOpen} />
    </Box>
  );
}
