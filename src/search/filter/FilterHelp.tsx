// The filter's help: the "?" button and the sheet that explains the pattern symbols.
import { Box, Button, Divider, Drawer, IconButton, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { identityTr, type Translate } from './ui-support';

/**
 * The symbol doubles as the React key of its table row, so it must stay unique, and the effect
 * text is the key handed to `tr`. The first four symbols are those `SYMBOL_PATTERNS` expands
 * before compiling; the last four reach the regular-expression engine as typed. A symbol added or
 * changed there needs its row here too.
 */
export const FILTER_HELP_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['#', 'Any sequence of consonants'],
  ['@', 'Any sequence of vowels'],
  ['%', 'Any consonant'],
  ['&', 'Any vowel'],
  ['.', 'Any character'],
  ['.+', 'Any sequence of characters'],
  ['^', 'Start of the word'],
  ['$', 'End of the word'],
];

export function FilterHelpTable({ tr = identityTr }: { tr?: Translate }) {
  return (
    <Table size="small" aria-label={tr('Filter help')}>
      <TableHead>
        <TableRow>
          <TableCell sx={{ fontStyle: 'italic' }}>{tr('Regex')}</TableCell>
          <TableCell sx={{ fontStyle: 'italic' }}>{tr('Effect')}</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {FILTER_HELP_ROWS.map(([symbol, effect]) => (
          <TableRow key={symbol}>
            <TableCell sx={{ fontFamily: 'monospace' }}>{symbol}</TableCell>
            <TableCell>{tr(effect)}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

export interface FilterHelpSheetProps {
  tr?: Translate;
  /** Opens the encyclopedia article on regular expressions (the app's `openUrl`). */
  openUrl: (url: string) => void;
  /**
   * Passed unchanged to `openUrl` when the sheet's button is clicked; the sheet itself never
   * navigates.
   */
  regexHelpUrl: string;
}

/**
 * 'filterExplain' and 'filterExplainRegex' are lookup keys, not English sentences, so under the
 * default `identityTr` the keys themselves appear on screen.
 */
export function FilterHelpSheet({ tr = identityTr, openUrl, regexHelpUrl }: FilterHelpSheetProps) {
  // One element placed several times; React mounts a separate box at each position, so sharing it
  // is fine.
  const gap = <Box sx={{ height: 20 }} />;
  return (
    <Box sx={{ height: '70vh', overflowY: 'auto', p: '20px' }}>
      <Typography variant="h6">{tr('Filter help')}</Typography>
      {gap}
      <Typography>{tr('filterExplain')}</Typography>
      {gap}
      <Divider />
      {gap}
      <FilterHelpTable tr={tr} />
      {gap}
      <Divider />
      {gap}
      <Typography>{tr('filterExplainRegex')}</Typography>
      {gap}
      <Divider />
      {gap}
      <Button variant="contained" onClick={() => openUrl(regexHelpUrl)} sx={{ borderRadius: '10px' }}>
        {tr('Learn more about regex')}
      </Button>
    </Box>
  );
}

export interface FilterHelpButtonProps extends FilterHelpSheetProps {
  /** The app's `showSheet`; without it the button shows its own bottom sheet. */
  showSheet?: (content: ReactNode) => void;
}

/**
 * Taking `showSheet` out first leaves in `sheet` just the props that `FilterHelpSheet` accepts.
 */
export function FilterHelpButton({ showSheet, ...sheet }: FilterHelpButtonProps) {
  // Matters only without `showSheet`: with it, no `Drawer` is rendered and a click never sets this
  // state.
  const [open, setOpen] = useState(false);
  const content = <FilterHelpSheet {...sheet} />;
  return (
    <>
      <IconButton
        aria-label={(sheet.tr ?? identityTr)('Filter help')}
        onClick={() => (showSheet ? showSheet(content) : setOpen(true))}
        sx={{ fontWeight: 700, fontSize: 20, width: 40, height: 40 }}
      >
        ?
      </IconButton>
      {showSheet ? null : (
        <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)} slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}>
          {content}
        </Drawer>
      )}
    </>
  );
}
