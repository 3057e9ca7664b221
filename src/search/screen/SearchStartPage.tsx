// The page before the first search: a download offer when the dictionary is missing, and example words.
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense } from 'react';
import { useScreenSize } from '../../app/controls';
import { NEEDS_DICTIONARY_MESSAGE, tr, useHub } from '../../app';
import { isAssetLanguage, LanguageCodes } from '../../dictionary';
import { WordCellGrid } from '../results/WordCell';
import { useSearchServices } from '../search-services';
import { exampleWords } from './example-words';

function PanelTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 500, textAlign: 'start' }}>
      {text}
    </Typography>
  );
}

/**
 * The name of the current language when its dictionary is missing, else null (no panel). A language whose
 * dictionary ships with the app is never offered: the app copies it in by itself as soon as the language is
 * in force, so an offer would only flash up for the moment that takes.
 */
export function languageToOffer(code: string, downloadedCodes: readonly string[], nameOfCode: (code: string) => string): string | null {
  if (downloadedCodes.includes(code) || isAssetLanguage(code)) return null;
  if (code === tr('')) return null;
  const name = nameOfCode(code);
  return name === '' ? null : name;
}

export function SuggestDownloadPanel() {
  const hub = useHub();
  const { slots, languageRow } = useSearchServices();
  const Row = slots.OfflineLanguageRow ?? languageRow;
  const settings = hub.settings as typeof hub.settings | undefined;
  if (!settings) return null;
  const name = languageToOffer(settings.languageCode, settings.offlineDictionaries.downloadedCodes, (code) => LanguageCodes.nameOfCode(code));
  if (name === null || Row === null) return null;
  // After a search that failed for want of both the network and this dictionary, the panel says so.
  const needed = hub.dictionaryNeededFor === name;
  return (
    <Card sx={{ p: '10px', textAlign: 'start', flex: 'none' }} role={needed ? 'alert' : undefined}>
      <PanelTitle text={needed ? tr(NEEDS_DICTIONARY_MESSAGE).replace('{language}', name) : tr('Suggest Download')} />
      <Suspense fallback={<Box sx={{ minHeight: 60 }} />}>
        <Row languageName={name} />
      </Suspense>
    </Card>
  );
}

export function SuggestedWordsPanel() {
  const hub = useHub();
  const theme = useTheme();
  const stored = hub.settingValue('Presentation');
  const presentation = stored === 'Plain' ? 'Formatted' : stored;
  const words = exampleWords(hub.languageCode);
  return (
    <Card sx={{ p: '10px', bgcolor: theme.sonvek.resultBox }}>
      <PanelTitle text={tr('Suggested words:')} />
      <Box sx={{ height: 20 }} />
      {words === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress thickness={4} />
        </Box>
      ) : (
        <WordCellGrid words={words} origin="SUGGESTED_WORDS" presentation={presentation} />
      )}
    </Card>
  );
}

export function SearchStartPage() {
  const { height } = useScreenSize();
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y', mx: '-15px', px: '15px' }}>
      <Box sx={{ maxWidth: 420, mx: 'auto', minHeight: Math.max(0, height - 150), display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '28px', pb: '28px', gap: '10px' }}>
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL}assets/images/logo.svg`}
            alt=""
            sx={{ width: 64, height: 64, borderRadius: '16px' }}
          />
          <Typography component="p" sx={{ fontSize: 26, fontWeight: 700, letterSpacing: 0.5, color: theme.sonvek.text }}>
            Sonvek
          </Typography>
        </Box>
        <SuggestDownloadPanel />
        <Box sx={{ height: 30, flex: 'none' }} />
        <SuggestedWordsPanel />
        <Box sx={{ height: 50, flex: 'none' }} />
      </Box>
    </Box>
  );
}
