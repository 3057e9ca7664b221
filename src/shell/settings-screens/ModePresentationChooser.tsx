// The two segmented choices of the settings screen, Mode and Presentation, and the Layout toggle of its bar.
import DarkModeIcon from '@mui/icons-material/DarkMode';
import EditNoteIcon from '@mui/icons-material/EditNote';
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import LightModeIcon from '@mui/icons-material/LightMode';
import MicIcon from '@mui/icons-material/Mic';
import SearchIcon from '@mui/icons-material/Search';
import ViewComfyIcon from '@mui/icons-material/ViewComfy';
import ViewHeadlineIcon from '@mui/icons-material/ViewHeadline';
import ViewModuleIcon from '@mui/icons-material/ViewModule';
import { Box, ButtonBase, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ACCENT } from '../../app/theme';
import { useScreenSize } from '../../app/controls';
import { useHub, useHubState, tr, SettingNames } from '../../app';
import { chooseOwnControl, toggleLayout } from './settings-model';

const MODE_ICONS: Record<string, ReactNode> = {
  Standard: <SearchIcon />,
  Freestyle: <MicIcon />,
  Multisyllabic: <GraphicEqIcon />,
  Editor: <EditNoteIcon />,
};

const PRESENTATION_ICONS: Record<string, ReactNode> = {
  Plain: <ViewHeadlineIcon />,
  Formatted: <ViewModuleIcon />,
  Spaced: <ViewComfyIcon />,
};

const MODES = ['Standard', 'Freestyle', 'Multisyllabic', 'Editor'] as const;
const PRESENTATIONS = ['Plain', 'Formatted', 'Spaced'] as const;
/** The widest the four cells get together, so a tablet or desktop window keeps the phone's proportions. */
const MAX_ROW_WIDTH = 560;

/** One cell: the label on one line above the icon; a long press shows the whole label. */
export function SegmentedChoiceCell({
  icon,
  label,
  selected,
}: {
  icon: ReactNode;
  label: string;
  selected: boolean;
}) {
  const theme = useTheme();
  const colour = selected ? ACCENT : theme.sonvek.text;
  return (
    <Tooltip title={label} enterTouchDelay={500} disableInteractive>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minWidth: 0,
          width: '100%',
          px: 0.5,
          color: colour,
        }}
      >
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 500, maxWidth: '100%', color: colour }}>
          {label}
        </Typography>
        <Box sx={{ display: 'flex', '& svg': { fontSize: 22 } }}>{icon}</Box>
      </Box>
    </Tooltip>
  );
}

export interface SegmentedChoiceProps {
  /** The accessible name of the whole choice. */
  name: string;
  /** The option keys (stored values) in their order, with their cells. */
  options: readonly { key: string; cell: ReactNode; label: string }[];
  selected: string;
  onChange: (key: string) => void;
}

/** A switch over the keys: each takes a quarter of the row, with a moving indicator behind the chosen one. */
export function SegmentedChoice({ name, options, selected, onChange }: SegmentedChoiceProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const cellWidth = (Math.min(width, MAX_ROW_WIDTH) - 16) / 4;
  const index = Math.max(
    0,
    options.findIndex((option) => option.key === selected),
  );
  return (
    <Card
      sx={{
        bgcolor: theme.sonvek.resultBox,
        width: cellWidth * options.length,
        borderRadius: '10px',
        flex: 'none',
      }}
    >
      <Box role="radiogroup" aria-label={name} sx={{ position: 'relative', display: 'flex', height: 60 }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: index * cellWidth,
            width: cellWidth,
            borderRadius: '10px',
            bgcolor: alpha(theme.sonvek.text, 0.2),
            transition: 'left 250ms cubic-bezier(0.2, 0, 0, 1)',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
        {options.map((option) => (
          <ButtonBase
            key={option.key}
            role="radio"
            aria-checked={option.key === selected}
            aria-label={option.label}
            data-key={option.key}
            onClick={() => onChange(option.key)}
            sx={{ width: cellWidth, height: 60, borderRadius: '10px', position: 'relative' }}
          >
            {option.cell}
          </ButtonBase>
        ))}
      </Box>
    </Card>
  );
}

function choiceOptions(keys: readonly string[], icons: Record<string, ReactNode>, selected: string) {
  return keys.map((key) => ({
    key,
    label: tr(key),
    cell: <SegmentedChoiceCell icon={icons[key]} label={tr(key)} selected={key === selected} />,
  }));
}

/** The Mode row and the Presentation row; both follow every notification of the hub. */
export function ModePresentationChooser() {
  const hub = useHub();
  useHubState();
  const mode = hub.settings.settingValue(SettingNames.mode);
  const presentation = hub.settings.settingValue(SettingNames.presentation);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 2 }}>
      <SegmentedChoice
        name={tr(SettingNames.mode)}
        options={choiceOptions(MODES, MODE_ICONS, mode)}
        selected={mode}
        onChange={(key) => void chooseOwnControl(hub, SettingNames.mode, key)}
      />
      <SegmentedChoice
        name={tr(SettingNames.presentation)}
        options={choiceOptions(PRESENTATIONS, PRESENTATION_ICONS, presentation)}
        selected={presentation}
        onChange={(key) => void chooseOwnControl(hub, SettingNames.presentation, key)}
      />
    </Box>
  );
}

/** The icon button of the bar that swaps "Dracula" and "Light". */
export function LayoutToggle() {
  const hub = useHub();
  useHubState();
  const theme = useTheme();
  const dracula = hub.settings.isDracula;
  return (
    <IconButton
      aria-label={`${tr(SettingNames.layout)}: ${tr(hub.settings.layout)}`}
      data-layout={hub.settings.layout}
      onClick={() => toggleLayout(hub)}
      sx={{ width: 50, height: 50, color: theme.sonvek.accent }}
    >
      {dracula ? <DarkModeIcon /> : <LightModeIcon />}
    </IconButton>
  );
}
