// The row that steps the settings: the selected setting's stepper between its two neighbours' icons.
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import OpacityIcon from '@mui/icons-material/Opacity';
import RemoveIcon from '@mui/icons-material/Remove';
import SpeedIcon from '@mui/icons-material/Speed';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import type { ReactNode } from 'react';
import { tr } from '../../app';
import { formatSettingValue, settingMaximum, settingMinimum } from './teleprompter-settings';

/**
 * The Record type promises an entry for each number, but a lookup outside 0 to 2 gives undefined
 * at run time, so both readers below handle a missing entry. Labels stay untranslated here and go
 * through tr on each render.
 */
const ICONS: Record<number, { icon: ReactNode; label: string }> = {
  0: { icon: <OpacityIcon />, label: 'Opacity' },
  1: { icon: <SpeedIcon />, label: 'Speed' },
  2: { icon: <FormatSizeIcon />, label: 'Text size' },
};

export interface SettingIconProps {
  index: number;
  /**
   * Left out, the icon sets no colour of its own.
   */
  colour?: string;
  /**
   * Its presence decides between a real button and a plain icon. SettingStepper must leave it out,
   * because it draws the icon inside its own ButtonBase and a button may not contain another
   * button.
   */
  onTap?: (index: number) => void;
}

/**
 * An index without an entry still takes its 50 pixels, so the stepper keeps its place at either
 * end of the settings. The plain icon is hidden from screen readers because the button around it
 * carries the label.
 */
export function SettingIcon({ index, colour, onTap }: SettingIconProps) {
  const entry = ICONS[index];
  if (!entry) return <Box sx={{ width: 50 }} />;
  const label = tr(entry.label);
  return (
    <Box sx={{ width: 50, display: 'flex', justifyContent: 'center' }}>
      {onTap ? (
        <IconButton aria-label={label} onClick={() => onTap(index)} sx={{ color: colour }}>
          {entry.icon}
        </IconButton>
      ) : (
        <Box aria-hidden sx={{ color: colour, display: 'flex' }}>
          {entry.icon}
        </Box>
      )}
    </Box>
  );
}

export interface SettingStepperProps {
  index: number;
  value: number;
  minimum: number;
  maximum: number;
  /**
   * Called only while value is strictly above minimum; at the bound the button stays enabled and a
   * tap does nothing. onStepUp mirrors this against maximum.
   */
  onStepDown: () => void;
  onStepUp: () => void;
  onValueTap: () => void;
}

/** A step is offered only while the value lies inside its bound, so the bounds hold without a clamp. */
export function SettingStepper({ index, value, minimum, maximum, onStepDown, onStepUp, onValueTap }: SettingStepperProps) {
  const theme = useTheme();
  // The optional chaining keeps an index without an entry from throwing here; SettingIcon covers
  // the same case with a blank slot.
  const name = tr(ICONS[index]?.label ?? '');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IconButton aria-label={`${tr('Decrease')} ${name}`} onClick={() => value > minimum && onStepDown()}>
        <RemoveIcon />
      </IconButton>
      <ButtonBase aria-label={tr('Text colour')} onClick={onValueTap} sx={{ m: '8px', flexDirection: 'column' }}>
        <Typography data-testid="settingValue" sx={{ fontVariantNumeric: 'tabular-nums' }}>
          {formatSettingValue(value)}
        </Typography>
        <SettingIcon index={index} colour={theme.sonvek.accent} />
      </ButtonBase>
      <IconButton aria-label={`${tr('Increase')} ${name}`} onClick={() => value < maximum && onStepUp()}>
        <AddIcon />
      </IconButton>
    </Box>
  );
}

export interface TeleprompterSettingsRowProps {
  selected: number;
  value: (index: number) => number;
  /**
   * Receives the index of the tapped neighbour, one below or one above selected. The blank slots
   * at the ends hold no button, so an index without an entry is not passed.
   */
  onSelect: (index: number) => void;
  onStepDown: (index: number) => void;
  onStepUp: (index: number) => void;
  /**
   * Takes no index: a tap on the value asks for the same thing, the text colour, whichever setting
   * is selected.
   */
  onValueTap: () => void;
}

/**
 * The row keeps no state, so a tap shows only once the parent passes new props. With selected 1,
 * icons 0 and 2 flank the stepper; tapping the right one calls onSelect(2), and after the parent
 * hands back 2, icon 1 stands on the left and the right slot, index 3, is blank.
 */
export function TeleprompterSettingsRow({ selected, value, onSelect, onStepDown, onStepUp, onValueTap }: TeleprompterSettingsRowProps) {
  return (
    <Box sx={{ width: '100%', height: 80, display: 'flex', alignItems: 'center', p: '10px', boxSizing: 'border-box' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', minWidth: 0 }}>
        <SettingIcon index={selected - 1} onTap={onSelect} />
        <SettingStepper
          index={selected}
          value={value(selected)}
          minimum={settingMinimum(selected)}
          maximum={settingMaximum(selected)}
          onStepDown={() => onStepDown(selected)}
          onStepUp={() => onStepUp(selected)}
          onValueTap={onValueTap}
        />
        <SettingIcon index={selected + 1} onTap={onSelect} />
      </Box>
      {/* Room for the play button. */}
      <Box sx={{ width: 60, flex: 'none' }} />
    </Box>
  );
}
