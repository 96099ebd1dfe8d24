/*
 * Draws the calendar picker with the clock held at 10 February 2026, then checks its labels, its
 * selected day and what it hands to `onPick`. `draw` renders it in a chosen look and returns the
 * spy together with the render tools, and `days` gathers the day buttons of the month on show.
 * Because the clock is fixed, the quick picks and the opening month can be compared with literal
 * dates.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed, type Look } from '@/test/renderThemed';

import { CalendarPicker } from './CalendarPicker';

// Only the clock is fixed; the providers' own timers run as usual.
beforeEach(() => {
  // The date is built from local parts, so it is 10 February in whatever time zone the tests run.
  jest.useFakeTimers({
    now: new Date(2026, 1, 10, 9, 30),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'setInterval', 'clearInterval'],
  });
});
afterEach(() => jest.useRealTimers());

async function draw(value: string | null, look?: Look) {
  const onPick = jest.fn();
  const view = await renderThemed(<CalendarPicker value={value} onPick={onPick} />, look);
  return { ...view, onPick };
}

/**
 * Day labels end in the month name without a year, which tells them apart from the quick picks and
 * the month steps.
 */
const days = (month: string) =>
  screen
    .getAllByRole('button')
    .filter((node) => String(node.props.accessibilityLabel).endsWith(month));

test('a month grid starting on Sunday, the chosen day marked, every pick handed on', async () => {
  const { onPick } = await draw('2026-02-14');
  expect(screen.getByText('February 2026')).toBeTruthy();
  expect(screen.getAllByText(/^[SMTWF]$/).map((node) => node.props.children)).toEqual([
    'S',
    'M',
    'T',
    'W',
    'T',
    'F',
    'S',
  ]);
  // February 2026 starts on a Sunday: its 28 days fill four weeks exactly.
  expect(days('February')).toHaveLength(28);
  expect(days('February')[0].props.accessibilityLabel).toBe('Sunday 1 February');
  const chosen = screen.getByRole('button', { name: 'Saturday 14 February' });
  expect(chosen).toBeSelected();
  // The 10th is today on the fixed clock, yet only the chosen day may count as selected.
  expect(screen.getByRole('button', { name: 'Tuesday 10 February' })).not.toBeSelected();

  fireEvent.press(chosen);
  fireEvent.press(screen.getByRole('button', { name: 'Monday 2 February' }));
  expect(onPick.mock.calls).toEqual([['2026-02-14'], ['2026-02-02']]);
});

test.each([
  ['Today', '2026-02-10'],
  ['Tomorrow', '2026-02-11'],
  ['Next week', '2026-02-17'],
  ['Clear', null],
])('the quick pick %s hands %j', async (label, day) => {
  // The value lies in March, so the expected days show that quick picks count from the clock: 10 +
  // 7 gives the 17th. A value is also needed for Clear to be drawn.
  const { onPick } = await draw('2026-03-01');
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onPick).toHaveBeenCalledWith(day);
});

test('without a date it opens on this month and offers no Clear; the month steps both ways', async () => {
  await draw(null);
  expect(screen.getByText('February 2026')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByText('March 2026')).toBeTruthy();
  expect(days('March')).toHaveLength(31);
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByText('January 2026')).toBeTruthy();
});

test('a new value moves the mark, not the month on show', async () => {
  const { rerender, onPick } = await draw('2026-02-14');
  rerender(<CalendarPicker value="2026-04-03" onPick={onPick} />);
  expect(screen.getByText('February 2026')).toBeTruthy();
  expect(days('February').filter((node) => node.props.accessibilityState?.selected)).toEqual([]);
});

test('month and day names follow Arabic', async () => {
  await draw('2026-02-14', { locale: 'ar' });
  // The expected heading comes from `Intl` itself, so the test does not depend on how the
  // installed locale data spells the month.
  const month = new Intl.DateTimeFormat('ar', { month: 'long', year: 'numeric' }).format(
    new Date(2026, 1, 1),
  );
  expect(screen.getByText(month)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'مسح' })).toBeTruthy();
});
