// Gradient faces: the round gradient button and the thin gradient bars.
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * Draws round button faces and thin bars from the theme's colours. The two exported buttons share
 * GradientFace and differ only in shadow colour; its child selector forces direct children to 40
 * by 40, so an icon button fills the circle, and what overflows is clipped. The two exported bars
 * share FadingBar in the same way, passing a start colour, a strength and optional rounding.
 */
function GradientFace({ children, shadowColour }: { children: ReactNode; shadowColour: string }) {
  const theme = useTheme();
  const primary = theme.sonvek.primary;
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: `radial-gradient(circle, ${alpha(primary, 0.75)} 0%, ${primary} 100%)`,
        boxShadow: `0 1px 2px ${alpha(shadowColour, 0.4)}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        '& > *': { width: 40, height: 40 },
      }}
    >
      {children}
    </Box>
  );
}

export function GradientRoundButton({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <GradientFace shadowColour={theme.sonvek.text}>{children}</GradientFace>;
}

export function GradientRoundButtonAlt({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // The || falls back to white for an empty colour as well as a missing one; alpha needs a colour
  // it can parse.
  return <GradientFace shadowColour={theme.sonvek.secondaryText || '#FFFFFF'}>{children}</GradientFace>;
}

/** A thin bar fading from one colour to the primary one, as a section's rule. */
function FadingBar({ from, strength, rounded = false }: { from: string; strength: number; rounded?: boolean }) {
  const theme = useTheme();
  return (
    <Box
      role="presentation"
      sx={{
        height: 3,
        width: '100%',
        ...(rounded ? { borderRadius: '20px' } : {}),
        background: `linear-gradient(to bottom, ${alpha(from, strength)}, ${alpha(theme.sonvek.primary, strength)})`,
      }}
    />
  );
}

/**
 * The strength is the opacity of both ends of the gradient, so this bar stays faint at 0.1,
 * against 0.4 for the rounded one.
 */
export function GradientBar() {
  const theme = useTheme();
  return <FadingBar from={theme.sonvek.text} strength={0.1} />;
}

export function GradientBarRounded() {
  const theme = useTheme();
  return <FadingBar from={theme.sonvek.secondaryText || '#FFFFFF'} strength={0.4} rounded />;
}
