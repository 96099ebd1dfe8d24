/*
 * Drives the room sheet through a rendered call, with canned HTTP routes, a fake socket for chat
 * messages and simulated peers in the media room. A small stateful host stands in for the room, so
 * presses that change the tab, panel or pin feed back into the sheet as new props. Tests join
 * first, then bring in peers or messages, and settle before checking anything that depends on a
 * response. Many also inspect the recorded requests, so they pin down what is sent as well as what
 * is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { DocBlock, Message } from '@/core/model';
import { requestsTo } from '@/test/fakeServer';
import { docContent, member, message } from '@/test/records';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';

import type { Peer } from '../media/types';
import { useCall } from '../useCall';
import { RoomSheet, type RoomSheetProps, type RoomTab } from './RoomSheet';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * u1 is the person using the phone. u2 carries the title and email that the participant panel
 * shows, and u3 is external so that a guest row can appear.
 */
const MEMBERS = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said', title: 'Engineer', email: 'omar@wexa.test' }),
  member({ id: 'u3', name: 'Jonas Lindqvist', external: true }),
  member({ id: 'u4', name: 'Mei Tanaka' }),
];

/**
 * `tab` and `profile` only seed the host's state. Everything else is spread last onto the sheet,
 * so a test can replace any default there, such as `agendaDocId` or `invited`.
 */
type HostProps = Partial<Omit<RoomSheetProps, 'tab' | 'profile'>> & {
  tab?: RoomTab | null;
  profile?: string | null;
};

/** The room's part: it keeps the open tab, the panel and the person's own pin. */
function Host({ tab: firstTab = 'chat', profile: firstProfile = null, ...rest }: HostProps) {
  const { media } = useCall();
  // Read on the first mount only: a rerender with another `tab` does not move the sheet, while
  // props in `rest` take effect at once.
  const [tab, setTab] = useState<RoomTab | null>(firstTab);
  const [profile, setProfile] = useState<string | null>(firstProfile);
  const [pin, setPin] = useState<string | null>(null);
  // The local peer goes first, as the sheet expects, and is left out while there is none. With one
  // remote peer the count is therefore 2.
  const peers: Peer[] = [...(media.localPeer ? [media.localPeer] : []), ...media.remotePeers];
  return (
    <RoomSheet
      tab={tab}
      onTab={(next) => {
        // The sheet prefers a matching profile over the tab, so a panel left set would hide the
        // tab just chosen.
        setProfile(null);
        setTab(next);
      }}
      onClose={() => {
        // Both must be cleared: the sheet stays open while either a tab or a present participant
        // is set.
        setProfile(null);
        setTab(null);
      }}
      channelId="c1"
      place="# launch"
      agendaDocId={null}
      peers={peers}
      invited={[]}
      people={['u1', 'u2']}
      profile={profile}
      onProfile={setProfile}
      pinnedForMe={pin}
      onPinForMe={setPin}
      onMessage={() => {}}
      {...rest}
    />
  );
}

/**
 * Joins with an empty tree and only then swaps the host in, so the sheet's first render already
 * happens inside a joined call.
 */
async function inCall(host: HostProps = {}, routes = {}) {
  const view = await renderCall(<></>, { members: MEMBERS, routes });
  await view.join();
  await view.rerender(<Host {...host} />);
  return view;
}

/**
 * Opens the newest socket before sending, then delivers each message in its own `act`, so React
 * finishes one update before the next arrives.
 */
function deliver(view: Awaited<ReturnType<typeof inCall>>, messages: Message[]) {
  const socket = view.sockets.last();
  act(() => socket.open());
  for (const m of messages) act(() => socket.receive({ type: 'message.created', message: m }));
}

