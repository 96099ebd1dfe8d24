/*
 * Drives the emoji sheet inside the app with a fake phone and a fake server, and checks picking,
 * searching, reopening and the choice of skin tone. Each test draws the sheet already open and
 * waits for it to settle, because the emoji list loads asynchronously. Recent picks are read back
 * from the phone's stored preferences, while the skin tone is followed through the request sent to
 * the server.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DEFAULT_PREFERENCES, mergePreferences, type PreferencesPatch } from '@/core/model';
import { readPreference } from '@/core/platform/mobilePlatform';
import { requestsTo, type FakeRoute } from '@/test/fakeServer';
import { sessionUser } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { EmojiSheet } from './EmojiSheet';
import { DEFAULT_RECENT_EMOJI, RECENT_EMOJI_KEY } from './recentEmoji';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name.
jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);

// The server answers a preference change with the whole user, changed.
const savePreferences: FakeRoute = ({ body }) => ({
  json: sessionUser({
    id: 'u1',
    name: 'Layla',
    preferences: mergePreferences(DEFAULT_PREFERENCES, body as PreferencesPatch),
  }),
});

async function draw() {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const view = await renderInApp(<EmojiSheet open onClose={onClose} onPick={onPick} />, {
    routes: { 'PUT /api/me/preferences': savePreferences },
  });
  await settle();
  return { ...view, onPick, onClose };
}

const search = () => screen.getByLabelText('Search emoji');
/**
 * Gives a list, because one emoji can stand in the recent row and in its group at the same time.
 */
const emoji = (label: string) => screen.getAllByRole('button', { name: label });

test('opens on the recent row and the groups; a pick is handed back and goes first in the recent list', async () => {
  const { onPick, onClose } = await draw();
  expect(screen.getByText('FREQUENTLY USED')).toBeTruthy();
  expect(screen.getByText('SMILEYS')).toBeTruthy();
  // The bar of groups: recent and the first seven groups; activities and flags have no tab.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Frequently used',
    'Smileys',
    'People',
    'Nature',
    'Food',
    'Travel',
    'Objects',
    'Symbols',
  ]);

  fireEvent.press(emoji('😀')[0]);
  expect(onPick).toHaveBeenCalledWith('😀');
  // A pick leaves the sheet open, so several emoji can be picked in a row.
  expect(onClose).not.toHaveBeenCalled();
  expect(readPreference(RECENT_EMOJI_KEY, [])).toEqual(['😀', ...DEFAULT_RECENT_EMOJI]);
  // The recent row is drawn again with the pick first.
  expect(emoji('😀')).toHaveLength(2);
});

// The tab bar depends on the raw text of the box and the groups on whether there is a word to look
// for. Three spaces therefore hide the tabs but keep the titles.
test.each([
  ['a word finds its emoji, without titles or tabs', 'unicorn', ['🦄'], false],
  ['spaces alone show the groups but no tab bar', '   ', ['😀'], true],
])('search: %s', async (_, text, shown, titles) => {
  await draw();
  fireEvent.changeText(search(), text);
  for (const label of shown) expect(emoji(label).length).toBeGreaterThan(0);
  expect(screen.queryByText('FREQUENTLY USED') !== null).toBe(titles);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

test('a search that finds nothing says so; closing clears the search', async () => {
  const { rerender } = await draw();
  fireEvent.changeText(search(), 'qqqqzz');
  expect(screen.getByText('No emoji match that.')).toBeTruthy();

  // Only `open` changes and the component stays mounted, so the empty box comes from the reset on
  // closing and not from fresh state.
  await rerender(<EmojiSheet open={false} onClose={() => {}} onPick={() => {}} />);
  await rerender(<EmojiSheet open onClose={() => {}} onPick={() => {}} />);
  expect(search().props.value).toBe('');
});

test('a chosen skin tone is saved to the preferences and tones the emoji shown', async () => {
  const { exchanges } = await draw();
  fireEvent.press(screen.getByRole('button', { name: 'Skin tone' }));
  fireEvent.press(screen.getByRole('button', { name: '👋🏽' }));
  await settle();

  // A single request goes out, and it carries just the changed field. The number is the sample's
  // place in the chooser, counted from 0.
  expect(requestsTo(exchanges, 'PUT', '/api/me/preferences').map((e) => e.body)).toEqual([
    { appearance: { skinTone: 3 } },
  ]);
  // The chooser shuts, and the button shows the new tone.
  expect(screen.queryByRole('button', { name: '👋🏿' })).toBeNull();
  expect(within(screen.getByRole('button', { name: 'Skin tone' })).getByText('👋🏽')).toBeTruthy();
  fireEvent.changeText(search(), 'waving hand');
  // The skin tone button shows the same hand but is labelled "Skin tone", so the one match is the
  // search result, already toned.
  expect(screen.getAllByLabelText('👋🏽')).toHaveLength(1);
});
