// The floating button that opens a small menu of entries above itself, and the menu's entries.
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useState, type ReactNode } from 'react';
import { useLongPress } from './use-long-press';
import { useScreenSize } from './use-screen-size';

export const FAB_ANIMATION_MS = 500;
const FAB_CURVE = 'cubic-bezier(0, 0, 0.58, 1)';

/** The shared-element tag of a menu entry: "floating_" and its tag, else its label. */
export function fabEntryTag(tag?: string, label?: string): string {
  return `floating_${tag ?? label ?? ''}`;
}

/** The height of the item panel: 52.5 per item plus 10, never taller than the screen less 180. */
export function fabPanelHeight(itemCount: number, screenHeight: number): number {
  if (itemCount === 0) return 0;
  return Math.min(itemCount * 52.5 + 10, screenHeight - 180);
}

export interface FabMenuEntryProps {
  tag?: string;
  label?: string;
  onClick: () => void;
  icon: ReactNode;
  cornerIcon?: ReactNode;
}

export function FabMenuEntry({ tag, label, onClick, icon, cornerIcon }: FabMenuEntryProps) {
  const theme = useTheme();
  return (
    <Box
      data-tag={fabEntryTag(tag, label)}
      onClick={onClick}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1.5, cursor: 'pointer', minHeight: 52 }}
    >
      {label ? <Typography sx={{ color: theme.sonvek.accent, fontWeight: 500 }}>{label}</Typography> : null}
      <Box sx={{ position: 'relative', width: 48, height: 48, flex: 'none' }}>
        <ButtonBase
          aria-label={label}
          sx={{
            width: 48,
            height: 48,
            borderRadius: '10px',
            bgcolor: theme.sonvek.fabBackground,
            color: theme.sonvek.accent,
            boxShadow: theme.shadows[4],
          }}
        >
          {icon}
        </ButtonBase>
        {cornerIcon ? (
          <Box
            sx={{
              position: 'absolute',
              top: -9,
              right: -9,
              width: 66,
              height: 66,
              pointerEvents: 'none',
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
              color: theme.sonvek.fabForeground,
              '& svg': { fontSize: 24 },
            }}
          >
            {cornerIcon}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

export interface ExpandableFabProps {
  onMainAction: () => void;
  icon: ReactNode;
  items: ReactNode[];
  openOnTap: boolean;
  label?: string;
}

/**
 * The menu is open only for the item list it was opened with: a parent that builds the control
 * again hands in a new list, which closes the menu as the control is rebuilt.
 */
export function ExpandableFab({ onMainAction, icon, items, openOnTap, label }: ExpandableFabProps) {
  const [openedFor, setOpenedFor] = useState<ReactNode[] | null>(null);
  const open = openedFor !== null && openedFor === items;
  const toggle = () => {
    if (open) setOpenedFor(null);
    else if (items.length > 0) setOpenedFor(items);
  };
  const onTap = () => {
    if (open) setOpenedFor(null);
    else if (openOnTap) {
      if (items.length > 0) setOpenedFor(items);
    } else onMainAction();
  };
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <ExpandableFabItems items={items} open={open} />
      <ExpandableFabButton open={open} icon={icon} onTap={onTap} onToggle={toggle} label={label} />
    </Box>
  );
}

export function ExpandableFabButton({
  open,
  icon,
  onTap,
  onToggle,
  label,
}: {
  open: boolean;
  icon: ReactNode;
  onTap: () => void;
  onToggle: () => void;
  label?: string;
}) {
  const theme = useTheme();
  const { handlers, consumeLongPress } = useLongPress(onToggle);
  return (
    <ButtonBase
      data-tag="base"
      aria-label={label}
      aria-expanded={open}
      {...handlers}
      onClick={() => {
        if (!consumeLongPress()) onTap();
      }}
      onContextMenu={(event) => {
        // A right click or the browser's long-press menu opens our menu instead.
        event.preventDefault();
        if (!consumeLongPress()) onToggle();
      }}
      sx={{
        width: 56,
        height: 56,
        borderRadius: '10px',
        bgcolor: theme.sonvek.fabBackground,
        color: theme.sonvek.accent,
        boxShadow: theme.shadows[6],
        touchAction: 'manipulation',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          transition: `transform ${FAB_ANIMATION_MS}ms ${FAB_CURVE}`,
          transform: `rotate(${open ? 90 : 0}deg)`,
        }}
      >
        {open ? <CloseIcon /> : icon}
      </Box>
    </ButtonBase>
  );
}

export function ExpandableFabItems({ items, open }: { items: ReactNode[]; open: boolean }) {
  const theme = useTheme();
  const { height } = useScreenSize();
  if (items.length === 0) return <Box />;
  return (
    // The panel is laid over what lies above the button, so a closed menu takes no room of its own and the
    // button's neighbours stay where they are.
    <Box
      sx={{
        position: 'absolute',
        bottom: '100%',
        right: 0,
        width: 200,
        display: 'flex',
        justifyContent: 'flex-end',
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      <Box
        role="menu"
        aria-hidden={!open}
        inert={!open}
        sx={{
          height: fabPanelHeight(items.length, height),
          width: 200,
          overflowY: 'auto',
          bgcolor: alpha(theme.sonvek.panel, 0.9),
          borderRadius: '10px',
          p: 1,
          mb: 1,
          transformOrigin: 'center',
          transform: `scale(${open ? 1 : 0})`,
          transition: `transform ${FAB_ANIMATION_MS}ms ${FAB_CURVE}`,
          boxShadow: theme.shadows[8],
        }}
      >
        {items}
      </Box>
    </Box>
  );
}
