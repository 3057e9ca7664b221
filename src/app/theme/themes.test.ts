import { describe, expect, it } from 'vitest';
import { DraculaTheme, LightTheme } from './themes';

/** The contrast ratio of two opaque "#RRGGBB" colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

describe('the colours that carry small text read in both themes', () => {
  it.each([DraculaTheme, LightTheme])('$sonvek.name', (theme) => {
    const roles = theme.sonvek;
    // Small titles in the accent sit on the page, on cards and on the text fields.
    for (const ground of [roles.pageBackground, roles.resultBox, roles.panel, roles.inputFill]) {
      expect(contrast(roles.accentText, ground), `accent text on ${ground}`).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrast(roles.onSelection, roles.selection)).toBeGreaterThanOrEqual(4.5);
    // The keyboard focus ring is drawn in the accent text colour; it must stand out on the bars too.
    for (const ground of [roles.pageBackground, roles.bar, roles.resultBox, roles.panel, roles.inputFill, roles.fabBackground]) {
      expect(contrast(roles.accentText, ground), `focus ring on ${ground}`).toBeGreaterThanOrEqual(3);
    }
  });
});
