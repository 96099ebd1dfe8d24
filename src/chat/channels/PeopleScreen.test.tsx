/*
 * Drives the people screen inside a real navigation stack against a fake server, and checks both
 * what is drawn and which requests went out. The tests share one small organisation and one
 * channel; each passes open() only what differs, such as another record, a changed signed-in
 * person or extra routes. Reading the list comes first, then adding people and groups, then the
 * sheet for a single member. Actions that send a request are pressed inside an async act and
 * followed by settle(), so the answer is on screen before the expectations run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ChannelRecord, Member } from '@/core/model';
import { requestsTo } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderChatsStack } from '@/test/renderChatsStack';
import { settle } from '@/test/renderThemed';

import { PeopleScreen } from './PeopleScreen';

/**
 * The signed-in person: open() builds the session with the same id, which is how the screen knows
 * which row is "You".
 */
const LAYLA = member({ id: 'u1', name: 'Layla Haddad', title: 'Head of Product' });
/**
 * Her own status text is expected on the row in place of a presence word.
 */
const PRIYA = member({
  id: 'u2',
  name: 'Priya Raman',
  title: 'Engineering lead',
  status: { text: 'On leave' },
});
/**
 * The one guest. He is given no title, so his line is expected to be the state alone, without a
 * separating dot.
 */
const JONAS = member({ id: 'g1', name: 'Jonas Lindqvist', external: true, availability: 'dnd' });
/**
 * None of these are in the channel, and 55 is more than the 40 rows the adding list shows. Just
 * one has a title to search for, while the addresses all contain "design" and "x.test", so a
 * search that looked at emails would give itself away.
 */
const CREW = Array.from({ length: 55 }, (_, i) =>
  member({
    id: `p${i}`,
    name: `Crew ${i}`,
    title: i === 7 ? 'Rigging designer' : undefined,
    email: `design${i}@x.test`,
  }),
);
/**
 * The channel starts with the first group only, which leaves the second as the one that can be
 * offered.
 */
const GROUPS = [
  { id: 'gr1', name: 'Engineering', memberCount: 2 },
  { id: 'gr2', name: 'Design', memberCount: 3 },
];

/**
 * Four ids, but "gone" matches no known member, so the expected count is 3.
 */
const ROOM = channel({ id: 'c1', name: 'launch', memberIds: ['u1', 'u2', 'g1', 'gone'] });

/**
 * Without options this is Layla, an ordinary member, looking at the list of an active channel.
 */
async function open(
  options: {
    record?: ChannelRecord;
    adding?: boolean;
    me?: Partial<Member>;
    /**
     * Spread after the default routes, so a test can replace a default as well as add to it. The
     * defaults for one channel's groups name c1, so a record with another id must bring its own.
     */
    routes?: object;
  } = {},
) {
  const record = options.record ?? ROOM;
  return renderChatsStack(
    { ChannelPeople: PeopleScreen },
    { name: 'ChannelPeople', params: { channelId: record.id, adding: options.adding } },
    {
      me: session({ id: 'u1', name: 'Layla Haddad', ...options.me }),
      members: [LAYLA, PRIYA, JONAS, ...CREW],
      routes: {
        'GET /api/channels': { json: [record] },
        'GET /api/channels/c1/groups': { json: [GROUPS[0]] },
        'GET /api/groups': { json: GROUPS },
        ...options.routes,
      },
    },
  );
}

test('the list: groups, people and guests with their state and role; unknown ids are not counted', async () => {
  await open();
  // Three known people: two members and one guest, as the two captions below break it down.
  expect(screen.getByText('# launch · 3')).toBeTruthy();
  expect(screen.getByText('GROUPS')).toBeTruthy();
  expect(screen.getByText('Group · 2 people get access through it')).toBeTruthy();
  expect(screen.getByText('PEOPLE · 2')).toBeTruthy();
  expect(screen.getByText('GUESTS · 1')).toBeTruthy();
  expect(screen.getByText('Head of Product · Away')).toBeTruthy();
  expect(screen.getByText('Engineering lead · On leave')).toBeTruthy();
  expect(screen.getByText('Do not disturb')).toBeTruthy();
  expect(screen.getByText('You')).toBeTruthy();
  expect(screen.getByText('Guest')).toBeTruthy();
  // Everyone but the person has a "more" button; the group can be taken out.
  expect(screen.queryByRole('button', { name: 'More for \u2068Layla Haddad\u2069' })).toBeNull();
  // Names inside labels are wrapped in the invisible isolate characters U+2068 and U+2069, so the
  // expected strings must contain them to match.
  expect(screen.getByRole('button', { name: 'More for \u2068Priya Raman\u2069' })).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Take \u2068Engineering\u2069 out of this channel' }),
  ).toBeTruthy();
});

