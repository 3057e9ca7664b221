// The home screen of the Mode "Multisyllabic": the query syllables as tabs, the progress of the run,
// the results or the editor of the current syllable, and the search bar; while the bundled dictionary is
// installed, that it is being prepared; without the language's dictionary, the notice with its download row.
import { Box, ButtonBase, Card, LinearProgress, Typography } from '@mui/material';
import DownloadIcon from '@mui/icons-material/Download';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { toggleOfflineLanguage, tr, useHub, useHubState, useNotifier } from '../../app';
import { blurOnBareTap, pageFrameSx, LanguageFlag } from '../../app/controls';
// The flag alone, so the settings screens stay a chunk of their own.
import { LanguageCodes, offlineLanguageRow } from '../../dictionary';
import { RhymeSearchBar } from '../screen/RhymeSearchBar';
import { useSearchServices, useSearchSlots } from '../search-services';
import { MultiSyllabicHolderProvider, useMultiSyllabic } from './holder-context';
import { SearchStates } from './multi-syllabic-parts';
import { MultiSyllabicStateProvider } from './multi-syllabic-state';
import { MultiSyllabicProgressBar, MultiSyllabicResultsPage } from './MultiSyllabicResults';
import type { MultiSyllabicServices } from './services';
import { SyllableOptionsPanel, SyllableSoundPanel } from './SyllableEditor';
import { SyllableTabs } from './SyllableTabs';

/**
 * The download row of one language, from the offline rows' own model: a tap installs it, with the
 * download's progress under its name.
 */
export function NoticeDownloadRow({ languageName }: { languageName: string }) {
  const hub = useHub();
  const theme = useTheme();
  useHubState();
  const row = offlineLanguageRow(languageName, hub.settings.offlineDictionaries);
  const title = row.translateTitle ? tr(row.title) : row.title;
  return (
    <ButtonBase
      data-language={row.code}
      aria-label={title}
      disabled={row.disabled || row.installed}
      onClick={() => {
        // A failed install is logged by the install itself; its message stays until closed or retried.
        void toggleOfflineLanguage(hub, row.name);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minHeight: 60,
        px: '10px',
        borderRadius: '10px',
        bgcolor: alpha(theme.sonvek.accent, 0.1),
        textAlign: 'start',
      }}
    >
      <LanguageFlag name={row.name} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 500 }}>
          {title}
        </Typography>
        {row.progress !== null ? (
          <LinearProgress
            aria-label={title}
            variant={row.progress > 0 ? 'determinate' : 'indeterminate'}
            value={Math.round(row.progress * 100)}
            sx={{ mt: '6px', height: 4, borderRadius: 2 }}
          />
        ) : null}
      </Box>
      {row.progress === null ? <DownloadIcon sx={{ color: theme.sonvek.accent }} /> : null}
    </ButtonBase>
  );
}

/** A card in the middle of the screen with a line of text and what goes with it. */
function NoticeCard({ text, role, children }: { text: string; role?: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      role={role}
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '20px' }}
    >
      <Card
        sx={{
          width: '100%',
          maxWidth: 420,
          p: '18px',
          bgcolor: theme.sonvek.resultBox,
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <Typography sx={{ fontSize: 17, fontWeight: 500, textAlign: 'center', color: theme.sonvek.text }}>
          {text}
        </Typography>
        {children}
      </Card>
    </Box>
  );
}

export function OfflineDictionaryNotice() {
  const hub = useHub();
  const { OfflineLanguageRow } = useSearchSlots();
  const name = LanguageCodes.nameOfCode(hub.languageCode);
  return (
    <NoticeCard text={tr('You need the offline dictionary to do multisyllabic rhymes')}>
      {name === '' ? null : OfflineLanguageRow ? (
        <OfflineLanguageRow languageName={name} />
      ) : (
        <NoticeDownloadRow languageName={name} />
      )}
    </NoticeCard>
  );
}

/**
 * What the screen shows while the dictionary that ships with the app is being installed (the first start
 * does it by itself): that it is being prepared, with the progress of the copy.
 */
export function DictionaryPreparingNotice() {
  const hub = useHub();
  useHubState();
  const progress = hub.settings.offlineDictionaries.progress;
  const label = tr('Preparing the offline dictionary...');
  return (
    <NoticeCard text={label} role="status">
      <LinearProgress
        aria-label={label}
        variant={progress > 0 ? 'determinate' : 'indeterminate'}
        value={Math.round(Math.min(progress, 1) * 100)}
        sx={{ height: 4, borderRadius: 2 }}
      />
    </NoticeCard>
  );
}

export function MultiSyllabicBody() {
  const holder = useMultiSyllabic();
  const hub = useHub();
  const language = hub.languageCode;
  const { NoResultsView } = useSearchSlots();
  useEffect(() => {
    void holder.changeLanguage();
  }, [holder, language]);
  if (holder.searchState === SearchStates.notFound) {
    return NoResultsView ? (
      <NoResultsView word={holder.phrase} />
    ) : (
      <Typography sx={{ p: '20px', textAlign: 'center' }}>{tr('Word not found')}</Typography>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SyllableTabs />
      <MultiSyllabicProgressBar
        state={holder.searchState}
        total={holder.progressTotal}
        done={holder.progressDone}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {holder.currentSyllable !== 0 ? (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <SyllableOptionsPanel />
            <SyllableSoundPanel />
            <Box sx={{ height: 50 }} />
          </Box>
        ) : (
          <MultiSyllabicResultsPage />
        )}
      </Box>
    </Box>
  );
}

/** The screen with a state holder of its own, which lives as long as the screen. */
export function MultiSyllabicScreen({ services }: { services?: MultiSyllabicServices }) {
  const hub = useHub();
  const theme = useTheme();
  const wired = useSearchServices().multiSyllabic;
  const [holder] = useState(() => {
    const chosen = services ?? wired;
    // A screen with no sound services is a wiring fault of the composition root, not a user's problem.
    if (chosen === null) throw new Error('The multisyllabic screen was built without its services');
    return new MultiSyllabicStateProvider(hub, chosen);
  });
  useEffect(() => {
    void holder.initProvider();
    return () => holder.dispose();
  }, [holder]);
  // The screen follows both the holder and the hub: the search bar shows the hub's searched text.
  useNotifier(holder);
  useHubState();
  const installed = hub.isCurrentLanguageOffline;
  const preparing = !installed && hub.settings.offlineDictionaries.isPreparing(hub.languageCode);
  const onBack = () => {
    if (hub.history.length > 0) return;
    holder.clearSyllables();
    holder.clearResults();
    holder.notifyListeners();
  };
  return (
    <MultiSyllabicHolderProvider holder={holder}>
      <Box
        component="main"
        aria-label={tr('Multisyllabic')}
        onClick={blurOnBareTap}
        sx={{
          ...pageFrameSx(theme),
          '& .MuiDivider-root': { borderColor: alpha(theme.sonvek.text, 0.12) },
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {installed ? (
            <MultiSyllabicBody />
          ) : preparing ? (
            <DictionaryPreparingNotice />
          ) : (
            <OfflineDictionaryNotice />
          )}
        </Box>
        <RhymeSearchBar onBack={onBack} />
      </Box>
    </MultiSyllabicHolderProvider>
  );
}
