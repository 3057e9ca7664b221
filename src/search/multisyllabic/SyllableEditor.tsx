// The editor of the current syllable: its two switches, the delete row, the move buttons and the chips
// of the sounds it accepts.
import { Box, ButtonBase, Chip, Divider, FormControlLabel, IconButton, Switch, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import FirstPageIcon from '@mui/icons-material/FirstPage';
import LastPageIcon from '@mui/icons-material/LastPage';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { tr } from '../../app';
import { useMultiSyllabic } from './holder-context';
import { PhoneticSoundOrder } from './phonetic-sound-order';

/** The colour of a selected chip. */
export const SELECTED_CHIP = '#1CB5E0';
/**
 * Fraction of the row's own width a swipe must cover, in either direction, before release removes
 * the syllable: on a row 360 px wide that is 126 px.
 */
const SWIPE_SHARE = 0.35;

/**
 * The switch is controlled: a tap only reports the wanted value through onChange, and the thumb
 * moves once the parent renders again with the new checked.
 */
function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <FormControlLabel
      labelPlacement="start"
      control={<Switch checked={checked} onChange={(_, value) => onChange(value)} />}
      label={label}
      sx={{ mx: 0, px: '16px', minHeight: 48, justifyContent: 'space-between', '& .MuiFormControlLabel-label': { fontSize: 15 } }}
    />
  );
}

/**
 * A row that removes the current syllable when swiped away or tapped. Its key names the syllable, so a
 * half-done swipe never carries over to the next one.
 */
export function DeleteSyllableRow() {
  const holder = useMultiSyllabic();
  const theme = useTheme();
  const [offset, setOffset] = useState(0);
  // Where the finger went down and how wide the row was then; null between gestures, which makes
  // the move and end handlers ignore a pointer that is merely passing over.
  const start = useRef<{ x: number; width: number } | null>(null);
  // Tells a swipe from a tap. It is a ref because the move, release and click handlers of one
  // gesture must read it at once, without waiting for a render.
  const moved = useRef(false);
  // The last distance, read at the finger's release, which can come before the frame that shows it.
  const distance = useRef(0);
  const colour = theme.sonvek.error;
  // currentSyllable counts from 1, since 0 stands for the results tab, while removeSyllable takes
  // an index from 0: with the first syllable open, 1 becomes 0.
  const remove = () => holder.removeSyllable(holder.currentSyllable - 1);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // A width of 0, as in an environment without layout, is replaced by 1 so that the threshold is
    // never zero.
    start.current = { x: event.clientX, width: event.currentTarget.clientWidth || 1 };
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current.x;
    // Up to 8 px of drift still counts as a tap. Once past that, the gesture stays a swipe even if
    // the finger returns to where it began, so coming back is a way to call the deletion off.
    if (Math.abs(dx) > 8) moved.current = true;
    if (!moved.current) return;
    distance.current = dx;
    setOffset(dx);
  };
  // Decides the swipe at its end. On a row 360 px wide, a distance of -130 removes the syllable,
  // and one of 100 sends the row back to offset 0. A gesture that never became a swipe is left to
  // onClick.
  const onPointerEnd = () => {
    const begun = start.current;
    start.current = null;
    if (begun === null || !moved.current) return;
    if (Math.abs(distance.current) >= begun.width * SWIPE_SHARE) remove();
    else setOffset(0);
    distance.current = 0;
  };
  // The coloured box stays still and shows through as the button slides over it. The touch action
  // pan-y leaves vertical scrolling to the browser and hands horizontal drags to the pointer
  // handlers. The transition is off while the row follows the finger and on at offset 0, so a
  // short swipe glides back.
  return (
    <Box sx={{ position: 'relative', mx: '12px', my: '6px', borderRadius: '12px', overflow: 'hidden', bgcolor: alpha(colour, 0.9) }}>
      <ButtonBase
        aria-label={tr('Delete syllable')}
        onClick={() => {
          // The browser can send a click after the release of a swipe too. Without this check, a
          // swipe too short to delete would spring back and then delete through its click.
          if (!moved.current) remove();
          // Cleared here as well as at pointer down, because a click from the keyboard comes with
          // no pointer down before it.
          moved.current = false;
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          width: '100%',
          minHeight: 48,
          px: '16px',
          display: 'flex',
          justifyContent: 'flex-end',
          gap: '8px',
          touchAction: 'pan-y',
          bgcolor: theme.sonvek.resultBox,
          color: colour,
          transform: `translateX(${offset}px)`,
          transition: offset === 0 ? 'transform 200ms ease' : 'none',
        }}
      >
        <Typography component="span" sx={{ fontSize: 15, fontWeight: 500 }}>
          {tr('Delete syllable')}
        </Typography>
        <DeleteSweepIcon />
      </ButtonBase>
    </Box>
  );
}

/**
 * The children are a bare icon, so label is the only name a screen reader gets for the button.
 */
function MoveButton({ label, enabled, onTap, children }: { label: string; enabled: boolean; onTap: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    <IconButton aria-label={label} disabled={!enabled} onClick={onTap} sx={{ color: theme.sonvek.accent, width: 48, height: 48 }}>
      {children}
    </IconButton>
  );
}