// Each case changes one fact and leaves the rest as in the first test, where the buttons are
// present. The second drops u1, the signed-in person, from the member ids.
test.each([
  ['a guest', { me: { external: true } }],
  ['someone outside the channel', { record: { ...ROOM, memberIds: ['u2', 'g1'] } }],
  ['anyone, in an archived channel', { record: { ...ROOM, archivedAt: '2030-01-01T00:00:00Z' } }],
  ['anyone, in a direct conversation', { record: { ...ROOM, kind: 'dm' as const } }],
])('%s changes nothing here', async (_case, options) => {
  await open(options);
  expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  // The patterns match by prefix, so a button for any person or group would fail the test.
  expect(screen.queryByRole('button', { name: /^More for/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Take/ })).toBeNull();
});

/** The people the adding list holds; it draws only those in view. */
function candidateRows(): string[] {
  // Reads the list's data instead of the drawn rows, because FlatList renders only a first batch
  // and a count of checkboxes would come out short.
  const rows = screen.UNSAFE_getByType(FlatList).props.data as { kind: string; key: string }[];
  // The row key is the person's id behind one letter: "cp39" gives "p39".
  return rows.filter((row) => row.kind === 'candidate').map((row) => row.key.slice(1));
}

describe('adding', () => {
  test('40 of the candidates show, the caption counts them all, and the search reads name and title only', async () => {
    await open({ adding: true });
    expect(screen.getByText('Add people or groups')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(screen.queryByText('Engineering')).toBeNull();
    // 58 members less the 3 already in the channel. The caption counts before the cut to 40 rows,
    // so p39 is the last row although p54 exists.
    expect(screen.getByText('PEOPLE · 55')).toBeTruthy();
    expect(candidateRows()).toHaveLength(40);
    expect(candidateRows().at(-1)).toBe('p39');

    // The spaces around the word and its small first letter must make no difference: it still
    // finds "Rigging designer".
    fireEvent.changeText(screen.getByLabelText('Find someone'), ' rigging ');
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Crew 7',
    ]);
    fireEvent.changeText(screen.getByLabelText('Find someone'), 'x.test');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('Everyone is already here.')).toBeTruthy();
  });

  test('a ticked person stays chosen through searches and is added; the list comes back', async () => {
    const { exchanges } = await open({
      adding: true,
      routes: {
        'POST /api/channels/c1/members': ({ body }: { body: unknown }) => ({
          json: {
            ...ROOM,
            memberIds: [...ROOM.memberIds, ...(body as { userIds: string[] }).userIds],
          },
        }),
      },
    });
    // A function, because the label changes with the count and the button has to be looked up
    // anew. The digit keeps it apart from the group's button, which reads just "Add".
    const add = () => screen.getByRole('button', { name: /^Add \d/ });
    expect(add().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Crew 3' }));
    // This search takes Crew 3 off the list while ticked, which is what the test is about: the
    // choice must not depend on the row being visible.
    fireEvent.changeText(screen.getByLabelText('Find someone'), 'crew 12');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Crew 12' }));
    expect(
      screen.getByRole('checkbox', { name: 'Crew 12' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(add()).toHaveTextContent('Add 2 people');
    await act(async () => fireEvent.press(add()));
    await settle();

    // One request for both, with the ids in the order of ticking.
    expect(requestsTo(exchanges, 'POST', '/api/channels/c1/members').map((e) => e.body)).toEqual([
      { userIds: ['p3', 'p12'] },
    ]);
    // Two members before, two added; the guest is counted under a caption of its own.
    expect(screen.getByText('PEOPLE · 4')).toBeTruthy();
    expect(screen.getByText('Crew 12')).toBeTruthy();
  });

  test('a channel too big to list at once is read again after an add', async () => {
    // The route below reads this variable at the time of each request, so a second read gives a
    // different answer from the first.
    let paged = ['u1', 'u2'];
    // The record itself lists only u1 and says it is incomplete. Priya can therefore appear only
    // through the members route.
    const big = { ...ROOM, id: 'big', memberIds: ['u1'], memberCount: 2, membersComplete: false };
    await open({
      record: big,
      routes: {
        'GET /api/channels/big/groups': { json: [] },
        'GET /api/channels/big/members': () => ({ json: { userIds: paged, next: '' } }),
        'POST /api/channels/big/members': () => {
          // The answer to the add still carries the short memberIds, so Crew 3 can show up only if
          // the member list is fetched again.
          paged = ['u1', 'u2', 'p3'];
          return { json: { ...big, memberCount: 3 } };
        },
      },
    });
    expect(screen.getByText('Priya Raman')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Crew 3' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add 1 person' })));
    await settle();
    expect(screen.getByText('Crew 3')).toBeTruthy();
    expect(screen.getByText('# launch · 3')).toBeTruthy();
  });

  test('a failed add keeps the mode and the choice', async () => {
    await open({
      adding: true,
      routes: { 'POST /api/channels/c1/members': { status: 500, json: { message: 'down' } } },
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Crew 3' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add 1 person' })));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't add them. Try again.");
    // The checkbox being there at all shows that adding mode is still on; its checked state shows
    // that the choice survived.
    expect(screen.getByRole('checkbox', { name: 'Crew 3' }).props.accessibilityState).toMatchObject(
      {
        checked: true,
      },
    );
  });

  test('a group is added and the channel’s groups are the answer', async () => {
    const { exchanges } = await open({
      adding: true,
      routes: { 'POST /api/channels/c1/groups': { json: GROUPS } },
    });
    // An exact name: the bar's button reads "Add 0 people" at this point, so only the group's own
    // button matches.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await settle();
    expect(requestsTo(exchanges, 'POST', '/api/channels/c1/groups').map((e) => e.body)).toEqual([
      { groupId: 'gr2' },
    ]);
    // Both groups are in: none is left to offer, and the people caption goes with them.
    expect(screen.queryByText('GROUPS')).toBeNull();
  });

  test('back leaves adding mode first, keeping the choice, then the screen', async () => {
    const { stack } = await open({ adding: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Crew 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The caption of the normal list, which proves that the mode ended, while the stack below
    // shows that no screen was popped.
    expect(screen.getByText('PEOPLE · 2')).toBeTruthy();
    expect(stack()).toEqual(['ChannelList', 'ChannelPeople']);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('checkbox', { name: 'Crew 3' }).props.accessibilityState).toMatchObject(
      {
        checked: true,
      },
    );
    // Adding mode was entered again above, so two presses are needed: one for the mode and one for
    // the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stack()).toEqual(['ChannelList']);
  });
});

