/*
 * Checks the form controls and the flow chip through what a person or a screen reader gets: roles,
 * names, states, words and colours. The toggle and the buttons render with the theme alone, while
 * the chip renders inside the app helper, which also supplies the signed-in person and the members
 * its words depend on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ItemFlow } from '@/core/model';
import { darkTheme, lightTheme } from '@/design';
import { member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { renderThemed } from '@/test/renderThemed';

import { LightButton, PrimaryButton } from './FormButtons';
import { ToggleRow } from './ToggleRow';
import { FlowChip } from '../flows/FlowChip';

describe('ToggleRow', () => {
  test('the whole row asks for the opposite, and changes only when its owner says', async () => {
    const onChange = jest.fn();
    await renderThemed(<ToggleRow label="Anonymous votes" on={false} onChange={onChange} />);
    const row = screen.getByRole('switch', { name: 'Anonymous votes' });
    expect(row).not.toBeChecked();
    // Pressing the words rather than the switch proves that the label is part of the tap area.
    fireEvent.press(screen.getByText('Anonymous votes'));
    expect(onChange).toHaveBeenCalledWith(true);
    // `on` is still false in the props, so the row must stay unchecked even after asking for true.
    expect(row).not.toBeChecked();
  });

  test('disabled, it takes no tap', async () => {
    const onChange = jest.fn();
    await renderThemed(<ToggleRow label="Anonymous votes" on disabled onChange={onChange} />);
    expect(screen.getByRole('switch')).toBeDisabled();
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

test('buttons announce themselves disabled and take no press', async () => {
  const onPress = jest.fn();
  await renderThemed(
    <>
      <PrimaryButton label="Save" onPress={onPress} disabled />
      <LightButton label="Reject" onPress={onPress} danger disabled />
    </>,
  );
  // Both buttons share one mock, so the single check after the loop covers presses on either.
  for (const name of ['Save', 'Reject']) {
    expect(screen.getByRole('button', { name })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name }));
  }
  expect(onPress).not.toHaveBeenCalled();
});

describe('FlowChip', () => {
  // One waiting step; the approver's id is what tells the first two cases below apart.
  const steps = (approverId: string): ItemFlow['steps'] => [
    { id: 's1', label: 'Finance', approverId, state: 'waiting', decidedAt: null },
  ];
  // Each row gives the case name, the expected words, the flow, the colour scheme and the theme
  // role of the text. The session is u1, so a step for u1 reads "Waiting on you", while one for u3
  // reads "With Priya", the first name alone.
  test.each<[string, string, ItemFlow, 'light' | 'dark', string]>([
    [
      'waiting on me',
      'Waiting on you',
      { state: 'waiting', steps: steps('u1') },
      'light',
      'accentSoftFg',
    ],
    [
      'waiting on Priya',
      'With Priya',
      { state: 'waiting', steps: steps('u3') },
      'light',
      'fgSecondary',
    ],
    ['approved', 'Approved', { state: 'approved', steps: [] }, 'dark', 'primarySoftFg'],
    ['rejected', 'Rejected', { state: 'rejected', steps: [] }, 'dark', 'dangerSoftFg'],
    ['sent back', 'Changes asked for', { state: 'changes', steps: [] }, 'light', 'accentSoftFg'],
  ])('%s reads %p in its tone', async (_case, words, flow, scheme, role) => {
    await renderInApp(<FlowChip item={{ flow }} />, {
      scheme,
      me: session({ id: 'u1' }),
      members: [member({ id: 'u1', name: 'Layla' }), member({ id: 'u3', name: 'Priya Raman' })],
    });
    // The expected colour comes from the same scheme the chip was rendered in, so a role is
    // compared with its own theme's value.
    const theme = scheme === 'dark' ? darkTheme : lightTheme;
    expect(screen.getByText(words)).toHaveStyle({ color: theme[role as keyof typeof theme] });
  });

  test('no flow, or an open flow with no step waiting, shows nothing', async () => {
    // The state says waiting, but with no steps there is nobody to name.
    const open: ItemFlow = { state: 'waiting', steps: [] };
    await renderInApp(
      <>
        <FlowChip item={{}} />
        <FlowChip item={{ flow: open }} />
      </>,
    );
    // Null for the whole tree means neither chip left even an empty wrapper behind.
    expect(screen.toJSON()).toBeNull();
  });
});
