// The floating menu of the editor: a new story, the story list and, when one is plugged in, the teleprompter.
import { Box } from '@mui/material';
import ListIcon from '@mui/icons-material/FormatListBulleted';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import { tr } from '../../app';
import { ExpandableFab, FabMenuEntry } from '../../app/controls';
import { useNavigator } from '../../app/navigator';
import { useStoryHolder } from './holder-context';
import { OpenStoryDialog } from './OpenStoryDialog';

/** Opens the teleprompter page on a story's title and final lyric; resolves when that page is closed. */
export type OpenTeleprompter = (title: string, lyric: string) => void | Promise<void>;

export function StorySpeedDial({ openTeleprompter }: { openTeleprompter?: OpenTeleprompter | null }) {
  const holder = useStoryHolder();
  const navigator = useNavigator();
  const play = () => {
    if (!openTeleprompter) return;
    holder.hub.logger.debug('play story');
    const document = holder.currentDocument;
    void openTeleprompter(document.definition.Title ?? '', document.finalLyricText);
  };
  const items = [
    <FabMenuEntry key="new" label={tr('New Story')} icon={<NoteAddIcon />} onClick={() => void holder.createStory()} />,
    <FabMenuEntry
      key="open"
      label={tr('Open Story')}
      icon={<FolderOpenIcon />}
      onClick={() => navigator.push(() => <OpenStoryDialog holder={holder} />)}
    />,
  ];
  if (openTeleprompter) {
    items.push(<FabMenuEntry key="teleprompter" label={tr('Teleprompter')} icon={<SlideshowIcon />} onClick={play} />);
  }
  return (
    <Box sx={{ mb: '55px' }}>
      <ExpandableFab onMainAction={play} icon={<ListIcon />} items={items} openOnTap label={tr('Story menu')} />
    </Box>
  );
}
