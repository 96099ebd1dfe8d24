/*
 * Runs DocsPane with the real useChannelDocs hook against a fake server, so the tests cover
 * loading, drawing and requests together. draw sets up the members, the conversation and the
 * routes, and returns the open callback with a way to look up the requests made. The fixtures form
 * a small tree with a nested page, a page whose parent is absent and one without a title; their
 * change times differ from their list order, so sorting and nesting can be told apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChannelRecord, DocMeta } from '@/core/model';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { channel, docMeta, member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { DocsPane } from './DocsPane';
import { useChannelDocs } from './useChannelDocs';

/**
 * Gives times that sort by their number: at(4) is 2030-03-01T04:00:00.000Z, while 10 and above
 * fall on the next day, so at(12) is 2030-03-02T02:00:00.000Z.
 */
const at = (hour: number) =>
  `2030-03-0${hour < 10 ? 1 : 2}T${String(hour % 10).padStart(2, '0')}:00:00.000Z`;
const PLAN = docMeta({ id: 'd1', title: 'Plan', updatedAt: at(1), updatedBy: 'u2' });
const SUB = docMeta({ id: 'd2', title: 'Press kit', parentId: 'd1', updatedAt: at(4) });
const DEEP = docMeta({ id: 'd3', title: 'Deeper', parentId: 'd2', updatedAt: at(2) });
/**
 * Its parent is in no list, so it shows up among the flat drafts but not in a channel's tree.
 */
const ORPHAN = docMeta({ id: 'd4', title: 'Orphan', parentId: 'gone', updatedAt: at(3) });
const NOTES = docMeta({ id: 'd5', title: '', position: 1, updatedAt: at(5) });
const ALL = [PLAN, SUB, DEEP, ORPHAN, NOTES];

const GENERAL = channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2'] });
/**
 * Shares the id c1 with GENERAL, so the same routes serve both. A direct conversation whose one
 * member is the user is what makes it notes to self.
 */
const SELF = channel({ id: 'c1', kind: 'dm', name: undefined, memberIds: ['u1'] });

/**
 * The hook has to be called inside a component under the app's providers, which is why the pane is
 * wrapped.
 */
function Pane(props: { channel: ChannelRecord; canAct: boolean; onOpen: jest.Mock }) {
  const list = useChannelDocs(props.channel.id);
  return <DocsPane list={list} bottom={0} {...props} />;
}

async function draw(
  options: {
    docs?: DocMeta[];
    routes?: FakeRoutes;
    channel?: ChannelRecord;
    canAct?: boolean;
  } = {},
) {
  const onOpen = jest.fn();
  const target = options.channel ?? GENERAL;
  const view = await renderInApp(
    <Pane channel={target} canAct={options.canAct ?? true} onOpen={onOpen} />,
    {
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Tomás Ferreira' }),
      ],
      routes: {
        'GET /api/channels': { json: [target] },
        'GET /api/channels/c1/docs': { json: options.docs ?? ALL },
        ...options.routes,
      },
    },
  );
  // Lets the list request finish and draw before a test looks at the screen.
  await settle();
  return {
    ...view,
    onOpen,
    requests: (method: string, path: string) => requestsTo(view.exchanges, method, path),
  };
}

/**
 * Tells document rows from other buttons such as New doc. Untitled is here because the fixture
 * with an empty title is drawn under that name.
 */
const TITLES = new Set(['Plan', 'Press kit', 'Deeper', 'Orphan', 'Untitled']);
/** The documents' rows, top to bottom, by their names. */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((node) => String(node.props.accessibilityLabel))
    .filter((label) => TITLES.has(label));

// By change time, hours 5, 4, 3, 2 and 1 give the flat order of the first case. The channel case
// shows Plan with its direct child, then the untitled page; Deeper, two levels down, and Orphan
// get no row.
test.each([
  [
    'notes to self lists every draft, the latest change first',
    SELF,
    ['Untitled', 'Press kit', 'Orphan', 'Deeper', 'Plan'],
  ],
  [
    'a channel lists its pages, each with its sub-pages',
    GENERAL,
    ['Plan', 'Press kit', 'Untitled'],
  ],
])('%s', async (_case, conversation, expected) => {
  await draw({ channel: conversation });
  expect(rows()).toEqual(expected);
});

