/*
 * Pins the fixed bar heights, which bars count as played, and the clock's text, with zero,
 * negative and NaN input.
 */
import { barHeight, barLit, progressOf, VOICE_BARS, voiceClock } from './voiceWave';

// The step of 7 wraps at 13, so bar 2 is 6 + 14 % 13 = 7 and bar 13 is back at 6.
test.each([
  [0, 6],
  [1, 13],
  [2, 7],
  [13, 6],
  [27, 13],
])('bar %i is %i units high', (i, height) => {
  expect(barHeight(i)).toBe(height);
});

test('at progress 0 only the first bar is drawn fully', () => {
  const lit = Array.from({ length: VOICE_BARS }, (_, i) => barLit(i, 0));
  expect(lit.filter(Boolean)).toHaveLength(1);
  expect(lit[0]).toBe(true);
});

// 14 / 28 is exactly 0.5 and still counts, so bars 0 to 14 are lit.
test('half way, the first 15 bars are drawn fully', () => {
  expect(Array.from({ length: VOICE_BARS }, (_, i) => barLit(i, 0.5)).filter(Boolean)).toHaveLength(
    15,
  );
});

test.each([
  [3, 0, 0],
  [3, 12, 0.25],
  [0, 0, 0],
])('progress of %d s in %d s is %d', (current, duration, progress) => {
  expect(progressOf(current, duration)).toBe(progress);
});

test.each([
  [7.9, '0:07'],
  [750, '12:30'],
  [0, '0:00'],
  [-3, '0:00'],
  [Number.NaN, '0:00'],
  [3600, '60:00'],
])('%d seconds read %s', (seconds, clock) => {
  expect(voiceClock(seconds)).toBe(clock);
});