describe('the action sheet', () => {
  test('removing happens at once; a failure says so', async () => {
    let refuse = false;
    const { exchanges } = await open({
      routes: {
        'DELETE /api/channels/c1/members/u2': () =>
          refuse
            ? { status: 500, json: { message: 'down' } }
            : { json: { ...ROOM, memberIds: ['u1', 'g1'] } },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'More for \u2068Priya Raman\u2069' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove from channel' })),
    );
    await settle();
    // The request goes out straight from the menu row, with no question in between.
    expect(requestsTo(exchanges, 'DELETE', '/api/channels/c1/members/u2')).toHaveLength(1);
    expect(screen.queryByText('Priya Raman')).toBeNull();
    // The answer leaves u1 and g1, and the heading is drawn from that answer.
    expect(screen.getByText('# launch · 2')).toBeTruthy();

    refuse = true;
    fireEvent.press(screen.getByRole('button', { name: 'More for \u2068Jonas Lindqvist\u2069' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove from channel' })),
    );
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't remove them. Try again.");
  });

  test('a message opens the direct conversation over this screen', async () => {
    const { stack } = await open({
      routes: {
        'POST /api/channels/dm': {
          json: channel({ id: 'dm9', kind: 'dm', memberIds: ['u1', 'u2'] }),
        },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'More for \u2068Priya Raman\u2069' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Message' })));
    await settle();
    // The conversation lies on top, with the people screen kept below it to come back to.
    expect(stack()).toEqual(['ChannelList', 'ChannelPeople', 'Channel']);
    // The text shows the id from the server's answer, so the screen opened the conversation it was
    // given.
    expect(screen.getByText('Channel {"channelId":"dm9"}')).toBeTruthy();
  });
});
