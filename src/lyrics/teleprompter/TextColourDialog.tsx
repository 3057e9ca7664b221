// The dialog that picks the text colour; the text changes while the dialog is open.
import { Box, Dialog, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { HexColorPicker } from 'react-colorful';
import { tr } from '../../app';
import { argbOfHex, hexOf } from './teleprompter-settings';

interface Readouts {
  rgb: string;
  hsv: string;
  hsl: string;
}

/** The RGB, HSV and HSL readouts of an ARGB colour. */
export function colourReadouts(argb: number): Readouts {
  // Each channel is shifted down, masked to 0 to 255 and scaled to 0 to 1. The mask also removes
  // the alpha bits, so opacity has no effect on the readouts.
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  // Greys have no hue; they keep 0, which also avoids dividing by a zero delta below.
  let hue = 0;
  if (delta > 0) {
    // The largest channel picks the 60 degree sectors the hue is measured from. For 0xff69f0ae
    // (105, 240, 174) green leads: (174 - 105) / 135 + 2 is about 2.51, which becomes 151 degrees.
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
    hue = Math.round(hue * 60);
    // With red largest and blue above green the quotient is negative, and % keeps that sign in
    // JavaScript. For 255, 0, 128 the hue comes to -30 and is shown as 330.
    if (hue < 0) hue += 360;
  }
  const lightness = (max + min) / 2;
  // The divisor reaches zero only for pure black or white, where delta is zero too and the first
  // branch answers.
  const hslSaturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  const hsvSaturation = max === 0 ? 0 : delta / max;
  const percent = (value: number) => `${Math.round(value * 100)}%`;
  return {
    rgb: `${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)}`,
    hsv: `${hue}°, ${percent(hsvSaturation)}, ${percent(max)}`,
    hsl: `${hue}°, ${percent(hslSaturation)}, ${percent(lightness)}`,
  };
}

export interface TextColourDialogProps {
  open: boolean;
  /**
   * An ARGB integer; the parent owns it, and the picker and readouts follow only when it passes
   * the new value back.
   */
  colour: number;
  onChange: (colour: number) => void;
  onClose: () => void;
}

export function TextColourDialog({ open, colour, onChange, onClose }: TextColourDialogProps) {
  const readouts = colourReadouts(colour);
  return (
    <Dialog open={open} onClose={onClose} sx={{ '& .MuiDialog-paper': { mx: '40px', my: '24px' } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {tr('Text colour')}
        <IconButton aria-label={tr('Close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ overflowY: 'auto' }}>
        <Box sx={{ width: 300, maxWidth: '100%', '& .react-colorful': { width: '100%', height: 'auto' }, '& .react-colorful__saturation': { height: 240, borderRadius: 0 } }}>
          <HexColorPicker
            color={hexOf(colour)}
            onChange={(hex) => {
              // A text that is not read as a colour gives null and is dropped, so the parent keeps
              // its last colour.
              const next = argbOfHex(hex);
              if (next !== null) onChange(next);
            }}
          />
          <Typography variant="body2" sx={{ mt: 1 }}>RGB {readouts.rgb}</Typography>
          <Typography variant="body2">HSV {readouts.hsv}</Typography>
          <Typography variant="body2">HSL {readouts.hsl}</Typography>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
