import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { noticeStandIn } from '@/core/platform/notifications';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { channel, message } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { PushHost } from './PushHost';

const notices = noticeStandIn!;
const selectSignedIn = (store: AppStore) => store.session !== null;

// As the shell does: the host is there while someone is signed in.
function Shell({ onOpenChannel }: { onOpenChannel: (channelId: string) => void }) {
  const signedIn = useAppSelector(selectSignedIn);
  const { logout } = useAppActions();
  return (
    <>
      {signedIn ? <PushHost onOpenChannel={onOpenChannel} /> : null}
      <Pressable accessibilityLabel="sign out" onPress={logout} />
    </>
  );
}

/**
 * The unread total starts at 2 + 3 = 5, with c3 adding nothing until a message arrives for it.
 */
const CHANNELS = [
  channel({ id: 'c1', unreadCount: 2 }),
  channel({ id: 'c2', unreadCount: 3 }),
  channel({ id: 'c3' }),
];

async function renderHost() {
  const opened = jest.fn();
  const view = await renderInApp(<Shell onOpenChannel={opened} />, {
    routes: {
      'GET /api/channels': { json: CHANNELS },
      'GET /api/channels/*/messages': { json: [] },
      'POST /api/auth/logout': { status: 204 },
    },
  });
  return { ...view, opened };
}

beforeEach(async () => {
  await notices.clearLastResponse();
  await notices.setBadge(0);
});

test('the badge is the unread total, follows it, and goes with the person at sign-out', async () => {
  const { sockets } = await renderHost();
  expect(notices.badge()).toBe(5);
  await act(async () => {
    sockets.last().open();
    // A message from someone else in c3 makes the total 5 + 1 = 6.
    sockets.last().receive({
      type: 'message.created',
      message: message({ channelId: 'c3', userId: 'u2' }),
    });
  });
  expect(notices.badge()).toBe(6);

  fireEvent.press(screen.getByLabelText('sign out'));
  // The badge drops only after the logout request is answered, the session goes and PushHost
  // unmounts, so this wait is needed.
  await settle();
  expect(notices.badge()).toBe(0);
});

test.each([
  ['a plain tap on a notice of a channel opens it', [{ url: 'wexa://x?channel=c2' }], ['c2']],
  ['a tap on a notice without a channel opens nothing', [{ kind: 'mention' }], []],
  ['an action button opens nothing', [{ url: '?channel=c2' }, 'reply'], []],
] as const)('%s', async (_case, [data, action], opened) => {
  // Rendered before the tap, so the response reaches the listener and not the read of a held one.
  const host = await renderHost();
  act(() => notices.tap(data, action));
  await settle();
  expect(host.opened.mock.calls.map(([id]) => id)).toEqual(opened);
  // A plain tap is cleared so that it is never taken twice; an action is left as it is.
  expect((await notices.lastResponse()) === null).toBe(action === undefined);
});

test('a tap held from before sign-in opens its channel once the person is in, once', async () => {
  // No host is mounted yet, so the tap can only be found by the read of the last response on
  // mount.
  notices.tap({ url: 'https://app.wexa.test/?channel=c3' });
  const { opened, rerender } = await renderHost();
  await settle();
  expect(opened.mock.calls).toEqual([['c3']]);
  // The tap effect has no dependencies, so another render neither reads the held response again
  // nor opens c3 twice.
  await rerender(<Shell onOpenChannel={opened} />);
  expect(opened).toHaveBeenCalledTimes(1);
  expect(await notices.lastResponse()).toBeNull();
});