/** Moves the current syllable to the first place, one back, one on, or to the last place. */
export function SyllableNavigator() {
  const holder = useMultiSyllabic();
  const theme = useTheme();
  // k is the place counted from 1 and n the number of syllables. moveSyllable takes a relative
  // step, not a target: with k = 3 and n = 5, the first place is 1 - 3 = -2 and the last is 5 - 3
  // = 2. The enabled conditions keep each step inside 1 to n.
  const k = holder.currentSyllable;
  const n = holder.querySyllables.length;
  const mirrored = theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined;
  return (
    <Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: '4px' }}>
        <MoveButton label={tr('Move to the first place')} enabled={k >= 2} onTap={() => holder.moveSyllable(1 - k)}>
          <FirstPageIcon sx={mirrored} />
        </MoveButton>
        <MoveButton label={tr('Move one place back')} enabled={k >= 2} onTap={() => holder.moveSyllable(-1)}>
          <ChevronLeftIcon />
        </MoveButton>
        <Box sx={{ width: 50 }} />
        <MoveButton label={tr('Move one place on')} enabled={k < n} onTap={() => holder.moveSyllable(1)}>
          <ChevronRightIcon />
        </MoveButton>
        <MoveButton label={tr('Move to the last place')} enabled={k < n} onTap={() => holder.moveSyllable(n - k)}>
          <LastPageIcon sx={mirrored} />
        </MoveButton>
      </Box>
      <Divider />
    </Box>
  );
}

export function SyllableOptionsPanel() {
  const holder = useMultiSyllabic();
  const k = holder.currentSyllable;
  // With the results tab open k is 0, the index is -1 and the lookup gives undefined, so the panel
  // renders nothing. The rows below can therefore count on a real syllable.
  const syllable = holder.querySyllables[k - 1];
  if (syllable === undefined) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: '4px' }}>
      <SwitchRow
        label={tr('This syllable can be suppressed') + ' ' + k}
        checked={syllable.suppressible}
        onChange={(value) => holder.setSuppressible(value)}
      />
      <SwitchRow label={tr('Can avoid this filter') + ' ' + k} checked={syllable.avoidFilter} onChange={(value) => holder.setAvoidFilter(value)} />
      <DeleteSyllableRow key={`deleteSyllable_${syllable.id}`} />
      <SyllableNavigator />
    </Box>
  );
}

export interface SoundGroupChipsProps {
  mainVowels: readonly string[];
  soundsByMainVowel: ReadonlyMap<string, readonly string[]>;
  selectedSounds: readonly string[];
  /**
   * Position in mainVowels of the vowel this group shows. One outside the list gives an empty name
   * and no sounds instead of an error.
   */
  index: number;
}

/** One main vowel: the sounds of it the syllable holds, its group chip and one chip per sound. */
export function SoundGroupChips({ mainVowels, soundsByMainVowel, selectedSounds, index }: SoundGroupChipsProps) {
  const holder = useMultiSyllabic();
  const vowel = mainVowels[index] ?? '';
  const sounds = soundsByMainVowel.get(vowel) ?? [];
  const held = new Set(selectedSounds);
  // Filtering the group's list, not the syllable's, keeps the group's order and leaves out sounds
  // held under other vowels.
  const heldHere = sounds.filter((sound) => held.has(sound));
  // The length test matters for an empty group, where 0 === 0 would otherwise show it as fully
  // selected. With 3 of 4 sounds held, whole is false and a tap on the group chip passes all 4 to
  // addSounds, the held ones included; with 4 of 4 the tap removes them all.
  const whole = sounds.length > 0 && heldHere.length === sounds.length;
  const selectedStyle = { bgcolor: alpha(SELECTED_CHIP, 0.18), borderColor: SELECTED_CHIP, color: SELECTED_CHIP };
  return (
    <Box role="group" aria-label={vowel} sx={{ px: '12px', pt: '10px' }}>
      <Typography sx={{ minHeight: 4, fontSize: 13, color: SELECTED_CHIP }}>{heldHere.join(', ')}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', alignItems: 'center', pb: '10px', pt: '4px' }}>
        <Chip
          label={vowel + '*'}
          variant="outlined"
          aria-pressed={whole}
          onClick={() => (whole ? holder.removeSounds(sounds) : holder.addSounds(sounds))}
          sx={{ fontWeight: 700, fontSize: '1.1em', ...(whole ? selectedStyle : {}) }}
        />
        <Box sx={{ width: 5 }} />
        {sounds.map((sound) => {
          // The sound itself is the chip's key, so a group's list must not hold the same sound
          // twice.
          const selected = held.has(sound);
          return (
            <Chip
              key={sound}
              label={sound}
              variant="outlined"
              aria-pressed={selected}
              onClick={() => (selected ? holder.removeSounds([sound]) : holder.addSounds([sound]))}
              sx={{ fontSize: 15, ...(selected ? selectedStyle : {}) }}
            />
          );
        })}
      </Box>
      <Divider />
    </Box>
  );
}

/** The groups of sounds of the loaded dictionary, the current syllable's groups and their neighbours first. */
export function SyllableSoundPanel() {
  const holder = useMultiSyllabic();
  const map = holder.services.soundMap.soundsByMainVowel;
  const syllable = holder.querySyllables[holder.currentSyllable - 1];
  if (map.size === 0 || syllable === undefined) return null;
  // A fresh array of the keys, so reordering it leaves the order of the shared map alone.
  const vowels = [...map.keys()];
  // The result is taken from vowels itself, which is sorted in place, so this must run before the
  // groups are rendered. It runs again on each render and thus follows the sounds the syllable
  // holds at that moment.
  PhoneticSoundOrder.orderSoundsByProximity(vowels, map, syllable.sounds, holder.services.chartPositions());
  return (
    <Box>
      {vowels.map((vowel, index) => (
        <SoundGroupChips key={vowel} mainVowels={vowels} soundsByMainVowel={map} selectedSounds={syllable.sounds} index={index} />
      ))}
    </Box>
  );
}
