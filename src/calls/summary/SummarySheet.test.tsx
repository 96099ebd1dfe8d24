/*
 * Drives the summary sheet as a person would, after a call that was really joined and left in the
 * harness, with the server's routes faked. The tests check what the sheet shows and, above all,
 * the requests it sends: follow-ups are filed as tab items first, and the ids that come back go
 * out with the published summary. They cover a plain post, a failed post tried again, editing the
 * rows and choosing the tab, and closing without posting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dayKey } from '@/core/dayKey';
import { ME } from '@/test/callHarness';
import { requestsTo } from '@/test/fakeServer';
import { channel, member } from '@/test/records';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';
import { listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import { SummarySheet } from './SummarySheet';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The person field with the owner role is where a follow-up's owner lands, which is why the filed
 * item carries its value under `who`.
 */
const TODO = tab({
  id: 't1',
  name: 'To-do',
  templateKey: 'todo',
  config: listConfig({
    fields: [TITLE_FIELD, { id: 'who', name: 'Owner', type: 'person', role: 'owner' }],
  }),
});
const IDEAS = tab({ id: 't2', name: 'Ideas' });

const item = (id: string, kind: string, text: string, assigneeId: string | null = null) => ({
  id,
  sessionId: 'k-c1',
  kind,
  text,
  assigneeId,
  due: null,
});

/**
 * Each part feeds an expectation. The decision joins the notes as a line and the action becomes a
 * follow-up. ME is listed twice, so four attendees count as 3 people, and 90 seconds show as 2
 * min.
 */
const SUMMARY = {
  sessionId: 'k-c1',
  items: [item('n1', 'decision', 'Ship on Thursday'), item('n2', 'action', 'Book the room', 'u2')],
  doc: 'Went well.',
  attendees: [{ userId: ME }, { userId: 'u2' }, { userId: ME }, { userId: 'u9' }],
  recordings: [],
  recordingPending: false,
  durationSeconds: 90,
};

const PUBLISH = '/api/calls/k-c1/summary/publish';

/**
 * The sheet has nothing to show until a call is over, so this joins and leaves one, then lets the
 * summary arrive before the test looks.
 */
async function afterCall(options: { summary?: object; tabs?: object[]; publish?: object } = {}) {
  // Counts the items filed in one test, so ids start at i1 and a second filing would show up as
  // i2.
  let items = 0;
  const view = await renderCall(<SummarySheet />, {
    members: [
      member({ id: ME, name: 'Layla Haddad' }),
      member({ id: 'u2', name: 'Tomás Ferreira' }),
      member({ id: 'u9', name: 'Jonas Lindqvist', external: true }),
    ],
    channels: [channel({ id: 'c1', name: 'launch', memberIds: [ME, 'u2'] })],
    routes: {
      'GET /api/calls/*/summary': { json: options.summary ?? SUMMARY },
      'GET /api/channels/c1/tabs': { json: options.tabs ?? [TODO] },
      'POST /api/tabs/*/items': () => ({ json: { id: `i${++items}`, number: items, values: {} } }),
      ...(options.publish ? { [`POST ${PUBLISH}`]: options.publish } : {}),
    },
  });
  await view.join();
  await act(() => view.call().leave());
  await settle();
  return view;
}

/**
 * The pattern matches whatever conversation name follows, and does not match "Post recording
 * only". The async act lets the requests that follow the press go on.
 */
const post = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: /^Post to/ })));

test('the call in short, its notes and follow-ups, posted as they stand', async () => {
  const view = await afterCall();
  expect(screen.getByRole('header', { name: 'Call ended' })).toBeTruthy();
  // The two escapes are Unicode isolate marks, which keep the name's writing direction from
  // disturbing the text around it.
  expect(screen.getByText('\u2068# launch\u2069')).toBeTruthy();
  expect(screen.getByText('2 min · 3 people')).toBeTruthy();
  expect(screen.getByLabelText('Notes').props.value).toBe('Went well.\n\n- Ship on Thursday');
  expect(screen.getByLabelText('Follow-up').props.value).toBe('Book the room');
  // One tab that takes follow-ups: it is named, and there is nothing to choose.
  expect(screen.getByText('FOLLOW-UPS · TO \u2068TO-DO\u2069')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Follow-ups/ })).toBeNull();

  // The trailing space is there on purpose: the body sent below has it trimmed.
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Went well.\nShip it. ');
  await post();
  const [sent] = requestsTo(view.exchanges, 'POST', PUBLISH);
  expect(sent.body).toEqual({
    notes: 'Went well.\nShip it.',
    followUps: [{ text: 'Book the room', ownerId: 'u2', due: null, itemId: 'i1' }],
    tabId: 't1',
  });
  expect(requestsTo(view.exchanges, 'POST', '/api/tabs/t1/items')[0].body).toEqual({
    values: { title: 'Book the room', who: 'u2' },
  });
  expect(screen.queryByRole('header', { name: 'Call ended' })).toBeNull();
});

