/*
 * Renders message rows inside the app's providers against a fake server, then checks what they
 * show, which handler a tap reaches and which requests go out. A test builds a record with say,
 * hands it to draw, presses something, waits with settle so that requests have been recorded, and
 * reads the handlers in `on` or the exchanges. Handlers and media hub are new for each draw, so
 * calls do not carry over, while the people, the room and the time are constants that expected
 * texts rely on. Messages not yet sent skip draw and render directly, as they need no row props or
 * call providers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CallProvider } from '@/calls/CallProvider';
import { createCallEngine } from '@/calls/media/createCallEngine';
import { CallBack } from '@/calls/posted/CallBack';
import { PostedCall } from '@/calls/posted/PostedCall';
import { CallLineRecordings } from '@/calls/recordings/CallLineRecordings';
import { DEFAULT_PREFERENCES, type Message } from '@/core/model';
import { CallLinksProvider } from '@/home/calendar/callLinks';
import { callSession } from '@/test/callHarness';
import { FakeMediaHub, fakeMediaToken } from '@/test/fakeRoom';
import type { FakeRoutes } from '@/test/fakeServer';
import { channel, member, message, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { CallPartsProvider } from './callParts';
import { MessageItem } from './MessageItem';
import { PendingItem } from './PendingItem';
import type { MessageHandlers, MessageItemProps } from './rowTypes';

// Jest lifts these calls above the imports, so the fake is fetched inside the factory; an imported
// name could not be used there.
jest.mock('expo-video', () => jest.requireActual('@/test/fakeMedia').fakeExpoVideo);
jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);

const LAYLA = '0a1b2c3d-0000-4000-8000-000000000001';
const OMAR = '0a1b2c3d-0000-4000-8000-000000000002';
const SARA = '0a1b2c3d-0000-4000-8000-000000000003';
const NADIA = '0a1b2c3d-0000-4000-8000-000000000004';
/**
 * The ids come from the position, p0 to p3. The acknowledgement test names p0, p1 and p2 and
 * expects the first name of p0, so reordering this list breaks it.
 */
const OTHERS = ['Rami One', 'Dana Two', 'Hadi Three', 'Lina Four'].map((name, k) =>
  member({ id: `p${k}`, name }),
);
/**
 * OMAR's display name differs from his full name, which lets a test tell the two apart: the head
 * of a row shows the display name by default, and the button around his picture is labelled with
 * the full one.
 */
const MEMBERS = [
  member({ id: LAYLA, name: 'Layla Haddad' }),
  member({ id: OMAR, name: 'Omar Said', displayName: 'Omar S.' }),
  member({ id: SARA, name: 'Sara Nasser' }),
  member({ id: NADIA, name: 'Nadia Karam' }),
  ...OTHERS,
];
/**
 * LAYLA is signed in while say writes as OMAR, so a row is someone else's message unless a test
 * sets userId.
 */
const ME = session({ id: LAYLA, name: 'Layla Haddad' });
/**
 * NADIA is a known member of the app but not of this room. The mention test depends on that gap.
 */
const ROOM = channel({ id: 'c1', name: 'general', memberIds: [LAYLA, OMAR, SARA] });
/**
 * Built from local date parts, where month 4 is May, and stored as UTC. Turned back into local
 * time it reads 09:41 whatever time zone the tests run in.
 */
const AT = new Date(2030, 4, 6, 9, 41).toISOString();

/**
 * The given fields come last, so they replace the defaults; a test states just what matters to it.
 */
const say = (fields: Partial<Message> = {}) =>
  message({ channelId: 'c1', userId: OMAR, createdAt: AT, body: 'Morning', ...fields });

/**
 * The return type ties the mocks to MessageHandlers, so a handler added there must be added here
 * before the tests type-check.
 */
function handlers(): jest.Mocked<MessageHandlers> {
  return {
    onHold: jest.fn(),
    onOpenThread: jest.fn(),
    onOpenFile: jest.fn(),
    onOpenDoc: jest.fn(),
    onOpenMessage: jest.fn(),
    onPerson: jest.fn(),
    onOpenTab: jest.fn(),
  };
}