test('a page names its sub-pages and who changed it last; notes say when a draft was edited', async () => {
  await draw();
  expect(screen.getByText(/^1 sub-page · \u2068Tomás\u2069, /)).toBeTruthy();
  expect(screen.getByText('Everyone in this conversation can open and edit these.')).toBeTruthy();
  await draw({ channel: SELF, docs: [PLAN] });
  expect(screen.getByText(/^Edited /)).toBeTruthy();
});

test.each([
  ['a channel', GENERAL, 'No docs here yet'],
  ['notes to self', SELF, 'No private docs yet'],
])('an empty list in %s says what belongs here', async (_case, conversation, title) => {
  await draw({ channel: conversation, docs: [] });
  expect(screen.getByText(title)).toBeTruthy();
});

test('without the right to act, rows have no menu and there is no new doc', async () => {
  await draw({ canAct: false });
  expect(rows()).toHaveLength(3);
  expect(screen.queryByRole('button', { name: /^More for / })).toBeNull();
  expect(screen.queryByRole('button', { name: 'New doc' })).toBeNull();
});

test('a new doc is made once, titled in the interface language, and opened fresh', async () => {
  const pane = await draw({
    routes: {
      'POST /api/docs': ({ body }) => ({ json: docMeta({ id: 'new', ...(body as object) }) }),
    },
  });
  // Both presses happen before any response can arrive, so the second meets a request still under
  // way, as in a double tap.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'New doc' }));
    fireEvent.press(screen.getByRole('button', { name: 'New doc' }));
  });
  await settle();
  // Comparing the whole list checks the count as well as the body: a second POST would make it
  // fail.
  expect(pane.requests('POST', '/api/docs').map((e) => e.body)).toEqual([
    { channelId: 'c1', title: 'Untitled', parentId: null },
  ]);
  expect(pane.onOpen).toHaveBeenCalledWith('new', true);
});

test('a failed new doc shows why, and the button works again', async () => {
  // The route reads this on each request, so flipping it changes the next answer without drawing
  // the pane again.
  let refuse = true;
  const pane = await draw({
    routes: {
      'POST /api/docs': () =>
        refuse
          ? { status: 403, json: { message: 'This channel is archived' } }
          : { json: docMeta({ id: 'new' }) },
    },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New doc' })));
  await settle();
  expect(screen.getByText('This channel is archived')).toBeTruthy();
  expect(pane.onOpen).not.toHaveBeenCalled();
  refuse = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New doc' })));
  await settle();
  expect(pane.onOpen).toHaveBeenCalledWith('new', true);
  // The earlier error must go once a later attempt succeeds.
  expect(screen.queryByText('This channel is archived')).toBeNull();
});

test('a refused delete shows its line and the list stays; one that goes through reloads it', async () => {
  let refuse = true;
  const pane = await draw({
    routes: {
      'DELETE /api/docs/d1': () =>
        refuse ? { status: 409, json: { message: 'Has sub-pages' } } : { status: 204 },
    },
  });
  const remove = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'More for Plan' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete doc' })));
    await settle();
  };
  await remove();
  // The text expected is the pane's own advice, not the message the server sent with the 409.
  expect(
    screen.getByText("That doc wasn't deleted. Move or delete the docs inside it first."),
  ).toBeTruthy();
  expect(rows()).toContain('Plan');
  // Counted after the refused attempt, so the last check sees exactly the one reload caused by the
  // successful delete.
  const loads = pane.requests('GET', '/api/channels/c1/docs').length;
  refuse = false;
  await remove();
  expect(screen.queryByText(/wasn't deleted/)).toBeNull();
  expect(pane.requests('GET', '/api/channels/c1/docs')).toHaveLength(loads + 1);
});

test('a list that did not load says so rather than showing an empty conversation', async () => {
  // Replaces the default list route, because draw spreads the given routes last.
  await draw({
    routes: { 'GET /api/channels/c1/docs': { status: 500, json: { message: 'Server trouble' } } },
  });
  expect(screen.getByText('Server trouble')).toBeTruthy();
  // A failed load also leaves no documents to show, so the empty message has to be ruled out
  // separately.
  expect(screen.queryByText('No docs here yet')).toBeNull();
});
