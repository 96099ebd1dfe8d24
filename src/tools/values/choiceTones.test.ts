/*
 * Guards the choice palette in both themes: tones must be values the theme holds, and the verdict
 * text colours must stay distinguishable by hue.
 */
import { CHOICE_COLORS, VERDICTS } from '@/core/model';
import { darkTheme, lightTheme, type Theme } from '@/design';

import { choiceTone, VERDICT_COLORS } from './choiceTones';

/** The hue of a "#RRGGBB" colour in degrees, and how saturated it is (0 to 1). */
function hueOf(hex: string): { hue: number; chroma: number } {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const chroma = max - Math.min(r, g, b);
  if (chroma === 0) return { hue: 0, chroma };
  // With red highest and blue above green this is negative: -0.5 becomes -30 degrees, which the
  // next line turns into 330.
  const hue =
    max === r ? ((g - b) / chroma) % 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
  return { hue: (hue * 60 + 360) % 360, chroma };
}

/**
 * Hues lie on a circle, so 350 and 10 are 20 apart, not 340.
 */
const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe.each<[string, Theme]>([
  ['light', lightTheme],
  ['dark', darkTheme],
])('in the %s theme', (_scheme, theme) => {
  test('every choice colour comes from a role of the theme', () => {
    const values = new Set(Object.values(theme));
    for (const color of CHOICE_COLORS) {
      const { fg, bg } = choiceTone(theme, color);
      expect([values.has(fg), values.has(bg)]).toEqual([true, true]);
    }
  });

  test('the four verdicts read in four hues well apart', () => {
    const hues = VERDICTS.map((verdict) => hueOf(choiceTone(theme, VERDICT_COLORS[verdict]).fg));
    for (const [i, a] of hues.entries()) {
      // A nearly grey colour has no telling hue, so saturation is checked before distances.
      expect(a.chroma).toBeGreaterThan(0.2);
      for (const b of hues.slice(i + 1)) expect(apart(a.hue, b.hue)).toBeGreaterThanOrEqual(25);
    }
  });
});
