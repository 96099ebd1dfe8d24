/*
 * Renders the kit's components and drives them by role and spoken name, much as a screen reader
 * would meet them. The choice controls leave their value to the parent, so the tests supply one,
 * either a small stateful wrapper or a fixed value with a mock handler. `Page` is drawn through
 * `renderInApp` with a session, since its language, clock and arrow direction are under test; the
 * smaller parts use `renderThemed`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DEFAULT_PREFERENCES } from '@/core/model';
import { session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { closestView, renderThemed, styleOf, type TestNode } from '@/test/renderThemed';

import {
  AvailabilityPills,
  Page,
  PickRow,
  RadioRows,
  Seg,
  SettingsRow,
  SettingsSwitchRow,
  type Option,
} from '.';

/**
 * Includes 0, a falsy value, so a truthiness check on the path of a choice would make the 'Never'
 * steps fail.
 */
const MINUTES: Option<number>[] = [
  { value: 5, label: '5 min' },
  { value: 10, label: '10 min' },
  { value: 0, label: 'Never' },
];

/**
 * Plays the parent: `PickRow` keeps no value of its own, so without this state the row would go on
 * showing the old label after a choice. `start` may be text so that a value of the wrong type can
 * be passed in.
 */
function Reminders({ start, onChange }: { start: number | string; onChange?: jest.Mock }) {
  const [value, setValue] = useState(start);
  return (
    <PickRow<number | string>
      label="Remind me"
      value={value}
      options={MINUTES}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
      last
    />
  );
}

/**
 * Reads the state given to screen readers, not the drawn mark. The `queryAll` form returns an
 * empty list when no radio is shown, where the `getAll` form would throw.
 */
const checked = () =>
  screen.queryAllByRole('radio').filter((node) => node.props.accessibilityState?.checked);

