// The "Story" tab: the rhymes of the last word typed above the final lyric, or the final lyric alone.
import { Box } from '@mui/material';
import { StandardResultsBody } from '../../search/results';
import { FinalLyricField } from './FinalLyricField';
import { useStoryHolder } from './holder-context';

export function StoryTextTab({ hint }: { hint: string }) {
  const holder = useStoryHolder();
  const disabled = !holder.isLoaded;
  if (!holder.currentDocument.useRhymes) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <FinalLyricField hint={hint} fill disabled={disabled} />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <StandardResultsBody />
      </Box>
      <FinalLyricField hint={hint} fill={false} disabled={disabled} />
    </Box>
  );
}
