/*
 * Pins the face chosen for each mix of weight, direction and style. A weight drops to the tier at
 * or below it, so 650 gives 600, while 900 stops at 700 and 100 is raised to 400. Right-to-left
 * outranks display, which outranks italic; italic has two faces, so 500 takes the regular one.
 */
import { familyFor } from './fonts';

describe('familyFor', () => {
  test.each([
    // weight, rtl, italic, display, face
    [undefined, false, false, false, 'IBMPlexSans_400Regular'],
    ['bold', false, false, false, 'IBMPlexSans_700Bold'],
    [650, false, false, false, 'IBMPlexSans_600SemiBold'],
    [900, false, false, false, 'IBMPlexSans_700Bold'],
    [100, false, false, false, 'IBMPlexSans_400Regular'],
    ['normal', false, false, false, 'IBMPlexSans_400Regular'],
    ['500', false, false, false, 'IBMPlexSans_500Medium'],
    [700, true, false, true, 'IBMPlexSansArabic_700Bold'],
    [400, true, true, false, 'IBMPlexSansArabic_400Regular'],
    [400, false, false, true, 'JetBrainsMono_500Medium'],
    [600, false, true, true, 'JetBrainsMono_700Bold'],
    [500, false, true, false, 'IBMPlexSans_400Regular_Italic'],
    [700, false, true, false, 'IBMPlexSans_600SemiBold_Italic'],
  ] as const)('weight %p rtl %p italic %p display %p → %s', (w, rtl, italic, display, face) => {
    expect(familyFor(w, rtl, italic, display)).toBe(face);
  });
});
