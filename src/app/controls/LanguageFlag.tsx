// The flag of a language: the shipped flag images, the country each language code shows, and the boxes.
import { Box, Typography } from '@mui/material';
import { LanguageCodes } from '../../dictionary';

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
export function FlagBox({ country, label, size = 40 }: { country: string; label: string; size?: number }) {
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