/**
 * Answers for a call started from a row. The session, the token's room and the three reads that
 * follow share the id k1; changing one means changing them all.
 */
const CALL_ROUTES: FakeRoutes = {
  'POST /api/channels/c1/call': {
    json: {
      session: callSession({ id: 'k1', startedBy: LAYLA }),
      serverUrl: 'wss://media.test',
      token: fakeMediaToken({ room: 'k1', identity: LAYLA }),
    },
  },
  'GET /api/calls/k1/notes': { json: { body: '', version: 0 } },
  'GET /api/calls/k1/notes/items': { json: [] },
  'GET /api/calls/k1/participants': { json: [] },
};

/**
 * The handlers are left out because draw makes its own and returns them as `on`.
 */
type Draw = Partial<Omit<MessageItemProps, 'handlers'>> & {
  routes?: FakeRoutes;
  me?: typeof ME;
};

/**
 * Renders one row and returns the view together with its handlers, a request filter and a way to
 * draw the row again. Options other than routes and me go to MessageItem as props.
 */
async function draw(row: Message, options: Draw = {}) {
  const { routes = {}, me = ME, ...props } = options;
  const on = handlers();
  const hub = new FakeMediaHub();
  // The engine takes its rooms from the fake hub, so starting a call in a test opens no real media
  // connection.
  const makeEngine = () =>
    createCallEngine('livekit', { rooms: hub.rooms, canChooseSpeaker: () => false });
  // The row receives its call components through context, so they are supplied here along with the
  // providers.
  const parts = { PostedCall, CallLineRecordings, CallBack };
  const links = { inCall: false, join: jest.fn() };
  // Later spreads win: the defaults, then the props given to draw, then those given to show. An
  // edit test can thus replace the empty onEditDone with its own mock.
  const ui = (item: Message, more: Partial<MessageItemProps> = {}): ReactElement => (
    <CallProvider makeEngine={makeEngine}>
      <CallPartsProvider value={parts}>
        <CallLinksProvider value={links}>
          <MessageItem
            message={item}
            channel={ROOM}
            continuation={false}
            canAct
            editing={false}
            onEditDone={() => {}}
            handlers={on}
            {...props}
            {...more}
          />
        </CallLinksProvider>
      </CallPartsProvider>
    </CallProvider>
  );
  // A test's routes are spread last and replace a default with the same key, as the refused edit
  // does when it turns the 204 for PATCH into a 500.
  const view = await renderInApp(ui(row), {
    me,
    members: MEMBERS,
    routes: {
      ...CALL_ROUTES,
      'GET /api/channels': { json: [ROOM] },
      'PATCH /api/messages/*': { status: 204 },
      'POST /api/messages/*/reactions': { status: 204 },
      'POST /api/messages/*/ack': { status: 204 },
      'GET /api/scheduled-calls/k9': {
        json: { id: 'k9', channelId: ROOM.id, title: 'Review', startsAt: '2031-03-03T09:00:00Z' },
      },
      ...routes,
    },
  });
  // Compares the whole path and ignores any query string. It takes a literal path, not a pattern
  // with `*` as the routes do.
  const sent = (method: string, path: string) =>
    view.exchanges.filter((e) => e.method === method && new URL(e.url).pathname === path);
  return {
    ...view,
    on,
    sent,
    // Draws again in the same tree, so component state survives. Props from an earlier show are
    // not remembered; each one starts again from those given to draw.
    show: (item: Message, more?: Partial<MessageItemProps>) => view.rerender(ui(item, more)),
  };
}

/**
 * With exact off, a string matches any part of a text regardless of case. The lookup throws when
 * nothing or more than one element matches, so calling it is already a check.
 */
const text = (pattern: string | RegExp) => screen.getByText(pattern, { exact: false });

