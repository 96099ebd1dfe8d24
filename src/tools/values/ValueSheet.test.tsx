/*
 * Opens the value sheet on one field at a time and checks what it hands to `onSave` and when it
 * calls `onClose`. `open` renders the sheet with two spies, and its `answer` decides how a save
 * ends: null for success, a text for a failure to show. The cases go through typed entries, the
 * checkbox, people, choices and dates, then dismissal and a sheet without a field. The rule they
 * share is that a successful save closes the sheet, while a refused or failed one leaves it open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dayKey } from '@/core/dayKey';
import type { ListField } from '@/core/model';
import { member } from '@/test/records';
import { renderThemed, settle } from '@/test/renderThemed';

import { ValueSheet } from './ValueSheet';

/**
 * Only the first person has a title, and two of the three names contain "ra"; the person tests
 * below rely on both.
 */
const PEOPLE = [
  member({ id: 'u1', name: 'Layla Haddad', title: 'Operations lead' }),
  member({ id: 'u2', name: 'Tomás Ferreira' }),
  member({ id: 'u3', name: 'Priya Raman' }),
];

/**
 * `extra` is spread last, so a test can replace the default name or add options and a currency.
 */
const field = (type: ListField['type'], extra: Partial<ListField> = {}): ListField => ({
  id: 'f',
  name: 'Amount',
  type,
  ...extra,
});

/**
 * `answer` runs once for each save, so a test can hold a save open by returning a promise it
 * settles later.
 */
async function open(
  of: ListField,
  value: unknown,
  answer: () => Promise<string | null> = async () => null,
) {
  const onSave = jest.fn((_value: unknown) => answer());
  const onClose = jest.fn();
  await renderThemed(
    <ValueSheet field={of} value={value} people={PEOPLE} onSave={onSave} onClose={onClose} />,
  );
  return { onSave, onClose };
}

/**
 * Looks the input up again at each call, so props are read from the latest render. It finds only
 * fields that keep the default name "Amount".
 */
const entry = () => screen.getByLabelText('Amount');

