/*
 * Renders the actions sheet and the person card inside the app over a fake server, then checks
 * what is shown, sent and copied. draw supplies the members, the room and the default routes; the
 * helpers actions and person build on it and return mock callbacks beside a promise of the view,
 * which has to be awaited before the screen is queried. The clipboard, the name player and the
 * call link are mocks, so their effects are read from recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';

import type { Message, Session } from '@/core/model';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { channel, member, message, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { CallLinkProvider, type CallLink } from '../callLink';
import { ActionsSheet } from './ActionsSheet';
import { PersonSheet } from './PersonSheet';
import { playNameAudio } from './playNameAudio';

// Jest lifts this call above the imports, so the factory fetches the fake platform itself through
// requireActual instead of using an imported name.
jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The factory stands in for the whole module, so NAME_AUDIO_SECONDS is undefined for code that
// imports it from this path during these tests.
jest.mock('./playNameAudio', () => ({ playNameAudio: jest.fn(async () => {}) }));

const ME = '0a1b2c3d-0000-4000-8000-000000000001';
const OMAR = '0a1b2c3d-0000-4000-8000-000000000002';
const MEMBERS = [
  member({ id: ME, name: 'Layla Haddad' }),
  member({ id: OMAR, name: 'Omar Said', title: 'Designer', team: 'Brand', external: true }),
];
const ROOM = channel({ id: 'c1', name: 'general', memberIds: [ME, OMAR] });
/**
 * The cast lets a test name the skin tone alone where the type asks for complete preferences.
 */
const withTone = (tone: number): Session =>
  session({
    id: ME,
    name: 'Layla Haddad',
    preferences: { appearance: { skinTone: tone } } as Session['user']['preferences'],
  });

/**
 * The caller's routes are spread last, so a route under the same key replaces the default and a
 * new key adds to the set.
 */
async function draw(ui: ReactElement, routes: FakeRoutes = {}, me: Session = withTone(0)) {
  return renderInApp(ui, {
    me,
    members: MEMBERS,
    routes: {
      'GET /api/channels': { json: [ROOM] },
      'GET /api/channels/*/saved': { json: [] },
      'POST /api/messages/*/reactions': { status: 204 },
      ...routes,
    },
  });
}

/**
 * This returns at once, with the view still a promise, so a test can take hold of the callbacks
 * before or after rendering has finished.
 */
function actions(held: Message, routes?: FakeRoutes, me?: Session) {
  const on = {
    onClose: jest.fn(),
    onReply: jest.fn(),
    onEdit: jest.fn(),
    onForward: jest.fn(),
    onMoreEmoji: jest.fn(),
  };
  return { on, view: draw(<ActionsSheet message={held} channel={ROOM} {...on} />, routes, me) };
}