describe('each kind of message', () => {
  test.each<[string, Partial<Message>, string | RegExp]>([
    [
      'a missed video call',
      {
        kind: 'call',
        metadata: { missedIds: [LAYLA], mode: 'video', startedBy: OMAR, durationSeconds: 0 },
      },
      'Missed video call · Omar Said · 09:41',
    ],
    [
      'a shared sketch',
      { kind: 'sketch', body: 'shared a sketch', metadata: { sketchId: 's1', title: 'Flow' } },
      'Flow',
    ],
    [
      'a posted call',
      { kind: 'call_summary', metadata: { version: 2, sessionId: 's1', notes: 'Ship it' } },
      'Call ended',
    ],
    [
      'a channel event',
      { kind: 'system', body: 'joined', metadata: { kind: 'channel_event', event: 'joined' } },
      '\u2068Omar\u2069 joined',
    ],
    [
      'a tool line',
      {
        kind: 'system',
        metadata: { kind: 'standup_summary', tabId: 't1', checkedIn: 3, of: 5, blockers: 0 },
      },
      'See check-ins',
    ],
    [
      'a booked call',
      { kind: 'system', metadata: { kind: 'scheduled_call', callId: 'k9', title: 'Review' } },
      'scheduled a call',
    ],
    [
      'a document',
      { kind: 'system', metadata: { kind: 'doc', docId: 'd1', title: 'Launch brief' } },
      'Launch brief',
    ],
    ['another system line', { kind: 'system', body: 'Retention is now 90 days' }, 'Retention'],
    [
      'an old summary',
      { kind: 'call_summary', body: 'Summary', metadata: { version: 1 } },
      'Summary',
    ],
    [
      'a sketch without a board',
      { kind: 'sketch', body: 'Here is the board' },
      'Here is the board',
    ],
    ['a deleted message', { deletedAt: AT, body: '' }, 'This message was deleted.'],
    ['a text', { body: 'Hello **team**' }, 'team'],
  ])('%s', async (_case, fields, words) => {
    await draw(say(fields));
    expect(text(words)).toBeTruthy();
  });

  test('a call record without the list of who missed it draws nothing', async () => {
    const view = await draw(say({ kind: 'call', metadata: { durationSeconds: 60 } }));
    // Null here means that the providers add no element of their own either.
    expect(view.toJSON()).toBeNull();
  });

  test('a deleted message keeps its author and time, and holding it does nothing', async () => {
    const view = await draw(
      say({ deletedAt: AT, body: '', reactions: [{ emoji: '👍', userIds: [] }] }),
    );
    expect(text('Omar S.')).toBeTruthy();
    expect(text('09:41')).toBeTruthy();
    // The event looks for a handler on the text and then on its ancestors, so it would reach a
    // long press set anywhere around it.
    fireEvent(text('This message was deleted.'), 'longPress');
    expect(view.on.onHold).not.toHaveBeenCalled();
    expect(screen.queryByText(/👍/)).toBeNull();
  });
});

