// The language button of the settings screen, the page of flag tiles it opens, and the flags themselves.
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useState } from 'react';
import { LanguageCodes } from '../../dictionary';
import { useNavigator, ChangeNotifier, useNotifier, currentLocaleStrings, tr, type LocaleStrings, useHub } from '../../app';
import { LanguageTile, pageFrameSx } from '../../app/controls';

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
