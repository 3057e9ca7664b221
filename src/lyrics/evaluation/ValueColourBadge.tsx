// A small box whose colour runs from a start colour to an end colour as its value grows.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColour, type ArgbColour } from './colour';
import { badgeColour } from './value-format';

/**
 * The value may lie outside minimum and maximum; the colour then stays at the nearer end, as a
 * line of 20 sounds on a scale to 15 shows.
 */
export interface ValueColourBadgeProps {
  value: number;
  minimum: number;
  maximum: number;
  start: ArgbColour;
  end: ArgbColour;
  children: ReactNode;
  /**
   * Read out instead of the bare content, which is often just a number.
   */
  label?: string;
}

/**
 * The colour is also written as hexadecimal into data-colour, where it can be read without parsing
 * CSS: 7 on a scale from 0 to 15, black to grey, gives "ff494949". The text is fixed white, so
 * callers need colours dark enough to read it on.
 */
export function ValueColourBadge({ value, minimum, maximum, start, end, children, label }: ValueColourBadgeProps) {
  return (
    <Box
      aria-label={label}
      data-colour={badgeColour(value, minimum, maximum, start, end).toString(16)}
      sx={{
        bgcolor: cssColour(badgeColour(value, minimum, maximum, start, end)),
        color: '#fff',
        minWidth: 26,
        height: 22,
        px: 0.5,
        borderRadius: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        flex: 'none',
      }}
    >
      {children}
    </Box>
  );
}
