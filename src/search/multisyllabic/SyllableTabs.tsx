// The bar of the query syllables: the results first, then one item per syllable, then "+" while there
// is room for another syllable.
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../app';
import { useMultiSyllabic } from './holder-context';
import { MAX_SYLLABLES } from './multi-syllabic-parts';

/**
 * Width in px of each tab. The label is cut with an ellipsis at 8 px less, which is 64.
 */
export const TAB_WIDTH = 72;

/** The round number badge of syllable k: 1 to 9, "9+" from 10 on, a neutral mark for anything else. */
export function SyllableNumberIcon({ number }: { number: number }) {
  // 9 gives "9", 10 and 12 both give "9+", and 0 or a negative number gives null and so the
  // neutral mark.
  const text = number >= 1 && number <= 9 ? String(number) : number >= 10 ? '9+' : null;
  if (text === null) return <MoreHorizIcon fontSize="small" />;
  // Hidden from screen readers because the tab around it already speaks the number in its own
  // label. Two characters get a smaller font to fit the 22 px circle.
  return (
    <Box
      aria-hidden
      sx={{
        width: 22,
        height: 22,
        borderRadius: '50%',
        border: '2px solid currentColor',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: text.length > 1 ? 9 : 12,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The given colour applies only while the tab is not selected; a selected one takes the accent.
 * The bottom border is there in both states, transparent or coloured, so selecting a tab does not
 * shift its content.
 */
function TabItem(props: { icon: ReactNode; label: string; selected: boolean; ariaLabel: string; colour: string; onTap: () => void }) {
  const theme = useTheme();
  const { icon, label, selected, ariaLabel, colour, onTap } = props;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={ariaLabel}
      onClick={onTap}
      sx={{
        width: TAB_WIDTH,
        flex: 'none',
        height: 56,
        display: 'flex',
        flexDirection: 'column',
        gap: '3px',
        justifyContent: 'center',
        color: selected ? theme.sonvek.accent : colour,
        borderBottom: `3px solid ${selected ? theme.sonvek.accent : 'transparent'}`,
        boxSizing: 'border-box',
        borderRadius: '8px 8px 0 0',
        bgcolor: selected ? alpha(theme.sonvek.accent, 0.12) : 'transparent',
      }}
    >
      <Box sx={{ height: 24, display: 'flex', alignItems: 'center' }}>{icon}</Box>
      <Typography
        component="span"
        sx={{ fontSize: 12, fontWeight: selected ? 700 : 500, maxWidth: TAB_WIDTH - 8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

export function SyllableTabs() {
  const holder = useMultiSyllabic();
  const theme = useTheme();
  // The choice hangs on the theme's name: any name other than this one gets black.
  const unselected = theme.sonvek.name === 'Dracula' ? alpha('#FFFFFF', 0.54) : '#000000';
  const current = holder.currentSyllable;
  const syllables = holder.querySyllables;
  // Builds a tap handler: nothing runs during render, and on the tap the action comes first, then
  // the blur.
  const leave = (action: () => void) => () => {
    action();
    holder.blur();
  };
  const count = String(holder.resultCount());
  const bar = useRef<HTMLDivElement | null>(null);
  // Ten syllables do not fit a phone's width: the selected tab, or the newest one, is kept in view.
  useEffect(() => {
    const items = bar.current?.querySelectorAll<HTMLElement>('[role="tab"]');
    // The tabs are found in document order, with the results at 0 and syllable k at k, so the
    // current number serves as the index. "+" also has the tab role but stands last and does not
    // shift the others.
    const target = items?.[current === 0 ? 0 : current];
    // With "nearest" the bar scrolls only as far as needed, and not at all if the tab is already
    // in view. The optional call skips environments that lack scrollIntoView.
    target?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current]);
  // Number of syllables at the previous run of the effect below, kept in a ref so that storing it
  // causes no further render.
  const shown = useRef(0);
  useEffect(() => {
    const element = bar.current;
    const before = shown.current;
    // Stored before the early return so that the next comparison starts from the right count.
    // Going from 4 to 5 scrolls to the end, from 0 to 3 goes back to the start, and from 5 to 4
    // leaves the bar where it is.
    shown.current = syllables.length;
    if (!element) return;
    // A syllable added with "+" comes into view; a new phrase starts at the results tab.
    if (before > 0 && syllables.length === before + 1) element.scrollLeft = element.scrollWidth;
    else if (before === 0) element.scrollLeft = 0;
  }, [syllables.length]);
  // "+" is rendered only below MAX_SYLLABLES, so a full query offers no tab that could add one
  // more. Syllable tabs are keyed by id, not by place, so a moved syllable keeps its tab while its
  // number changes.
  return (
    <Box
      ref={bar}
      role="tablist"
      aria-label={tr('Syllables')}
      sx={{
        display: 'flex',
        flex: 'none',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        borderBottom: `1px solid ${alpha(theme.sonvek.text, 0.12)}`,
        px: '4px',
      }}
    >
      <TabItem
        icon={<ManageSearchIcon />}
        label={tr(count)}
        ariaLabel={`${tr('Word')}: ${count}`}
        selected={current === 0}
        colour={unselected}
        onTap={leave(() => holder.selectSyllable(0))}
      />
      {syllables.map((syllable, index) => {
        const label = tr(syllable.sounds.join(', '));
        return (
          <TabItem
            key={syllable.id}
            icon={<SyllableNumberIcon number={index + 1} />}
            label={label}
            ariaLabel={`${tr('Syllable')} ${index + 1}: ${label}`}
            selected={current === index + 1}
            colour={unselected}
            onTap={leave(() => holder.selectSyllable(index + 1))}
          />
        );
      })}
      {syllables.length < MAX_SYLLABLES ? (
        <TabItem
          icon={<AddIcon />}
          label=""
          ariaLabel={tr('Add syllable')}
          selected={false}
          colour={theme.sonvek.accent}
          onTap={leave(() => holder.addSyllable())}
        />
      ) : null}
    </Box>
  );
}
