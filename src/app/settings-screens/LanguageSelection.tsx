// The language button of the settings screen, the page of flag tiles it opens, and the flags themselves.
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useState } from 'react';
import { LanguageCodes } from '../../dictionary';
import { useNavigator } from '../navigator/navigator-context';
import { ChangeNotifier } from '../core/change-notifier';
import { useNotifier } from '../core/use-notifier';
import { currentLocaleStrings, tr, type LocaleStrings } from '../l10n/locale-strings';
import { useHub } from '../root/hub-context';
import { pageFrameSx } from '../controls';

/** The language codes whose flag is another country's; any other code is its own country code. */
const FLAG_COUNTRIES: ReadonlyMap<string, string> = new Map([
  ['en', 'gb-nir'],
  ['ko', 'kr'],
  ['sv', 'se'],
  ['uk', 'ua'],
  ['ar', 'sa'],
  ['he', 'il'],
  ['da', 'dk'],
  ['ja', 'jp'],
  ['zh', 'cn'],
  ['vi', 'vn'],
  ['hi', 'in'],
  ['mr', 'in'],
  ['te', 'in'],
  ['ms', 'my'],
  ['ur', 'in'],
  ['el', 'gr'],
  ['be', 'in'],
  ['fa', 'ir'],
  ['cs', 'cz'],
  ['fil', 'ph'],
  ['pa', 'pk'],
  ['km', 'kh'],
]);

/** The flags that ship with the app: those of the ten languages. */
const SHIPPED_FLAGS: ReadonlySet<string> = new Set([
  'pt',
  'gb-nir',
  'es',
  'it',
  'fr',
  'de',
  'nl',
  'tr',
  'se',
  'no',
]);

export const FLAG_FOLDER = 'assets/images/flags/';

/** The country whose flag stands for a language code. */
export function countryOf(code: string): string {
  return FLAG_COUNTRIES.get(code) ?? code;
}

/** The address of a country's flag image, or null when none ships with the app. */
export function flagImageUrl(country: string): string | null {
  if (!SHIPPED_FLAGS.has(country)) return null;
  return `${import.meta.env.BASE_URL}${FLAG_FOLDER}${country}.svg`;
}

/** The 40 by 40 rounded box with a soft shadow that holds a flag; empty when the country has none. */
function FlagBox({ country, label, size = 40 }: { country: string; label: string; size?: number }) {
  const url = flagImageUrl(country);
  return (
    <Box
      role={url === null ? undefined : 'img'}
      aria-label={url === null ? undefined : label}
      data-country={country}
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '10px',
        boxShadow: '2px 3px 1px rgba(0, 0, 0, 0.125)',
        backgroundImage: url === null ? undefined : `url("${url}")`,
        backgroundSize: 'auto 100%',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        bgcolor: 'rgba(127, 127, 127, 0.15)',
      }}
    />
  );
}

/** The flag of a language code above the code in capitals. */
export function LanguageTile({ code, label, size = 40 }: { code: string; label: string; size?: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <FlagBox country={countryOf(code)} label={label} size={size} />
      <Typography sx={{ fontSize: 13, fontWeight: 500 }}>{code.toUpperCase()}</Typography>
    </Box>
  );
}

/** The flag of a language by its display name, as the offline rows show it. */
export function LanguageFlag({ name }: { name: string }) {
  const code = LanguageCodes.codeOfName(name);
  return <FlagBox country={code === '' ? '' : countryOf(code)} label={name} />;
}

/**
 * Switches the interface texts, then hands the code on (the settings screen sets the dictionary language).
 * The page closes first, so the settings screen shows the new texts as soon as they are in.
 */
export async function chooseLanguage(
  code: string,
  steps: {
    close: () => void;
    strings: LocaleStrings | null;
    onChosen: (code: string) => void | Promise<void>;
  },
): Promise<void> {
  steps.close();
  if (steps.strings !== null) await steps.strings.switchLanguage(code);
  await steps.onChosen(code);
}

export function LanguageSelectionScreen({ onChosen }: { onChosen: (code: string) => void | Promise<void> }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const hub = useHub();
  const strings = currentLocaleStrings();
  const [busy, setBusy] = useState(false);
  const codes = strings?.codes ?? LanguageCodes.codes;
  const choose = (code: string) => {
    if (busy) return;
    setBusy(true);
    chooseLanguage(code, { close: () => navigator.pop(), strings, onChosen }).catch((error: unknown) =>
      hub.logger.error(`Could not switch to the language ${code}`, error),
    );
  };
  return (
    <Box sx={pageFrameSx(theme)}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          flex: 'none',
          bgcolor: theme.sonvek.bar,
          px: 0.5,
        }}
      >
        <IconButton
          aria-label={tr('Back')}
          onClick={() => navigator.pop()}
          sx={{ color: theme.sonvek.accent }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, ml: 1 }}>
          {tr('Select language')}
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '10px',
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(72px, 1fr))',
          alignContent: 'start',
          gap: 1.5,
        }}
      >
        {codes.map((code) => (
          <ButtonBase
            key={code}
            aria-label={LanguageCodes.nameOfCode(code) || code}
            data-code={code}
            onClick={() => choose(code)}
            sx={{ borderRadius: '10px', py: 1.5, '&:hover': { bgcolor: theme.sonvek.resultBox } }}
          >
            <LanguageTile code={code} label={code} size={40} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** The flag of the interface language; nothing until a text table is published with a language. */
export function LanguageButton({ onChosen }: { onChosen: (code: string) => void | Promise<void> }) {
  const navigator = useNavigator();
  const strings = useTextTable();
  const code = strings?.languageCode ?? '';
  if (strings === null || code === '') return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <ButtonBase
      aria-label={tr('Select language')}
      onClick={() => navigator.push(() => <LanguageSelectionScreen onChosen={onChosen} />)}
      sx={{ borderRadius: '10px', p: 0.5 }}
    >
      <LanguageTile code={code} label="language selection" size={40} />
    </ButtonBase>
  );
}

const NO_TABLE = new ChangeNotifier();

/** Re-renders when the published text table changes (a switch of the interface language). */
export function useTextTable(): LocaleStrings | null {
  const strings = currentLocaleStrings();
  useNotifier(strings ?? NO_TABLE);
  return strings;
}
