// Opaque ARGB colours as integers (0xAARRGGBB), with the HSL conversions the rhyme colours need.

export type ArgbColour = number;

/**
 * Alpha is multiplied, not shifted, because 0xff << 24 is negative in JavaScript; the final >>> 0
 * keeps the result an unsigned 32-bit number. Each channel keeps its low 8 bits, so 256 wraps to 0
 * and is not limited to 255.
 */
export function argb(alpha: number, red: number, green: number, blue: number): ArgbColour {
  return ((alpha & 0xff) * 0x1000000 + ((red & 0xff) << 16) + ((green & 0xff) << 8) + (blue & 0xff)) >>> 0;
}

export function channelsOf(colour: ArgbColour): { alpha: number; red: number; green: number; blue: number } {
  return {
    alpha: Math.floor(colour / 0x1000000) & 0xff,
    red: (colour >>> 16) & 0xff,
    green: (colour >>> 8) & 0xff,
    blue: colour & 0xff,
  };
}

/** The colour as CSS: "rgba(r, g, b, a)". */
export function cssColour(colour: ArgbColour): string {
  const { alpha, red, green, blue } = channelsOf(colour);
  // CSS wants alpha from 0 to 1: 128 becomes 0.502, and Number drops trailing zeros, so 255 gives
  // 1 and not 1.000.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The opaque colour of hue (degrees), saturation and lightness (both 0 to 1). */
export function colourFromHsl(hue: number, saturation: number, lightness: number): ArgbColour {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The double remainder brings negative hues into range: -30 becomes 330, which is 5.5 in sixths
  // of the circle.
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [chroma, x, 0] : h < 2 ? [x, chroma, 0] : h < 3 ? [0, chroma, x] : h < 4 ? [0, x, chroma] : h < 5 ? [x, 0, chroma] : [chroma, 0, x];
  // Lifts all three channels to the wanted lightness. Hue 120 with saturation 1 and lightness 0.5
  // has chroma 1, x 0 and m 0, which gives 0xff00ff00.
  const m = lightness - chroma / 2;
  const channel = (value: number) => Math.round((value + m) * 255);
  return argb(0xff, channel(r), channel(g), channel(b));
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
export function hslOf(colour: ArgbColour): { hue: number; saturation: number; lightness: number } {
  const { red, green, blue } = channelsOf(colour);
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  // Greys have no spread between channels; testing for that first also avoids 0 / 0 for black and
  // white.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // When red is largest and blue exceeds green, the hue comes out negative, since % keeps the
  // sign: 0xffff0080 gives about -30.1, returned as 329.9.
  return { hue: hue < 0 ? hue + 360 : hue, saturation, lightness };
}