test('a failed post says so and keeps everything; the next try files no follow-up twice', async () => {
  const failing = { status: 500, json: { message: 'Down for a moment', code: 'unavailable' } };
  const view = await afterCall({ publish: failing });
  await post();
  // The sheet shows its own words, not the message in the server's answer.
  expect(screen.getByText("Couldn't post. Try again.")).toBeTruthy();
  expect(screen.getByLabelText('Follow-up').props.value).toBe('Book the room');

  // Swaps the route between the two tries, so the same open sheet meets a server that now accepts.
  view.routes[`POST ${PUBLISH}`] = { status: 204 };
  await post();
  // The item was filed during the first try, before publishing failed. The second try must reuse
  // i1, so one item request stands against two publish requests.
  expect(requestsTo(view.exchanges, 'POST', '/api/tabs/t1/items')).toHaveLength(1);
  const tries = requestsTo(view.exchanges, 'POST', PUBLISH);
  expect(
    tries.map((e) => (e.body as { followUps: { itemId: string }[] }).followUps[0].itemId),
  ).toEqual(['i1', 'i1']);
  expect(screen.queryByText("Couldn't post. Try again.")).toBeNull();
  expect(screen.queryByRole('header', { name: 'Call ended' })).toBeNull();
});

test('rows are added, given an owner and a day, unticked and removed; the tab can be chosen', async () => {
  // With no items there are no rows to begin with, and the caption names no tab yet. The to-do tab
  // is listed second, so its being the default does not come from its place in the list.
  const view = await afterCall({
    summary: { ...SUMMARY, items: [] },
    tabs: [IDEAS, TODO],
  });
  expect(screen.queryByLabelText('Follow-up')).toBeNull();
  expect(screen.getByText('FOLLOW-UPS')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '+ Add a follow-up' }));
  fireEvent.press(screen.getByRole('button', { name: '+ Add a follow-up' }));
  const [first, second] = screen.getAllByLabelText('Follow-up');
  fireEvent.changeText(first, 'Send the deck');
  fireEvent.changeText(second, 'Call the venue');

  // The owners: no one, the person, the members, then a guest who attended.
  fireEvent.press(screen.getAllByRole('button', { name: 'No one yet' })[0]);
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'No one yet',
    'You',
    'Tomás Ferreira',
    'Jonas Lindqvist',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Jonas Lindqvist' }));
  // The pill shortens the chosen owner to a first name, while the list shows the full one.
  expect(screen.getByRole('button', { name: 'Jonas' })).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: 'No date' })[0]);
  expect(screen.getAllByRole('radio')).toHaveLength(15);
  // The second choice is today, as the `due` expected below shows.
  fireEvent.press(screen.getAllByRole('radio')[1]);

  // The to-do tab is the default; the other is chosen by the caption.
  fireEvent.press(screen.getByRole('button', { name: 'Follow-ups · to \u2068To-do\u2069 ▾' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Ideas' }));
  // Both presses go to the second row, which is unticked and then taken away, so "Call the venue"
  // must not be sent.
  fireEvent.press(screen.getAllByRole('checkbox', { name: 'Add to the tab' })[1]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[1]);
  // This row is left blank, and the body below shows that a row without text is not posted.
  fireEvent.press(screen.getByRole('button', { name: '+ Add a follow-up' }));

  await post();
  const [sent] = requestsTo(view.exchanges, 'POST', PUBLISH);
  expect(sent.body).toEqual({
    notes: 'Went well.',
    followUps: [{ text: 'Send the deck', ownerId: 'u9', due: dayKey(new Date()), itemId: 'i1' }],
    tabId: 't2',
  });
});

test.each([
  ['Close', 'Close'],
  ['Post recording only', 'Post recording only'],
])('%s drops the summary without posting it', async (_case, button) => {
  const view = await afterCall({
    summary: { ...SUMMARY, recordings: [{ id: 'r1', fileId: 'f1', durationSeconds: 65 }] },
  });
  // The recording's 65 seconds are written as minutes and seconds, 1:05.
  expect(screen.getByText('Recording · 1:05')).toBeTruthy();
  // The dots around the channel name stand for the invisible isolate marks.
  expect(screen.getByText(/Posted in .# launch. either way/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
  expect(view.call().pendingSummary).toBeNull();
  expect(view.call().noteDoc).toBe('');
  expect(requestsTo(view.exchanges, 'POST', PUBLISH)).toHaveLength(0);
});