describe('PickRow', () => {
  test('shows the chosen label, opens in place, reports a choice and closes', async () => {
    const onChange = jest.fn();
    await renderThemed(<Reminders start={10} onChange={onChange} />);
    // The name joins label and value, so finding the button also proves that 10 was resolved to
    // '10 min'.
    const row = screen.getByRole('button', { name: 'Remind me, 10 min' });
    // Closed options are not rendered at all, so there is no radio to find.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(row);
    expect(checked().map((node) => node.props.accessibilityLabel)).toEqual(['10 min']);
    fireEvent.press(screen.getByRole('radio', { name: 'Never' }));
    // The number itself is reported, although the option's React key is the text '0'.
    expect(onChange).toHaveBeenCalledWith(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The new name appears because `Reminders` stored the reported value and passed it back.
    expect(screen.getByRole('button', { name: 'Remind me, Never' })).toBeTruthy();
  });

  // 15 is in no option, and '10' is not 10 under strict comparison; `labelOf` returns an empty
  // string for both.
  test.each([
    ['no option holds the value', 15],
    ['a number written as text is not that number', '10'],
  ])('%s: no value shown, nothing checked', async (_case, start) => {
    await renderThemed(<Reminders start={start} />);
    // The row has to be opened first: a closed one has no radios, and the check below would pass
    // without testing anything.
    fireEvent.press(screen.getByRole('button', { name: 'Remind me' }));
    expect(checked()).toHaveLength(0);
  });
});

/**
 * Looks for a node whose only child is the character itself; `SettingsRow` hides the chevron from
 * screen readers, so it has no spoken name to search by.
 */
const hasChevron = (row: TestNode) => row.findAll((node) => node.props.children === '›').length > 0;

describe('SettingsRow and SettingsSwitchRow', () => {
  // What counts is whether `right` is undefined: an empty fragment draws nothing but still takes
  // the place of the chevron.
  test.each([
    ['a pressable row without its own end shows the chevron', undefined, true],
    ['an empty element at the end hides it', <></>, false],
  ])('%s', async (_case, right, shown) => {
    await renderThemed(<SettingsRow label="Sign out" onPress={() => {}} right={right} />);
    expect(hasChevron(screen.getByRole('button', { name: 'Sign out' }))).toBe(shown);
  });

  // On a plain row `locked` is only a mark, so the press must still reach `onPress`.
  test('a locked plain row shows the lock and still responds', async () => {
    const onPress = jest.fn();
    await renderThemed(<SettingsRow label="Read receipts" locked onPress={onPress} />);
    expect(screen.getByLabelText('Set by your admin')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Read receipts' }));
    expect(onPress).toHaveBeenCalled();
  });

  // `SettingsSwitchRow` uses the one `locked` prop twice, to show the lock and to disable the
  // switch, and both effects are checked.
  test('a locked switch row shows the lock and a switch that does not move', async () => {
    const onChange = jest.fn();
    await renderThemed(
      <SettingsSwitchRow label="Read receipts" value locked onChange={onChange} />,
    );
    expect(screen.getByLabelText('Set by your admin')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Read receipts' });
    expect(toggle.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(toggle);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('choices report the chosen value again', () => {
  // A case holds a way to draw a control whose value is already set, the name to find that option
  // by and the value expected. The radio row's name, 'Alpha, first', joins label and sub text.
  test.each([
    [
      'a radio row',
      (onChange: jest.Mock) => (
        <RadioRows
          value="a"
          options={[{ value: 'a', label: 'Alpha', sub: 'first' }]}
          onChange={onChange}
        />
      ),
      'Alpha, first',
      'a',
    ],
    [
      'a segment',
      (onChange: jest.Mock) => (
        <Seg
          label="Clock"
          value="24"
          options={[{ value: '24', label: '24h' }]}
          onChange={onChange}
        />
      ),
      '24h',
      '24',
    ],
    [
      'an availability pill',
      (onChange: jest.Mock) => <AvailabilityPills value="dnd" onChange={onChange} />,
      'Do not disturb',
      'dnd',
    ],
  ])('%s', async (_case, draw, name, value) => {
    const onChange = jest.fn();
    await renderThemed(draw(onChange));
    const chosen = screen.getByRole('radio', { name });
    expect(chosen.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(chosen);
    // Comparing the whole list of calls proves there was exactly one, with a single argument.
    expect(onChange.mock.calls).toEqual([[value]]);
  });
});

describe('Page', () => {
  // Draws a page with a default title and back handler, which `props` may override, and returns
  // the handler's mock for checking. The session's clock is set to '12', the source of the '12h'
  // figure in the language test.
  async function drawPage(
    props: Partial<Parameters<typeof Page>[0]>,
    look: { locale?: 'en' | 'ar' } = {},
  ) {
    const onBack = jest.fn();
    await renderInApp(
      <Page title="Security" onBack={onBack} {...props}>
        {null}
      </Page>,
      {
        ...look,
        me: session({
          preferences: {
            ...DEFAULT_PREFERENCES,
            region: { ...DEFAULT_PREFERENCES.region, clock: '12' },
          },
        }),
      },
    );
    return onBack;
  }

  test('a disabled action ignores taps and shows dimmed', async () => {
    const onPress = jest.fn();
    await drawPage({ action: { label: 'Save', onPress, disabled: true } });
    const action = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(action);
    expect(onPress).not.toHaveBeenCalled();
    expect(action.props.accessibilityState).toMatchObject({ disabled: true });
    expect(styleOf(closestView(action)).opacity).toBe(0.4);
  });

  test.each([
    ['en', false],
    ['ar', true],
  ] as const)('in %s the back arrow mirrors: %p', async (locale, mirrored) => {
    const onBack = await drawPage({}, { locale });
    const back: TestNode = screen.getByRole('button', { name: locale === 'ar' ? 'رجوع' : 'Back' });
    // The flip may sit on any view inside the button, so all of them are examined; the transform
    // must be exactly one `scaleX` of -1, a horizontal mirror.
    const flipped = back
      .findAll((node) => node.type === 'View')
      .some((node) => JSON.stringify(styleOf(node).transform) === '[{"scaleX":-1}]');
    expect(flipped).toBe(mirrored);
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalled();
  });

  test('the language figure is the interface’s own language, whatever the caller says', async () => {
    await drawPage({
      hero: {
        section: 'language',
        icon: 'globe',
        summary: 'Your language',
        facts: { languageName: 'Klingon' },
      },
    });
    // No locale is passed, and the card reads English although the caller supplied another name.
    // Value and label are matched as one phrase.
    expect(screen.getByLabelText('English language')).toBeTruthy();
    expect(screen.getByLabelText('12h clock')).toBeTruthy();
  });

  test('a security card without facts has no figures; with them, both', async () => {
    await drawPage({ hero: { section: 'security', icon: 'shield', summary: 'Signing in' } });
    // Absence needs the `query` form, which returns null; the `get` form would throw.
    expect(screen.queryByLabelText(/two-step/)).toBeNull();
    await drawPage({
      hero: {
        section: 'security',
        icon: 'shield',
        summary: 'Signing in',
        facts: { twoStep: true, devices: 3 },
      },
    });
    expect(screen.getByLabelText('On two-step')).toBeTruthy();
    expect(screen.getByLabelText('3 devices')).toBeTruthy();
  });
});
