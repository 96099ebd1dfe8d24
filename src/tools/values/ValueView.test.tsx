/*
 * Checks what a reader sees for one field value: the words or mark ValueView draws for a field
 * type, the colour a date takes, and how ChoiceText draws an option as a label or as a pill. The
 * ValueView cases go through one helper that renders the component inside the app with two known
 * members, while the ChoiceText cases render it with a theme alone. Dates are built relative to
 * the current day, so the expectations hold whenever the tests run.
 */
import { screen } from '@testing-library/react-native';

import { dayKey } from '@/core/dayKey';
import type { ListField } from '@/core/model';
import { darkTheme, lightTheme } from '@/design';
import { member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { closestView, renderThemed, styleOf, type Look } from '@/test/renderThemed';

import { ChoiceText } from './ChoiceText';
import { ValueView } from './ValueView';

const field = (type: ListField['type'], extra: Partial<ListField> = {}): ListField => ({
  id: 'f',
  name: 'F',
  type,
  ...extra,
});
const STATUS = field('choice', {
  options: [
    { id: 'open', label: 'Open', color: 'amber' },
    { id: 'shut', label: 'Shut', color: 'green' },
  ],
});
/**
 * Date carries a day number outside the month into the neighbouring one, so on 3 March a count of
 * -7 asks for day -4 and lands in late February.
 */
const inDays = (count: number) => {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + count));
};
/**
 * Formats with the runtime's default locale, so the expected text follows the machine's own
 * grouping marks instead of fixing a comma.
 */
const grouped = (n: number) => new Intl.NumberFormat().format(n);

/**
 * Only u1 and u2 are members here; the case with u9 relies on that id being absent.
 */
async function view(of: ListField, value: unknown, done?: boolean) {
  await renderInApp(<ValueView field={of} value={value} done={done} />, {
    members: [member({ id: 'u1', name: 'Layla' }), member({ id: 'u2', name: 'Tomás Ferreira' })],
  });
}

test.each<[string, ListField, unknown, string]>([
  ['a person by the first word of the name', field('person'), 'u2', 'Tomás'],
  ['someone who is not a member', field('person'), 'u9', 'Unassigned'],
  ['an empty person', field('person'), null, 'Unassigned'],
  ['an option', STATUS, 'shut', 'Shut'],
  ['an option that was removed', STATUS, 'gone', '—'],
  ['a date that is no text', field('date'), 20300616, '—'],
  ['yesterday', field('date'), inDays(-1), 'Yesterday'],
  ['an unticked checkbox', field('checkbox'), false, '—'],
  ['an empty text', field('text'), '', '—'],
  ['a number, grouped', field('number'), 1234567.5, grouped(1234567.5)],
  ['money with its currency', field('money', { currency: 'SAR' }), 1500, `${grouped(1500)} SAR`],
  ['a link', field('link'), 'https://wexa.test/a', 'https://wexa.test/a'],
])('ValueView shows %s', async (_case, of, value, text) => {
  await view(of, value);
  expect(screen.getByText(text)).toBeTruthy();
});

test.each([
  ['today reads as late on an open item', 0, false, true],
  ['last week reads as late on an open item', -7, false, true],
  ['today never reads as late on a done item', 0, true, false],
  ['tomorrow is not late', 1, false, false],
])('a date of %s', async (_case, days, done, late) => {
  await view(field('date'), inDays(days), done);
  // The pattern matches any text and getByText throws on more than one match, so this works only
  // while the date is the single text drawn.
  const text = screen.getByText(/.+/);
  expect(text).toHaveStyle({ color: late ? lightTheme.danger : lightTheme.fgBody });
});

test('a ticked checkbox shows a check, not a dash', async () => {
  await view(field('checkbox'), true);
  // An unticked box draws the dash, so its absence tells the two states apart.
  expect(screen.queryByText('—')).toBeNull();
});

describe('ChoiceText', () => {
  async function choice(value: unknown, pill: boolean, look?: Look) {
    return renderThemed(<ChoiceText field={STATUS} value={value} pill={pill} />, look);
  }

  test('a removed option shows nothing as a label and a dash as a pill', async () => {
    const label = await choice('gone', false);
    expect(label.toJSON()).toBeNull();
    await choice('gone', true);
    expect(screen.getByText('—')).toBeTruthy();
  });

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('a pill in the %s scheme takes its tones', async (scheme, theme) => {
    await choice('open', true, { scheme });
    const label = screen.getByText('Open');
    expect(label).toHaveStyle({ color: theme.choiceAmberFg });
    expect(styleOf(closestView(label)).backgroundColor).toBe(theme.choiceAmberBg);
  });
});
