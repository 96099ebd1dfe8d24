/*
 * Runs the channel directory inside a navigation stack against a fake server and checks it through
 * what a user sees and presses. Each test starts from open, which signs in u1 and serves a list of
 * channels, with extra routes added for joining. After a press that sends a request, the tests
 * settle before they look at the screen, the stack or the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ChannelRecord } from '@/core/model';
import { requestsTo } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel, session } from '@/test/records';
import { renderChatsStack } from '@/test/renderChatsStack';
import { settle } from '@/test/renderThemed';

import { BrowseScreen } from './BrowseScreen';

/**
 * Seen from u1, these give one channel of each kind: joined, joinable, archived and private, plus
 * a direct conversation. The archived one lists a single member id but a memberCount of 12, which
 * is how the test can tell that the count wins over the ids.
 */
const DIRECTORY = [
  channel({ id: 'mine', name: 'mine', memberIds: ['u1'], lastMessageAt: '2030-01-02T00:00:00Z' }),
  channel({
    id: 'open',
    name: 'open',
    memberIds: ['u2', 'u3'],
    subject: 'Portal launch',
    lastMessageAt: '2030-01-03T00:00:00Z',
  }),
  channel({
    id: 'old',
    name: 'old',
    memberIds: ['u1'],
    memberCount: 12,
    archivedAt: '2030-03-03T00:00:00Z',
  }),
  channel({ id: 'secret', name: 'secret', isPrivate: true, memberIds: ['u1', 'u2'] }),
  channel({ id: 'dm', kind: 'dm', name: undefined, memberIds: ['u1', 'u2'] }),
];

/**
 * Extra routes are spread after the directory route, so a test can replace that one too by using
 * the same key.
 */
async function open(channels: ChannelRecord[] = DIRECTORY, routes = {}, external = false) {
  return renderChatsStack(
    { BrowseChannels: BrowseScreen },
    { name: 'BrowseChannels' },
    {
      me: session({ id: 'u1', external, role: external ? 'guest' : 'member' }),
      routes: { 'GET /api/channels': { json: channels }, ...routes },
    },
  );
}

/** The channel names in the order the list shows them. */
const listed = () =>
  screen.queryAllByText(/^(mine|open|old|secret)$/).map((node) => node.props.children as string);

test('the directory: every channel by last message, the counts, the marks at each row', async () => {
  await open();
  // The channel with a message on 3 January comes before the one from 2 January.
  expect(listed()).toEqual(['open', 'mine', 'old', 'secret']);
  expect(screen.getByRole('button', { name: 'Not joined 1' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Archived 1' })).toBeTruthy();
  expect(screen.getByText('2 people · Portal launch')).toBeTruthy();
  expect(screen.getByText('12 people · Archived on 3 Mar. Read only.')).toBeTruthy();
  // Joined, archived and open channels end their rows each their own way.
  expect(screen.getAllByText('Joined')).toHaveLength(2);
  // Only the open channel offers a join; the two Joined marks above belong to mine and secret.
  expect(screen.getAllByRole('button', { name: 'Join' })).toHaveLength(1);
  expect(screen.getByText('Archived', { exact: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Not joined 1' }));
  expect(listed()).toEqual(['open']);
  fireEvent.press(screen.getByRole('button', { name: 'Archived 1' }));
  expect(listed()).toEqual(['old']);
  // The filter has to go back to All first, since the open channel is not in the archived list
  // that the search would otherwise narrow.
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  // The capitals match the subject "Portal launch", not the name, so this covers both the ignored
  // case and the search in subjects.
  fireEvent.changeText(screen.getByLabelText('Search channels'), 'PORTAL');
  expect(listed()).toEqual(['open']);
  fireEvent.changeText(screen.getByLabelText('Search channels'), 'nothing');
  expect(screen.getByText('No channels match that.')).toBeTruthy();
});

test('without archived channels there is no archived pill; a guest may join but not make a channel', async () => {
  await open(
    DIRECTORY.filter((c) => !c.archivedAt),
    {},
    true,
  );
  // The pattern leaves the count open, so a pill reading "Archived 0" would fail here as well.
  expect(screen.queryByRole('button', { name: /^Archived/ })).toBeNull();
  expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy();
});

test('joining holds its button, then opens the channel', async () => {
  // The server's answer waits until release is called, which gives the test time to look at the
  // button while the join is pending.
  const join = heldRoute();
  const { stack } = await open(DIRECTORY, { 'POST /api/channels/open/join': join.route });
  const button = screen.getByRole('button', { name: 'Join' });
  await act(async () => fireEvent.press(button));
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  // The answer now includes u1 among the members, as it would after a real join.
  await join.release({
    json: channel({ id: 'open', name: 'open', memberIds: ['u2', 'u3', 'u1'] }),
  });
  await settle();
  expect(stack()).toEqual(['ChannelList', 'BrowseChannels', 'Channel']);
});

test('a failed join says so whatever the server said, and the next join clears it', async () => {
  // The route reads this flag at each request, so changing it later alters the next answer without
  // opening the screen again.
  let refuse = true;
  const { exchanges } = await open(DIRECTORY, {
    'POST /api/channels/open/join': () =>
      refuse
        ? { status: 403, json: { message: 'Nope', code: 'forbidden' } }
        : { json: channel({ id: 'open', name: 'open', memberIds: ['u2', 'u3', 'u1'] }) },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join' })));
  await settle();
  expect(screen.getByRole('alert')).toHaveTextContent("Couldn't join. Try again.");
  // The server's own message must not reach the user: the screen shows its fixed text.
  expect(within(screen.getByRole('alert')).queryByText('Nope')).toBeNull();

  refuse = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join' })));
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();
  // Two requests show that the button could be pressed again after the failure and that the second
  // press was sent.
  expect(requestsTo(exchanges, 'POST', '/api/channels/open/join')).toHaveLength(2);
});