describe('ActionsSheet', () => {
  test('the toned thumb is marked only for that toned reaction, and a tap takes it back', async () => {
    const held = message({
      channelId: 'c1',
      userId: OMAR,
      reactions: [
        { emoji: '👍', userIds: [ME] },
        { emoji: '👍🏾', userIds: [ME] },
      ],
    });
    // Tone 4 turns the sheet's thumb into 👍🏾, which matches the second reaction on the message and
    // not the plain one.
    const { on, view } = actions(held, {}, withTone(4));
    const { exchanges } = await view;
    const thumb = screen.getByRole('button', { name: 'React with 👍🏾' });
    expect(thumb).toBeSelected();
    expect(screen.getByRole('button', { name: 'React with ✅' })).not.toBeSelected();

    // The async act lets the promises started by the press run before the request is looked up.
    await act(async () => fireEvent.press(thumb));
    expect(on.onClose).toHaveBeenCalled();
    // toggleReaction sends the opposite of what hasReacted finds. The toned thumb is already
    // there, so on is false and the reaction is withdrawn.
    expect(requestsTo(exchanges, 'POST', `/api/messages/${held.id}/reactions`)[0].body).toEqual({
      emoji: '👍🏾',
      on: false,
    });
  });

  test('copy text writes mentions as names; copy link carries the encoded ids', async () => {
    // The slash in the id shows whether the link is encoded: it has to come out as m%2F1.
    const held = message({ id: 'm/1', channelId: 'c1', userId: OMAR, body: `Hi <@${ME}>!` });
    await actions(held).view;
    fireEvent.press(screen.getByRole('button', { name: 'Copy text' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Hi @Layla Haddad!');
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/c\/c1\?message=m%2F1$/),
    );
  });

  test('the preview reads as plain words with first names', async () => {
    const held = message({ channelId: 'c1', userId: OMAR, body: `**Thanks** <@${ME}>, see \`x\`` });
    await actions(held).view;
    // The preview drops the bold and code marks and shortens the mention to the first name,
    // whereas copied text keeps the full name.
    expect(screen.getByText('Thanks @Layla, see x')).toBeTruthy();
  });

  test('mark unread asks the server, a pin flips, and delete waits for undo', async () => {
    // The message is already pinned, so the button reads Unpin and the request below carries
    // pinned: false.
    const theirs = message({ channelId: 'c1', userId: OMAR, pinned: { by: OMAR } });
    const routes: FakeRoutes = {
      'POST /api/channels/c1/unread': { json: { ...ROOM, unreadCount: 3 } },
      'POST /api/messages/*/pin': { status: 204 },
    };
    const { exchanges } = await actions(theirs, routes).view;
    fireEvent.press(screen.getByRole('button', { name: 'Unpin' }));
    await settle();
    expect(requestsTo(exchanges, 'POST', `/api/messages/${theirs.id}/pin`)[0].body).toEqual({
      pinned: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mark unread' }));
    await settle();
    expect(requestsTo(exchanges, 'POST', '/api/channels/c1/unread')[0].body).toEqual({
      messageId: theirs.id,
    });
    // The message is Omar's, and messageActions offers delete only on the person's own messages.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('PersonSheet', () => {
  // This mock is shared by the tests in this block, so its recorded calls can outlive the test
  // that made them.
  const call: jest.Mocked<CallLink> = {
    join: jest.fn(async (_channelId: string, _options: { video: boolean }) => {}),
  };
  // The fake server answers a request for the direct conversation with this record, which is why
  // 'd1' is the id expected by Call and Message.
  const dm = channel({ id: 'd1', kind: 'dm', name: undefined, memberIds: [ME, OMAR] });

  function person(userId: string | null, routes: FakeRoutes = {}) {
    const on = { onClose: jest.fn(), onMessage: jest.fn() };
    const view = draw(
      <CallLinkProvider value={call}>
        <PersonSheet userId={userId} {...on} />
      </CallLinkProvider>,
      { 'POST /api/channels/dm': { json: dm }, ...routes },
    );
    return { on, view };
  }

  test('the card: role and guest, presence for a status, facts, and a voice call from Call', async () => {
    const { on, view } = person(OMAR);
    await view;
    expect(screen.getByText('Designer · Brand · Guest')).toBeTruthy();
    // MEMBERS gives Omar no status, and personLines then puts the presence word in its place.
    expect(screen.getByText('Away')).toBeTruthy();
    expect(screen.getByText(`${OMAR}@wexa.test`)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(on.onClose).toHaveBeenCalled();
    expect(call.join).toHaveBeenCalledWith('d1', { video: false });
    // Jest numbers calls across all mocks, so the lower number proves that the card was closed
    // before the call was joined.
    expect(on.onClose.mock.invocationCallOrder[0]).toBeLessThan(
      call.join.mock.invocationCallOrder[0],
    );

    // onClose is a mock that changes no props, so the card is still drawn and its other button can
    // be pressed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Message' })));
    expect(on.onMessage).toHaveBeenCalledWith('d1');
  });

  test('a conversation that cannot be opened starts nothing', async () => {
    // The check below looks at the mock's whole history, so calls left by an earlier test have to
    // go first.
    call.join.mockClear();
    const { on, view } = person(OMAR, { 'POST /api/channels/dm': { status: 500, json: {} } });
    await view;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    // The failed answer needs time to arrive; without this wait the negative checks could pass
    // before anything had happened.
    await settle();
    expect(call.join).not.toHaveBeenCalled();
    expect(on.onClose).not.toHaveBeenCalled();
  });

  test('the person’s own card has no buttons; someone unknown has no card', async () => {
    await person(ME).view;
    expect(screen.getByText('Layla Haddad')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    // The first card has to be gone, or an address on it could match the query that follows.
    screen.unmount();
    await person('gone').view;
    expect(screen.queryByText(/wexa\.test/)).toBeNull();
  });

  test('a recorded name plays from its full address', async () => {
    // draw has a fixed member list, so this test calls renderInApp directly to give Omar a
    // recorded name.
    const speaking = [
      member({ id: ME, name: 'Layla Haddad' }),
      member({ id: OMAR, name: 'Omar Said', nameAudioUrl: '/api/files/n1' }),
    ];
    await renderInApp(
      <CallLinkProvider value={call}>
        <PersonSheet userId={OMAR} onClose={() => {}} onMessage={() => {}} />
      </CallLinkProvider>,
      { me: withTone(0), members: speaking },
    );
    // The label wraps the name in the Unicode isolate marks U+2068 and U+2069, and an exact match
    // has to include them.
    fireEvent.press(screen.getByRole('button', { name: 'Hear how to say \u2068Omar\u2069' }));
    expect(playNameAudio).toHaveBeenCalledWith('https://wexa.test/api/files/n1');
  });
});
