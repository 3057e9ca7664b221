// The floating menu of the editor: a new story, the story list and, when one is plugged in, the teleprompter.
import { Box } from '@mui/material';
import ListIcon from '@mui/icons-material/FormatListBulleted';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import { useCallback, useMemo, useState } from 'react';
import { tr, useNavigator } from '../../app';
import { ExpandableFab, FabMenuEntry } from '../../app/controls';
import { useStoryHolder } from './holder-context';
import { OpenStoryDialog } from './OpenStoryDialog';

/** Opens the teleprompter page on a story's title and final lyric; resolves when that page is closed. */
export type OpenTeleprompter = (title: string, lyric: string) => void | Promise<void>;

export function StorySpeedDial({ openTeleprompter }: { openTeleprompter?: OpenTeleprompter | null }) {
  const holder = useStoryHolder();
  const navigator = useNavigator();
  const labels = [tr('New Story'), tr('Open Story'), tr('Teleprompter')] as const;
  const play = useCallback(() => {
    if (!openTeleprompter) return;
    holder.hub.logger.debug('play story');
    const document = holder.currentDocument;
    void openTeleprompter(document.definition.Title ?? '', document.finalLyricText);
  }, [holder, openTeleprompter]);
  // The menu stays open only for the entry list it was opened with. The list is made again when an entry is
  // chosen or another story becomes current (which closes the menu), not at every rebuild of the screen.
  const [newLabel, openLabel, playLabel] = labels;
  // Choosing an entry starts a new round, whose new list closes the menu.
  const [round, setRound] = useState(0);
  const current = holder.currentDocument;
  const items = useMemo(() => {
    void current;
    void round;
    const chosen = (action: () => void) => () => {
      setRound((value) => value + 1);
      action();
    };
    const entries = [
      <FabMenuEntry key="new" label={newLabel} icon={<NoteAddIcon />} onClick={chosen(() => void holder.createStory())} />,
      <FabMenuEntry
        key="open"
        label={openLabel}
        icon={<FolderOpenIcon />}
        onClick={chosen(() => {
          // The pending save goes first, so the list shows the current story's title as it now is.
          void holder.flushPendingSave().finally(() => navigator.push(() => <OpenStoryDialog holder={holder} />));
        })}
      />,
    ];
    if (openTeleprompter) entries.push(<FabMenuEntry key="teleprompter" label={playLabel} icon={<SlideshowIcon />} onClick={chosen(play)} />);
    return entries;
  }, [holder, navigator, openTeleprompter, play, newLabel, openLabel, playLabel, current, round]);
  return (
    <Box sx={{ mb: '55px' }}>
      <ExpandableFab onMainAction={play} icon={<ListIcon />} items={items} openOnTap label={tr('Story menu')} />
    </Box>
  );
}