/**
 * Reads the labels in display order. The people tab's label includes its count, as in 'People 2'.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('tabs', () => {
  test('chat, notes and people with the number in the call; the agenda only with a document', async () => {
    const view = await inCall();
    view.peer('u2', 'Omar Said');
    await settle();
    expect(tabNames()).toEqual(['Chat', 'Notes', 'People 2']);

    // Same host, new document id: the tab state is kept and the agenda takes its place between
    // chat and notes.
    await view.rerender(<Host agendaDocId="d1" />);
    expect(tabNames()).toEqual(['Chat', 'Agenda', 'Notes', 'People 2']);
  });

  test('the backdrop closes the sheet', async () => {
    await inCall();
    // The option lets the query match an element that is hidden from accessibility.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('chat', () => {
  test('shows text messages with their authors, and no call or system lines', async () => {
    const view = await inCall();
    // Only the first message should appear. The next two are in the right channel but of another
    // kind, and the last belongs to c2.
    deliver(view, [
      message({ channelId: 'c1', body: 'Morning all', userId: 'u2' }),
      message({ channelId: 'c1', kind: 'call', body: 'Call started' }),
      message({ channelId: 'c1', kind: 'system', body: 'Mei joined' }),
      message({ channelId: 'c2', body: 'Elsewhere' }),
    ]);
    await settle();
    expect(screen.getByText('Morning all')).toBeTruthy();
    expect(screen.getByText('Omar Said')).toBeTruthy();
    // Checked after the visible message was found, so these absences can't merely mean that the
    // list had not rendered yet.
    for (const hidden of ['Call started', 'Mei joined', 'Elsewhere']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  test('with nothing said yet it says where messages go', async () => {
    await inCall();
    expect(
      screen.getByText(
        'Nothing said yet. Messages here post to \u2068# launch\u2069 and stay after the call.',
      ),
    ).toBeTruthy();
  });

  test('a refused message keeps the draft and says so; the next send tries the same message again', async () => {
    // Used up in order, one answer per post: the first attempt gets the 500, the second the stored
    // message.
    const answers = [
      { status: 500, json: { message: 'Down', code: 'down' } },
      {
        json: message({ id: 'sent-1', channelId: 'c1', userId: 'u1', body: 'Ship it' }),
      },
    ];
    const view = await inCall({}, { 'POST /api/channels/c1/messages': () => answers.shift()! });
    deliver(view, [message({ channelId: 'c1', body: 'Before' })]);
    const box = screen.getByLabelText('Message # launch');
    // A function, so that each use finds the button as currently rendered.
    const send = () => screen.getByRole('button', { name: 'Send' });
    expect(send().props.accessibilityState.disabled).toBe(true);

    // The outer spaces show that a failed send puts back exactly what was typed, not a trimmed
    // copy.
    fireEvent.changeText(box, '  Ship it ');
    fireEvent.press(send());
    await settle();
    expect(screen.getByText('Not sent. Try again.')).toBeTruthy();
    expect(screen.getByLabelText('Message # launch').props.value).toBe('  Ship it ');

    fireEvent.press(send());
    await settle();
    expect(screen.queryByText('Not sent. Try again.')).toBeNull();
    expect(screen.getByLabelText('Message # launch').props.value).toBe('');
    expect(screen.getByText('Ship it')).toBeTruthy();
    const posts = requestsTo(view.exchanges, 'POST', '/api/channels/c1/messages');
    const clientIds = posts.map((p) => (p.body as { clientId: string }).clientId);
    expect(clientIds).toHaveLength(2);
    // The retry must reuse the first attempt's id; a fresh one would make it a different message.
    expect(clientIds[1]).toBe(clientIds[0]);
  });
});

describe('agenda', () => {
  // One block for each rule about rows. Only b2 and b3 qualify: b1 is a heading, b4 holds nothing
  // but spaces, b5 is a toggle and b6 is nested inside it.
  const blocks: DocBlock[] = [
    { id: 'b1', kind: 'heading', text: 'Launch review' },
    { id: 'b2', kind: 'check', text: 'Pricing page', checked: false },
    { id: 'b3', kind: 'bullet', text: 'Press kit' },
    { id: 'b4', kind: 'paragraph', text: '   ' },
    {
      id: 'b5',
      kind: 'toggle',
      text: 'More',
      children: [{ id: 'b6', kind: 'bullet', text: 'Inner' }],
    },
  ];

  // With a status, every save of the document is refused. Without one, the save echoes the request
  // body back; `version: 4` comes after the spread, so it replaces the version 3 that was sent.
  function agendaRoutes(saved: { status?: number }) {
    return {
      'GET /api/docs/d1': { json: docContent({ id: 'd1', blocks, version: 3 }) },
      'PUT /api/docs/d1': saved.status
        ? { status: saved.status, json: { message: 'Old version', code: 'conflict' } }
        : (e: { body: unknown }) => ({
            json: docContent({ id: 'd1', ...(e.body as object), version: 4 }),
          }),
    };
  }

  test('top-level points with words are the rows; pressing one talks about it, pressing it again stops', async () => {
    const view = await inCall({ tab: 'agenda', agendaDocId: 'd1' }, agendaRoutes({}));
    await settle();
    expect(screen.getByText('Pricing page')).toBeTruthy();
    expect(screen.getByText('Press kit')).toBeTruthy();
    expect(screen.queryByText('Launch review')).toBeNull();
    expect(screen.queryByText('Inner')).toBeNull();
    // One prompt per row, so 2 confirms that neither the blank paragraph nor the toggle became a
    // row.
    expect(screen.getAllByText('Talk about this now')).toHaveLength(2);

    fireEvent.press(screen.getByText('Press kit'));
    await settle();
    expect(screen.getByText('Talking about this now')).toBeTruthy();
    fireEvent.press(screen.getByText('Press kit'));
    await settle();
    const marks = requestsTo(view.exchanges, 'PUT', `/api/calls/k-c1/agenda`).map((e) => e.body);
    // The second press on the same row sends null, which clears the mark, instead of sending b3
    // again.
    expect(marks).toEqual([{ blockId: 'b3' }, { blockId: null }]);
    expect(screen.queryByText('Talking about this now')).toBeNull();
  });

  test('a tick shows at once and is saved against the version read; a refused save brings the stored one back', async () => {
    const view = await inCall({ tab: 'agenda', agendaDocId: 'd1' }, agendaRoutes({ status: 409 }));
    await settle();
    const box = () => screen.getByRole('checkbox', { name: 'Pricing page' });
    fireEvent.press(box());
    // Checked before settling, while the save is still unanswered, so this tick can only come from
    // the optimistic update.
    expect(box().props.accessibilityState.checked).toBe(true);
    await settle();
    const [save] = requestsTo(view.exchanges, 'PUT', '/api/docs/d1');
    // 3 is the version the GET route returned. The 409 then undoes the tick, as the last check
    // shows.
    expect(save.body).toMatchObject({ version: 3 });
    expect(box().props.accessibilityState.checked).toBe(false);
  });

  test('a document with no points says the agenda is empty, once it has loaded', async () => {
    // A lone heading: the document has a block, yet no row comes of it, so the empty text must
    // depend on rows rather than blocks.
    await inCall(
      { tab: 'agenda', agendaDocId: 'd1' },
      { 'GET /api/docs/d1': { json: docContent({ id: 'd1', blocks: [blocks[0]] }) } },
    );
    await settle();
    expect(screen.getByText('Nothing on the agenda yet. Add points in the doc.')).toBeTruthy();
  });
});

describe('follow-ups', () => {
  test('a follow-up added with an owner and a day shows both; without them, no second line', async () => {
    // Months count from zero, so this is 1 January 2030, 9:00 local time. The clock is set before
    // rendering because the day choices follow from it; the next day is the 'Wed 2 Jan' pressed
    // below.
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 9) });
    await inCall({ tab: 'notes' });
    fireEvent.press(screen.getByText('+ Add a follow-up'));
    fireEvent.changeText(screen.getByLabelText('Follow-up'), 'Send the deck');
    fireEvent.press(screen.getByText('You'));
    fireEvent.press(screen.getByText('Wed 2 Jan'));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(screen.getByText('Send the deck')).toBeTruthy();
    // Owner and day are isolated separately, with the dot between them outside both.
    expect(screen.getByText('\u2068You\u2069 · \u2068Wed 2 Jan\u2069')).toBeTruthy();

    fireEvent.press(screen.getByText('+ Add a follow-up'));
    fireEvent.changeText(screen.getByLabelText('Follow-up'), 'Book the room');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(screen.getByText('Book the room')).toBeTruthy();
    // The pattern matches the joint between owner and day. One match across two follow-ups means
    // the second has no such line.
    expect(screen.getAllByText(/\u2069 · \u2068/)).toHaveLength(1);
    jest.useRealTimers();
  });

  test('cancel keeps what was typed for the next opening', async () => {
    await inCall({ tab: 'notes' });
    expect(screen.getByText('No follow-ups yet.')).toBeTruthy();
    fireEvent.press(screen.getByText('+ Add a follow-up'));
    fireEvent.changeText(screen.getByLabelText('Follow-up'), 'Half a thought');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByText('+ Add a follow-up'));
    // The form was closed in between, so the draft has to be kept somewhere that outlives it.
    expect(screen.getByLabelText('Follow-up').props.value).toBe('Half a thought');
  });
});

describe('people', () => {
  test('rows show who is in the call with hands and guests; others can be rung once per opening', async () => {
    // Answers are taken in the order of the presses: the first ring succeeds, the second fails.
    const rings: { status: number }[] = [{ status: 200 }, { status: 500 }];
    const view = await inCall(
      { tab: 'people', invited: ['u4', 'u2'] },
      {
        'POST /api/calls/*/ring': (e: { body: unknown }) =>
          rings.shift()!.status === 200
            ? { json: { rung: (e.body as { userIds: string[] }).userIds } }
            : { status: 500, json: { message: 'No', code: 'down' } },
      },
    );
    const jonas = view.peer('u3', 'Jonas');
    view.act(() => jonas.send({ t: 'hand', up: true }));
    await settle();
    // The local person and u3. The two invited ids are counted under their own heading.
    expect(screen.getByText('In the call · 2')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('Not here · 2')).toBeTruthy();

    // Buttons come in the order of `invited`, so u4 is first and gets the 200, and u2 gets the
    // 500.
    const [mei, omar] = screen.getAllByRole('button', { name: 'Ring' });
    fireEvent.press(mei);
    await settle();
    expect(screen.getByRole('button', { name: 'Ringing…' }).props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.press(omar);
    await settle();
    // Omar's ring failed: his button is back, and the row says so.
    expect(screen.getByText("Couldn't ring. Try again.")).toBeTruthy();
    // A string name has to match in full, so u4's 'Ringing…' button isn't counted and the one left
    // is u2's.
    expect(screen.getAllByRole('button', { name: 'Ring' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    fireEvent.press(screen.getByRole('tab', { name: 'People 2' }));
    // Leaving the tab unmounts the pane and its ring state with it, so u4 can be rung again as
    // well.
    expect(screen.getAllByRole('button', { name: 'Ring' })).toHaveLength(2);
  });
});