describe('the text entry', () => {
  // The columns are the case name, the field type, the starting value, the typed text and the
  // value expected in `onSave`.
  test.each<[string, ListField['type'], unknown, string, unknown]>([
    ['a grouped number', 'number', null, '160,000', 160000],
    ['money with spaces around', 'money', 10, ' 12 ', 12],
    ['a number emptied', 'number', 3, '', null],
    ['a text, trimmed', 'text', 'Old', '  New words ', 'New words'],
    ['an empty link', 'link', 'https://old.test', '', null],
  ])('%s saves its value, then closes', async (_case, type, value, typed, saved) => {
    const { onSave, onClose } = await open(field(type), value);
    fireEvent.changeText(entry(), typed);
    // The async `act` lets the save's promise settle before `onClose` is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Comparing the whole call list also proves that there was just one save.
    expect(onSave.mock.calls).toEqual([[saved]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a typo in a number is refused: the field keeps its value and the text stays', async () => {
    const { onSave, onClose } = await open(field('money', { currency: 'SAR' }), 1500);
    expect(entry().props.value).toBe('1500');
    fireEvent.changeText(entry(), '15o0');
    // Submitting from the keyboard has to meet the same check as the Save button.
    fireEvent(entry(), 'submitEditing');
    expect(screen.getByRole('alert')).toHaveTextContent(/isn't a number/);
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The refused text is left in place, so the person can correct it instead of typing it again.
    expect(entry().props.value).toBe('15o0');

    fireEvent.changeText(entry(), '1,500.5');
    // Checked before Save is pressed: editing the text is enough to take the error away.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(1500.5);
  });

  test('a link entry offers the web keyboard and a placeholder it never saves', async () => {
    await open(field('link'), null);
    // The prefix is a placeholder only; `value` stays empty, so an untouched entry does not count
    // as a link.
    expect(entry().props).toMatchObject({
      keyboardType: 'url',
      autoCapitalize: 'none',
      placeholder: 'https://',
      value: '',
    });
  });
});

test('a checkbox is flipped in place, never typed', async () => {
  const { onSave, onClose } = await open(field('checkbox', { name: 'Signed' }), true);
  // With no Save button, the press on the box is itself the save, and it hands over the opposite
  // of the current value.
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  const box = screen.getByRole('checkbox', { name: 'Signed' });
  expect(box).toBeChecked();
  await act(async () => fireEvent.press(box));
  expect(onSave).toHaveBeenCalledWith(false);
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('a save on its way', () => {
  test('keeps the sheet open and busy, ignores a second press, and closes once it is in', async () => {
    // Starts as a function that does nothing. The promise made when `onSave` is called puts its
    // own `resolve` here, so the save stays pending until the test releases it.
    let release: (words: string | null) => void = () => {};
    const { onSave, onClose } = await open(
      field('money'),
      10,
      () => new Promise((resolve) => (release = resolve)),
    );
    fireEvent.changeText(entry(), '4,200');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The second attempt comes from the keyboard, which a disabled button cannot stop, so the save
    // itself has to ignore it.
    await act(async () => fireEvent(entry(), 'submitEditing'));
    expect(onSave.mock.calls).toEqual([[4200]]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    // Null reports success, and only now may the sheet close.
    await act(async () => release(null));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last column is what happens before the button is pressed. A choice needs nothing there,
  // because pressing the option already saves it.
  test.each<[string, ListField, () => void]>([
    ['a typed value', field('text'), () => fireEvent.changeText(entry(), 'Kept words')],
    [
      'a picked option',
      field('choice', { options: [{ id: 'o', label: 'Open', color: 'grey' }] }),
      () => undefined,
    ],
  ])('that fails keeps the sheet open with %s and the failure', async (_case, of, type) => {
    // The failure arrives as a resolved text, not as a rejected promise, and that text is what the
    // alert shows.
    const { onSave, onClose } = await open(of, null, async () => 'The server is busy');
    type();
    const button = of.type === 'choice' ? 'Open' : 'Save';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await settle();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('The server is busy');
    if (of.type === 'text') expect(entry().props.value).toBe('Kept words');
    // It can be tried again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // A second call shows that the failure ended the busy state; otherwise the press would have
    // been ignored.
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});

describe('a person field', () => {
  const OWNER = field('person', { name: 'Owner' });

  test('offers Nobody only when it has someone, and finds people by a trimmed query', async () => {
    await open(OWNER, null);
    expect(screen.queryByRole('button', { name: 'Nobody' })).toBeNull();
    // Trimmed and compared without case, the query is "ra": it is found in "Ferreira" and "Raman"
    // but not in "Layla Haddad".
    fireEvent.changeText(screen.getByLabelText('Find someone'), '  RA ');
    expect(screen.queryByRole('button', { name: 'Layla Haddad' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tomás Ferreira' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Priya Raman' })).toBeTruthy();
  });

  test('marks the current person; a pick or Nobody saves and closes', async () => {
    const { onSave, onClose } = await open(OWNER, 'u1');
    expect(screen.getByRole('button', { name: 'Layla Haddad' })).toBeSelected();
    expect(screen.getByText('Operations lead')).toBeTruthy();
    // A query that matches no name must not hide the Nobody row, so the field can still be cleared
    // during a search.
    fireEvent.changeText(screen.getByLabelText('Find someone'), 'nobody matches this');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nobody' })));
    expect(onSave).toHaveBeenCalledWith(null);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('hands back the picked person', async () => {
    const { onSave } = await open(OWNER, 'u1');
    fireEvent.press(screen.getByRole('button', { name: 'Priya Raman' }));
    // The person's id is saved, not the name on the row.
    expect(onSave).toHaveBeenCalledWith('u3');
  });
});

test('a choice field marks its value and has no row that clears it', async () => {
  const status = field('choice', {
    name: 'Status',
    options: [
      { id: 'open', label: 'Open', color: 'grey' },
      { id: 'done', label: 'Done', color: 'green', done: true },
    ],
  });
  const { onSave, onClose } = await open(status, 'open');
  expect(screen.getByRole('button', { name: 'Open' })).toBeSelected();
  // The current value is set here, so the missing row comes from the field's type and not from
  // there being nothing to clear.
  expect(screen.queryByRole('button', { name: 'Nobody' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
  expect(onSave).toHaveBeenCalledWith('done');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a date field saves every pick of its calendar, Clear included', async () => {
  const { onSave, onClose } = await open(field('date', { name: 'Due' }), '2030-06-16');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Today' })));
  // The clock is not fixed in these tests, so the expected day is worked out at run time.
  expect(onSave).toHaveBeenLastCalledWith(dayKey());
  // `onClose` is a spy that does not remove the sheet, and `value` is still the old date, so Clear
  // is there for a second pick. That is why two closes are expected.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
  expect(onSave).toHaveBeenLastCalledWith(null);
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('dismissing the sheet saves nothing; without a field it draws nothing', async () => {
  const { onSave, onClose } = await open(field('text', { name: 'Notes' }), 'kept');
  // The backdrop, which screen readers leave out beside the modal panel.
  const backdrop = screen
    .getAllByLabelText('Notes', { includeHiddenElements: true })
    .find((node) => node.props.accessibilityRole === 'button');
  // The label alone can match several nodes; the button role singles out the backdrop.
  fireEvent.press(backdrop!);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSave).not.toHaveBeenCalled();

  // `screen` now refers to this new render. The leftover value shows that a null field alone keeps
  // the sheet from drawing.
  await renderThemed(
    <ValueSheet field={null} value="x" people={PEOPLE} onSave={onSave} onClose={onClose} />,
  );
  expect(screen.queryByRole('header')).toBeNull();
});
