/*
 * Drives the version history screen inside the whole app against a fake server holding one
 * document and three versions. `open` renders it and lets the first requests finish; the tests
 * then tap rows by their accessible name and look at the comparison, the restore button and the
 * requests sent. Only version 2 can be loaded, which gives the tests both a working choice and a
 * failing one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChannelRecord, DocBlock, DocVersion } from '@/core/model';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { channel, docContent, member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { DocHistoryScreen } from './DocHistoryScreen';

/**
 * The id is the same in both states, so the old and the present chair are one block that changed,
 * not two unrelated ones.
 */
const check = (checked: boolean): DocBlock => ({ id: 'k', kind: 'check', text: 'Chairs', checked });
const para = (id: string, text: string): DocBlock => ({ id, kind: 'paragraph', text });
const PEOPLE = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Tomás Ferreira' }),
];
const GENERAL = channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2'] });
const NOW = new Date().toISOString();

/**
 * An entry as the list gives it, without blocks; those come only with the request for a single
 * version.
 */
const version = (number: number, authorId: string | null, summary: string): DocVersion => ({
  number,
  authorId,
  createdAt: NOW,
  summary,
});
// Newest first: Layla ticked the chair off after Tomás wrote the list.
const VERSIONS = [
  version(3, 'u1', 'Changed "Chairs"'),
  version(2, 'u2', 'Added "Chairs"'),
  version(1, 'gone', 'Created the doc'),
];
// The first version is not to be had: its request fails.
const OLDER: Record<string, DocBlock[]> = { '2': [check(false), para('p', 'Bring snacks')] };

/**
 * Renders the screen for a conversation, #general unless told otherwise. The version route finds
 * its entry by position because the list runs from newest to oldest: number 2 is at index 3 - 2 =
 * 1. A number without blocks in `OLDER` is answered with 404. The caller's routes are spread last,
 * so they win over the defaults.
 */
async function open(options: { conversation?: ChannelRecord; routes?: FakeRoutes } = {}) {
  const back = jest.fn();
  const view = await renderInApp(
    <DocHistoryScreen
      channelId="c1"
      docId="d1"
      onBack={back}
      onOpenTab={jest.fn()}
      onOpenFile={jest.fn()}
    />,
    {
      members: PEOPLE,
      routes: {
        'GET /api/channels': { json: [options.conversation ?? GENERAL] },
        'GET /api/docs/d1': {
          json: docContent({ id: 'd1', channelId: 'c1', title: 'Plan', blocks: [check(true)] }),
        },
        'POST /api/docs/d1/presence': { status: 204 },
        'GET /api/docs/d1/versions': { json: VERSIONS },
        'GET /api/docs/d1/versions/*': (_exchange, [number]) =>
          OLDER[number]
            ? { json: { ...VERSIONS[3 - Number(number)], blocks: OLDER[number] } }
            : { status: 404, json: { message: 'No such version', code: 'not_found' } },
        'GET /api/channels/c1/tabs': { json: [] },
        ...options.routes,
      },
    },
  );
  await settle();
  return { ...view, back };
}

const row = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Settles after the press because choosing an older version shows nothing until its request is
 * answered.
 */
async function tap(name: RegExp) {
  fireEvent.press(row(name));
  await settle();
}
/**
 * Queries instead of getting, so a test can also assert that the button is absent.
 */
const restoreButton = () => screen.queryByRole('button', { name: 'Restore this version' });
const HINT = 'Pick a version to see what changed after it.';

test('each version names its author and change; choosing one compares it with today, the current one clears it', async () => {
  await open();
  expect(screen.getByText('Version history')).toBeTruthy();
  expect(screen.getByText('\u2068Plan\u2069 \u00B7 \u2068# general\u2069')).toBeTruthy();
  expect(screen.getByText('\u2068Layla\u2069 \u00B7 Current version')).toBeTruthy();
  expect(screen.getByText('\u2068Tomás\u2069 \u00B7 Added “\u2068Chairs\u2069”')).toBeTruthy();
  // Someone no longer among the members still has their version, without a name.
  expect(screen.getByText('\u2068\u2069 \u00B7 Created the doc')).toBeTruthy();
  expect(screen.getByText(HINT)).toBeTruthy();
  expect(restoreButton()).toBeNull();

  await tap(/Tomás/);
  expect(row(/Tomás/).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('Viewing')).toBeTruthy();
  // The legend mixes strings with nested coloured words, so its children are an array; the
  // sentence with name and time is the first of them.
  expect(screen.getByText(/version:/).props.children[0]).toMatch(/^\u2068Tomás\u2069's \d\d:\d\d/);
  // The unticked chair as it was, then the ticked one; the snacks were removed since.
  const boxes = screen.getAllByRole('checkbox', { name: 'Chairs' });
  expect(boxes.map((box) => box.props.accessibilityState.checked)).toEqual([false, true]);
  expect(screen.getByText('Bring snacks')).toBeTruthy();
  expect(screen.queryByText(HINT)).toBeNull();
  expect(restoreButton()).toBeTruthy();

  await tap(/Current version/);
  expect(screen.queryByText('Bring snacks')).toBeNull();
  expect(screen.queryByText('Viewing')).toBeNull();
  expect(screen.getByText(HINT)).toBeTruthy();
  expect(restoreButton()).toBeNull();
});

test('a version that does not load leaves the one chosen before', async () => {
  const view = await open();
  await tap(/Tomás/);
  await tap(/Created the doc/);
  // The request did go out, so the unchanged choice below comes from its failure and not from an
  // ignored tap.
  expect(requestsTo(view.exchanges, 'GET', '/api/docs/d1/versions/1')).toHaveLength(1);
  expect(row(/Tomás/).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('Bring snacks')).toBeTruthy();
});

test('a failed restore gives the button back; one that goes through leaves the screen', async () => {
  // The route reads this variable at each request, so changing it later turns the refusal into a
  // success without rendering again.
  let answer: { status: number } = { status: 503 };
  const view = await open({
    routes: { 'POST /api/docs/d1/versions/2/restore': () => answer },
  });
  await tap(/Tomás/);
  await act(async () => fireEvent.press(restoreButton()!));
  await settle();
  expect(restoreButton()!.props.accessibilityState).toMatchObject({ disabled: false });
  expect(view.back).not.toHaveBeenCalled();

  answer = { status: 204 };
  // Pressed without settling, so that the request is still open when the button is looked at and
  // pressed again.
  fireEvent.press(restoreButton()!);
  // Held while the request is on its way: a second tap sends nothing more.
  expect(restoreButton()!.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(restoreButton()!);
  await settle();
  expect(view.back).toHaveBeenCalledTimes(1);
  // One request from the refused try and one from the successful one; the tap in between added
  // none.
  expect(requestsTo(view.exchanges, 'POST', '/api/docs/d1/versions/2/restore')).toHaveLength(2);
});

// The signed-in user is u1. The first conversation lacks them, the second has them but is
// archived: either is enough to take restoring away, while reading and comparing still work.
test.each([
  ['someone outside the conversation', channel({ id: 'c1', memberIds: ['u2'] })],
  [
    'a member of an archived channel',
    channel({ id: 'c1', memberIds: ['u1', 'u2'], archivedAt: NOW }),
  ],
])('%s compares versions but is not offered to restore one', async (_case, conversation) => {
  await open({ conversation });
  await tap(/Tomás/);
  expect(screen.getByText('Bring snacks')).toBeTruthy();
  expect(restoreButton()).toBeNull();
});
