/*
 * Runs one set of checks over both switches, then separate tests for how each one moves.
 * `SWITCHES` hides their different label props, `draw` renders one and hands back its callback,
 * and the helpers read the track and knob out of the rendered tree. The switches are controlled,
 * so a test moves one by rendering it again with a new value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, I18nManager, processColor } from 'react-native';

import { renderThemed, styleOf, type Look, type TestNode } from '@/test/renderThemed';

import { SwitchToggle } from './SwitchToggle';
import { Toggle } from './Toggle';
import { darkTheme, lightTheme } from './tokens';

type Switch = { value: boolean; onValueChange: (value: boolean) => void; disabled?: boolean };

// Both switches under one calling form, labelled "Sounds", with their touch area beyond the track.
const SWITCHES: [string, ComponentType<Switch>, number][] = [
  ['Toggle', (props) => <Toggle {...props} label="Sounds" />, 8],
  ['SwitchToggle', (props) => <SwitchToggle {...props} accessibilityLabel="Sounds" />, 6],
];

const control = () => screen.getByRole('switch', { name: 'Sounds' });
// The track is the switch's first view, the knob the view inside it.
const parts = () =>
  control().findAll((node: TestNode) => node.type === 'View' && node !== control());
const track = () => styleOf(parts()[0]);
// Toggle's blended track colour comes out in the rgba form.
const trackColour = () => processColor(track().backgroundColor);
/**
 * Gives the expected colour the same number form as `trackColour`, so a hex string and an rgba
 * string of one colour compare equal.
 */
const colour = (value: string) => processColor(value);
const knobOffset = () => {
  const [{ translateX }] = styleOf(parts()[1]).transform as [{ translateX: number }];
  return translateX;
};

/**
 * Starts off unless `props` says otherwise, and does not feed a reported value back, so the drawn
 * state changes only when a test renders again.
 */
async function draw(Switch: ComponentType<Switch>, props: Partial<Switch> = {}, look?: Look) {
  const onValueChange = jest.fn();
  await renderThemed(<Switch value={false} onValueChange={onValueChange} {...props} />, look);
  return onValueChange;
}

// `restoreAllMocks` also puts back `I18nManager.isRTL`; left replaced, it would turn the knob's
// direction in later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SWITCHES)('%s', (_, Switch, touchOutset) => {
  test.each([false, true])('drawn %p: announced as a switch in that state', async (value) => {
    await draw(Switch, { value });
    expect(
      screen.getByRole('switch', { name: 'Sounds', checked: value, disabled: false }),
    ).toBeTruthy();
    expect(control().props.hitSlop).toBe(touchOutset);
  });

  test('a press reports the opposite value and moves nothing by itself', async () => {
    const onValueChange = await draw(Switch);
    jest.useFakeTimers();
    fireEvent.press(control());
    // 500 ms outlast the 160 ms travel, so a knob that had started to move would be away from 0 by
    // the checks below.
    await act(() => jest.advanceTimersByTime(500));
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch', { name: 'Sounds', checked: false })).toBeTruthy();
    expect(knobOffset()).toBe(0);
    expect(trackColour()).toBe(colour(lightTheme.borderStrong));
  });

  test('a disabled switch is dimmed, announced disabled and ignores presses', async () => {
    const onValueChange = await draw(Switch, { disabled: true, value: true });
    expect(
      screen.getByRole('switch', { name: 'Sounds', checked: true, disabled: true }),
    ).toBeTruthy();
    expect(styleOf(control()).opacity).toBe(0.5);
    fireEvent.press(control());
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test.each([
    // locale, knob offset when on
    ['en', 20],
    ['ar', -20],
  ] as const)(
    'first drawn on in %s: the knob rests %p along, without moving',
    async (locale, offset) => {
      // The phone's layout flag turns with the locale at the next start.
      jest.replaceProperty(I18nManager, 'isRTL', locale === 'ar');
      await draw(Switch, { value: true }, { locale });
      // The travel is what the track leaves free: 51 - 2 - 2 - 27 = 20. `start` flips with the
      // layout but `translateX` does not, so right to left needs -20.
      expect(knobOffset()).toBe(offset);
      expect(styleOf(parts()[1])).toMatchObject({ top: 2, start: 2, width: 27, height: 27 });
    },
  );

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'the track is 51 × 31, strong border when off and primary when on (%s)',
    async (scheme, theme) => {
      await draw(Switch, { value: true }, { scheme });
      expect(track()).toMatchObject({ width: 51, height: 31, borderRadius: 16 });
      expect(trackColour()).toBe(colour(theme.primary));
    },
  );
});

test('Toggle travels over 160 ms on the script thread, its track colour blending along', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await draw(SWITCHES[0][1]);
  // Forgets animations started by the first render, so the call checked below comes from the new
  // value.
  timing.mockClear();
  screen.rerender(<Toggle value label="Sounds" onValueChange={() => {}} />);
  expect(timing).toHaveBeenCalledWith(expect.anything(), {
    toValue: 1,
    duration: 160,
    useNativeDriver: false,
  });
  // Real timers run here, so the end of the travel has to be waited for; by then the blend has
  // reached the primary colour.
  await waitFor(() => expect(knobOffset()).toBe(20));
  expect(trackColour()).toBe(colour(lightTheme.primary));
});

test('Toggle follows the phone’s layout flag, not the locale', async () => {
  // Flag and locale disagree here: following `en` would give 20, so -20 shows that the flag
  // decides.
  jest.replaceProperty(I18nManager, 'isRTL', true);
  await draw(SWITCHES[0][1], { value: true }, { locale: 'en' });
  expect(knobOffset()).toBe(-20);
});

test('SwitchToggle changes its track at once and moves the knob on the animation thread', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await draw(SWITCHES[1][1]);
  timing.mockClear();
  screen.rerender(<SwitchToggle value accessibilityLabel="Sounds" onValueChange={() => {}} />);
  // Read right after the render with no wait, so a colour still blending would fail.
  expect(track().backgroundColor).toBe(lightTheme.primary);
  expect(timing).toHaveBeenCalledWith(expect.anything(), {
    toValue: 1,
    duration: 160,
    useNativeDriver: true,
  });
});
