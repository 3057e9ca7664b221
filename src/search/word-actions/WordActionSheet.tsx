// The word action sheet: the word, its selection switch, three web searches and the report row.
import MenuBookIcon from '@mui/icons-material/MenuBook';
import SearchIcon from '@mui/icons-material/Search';
import TranslateIcon from '@mui/icons-material/Translate';
import { Box, FormControlLabel, Switch, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DialogFrame, MenuRowButton } from '../../app/controls';
import type { WebSearchLinks } from './web-search-links';

export interface WordActionSheetProps {
  word: string;
  /** Whether the word is among the hub's selected words. */
  selected: boolean;
  onSelectedChange: (selected: boolean) => void;
  links: WebSearchLinks;
  openUrl: (url: string) => void;
  /** The row that reports the word as not existing (`MissingWordRow`). */
  missingWordRow: ReactNode;
  onClose: () => void;
  tr: (text: string) => string;
}

export function WordActionSheet({
  word,
  selected,
  onSelectedChange,
  links,
  openUrl,
  missingWordRow,
  onClose,
  tr,
}: WordActionSheetProps) {
  const theme = useTheme();
  const searches = [
    { text: `${tr('Search')} ${word} ${tr('on Google')}`, icon: <SearchIcon />, url: links.search },
    { text: `${tr('Meaning of')} ${word}`, icon: <MenuBookIcon />, url: links.meaning },
    { text: `${tr('Synonyms of')} ${word}`, icon: <TranslateIcon />, url: links.synonyms },
  ];
  return (
    // The frame keeps its own height; in a taller sheet it grows to the sheet's foot, so no strip of the
    // sheet's colour shows below the page-coloured content.
    <Box
      data-testid="wordActionSheet"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.sonvek.pageBackground,
        '& > *': { flexGrow: 1 },
      }}
    >
      <DialogFrame onClose={onClose}>
        <Typography
          variant="h5"
          component="h2"
          sx={{ userSelect: 'text', textAlign: 'center', wordBreak: 'break-word' }}
        >
          {word}
        </Typography>
        <Box sx={{ height: 20, flex: 'none' }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: '10px' }}>
          <FormControlLabel
            label={tr('Select')}
            control={<Switch checked={selected} onChange={(_event, checked) => onSelectedChange(checked)} />}
          />
        </Box>
        {searches.map(({ text, icon, url }) => (
          <MenuRowButton
            key={url}
            text={text}
            leadingIcon={icon}
            chevron
            background={theme.sonvek.resultBox}
            onClick={() => openUrl(url)}
          />
        ))}
        {missingWordRow}
      </DialogFrame>
    </Box>
  );
}
