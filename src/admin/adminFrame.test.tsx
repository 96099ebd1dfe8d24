/*
 * Renders the admin page frame, its cards and the count badge, and checks what a user sees and can
 * press. Styles are read from the rendered nodes and compared with the light theme's tokens and
 * the font helper where those supply the value, and with plain numbers elsewhere. The page helper
 * sets up the frame for the header tests, while the card test renders its cards directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/design';
import { familyFor } from '@/design/fonts';
import { lightTheme } from '@/design/tokens';
import {
  closestView,
  holdDown,
  renderThemed,
  styleOf,
  type Look,
  type TestNode,
} from '@/test/renderThemed';

import { AdminCard } from './AdminCard';
import { AdminPage, type AdminPageProps } from './AdminPage';
import { CountBadge } from './CountBadge';

// The view that turns the glyph inside a button, if any.
const mirrored = (button: TestNode) =>
  button.findAll((node) => node.type === 'View').some((node) => styleOf(node).transform);

/**
 * Returns the onBack mock it passes in. The given props are spread last and so replace the
 * defaults; a test that passed its own onBack would leave the returned mock uncalled.
 */
async function page(props: Partial<AdminPageProps>, look?: Look) {
  const onBack = jest.fn();
  await renderThemed(
    <AdminPage title="People" onBack={onBack} backLabel="Back to Admin Center" {...props}>
      <Text>Body</Text>
    </AdminPage>,
    look,
  );
  return onBack;
}

test.each([
  ['en', false],
  ['ar', true],
] as const)('in %s the back glyph is mirrored: %p', async (locale, mirror) => {
  const onBack = await page({ sub: 'Admin Center · Harbourlight' }, { locale });
  const back = screen.getByRole('button', { name: 'Back to Admin Center' });
  expect(mirrored(back)).toBe(mirror);
  fireEvent.press(back);
  expect(onBack).toHaveBeenCalledTimes(1);
  // Title and sub line sit in one header, and the pattern also fixes their order.
  expect(screen.getByRole('header', { name: /People/ })).toHaveTextContent(
    /People.*Admin Center · Harbourlight/,
  );
});

test.each([
  [false, 1, 1],
  [true, 0.4, 0],
])(
  'an action disabled %p is drawn at opacity %p and taken %i times',
  async (disabled, opacity, taps) => {
    const onPress = jest.fn();
    await page({ action: { label: 'Invite', onPress, disabled } });
    const action = screen.getByRole('button', { name: 'Invite' });
    // An enabled button may carry no opacity at all, which counts as the full 1.
    expect(styleOf(action).opacity ?? 1).toBe(opacity);
    // The label keeps its colour and weight in both rows, so the opacity alone marks the disabled
    // state.
    expect(screen.getByText('Invite')).toHaveStyle({
      color: lightTheme.primaryOn,
      fontFamily: familyFor('600', false, false, false),
    });
    fireEvent.press(action);
    expect(onPress).toHaveBeenCalledTimes(taps);
  },
);

test.each([
  [false, 18],
  [true, 24],
])('large %p draws the title at %i points', async (large, size) => {
  await page({ large });
  expect(screen.getByText('People')).toHaveStyle({ fontSize: size });
});

test('a warning card carries its stripe on the start edge; a card with onPress is one button', async () => {
  const onPress = jest.fn();
  await renderThemed(
    <>
      <AdminCard warn>
        <Text>Two domains to review</Text>
      </AdminCard>
      <AdminCard onPress={onPress} accessibilityLabel="People, 12 active">
        <Text>People</Text>
        <CountBadge count={3} />
      </AdminCard>
    </>,
  );
  const warned = styleOf(closestView(screen.getByText('Two domains to review')));
  expect(warned).toMatchObject({ borderStartWidth: 4, borderStartColor: lightTheme.accent });
  // A start edge follows the reading direction; the missing left width shows that the stripe is
  // not pinned to one side.
  expect(warned).not.toHaveProperty('borderLeftWidth');
  const card = screen.getByRole('button', { name: 'People, 12 active' });
  expect(styleOf(card)).not.toHaveProperty('borderStartWidth');
  // The dimming belongs to the pressed state, so the opacity is read while the card is held and
  // before the full press.
  holdDown(card);
  expect(styleOf(card).opacity).toBe(0.85);
  fireEvent.press(card);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('3')).toHaveStyle({
    fontSize: 12,
    fontFamily: familyFor('700', false, false, false),
  });
});
