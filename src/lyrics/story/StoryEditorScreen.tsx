// The home screen of the Mode "Editor": the story's planning notes and its final lyric in two tabs.
import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SettingsIcon from '@mui/icons-material/Settings';
import DescriptionIcon from '@mui/icons-material/Description';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { useEffect, useState } from 'react';
import { SETTINGS_ROUTE, tr, useHub, useNavigator, useNotifier } from '../../app';
import { bottomNoticeHeight, RoundedButton } from '../../app/controls';
import { StoryHolderContext } from './holder-context';
import type { LyricDocument } from './lyric-records';
import type { StoryServices } from './story-services';
import { StoryDefinitionTab } from './StoryDefinitionTab';
import { FOUR_LINE_FIELD_HEIGHT } from './FinalLyricField';
import { StorySpeedDial, type OpenTeleprompter } from './StorySpeedDial';
import { OTHER_PAGE_MESSAGE, type StoryStateProvider } from './story-state';
import { StoryTextTab } from './StoryTextTab';
import { UndoDeleteBar } from './UndoDeleteBar';

export const BAR_HEIGHT = 60;
const CONTENT_MARGIN = 15;

// The fields of a story are keyed by the document they edit, so opening another story gives fresh fields.
const documentIds = new WeakMap<LyricDocument, number>();
let nextDocumentId = 1;
function documentId(document: LyricDocument): number {
  let id = documentIds.get(document);
  if (id === undefined) {
    id = nextDocumentId++;
    documentIds.set(document, id);
  }
  return id;
}

function LoadFailure({ holder }: { holder: StoryStateProvider }) {
  return (
    <Box role="alert" sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography>{tr('The stories could not be loaded')}</Typography>
      <RoundedButton onClick={() => holder.retryLoad()}>{tr('Try again')}</RoundedButton>
    </Box>
  );
}

function StoryTabLabel({ icon, text }: { icon: React.ReactNode; text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', color: theme.sonvek.text }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
}

export interface StoryEditorScreenProps {
  services: StoryServices;
  /** The teleprompter page, once one is plugged in; without it the menu has no teleprompter entry. */
  openTeleprompter?: OpenTeleprompter | null;
}

export function StoryEditorScreen({ services, openTeleprompter }: StoryEditorScreenProps) {
  const hub = useHub();
  const [holder] = useState(() => services.createHolder(hub));
  useNotifier(holder);
  const navigator = useNavigator();
  const theme = useTheme();
  const [tab, setTab] = useState(0);

  useEffect(() => {
    const detach = services.attach(holder);
    holder.start();
    // Leaving the screen (a change of Mode) saves what is pending at once.
    return detach;
  }, [holder, services]);

  const document = holder.currentDocument;
  // Over the "Story" tab with its rhymes the menu button sits above the four-line lyric field, clear of it.
  const fabBottom = tab === 1 && document.useRhymes ? 16 + CONTENT_MARGIN + FOUR_LINE_FIELD_HEIGHT + 10 : 16;
  return (
    <StoryHolderContext.Provider value={holder}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, m: `${CONTENT_MARGIN}px` }} key={documentId(document)} aria-busy={holder.loadState === 'loading'}>
          {holder.loadState === 'failed' ? <LoadFailure holder={holder} /> : null}
          {holder.waitingForOtherPage && holder.loadState === 'loading' ? (
            <Typography role="status" sx={{ p: 2, textAlign: 'center' }}>
              {tr(OTHER_PAGE_MESSAGE)}
            </Typography>
          ) : null}
          <Box role="tabpanel" sx={{ height: '100%' }}>
            {tab === 0 ? <StoryDefinitionTab /> : <StoryTextTab hint={tr('Write your story here')} />}
          </Box>
        </Box>
        <Box
          component="nav"
          sx={{ height: BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', bgcolor: theme.sonvek.bar, borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
        >
          <IconButton aria-label={tr('Settings')} onClick={() => navigator.pushNamed(SETTINGS_ROUTE)} sx={{ color: '#1CB5E0', width: 50, height: 50 }}>
            <SettingsIcon />
          </IconButton>
          <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth" sx={{ flex: 1 }}>
            <Tab label={<StoryTabLabel icon={<DescriptionIcon />} text={tr('Definition')} />} aria-label={tr('Definition')} />
            <Tab label={<StoryTabLabel icon={<EditNoteIcon />} text={tr('Story')} />} aria-label={tr('Story')} />
          </Tabs>
        </Box>
        {/* A notice over the foot of the screen (the dictionary refresh bar) lifts the menu above it. */}
        <Box sx={{ position: 'absolute', right: 16, bottom: `calc(${fabBottom}px + ${bottomNoticeHeight})`, transition: 'bottom 150ms ease-out' }}>
          <StorySpeedDial openTeleprompter={openTeleprompter} />
        </Box>
        <UndoDeleteBar holder={holder} />
      </Box>
    </StoryHolderContext.Provider>
  );
}
