// The freestyle button of the search screen: a tap serves the next freestyle result, its menu sets the
// difficulty, and a badge shows the difficulty in force.
import BoltIcon from '@mui/icons-material/Bolt';
import MicIcon from '@mui/icons-material/Mic';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ExpandableFab, FabMenuEntry } from '../../app/controls';

export const DIFFICULTY_LEVELS = ['Easy', 'Moderate', 'Hard'] as const;
export type DifficultyLevel = (typeof DIFFICULTY_LEVELS)[number];

/** The digit of a stored "Difficulty" value: 1 for "Easy", 2 for "Moderate", 3 for anything else. */
export function difficultyDigit(value: string): 1 | 2 | 3 {
  if (value === 'Easy') return 1;
  if (value === 'Moderate') return 2;
  return 3;
}

/** The digit of a level given by its translated label. */
export function difficultyDigitOfLabel(label: string, tr: (text: string) => string): 1 | 2 | 3 {
  if (label === tr('Easy')) return 1;
  if (label === tr('Moderate')) return 2;
  return 3;
}

/** A square holding the level's digit. */
export function DifficultyIcon({ digit, size = 24, color }: { digit: 1 | 2 | 3; size?: number; color?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: size * 0.8,
        height: size * 0.8,
        border: '2px solid currentColor',
        borderRadius: '3px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 0.55,
        fontWeight: 700,
        lineHeight: 1,
        color,
      }}
    >
      {digit}
    </Box>
  );
}

export interface DifficultyChooserProps {
  /** False until a language has been applied in this run: the button is then not shown. */
  visible: boolean;
  /** The stored "Difficulty" value. */
  difficulty: string;
  /** The next freestyle result (`loadNext`). */
  onNext: () => void;
  /** Stores the level (`selectByLabel("Difficulty", tr(level))`). */
  onChoose: (level: DifficultyLevel) => void;
  tr: (text: string) => string;
  /** "fixed" floats at the bottom right of the screen; "inline" leaves the placing to the parent. */
  placement?: 'fixed' | 'inline';
}

export function DifficultyChooser({ visible, difficulty, onNext, onChoose, tr, placement = 'fixed' }: DifficultyChooserProps) {
  const theme = useTheme();
  if (!visible) return null;
  // A fresh list at every build closes an open menu, so choosing a level closes it once the hub notifies.
  const items = [
    ...DIFFICULTY_LEVELS.map((level) => (
      <FabMenuEntry
        key={level}
        label={tr(level)}
        icon={<MicIcon />}
        cornerIcon={<DifficultyIcon digit={difficultyDigitOfLabel(tr(level), tr)} size={20} />}
        onClick={() => onChoose(level)}
      />
    )),
    <Box key="spacer" sx={{ height: 10 }} />,
  ];
  return (
    <Box
      sx={{
        position: placement === 'fixed' ? 'fixed' : 'relative',
        right: placement === 'fixed' ? 6 : undefined,
        bottom: placement === 'fixed' ? 'calc(70px + env(safe-area-inset-bottom))' : undefined,
        m: '6px',
        zIndex: placement === 'fixed' ? theme.zIndex.speedDial : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      {/* The fab stacks its menu above its 56-high button, so these are placed from the bottom. */}
      <Box aria-hidden sx={{ position: 'absolute', right: 16, bottom: 60, color: theme.sonvek.accent, display: 'flex', pointerEvents: 'none' }}>
        <BoltIcon sx={{ fontSize: 24 }} />
      </Box>
      <ExpandableFab onMainAction={onNext} icon={<MicIcon />} items={items} openOnTap={false} label={tr('Freestyle')} />
      <Box
        role="status"
        aria-label={`${tr('Difficulty')}: ${tr(difficulty)}`}
        data-digit={difficultyDigit(difficulty)}
        sx={{
          position: 'absolute',
          right: -6,
          bottom: 45,
          width: 15,
          height: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          color: theme.sonvek.fabForeground,
          zIndex: 1,
        }}
      >
        <DifficultyIcon digit={difficultyDigit(difficulty)} size={20} />
      </Box>
    </Box>
  );
}
