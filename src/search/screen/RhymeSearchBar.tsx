// The bar at the foot of the search screens: back in the history, the search field and the settings.
import { Box, IconButton, InputBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SettingsIcon from '@mui/icons-material/Settings';
import type { KeyboardEvent } from 'react';
import { tr, useHub, SETTINGS_ROUTE, useNavigator } from '../../app';
import { useSearchServices } from '../search-services';
import { openSearchEntry } from './open-search-entry';
import { submitQuery } from './search-submit';

/**
 * The padding counts inside this height because the bar uses border-box: 50 less 5 px above and
 * below leaves 40 px, the height of the search field.
 */
export const SEARCH_BAR_HEIGHT = 50;

/**
 * The field is read-only and shows the last searched text; editing happens on the entry page,
 * which a click or a key press opens. `onBack` is optional and adds to the history step of the
 * back button without replacing it.
 */
export function RhymeSearchBar({ onBack }: { onBack?: () => void }) {
  const theme = useTheme();
  const hub = useHub();
  const navigator = useNavigator();
  const { suggestWords } = useSearchServices();
  hub.logger.debug(`hasHistory: ${hub.history.length > 0}`);
  const text = hub.lastSearchedText;
  // Each call builds a new entry page with its own suggestion feed. The pressed letter is not
  // handed over, so the page opens the same way for a click and for any key.
  const open = () => openSearchEntry(navigator, hub, suggestWords);
  // A printable key has a one-character name, such as "a" or a space, while "Tab" or "ArrowLeft"
  // is longer and keeps its browser behaviour. Ctrl, Meta and Alt combinations are left alone too,
  // so copying from the field still works.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter sends the word the bar shows again; with no word to send it opens the entry page, as Space or
    // a letter does, so the keyboard never meets a control that does nothing.
    const typed = event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
    // The trim sends a blank value to the branch below; submitted from here, it would only end in
    // the invalid word message.
    if (event.key === 'Enter' && event.currentTarget.value.trim() !== '') {
      event.preventDefault();
      // No entry page is open, so the close callback does nothing. The promise can be dropped
      // because a failing search is caught, logged and reported inside the submit code.
      void submitQuery({ text: event.currentTarget.value, selected: [] }, hub, () => undefined);
    } else if (event.key === 'Enter' || typed) {
      event.preventDefault();
      open();
    }
  };
  return (
    <Box
      component="nav"
      aria-label={tr('Search bar')}
      sx={{
        height: SEARCH_BAR_HEIGHT,
        flex: 'none',
        width: '100%',
        p: '5px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        bgcolor: theme.sonvek.bar,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        boxShadow: `0 -1px 8px ${alpha('#000000', theme.sonvek.name === 'Dracula' ? 0.4 : 0.08)}`,
      }}
    >
      <IconButton
        aria-label={tr('Back')}
        onClick={() => {
          // The history step comes first, and `onBack` runs whatever `goBack` returns.
          hub.goBack();
          onBack?.();
        }}
        sx={{ width: 44, height: 44, color: theme.sonvek.accent }}
      >
        <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <InputBase
        value={text}
        readOnly
        placeholder={tr('Word to search')}
        onClick={open}
        inputProps={{ 'aria-label': tr('Word to search'), 'data-testid': 'searchBarField', onKeyDown }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          pl: '10px',
          pr: '10px',
          pb: '0px',
          borderRadius: '10px',
          bgcolor: theme.sonvek.inputFill,
          border: '3px solid transparent',
          fontSize: 17,
          fontWeight: 500,
          cursor: 'text',
          '& input': { cursor: 'text', textOverflow: 'ellipsis' },
          '& input::placeholder': { color: theme.sonvek.text, opacity: 0.5 },
          '&.Mui-focused': { borderColor: theme.sonvek.accentText },
          '& input:focus-visible': { outline: 'none' },
        }}
      />
      <IconButton
        aria-label={tr('Settings')}
        onClick={() => navigator.pushNamed(SETTINGS_ROUTE)}
        sx={{ width: 44, height: 44, color: theme.sonvek.accent }}
      >
        <SettingsIcon />
      </IconButton>
    </Box>
  );
}
