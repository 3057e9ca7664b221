// The rounded button and the small buttons built on it.
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from './use-screen-size';

/**
 * Builds the app's buttons around RoundedButton, which settles the colours and the shape.
 * IconTextAction and MenuRowButton fill it with a row of icon and text and hand their onClick
 * straight to it; MenuRowButton also takes the screen width to set its side margins.
 * BackIconButton stands apart as a plain icon button that mirrors its arrow in right-to-left
 * themes.
 */
export interface RoundedButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Defaults to the accent colour of the theme. */
  background?: string;
  /** The text and icon colour; by default the text colour that reads best on the background. */
  color?: string;
  ariaLabel?: string;
  /**
   * Set inline, so it wins over the built-in sx rules for the same property.
   */
  style?: CSSProperties;
  fullWidth?: boolean;
}

export function RoundedButton({ children, onClick, background, color, ariaLabel, style, fullWidth }: RoundedButtonProps) {
  const theme = useTheme();
  // Resolved first because the default text colour is computed from it. Without an explicit color,
  // the fill must be in a format getContrastText can parse, such as hex or rgb; a CSS variable
  // would throw.
  const fill = background ?? theme.sonvek.accent;
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={ariaLabel}
      focusRipple
      style={style}
      sx={{
        borderRadius: '10px',
        bgcolor: fill,
        color: color ?? theme.palette.getContrastText(fill),
        boxShadow: theme.shadows[2],
        px: 2,
        py: 1,
        minHeight: 40,
        width: fullWidth ? '100%' : undefined,
        justifyContent: 'flex-start',
        transition: 'filter 120ms ease, box-shadow 120ms ease',
        '&:active': { filter: 'brightness(0.92)', boxShadow: theme.shadows[1] },
        fontWeight: 500,
        fontSize: 15,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Leaves background and color unset, so the button is filled with the accent and the text inherits
 * the contrast colour, while the icon takes the theme's text colour.
 */
export function IconTextAction({ text, onClick }: { text: string; onClick: () => void }) {
  const theme = useTheme();
  return (
    <RoundedButton onClick={onClick} fullWidth>
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <RefreshIcon sx={{ color: theme.sonvek.text }} />
        <Box sx={{ width: 10, flex: 'none' }} />
        <Typography sx={{ fontSize: 12, flex: 1, textAlign: 'start' }}>{text}</Typography>
      </Box>
    </RoundedButton>
  );
}

export interface MenuRowButtonProps {
  text: string;
  onClick: () => void;
  chevron?: boolean;
  background: string;
  leadingIcon?: ReactNode;
}

/**
 * Passes the theme's text colour explicitly, so the contrast calculation is skipped for whatever
 * background the caller gives. The inline height of 50 exceeds the button's minimum of 40.
 */
export function MenuRowButton({ text, onClick, chevron, background, leadingIcon }: MenuRowButtonProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  // An eighth of the screen on each side: at a width of 400 the spacers take 50 each, which leaves
  // 300 for the button when the row spans the screen.
  const margin = width / 8;
  return (
    <Box sx={{ display: 'flex', width: '100%' }}>
      <Box sx={{ width: margin, flex: 'none' }} />
      <Box sx={{ flex: 1, pb: '10px' }}>
        <RoundedButton onClick={onClick} background={background} color={theme.sonvek.text} fullWidth style={{ height: 50 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            {leadingIcon ? <Box sx={{ display: 'flex', mr: '10px' }}>{leadingIcon}</Box> : null}
            <Typography sx={{ flex: 1, textAlign: 'start' }}>{text}</Typography>
            {chevron ? <ChevronRightIcon sx={{ color: theme.sonvek.text, opacity: 0.5 }} /> : null}
          </Box>
        </RoundedButton>
      </Box>
      <Box sx={{ width: margin, flex: 'none' }} />
    </Box>
  );
}

export function BackIconButton({ onClick, label = 'Back' }: { onClick: () => void; label?: string }) {
  const theme = useTheme();
  return (
    <IconButton onClick={onClick} aria-label={label} sx={{ width: 50, height: 50, color: theme.sonvek.accent }}>
      <ArrowBackIcon sx={{ fontSize: 30, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}
