// The row of section tabs above the results: it follows the scroll and jumps to a section on a tap.
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { tr } from '../../app';

export interface SectionTabBarProps {
  keys: readonly string[];
  selected: string;
  onTap: (key: string) => void;
}

export function SectionTabBar({ keys, selected, onTap }: SectionTabBarProps) {
  const theme = useTheme();
  const row = useRef<HTMLDivElement>(null);
  const selectedIndex = keys.indexOf(selected);
  const shown = useRef(false);

  useEffect(() => {
    // A new bar starts with its first tab in view: measuring it then would only lay the page out in the
    // middle of the list's first commit.
    if (!shown.current && selectedIndex === 0) {
      shown.current = true;
      return;
    }
    // The selected tab is brought into view, smoothly once the bar has been on screen.
    const tab = row.current?.querySelector<HTMLElement>(`[data-tab="tab${selectedIndex}"]`);
    if (!tab || !row.current) return;
    const bar = row.current;
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    bar.scrollTo({ left: Math.max(0, left), behavior: shown.current ? 'smooth' : 'auto' });
    shown.current = true;
  }, [selectedIndex]);

  return (
    <Box
      ref={row}
      role="tablist"
      aria-label={tr('Sections')}
      data-own-gestures=""
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        height: 48,
        overflowX: 'auto',
        overflowY: 'hidden',
        touchAction: 'pan-x',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        px: '2px',
        mb: '4px',
      }}
    >
      {keys.map((key, k) => {
        const isSelected = key === selected;
        return (
          <ButtonBase
            key={key}
            role="tab"
            data-tab={`tab${k}`}
            aria-selected={isSelected}
            onClick={() => onTap(key)}
            sx={{
              flex: 'none',
              height: isSelected ? 40 : 30,
              px: '14px',
              borderRadius: '10px',
              fontSize: 14,
              fontWeight: isSelected ? 600 : 500,
              whiteSpace: 'nowrap',
              bgcolor: isSelected ? theme.sonvek.selection : theme.sonvek.resultBox,
              color: isSelected ? theme.sonvek.onSelection : theme.sonvek.text,
              transition: 'height 150ms ease, background-color 150ms ease',
            }}
          >
            {key}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
