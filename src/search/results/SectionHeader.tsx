// The header of a result section: its title over a thin gradient bar, in the top of the section's box.
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { GradientBar } from '../../app/controls';

/** The fixed height of a header row, so a jump can work out where a section starts before it is drawn. */
export function sectionHeaderHeight(spaced: boolean): number {
  return spaced ? 76 : 70;
}

export function SectionHeaderText({ title, spaced, plain = false }: { title: string; spaced: boolean; plain?: boolean }) {
  return (
    <Typography
      component="h2"
      sx={
        plain
          ? undefined
          : { px: '15px', pt: '10px', pb: '5px', fontSize: spaced ? 24 : 20, fontWeight: 500, lineHeight: 1.4, textAlign: 'start' }
      }
    >
      {title}
    </Typography>
  );
}

/** The height of a header that the sorting hides: the list cannot measure a row of no height at all. */
export const HIDDEN_HEADER_HEIGHT = 1;

/** Shown only while the results are grouped by syllables; otherwise an empty box. */
export function SectionHeaderBox({ title, spaced, visible }: { title: string; spaced: boolean; visible: boolean }) {
  const theme = useTheme();
  // A number up to 1 is a fraction to `sx`, so the height is given in pixels.
  if (!visible) return <Box aria-hidden sx={{ height: `${HIDDEN_HEADER_HEIGHT}px` }} />;
  return (
    <Box sx={{ height: sectionHeaderHeight(spaced), pt: '10px', px: '2px', boxSizing: 'border-box' }}>
      <Box
        sx={{
          height: '100%',
          bgcolor: theme.sonvek.resultBox,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pb: '10px',
          boxSizing: 'border-box',
        }}
      >
        <SectionHeaderText title={title} spaced={spaced} />
        <Box sx={{ px: '15px' }}>
          <GradientBar />
        </Box>
      </Box>
    </Box>
  );
}