describe('participant panel', () => {
  test('pins for this phone or for everyone, asks a muted person to unmute, and hides their video', async () => {
    // The route is a function that reads this variable on each request, so reassigning it later
    // changes the next answer.
    let askAnswer = { status: 500 };
    const view = await inCall(
      { tab: null, profile: 'u2' },
      { 'POST /api/calls/*/ask-unmute': () => askAnswer },
    );
    // The profile is set from the start, but the panel has no one to show until u2 is among the
    // peers.
    const omar = view.peer('u2', 'Omar Said');
    view.act(() => omar.publish('camera'));
    await settle();
    expect(screen.getByText('Omar Said')).toBeTruthy();
    expect(screen.getByText('\u2068Engineer\u2069 · \u2068Member\u2069')).toBeTruthy();
    expect(screen.getByText('omar@wexa.test')).toBeTruthy();
    expect(screen.queryByText(/^In this call since /)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Pin' }));
    // The personal pin changes without settling, since it is plain state in the host. The pin for
    // everyone goes through the server and is awaited.
    expect(screen.getByRole('button', { name: 'Unpin' }).props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pin for all' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Unpin for everyone' })).toBeTruthy();
    expect(requestsTo(view.exchanges, 'POST', '/api/calls/k-c1/pin')[0].body).toEqual({
      userId: 'u2',
    });

    // The pattern covers both 'Ask to unmute' and 'Asked to unmute', so one query follows the
    // button through its states.
    const ask = () => screen.getByRole('button', { name: /unmute/i });
    fireEvent.press(ask());
    // The label changes before the answer comes. The 500 then turns it back, while the 204 further
    // down lets it stay.
    expect(ask().props.accessibilityLabel).toBe('Asked to unmute');
    await settle();
    expect(ask().props.accessibilityLabel).toBe('Ask to unmute');
    askAnswer = { status: 204 };
    fireEvent.press(ask());
    await settle();
    expect(ask().props.accessibilityLabel).toBe('Asked to unmute');
    // Once the microphone is on there is nothing to ask for, so the button goes away altogether.
    view.act(() => omar.publish('microphone'));
    await settle();
    expect(screen.queryByRole('button', { name: /unmute/i })).toBeNull();

    fireEvent.press(screen.getByText("Stop seeing \u2068Omar\u2069's video"));
    expect(view.call().media.hiddenVideo).toEqual(['u2']);
    // The way back must remain even when the hidden person has no camera running, or the choice
    // could not be undone from here.
    view.act(() => omar.unpublish('camera'));
    await settle();
    fireEvent.press(screen.getByText("See \u2068Omar\u2069's video again"));
    expect(view.call().media.hiddenVideo).toEqual([]);
  });

  test('removing someone asks first; a participant who leaves takes the panel with them', async () => {
    const view = await inCall({ tab: 'people' });
    const omar = view.peer('u2', 'Omar Said');
    view.peer('u4', 'Mei Tanaka');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'About Omar Said' }));
    fireEvent.press(screen.getByText('Remove from call'));
    expect(screen.getByText('Take \u2068Omar\u2069 out of the call?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Take \u2068Omar\u2069 out of the call?')).toBeNull();

    // The profile's id now matches no peer, so the sheet falls back to the tab still set
    // underneath. Three were in the call, u1, u2 and u4, which leaves 2.
    view.act(() => omar.leave());
    await settle();
    // Back to the people pane it was opened from.
    expect(screen.getByText('In the call · 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'About Mei Tanaka' }));
    fireEvent.press(screen.getByText('Remove from call'));
    // The exact text 'Remove' is the confirming button; 'Remove from call' only opens the
    // question.
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(requestsTo(view.exchanges, 'POST', '/api/calls/k-c1/remove')[0].body).toEqual({
      userId: 'u4',
    });
    // Still 2, u1 and u4: the request closes the panel, but u4 has not left the simulated media
    // room.
    expect(screen.getByText('In the call · 2')).toBeTruthy();
  });

  test('the person’s own panel offers both pins and nothing that acts on someone else', async () => {
    // u1 is the local peer, so the panel can open without anyone else joining.
    await inCall({ tab: null, profile: 'u1' });
    expect(screen.getByText('Layla Haddad (You)')).toBeTruthy();
    expect(screen.getByText(/^In this call since /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pin' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pin for all' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    expect(screen.queryByText('Remove from call')).toBeNull();
    // No tab lies under this panel, so closing it closes the whole sheet instead of returning to a
    // pane.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Layla Haddad (You)')).toBeNull();
  });
});
