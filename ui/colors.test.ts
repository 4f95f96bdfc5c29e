/*
 * Checks the one text green against three pale green backgrounds with the WCAG contrast ratio:
 * each hex colour becomes a relative luminance, and two luminances become a ratio. White must fail
 * the same limit, so the test also shows why a separate text colour exists.
 */
import { colors, textOnPaleGreen } from './colors';
import { darkTheme, lightTheme } from './themes';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const linear = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so argument order does not matter; white and black give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text on the pale greens', () => {
  it.each([
    ['the Send screen sent panel', '#b9eccd'],
    ['the light theme lightGreen', lightTheme.lightGreen],
    ['the dark theme lightGreen', darkTheme.lightGreen],
  ])('reads at 4.5:1 on %s', (_where, background) => {
    expect(contrast(textOnPaleGreen, background)).toBeGreaterThanOrEqual(4.5);
    // White, the buttons' usual text colour, is what could not be read there.
    expect(contrast(colors.white, background)).toBeLessThan(4.5);
  });
});