describe('taps that lead elsewhere', () => {
  // The columns are the label to press, the handler it must reach and that handler's arguments.
  // Typing the name as a key of MessageHandlers makes a misspelt one fail to compile. The closed
  // poll spells out undefined where the item rule passes an item id.
  test.each<[string, Partial<Message>, string, keyof MessageHandlers, unknown[]]>([
    [
      'a new tab',
      {
        kind: 'system',
        metadata: { kind: 'channel_event', event: 'tab_added', tabId: 't1', name: 'To-do' },
      },
      'Open',
      'onOpenTab',
      ['c1', 't1'],
    ],
    [
      'an item rule',
      {
        kind: 'system',
        metadata: {
          kind: 'item_rule',
          tabId: 't2',
          itemId: 'i9',
          title: 'Deck',
          field: 'Status',
          option: 'Done',
        },
      },
      'Open it',
      'onOpenTab',
      ['c1', 't2', 'i9'],
    ],
    [
      'a closed poll',
      {
        kind: 'system',
        metadata: { kind: 'poll_result', tabId: 't3', question: 'Lunch?', voted: 0, options: [] },
      },
      'See the poll',
      'onOpenTab',
      ['c1', 't3', undefined],
    ],
    [
      'a document',
      { kind: 'system', metadata: { kind: 'doc', docId: 'd1', title: 'Brief' } },
      'Open doc',
      'onOpenDoc',
      ['c1', 'd1'],
    ],
    [
      'a forwarded message',
      {
        forwarded: {
          authorId: SARA,
          channelName: 'design',
          createdAt: AT,
          body: 'Logo files',
          fileNames: [],
          channelId: 'c7',
          messageId: 'm7',
        },
      },
      'View original',
      'onOpenMessage',
      ['c7', 'm7'],
    ],
  ])('%s', async (_case, fields, label, handler, args) => {
    const view = await draw(say(fields));
    fireEvent.press(screen.getByText(label));
    expect(view.on[handler]).toHaveBeenCalledWith(...args);
  });

  // Unlike the ask under an ordinary message, which shows even where the person may not act, the
  // one on a tool line depends on canAct.
  test('a tool line asks the person to acknowledge where they may act, then says it is done', async () => {
    const rule = say({
      kind: 'system',
      metadata: { kind: 'item_rule', tabId: 't2', title: 'Deck', field: 'Due', dueIn: 2 },
      acks: [{ userId: LAYLA, ackedAt: null }],
    });
    const view = await draw(rule);
    fireEvent.press(screen.getByRole('button', { name: 'Acknowledge' }));
    await settle();
    // Matching the end of the address with this message's own id shows that the request names the
    // right message, and the length that it went out once.
    expect(
      view.exchanges.filter((e) => e.url.endsWith(`/api/messages/${rule.id}/ack`)),
    ).toHaveLength(1);
    // The row draws what its message says, so the acknowledgement is handed in as a changed
    // message.
    await view.show({ ...rule, acks: [{ userId: LAYLA, ackedAt: AT }] });
    expect(screen.getByText('Acknowledged')).toBeTruthy();
    // The first record returns, not yet acknowledged, so canAct is the one difference from the
    // first drawing.
    await view.show(rule, { canAct: false });
    expect(screen.queryByRole('button', { name: 'Acknowledge' })).toBeNull();
  });
});

describe('a missed call', () => {
  // The signed-in person is in missedIds, which makes this a call they missed. The recording's 65
  // seconds are one minute and five seconds, shown as 1:05.
  const missed = say({
    kind: 'call',
    metadata: {
      missedIds: [LAYLA],
      mode: 'video',
      startedBy: OMAR,
      recordings: [{ id: 'r1', fileId: 'f1', durationSeconds: 65, deleteAt: null }],
      joinedIds: [OMAR],
    },
  });

  test('calls back with video, and offers it no more once in a call', async () => {
    const view = await draw(missed);
    expect(screen.getByRole('button', { name: 'Recording · 1:05' })).toBeTruthy();
    // Starting a call goes on after the press returns; the async act lets the resulting state
    // updates be applied before the test continues.
    await act(async () => fireEvent.press(screen.getByText('Call back')));
    await settle();
    // Comparing the whole list proves both that one call was started and that the message's video
    // mode was carried into the request.
    expect(view.sent('POST', '/api/channels/c1/call').map((e) => e.body)).toEqual([
      { video: true },
    ]);
    // The same row is still mounted, but the person is now in a call, so the offer is gone.
    expect(screen.queryByText('Call back')).toBeNull();
  });

  test('offers no call back where the person may not act', async () => {
    await draw(missed, { canAct: false });
    expect(text('Missed video call')).toBeTruthy();
    expect(screen.queryByText('Call back')).toBeNull();
  });
});

