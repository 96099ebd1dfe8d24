/*
 * Renders the forwarded card inside the app wrapper with two known members and checks its wording,
 * its fallbacks and its link. Each test starts from one complete source record and overrides just
 * the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ForwardedSource } from '@/core/model';
import { member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';

import { ForwardedCard } from './ForwardedCard';

const SOURCE: ForwardedSource = {
  authorId: 'u2',
  channelName: 'launch',
  createdAt: '2020-03-02T10:00:00.000Z',
  body: 'The **plan** is ready',
  fileNames: [],
  channelId: 'c9',
  messageId: 'm9',
};

/**
 * Omar Said is the author that SOURCE points to, and Layla is there so that the lookup has to
 * choose by id. The mock is returned for tests that check the press.
 */
async function draw(forwarded: ForwardedSource, onOpen = jest.fn()) {
  await renderInApp(<ForwardedCard forwarded={forwarded} onOpen={onOpen} />, {
    members: [member({ id: 'u1', name: 'Layla' }), member({ id: 'u2', name: 'Omar Said' })],
  });
  return onOpen;
}

test('the card names the channel, the author and when, and draws the body', async () => {
  await draw(SOURCE);
  // The escapes are the Unicode first-strong isolate and its closing mark, which the card puts
  // around a channel name. Without them the exact match fails.
  expect(screen.getByText('Forwarded from \u2068launch\u2069')).toBeTruthy();
  // A prefix match, because the author's text element also holds a space and the nested time.
  expect(screen.getByText(/^Omar Said/)).toBeTruthy();
  expect(screen.getByText('Mon 2 Mar')).toBeTruthy();
  expect(screen.getByText('plan')).toBeTruthy();
});

test('from a direct conversation, without a body, with two files', async () => {
  await draw({ ...SOURCE, channelName: null, body: '', fileNames: ['a.pdf', 'b.png'] });
  expect(screen.getByText('Forwarded from Direct message')).toBeTruthy();
  expect(screen.getByText('a.pdf, b.png')).toBeTruthy();
  expect(screen.queryByText('plan')).toBeNull();
});

test('an author who is not a member has no name', async () => {
  // An empty channel name must read like a null one, so this case covers both the missing author
  // and the second way to reach the direct message wording.
  await draw({ ...SOURCE, authorId: 'gone', channelName: '' });
  expect(screen.getByText('Forwarded from Direct message')).toBeTruthy();
  expect(screen.queryByText(/Omar/)).toBeNull();
});

test('"View original" opens the forwarded message', async () => {
  const onOpen = await draw(SOURCE);
  fireEvent.press(screen.getByRole('link', { name: 'View original' }));
  expect(onOpen).toHaveBeenCalledWith();
});