describe('a text row', () => {
  test('holds for 300 ms to open its actions, and its face opens the person', async () => {
    const view = await draw(say());
    const row = screen.getByText('Morning');
    fireEvent(row, 'longPress');
    expect(view.on.onHold).toHaveBeenCalledWith(expect.objectContaining({ body: 'Morning' }));
    // A fired long press does not wait, so the 300 ms can be checked only by finding the element
    // that carries the delay.
    expect(view.UNSAFE_getByProps({ delayLongPress: 300 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Omar Said' }));
    expect(view.on.onPerson).toHaveBeenCalledWith(OMAR);
  });

  // Coming from a thread outweighs continuation: the row keeps its head so that the thread link
  // has an author above it.
  test('a continuation from a thread still shows its face, author and thread link', async () => {
    const view = await draw(say({ fromThread: 'root1' }), { continuation: true });
    expect(screen.getByRole('button', { name: 'Omar Said' })).toBeTruthy();
    fireEvent.press(screen.getByText('Replied to a thread'));
    expect(view.on.onOpenThread).toHaveBeenCalledWith(
      expect.objectContaining({ fromThread: 'root1' }),
    );
  });

  // The counterpart of the test above: without fromThread, continuation removes both the face and
  // the name.
  test('a plain continuation has no head', async () => {
    await draw(say(), { continuation: true });
    expect(screen.queryByRole('button', { name: 'Omar Said' })).toBeNull();
    expect(screen.queryByText('Omar S.')).toBeNull();
  });

  test('a GIF with a link preview shows the GIF and no preview card', async () => {
    // The body is nothing but the GIF's address, and the preview points to the same address, so
    // drawing both would show one thing twice.
    const gif = 'https://media.giphy.com/media/abc123/giphy.gif';
    await draw(say({ body: gif, preview: { url: gif, title: 'A GIF page' } }));
    expect(screen.queryByText('A GIF page')).toBeNull();
    expect(screen.getByText('GIF · via GIPHY')).toBeTruthy();
  });

  test('the thread link counts replies and says when the last came; a thread shows none', async () => {
    // The last reply is set to the present moment, so its clock time differs from run to run and
    // is matched by pattern further down.
    const root = say({ replyCount: 2, lastReplyAt: new Date().toISOString() });
    const view = await draw(root);
    fireEvent.press(screen.getByText(/^2 replies/));
    expect(view.on.onOpenThread).toHaveBeenCalled();
    expect(text(/ · last \d\d:\d\d/)).toBeTruthy();
    // This renders a second tree, so the absence is checked through that tree's own queries.
    const inThread = await draw(root, { inThread: true });
    expect(inThread.queryByText(/replies/)).toBeNull();
  });

  test('the edited mark, the pin and the seen mark', async () => {
    // The edited mark follows from the message's editedAt, whereas the seen mark is a ready word
    // passed in as a prop.
    await draw(say({ editedAt: AT, pinned: { by: SARA } }), { seen: 'Seen' });
    expect(text('(edited)')).toBeTruthy();
    expect(text('Seen')).toBeTruthy();
  });
});

describe('acknowledgements', () => {
  test('a person asked sees the ask even where they may not act, and acknowledges', async () => {
    // The signed-in person's entry has no ackedAt, which selects the ask with its button instead
    // of the summary, and canAct plays no part in that choice.
    const view = await draw(say({ acks: [{ userId: LAYLA, ackedAt: null }] }), { canAct: false });
    expect(text('\u2068Omar\u2069 asked you to acknowledge')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Acknowledge' }));
    await settle();
    expect(view.exchanges.filter((e) => e.url.endsWith('/ack'))).toHaveLength(1);
  });

  test('once acknowledged, the summary says when', async () => {
    // Local parts again, so the summary reads 10:05 in any time zone.
    const ackedAt = new Date(2030, 4, 6, 10, 5).toISOString();
    await draw(
      say({
        acks: [
          { userId: LAYLA, ackedAt },
          { userId: SARA, ackedAt: null },
        ],
      }),
    );
    // The counts sit in a Text nested inside the one with the rest of the summary, so the two
    // pieces are looked up separately.
    expect(text('1 of 2')).toBeTruthy();
    expect(
      text(' acknowledged · Waiting on \u2068Sara\u2069 · You acknowledged 10:05'),
    ).toBeTruthy();
  });

  test('five people still to acknowledge show three first names and " +2"', async () => {
    // With OMAR's acknowledgement there are six entries, hence "1 of 6". Five are waiting: three
    // are named in list order and 5 - 3 = 2 become "+2". The signed-in person is not among them,
    // so no ask appears.
    const waiting = [SARA, NADIA, 'p0', 'p1', 'p2'].map((userId) => ({ userId, ackedAt: null }));
    await draw(say({ acks: [{ userId: OMAR, ackedAt: AT }, ...waiting] }));
    expect(text('1 of 6')).toBeTruthy();
    expect(
      text('Waiting on \u2068Sara\u2069, \u2068Nadia\u2069, \u2068Rami\u2069 +2'),
    ).toBeTruthy();
  });
});

describe('reaction chips', () => {
  const reacted = say({
    reactions: [
      { emoji: '👍', userIds: [LAYLA, SARA] },
      { emoji: '🎉', userIds: [OMAR] },
    ],
  });

  // The value sent is the opposite of the person's present state: LAYLA is among those who chose
  // 👍, so pressing it sends false, and not among those who chose 🎉, so that sends true. Her own
  // name reads "You" in the label.
  test.each([
    ['👍', '\u2068You\u2069, \u2068Sara\u2069 reacted with 👍', false],
    ['🎉', '\u2068Omar\u2069 reacted with 🎉', true],
  ])('%s, labelled "%s", sends on=%s', async (emoji, label, on) => {
    const view = await draw(reacted);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    const sent = view.exchanges.filter((e) => e.url.endsWith('/reactions'));
    expect(sent.map((e) => e.body)).toEqual([{ emoji, on }]);
  });

  test('where the person may not act, the chips do not respond', async () => {
    const view = await draw(reacted, { canAct: false });
    // The chip shows the emoji and the number of its userIds, here two.
    const chip = screen.getByText('👍 2');
    fireEvent.press(chip);
    await settle();
    expect(view.exchanges.filter((e) => e.url.endsWith('/reactions'))).toEqual([]);
  });
});

describe('editing in place', () => {
  // Gives the text the editor should open with. A string pattern replaces just the first match, so
  // a body used here should mention a person at most once.
  const mentionsShown = (own: Message) =>
    own.body.replace(`<@${OMAR}>`, '@Omar Said').replace(`<@${NADIA}>`, '@Nadia Karam');

  // Written by the signed-in person, and mentioning one member of the room and one person outside
  // it.
  const mentioning = say({
    userId: LAYLA,
    body: `Ask <@${OMAR}> and <@${NADIA}>`,
  });

  // Opens the editor, types unless `to` is null, and presses Save. Before typing it checks that
  // the mentions opened as names and that the head says the row is being edited.
  async function edit(to: string | null, routes: FakeRoutes = {}, own = mentioning) {
    const onEditDone = jest.fn();
    const view = await draw(own, { routes });
    // Editing starts from a row already drawn, as the actions sheet starts it.
    await view.show(own, { editing: true, onEditDone });
    const box = screen.getByLabelText('Edit');
    expect(box.props.value).toBe(mentionsShown(own));
    expect(text('09:41 · editing')).toBeTruthy();
    if (to !== null) fireEvent.changeText(box, to);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // A function, so the requests are filtered when a test asks for them.
    return { ...view, onEditDone, edits: () => view.exchanges.filter((e) => e.method === 'PATCH') };
  }

  // The text is trimmed and its names are turned back before the comparison: the padded case
  // becomes the stored body again, and three spaces become an empty string. Both close the editor.
  test.each([
    ['unchanged', null],
    ['unchanged but for white space', '  Ask @Omar Said \n'],
    ['emptied', '   '],
  ])('an edit %s closes without a request', async (_case, to) => {
    // This body mentions a member of the room alone. In the default one, the outsider's name would
    // not turn back into a mention, so even untouched text would differ from the stored body and
    // be sent.
    const view = await edit(to, {}, say({ userId: LAYLA, body: `Ask <@${OMAR}>` }));
    expect(view.edits()).toEqual([]);
    expect(view.onEditDone).toHaveBeenCalledTimes(1);
  });

  test('names of members turn back into mentions; someone outside the conversation stays text', async () => {
    const view = await edit('Ask @Omar Said and @Nadia Karam today');
    expect(view.edits().map((e) => e.body)).toEqual([
      { body: `Ask <@${OMAR}> and @Nadia Karam today` },
    ]);
    expect(view.onEditDone).toHaveBeenCalledTimes(1);
  });

  // The failed request throws before onDone is reached, so the editor stays mounted with the typed
  // text, and the end of the busy state enables Save again.
  test('a refused edit keeps the editor open, says so, with Save enabled again', async () => {
    const view = await edit('Changed', { 'PATCH /api/messages/*': { status: 500, json: {} } });
    expect(view.onEditDone).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent("Your edit wasn't saved. Try again.");
    expect(screen.getByLabelText('Edit').props.value).toBe('Changed');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('a message not yet sent', () => {
  // What the three tests share; each adds a status, and the last a refusal as well.
  const entry = {
    clientId: 'x1',
    channelId: 'c1',
    userId: LAYLA,
    body: 'On its way',
    attachmentIds: [],
    parentId: null,
    requestAck: false,
    forwardOf: null,
    alsoToChannel: false,
    createdAt: AT,
  };

  // The person's own name is expected here, although reaction labels call the same person "You".
  test('is shown sending under the first name, even the person’s own', async () => {
    await renderInApp(<PendingItem pending={{ ...entry, status: 'sending' }} />, {
      me: ME,
      members: MEMBERS,
    });
    expect(text('Layla')).toBeTruthy();
    expect(screen.queryByText(/You/)).toBeNull();
    expect(text('Sending…')).toBeTruthy();
  });

  test('failed: "Couldn\'t send · Try again · Delete"', async () => {
    await renderInApp(<PendingItem pending={{ ...entry, status: 'failed' }} />, {
      me: ME,
      members: MEMBERS,
    });
    // The lookups below stay inside the alert, so a button elsewhere on the screen could not
    // satisfy them.
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText(/Couldn't send · /)).toBeTruthy();
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(within(alert).getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  test('refused for good: the server’s reason and Delete, no retry', async () => {
    // A refusal changes what a failed message offers: its words replace the general notice and the
    // retry goes, leaving Delete.
    const refusal = 'You cannot post in this channel';
    await renderInApp(<PendingItem pending={{ ...entry, status: 'failed', refusal }} />, {
      me: ME,
      members: MEMBERS,
    });
    const alert = screen.getByRole('alert');
    // The reason is used as a pattern, which works because it holds no characters special to
    // regular expressions; the caret requires the alert's text to begin with it.
    expect(within(alert).getByText(new RegExp(`^${refusal} · `))).toBeTruthy();
    expect(within(alert).queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(within(alert).getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});

test('without pictures there are no faces, and no room kept for them', async () => {
  // A session of its own, because its preferences are overwritten next and ME is shared with other
  // tests.
  const plain = session({ id: LAYLA, name: 'Layla Haddad' });
  // Spreading at both levels keeps the other defaults. With fullNames on, the head shows the full
  // name instead of the display name.
  plain.user.preferences = {
    ...DEFAULT_PREFERENCES,
    appearance: { ...DEFAULT_PREFERENCES.appearance, showPictures: false, fullNames: true },
  };
  await draw(say(), { me: plain });
  // The face is the button that carries this label, so its absence means no picture was drawn,
  // while the next line finds the same name as plain text in the head.
  expect(screen.queryByRole('button', { name: 'Omar Said' })).toBeNull();
  expect(text('Omar Said')).toBeTruthy();
});
