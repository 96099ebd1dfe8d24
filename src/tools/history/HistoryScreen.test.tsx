/*
 * Renders the history screen inside the app against canned server answers and checks what a person
 * reads: worded entries with their ages, a tab with no entries, and a failed read that is tried
 * again. Each test goes through draw, which answers the tab list and the history route, mounts the
 * screen and lets its loads settle. The route table it returns is the object the app was rendered
 * with, so a test can change an answer midway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ListEvent } from '@/core/model';
import type { FakeRoutes } from '@/test/fakeServer';
import { member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { listEvent, tab } from '@/test/toolRecords';

import { HistoryScreen } from './HistoryScreen';

const NOTE = 'Anyone in the conversation can do these. Every change is in the audit log.';
/**
 * Counts back from the clock at call time, so the expected ages hold on whatever day the tests
 * run: 120 gives "2 hours ago", and 60 * 50, which is 50 hours, gives "2 days ago".
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

async function draw(history: FakeRoutes[string]) {
  const routes: FakeRoutes = {
    'GET /api/channels/c1/tabs': { json: [tab({ id: 't1', name: 'Chores' })] },
    'GET /api/tabs/t1/history': history,
  };
  await renderInApp(<HistoryScreen channelId="c1" tabId="t1" onBack={jest.fn()} />, {
    members: [member({ id: 'u1', name: 'Layla Haddad' })],
    routes,
  });
  await settle();
  return routes;
}

test('each entry shows who, what and when, in the order received, above the footnote', async () => {
  const entries: ListEvent[] = [
    listEvent({ id: 'h1', kind: 'tab.fields', createdAt: minutesAgo(0) }),
    // A kind history does not word still has its row.
    listEvent({ id: 'h2', kind: 'poll.voted', createdAt: minutesAgo(5) }),
    listEvent({
      id: 'h3',
      kind: 'item.added',
      actorId: 'u9',
      data: { title: 'Buy milk' },
      createdAt: minutesAgo(120),
    }),
    listEvent({ id: 'h4', kind: 'tab.added', actorId: null, createdAt: minutesAgo(60 * 50) }),
  ];
  await draw({ json: entries });
  expect(screen.getByText('History')).toBeTruthy();
  expect(screen.getByText('Chores')).toBeTruthy();
  // Names and titles here sit between invisible direction marks, which must survive any edit or
  // the exact match fails. An empty first cell stands for a row without words: the wording check
  // skips it, yet its age is still expected. An actor who is not a member (u9) and a null actor
  // both read "Someone".
  const rows = [
    ['⁨Layla⁩ changed the fields', 'just now'],
    ['', '5 minutes ago'],
    ['⁨Someone⁩ added “⁨Buy milk⁩”', '2 hours ago'],
    ['⁨Someone⁩ added this tab', '2 days ago'],
  ];
  for (const [words] of rows) if (words) expect(screen.getByText(words)).toBeTruthy();
  // Comparing the whole list of ages checks the number of rows and their order at once.
  expect(screen.getAllByText(/ ago$|^just now$/).map((line) => line.props.children)).toEqual(
    rows.map(([, ago]) => ago),
  );
  expect(screen.getByText(NOTE)).toBeTruthy();
});

test('a tab without history shows the footnote alone', async () => {
  await draw({ json: [] });
  expect(screen.getByText(NOTE)).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText(/ago|just now/)).toBeNull();
});

test('a failed read says so and tries again on request', async () => {
  const routes = await draw({ status: 503, json: { message: 'Down' } });
  expect(screen.getByText(/Couldn't load this tab's history/)).toBeTruthy();
  // Must be replaced before the press, since the retry asks the same route again.
  routes['GET /api/tabs/t1/history'] = {
    json: [listEvent({ id: 'h1', kind: 'tab.moved', createdAt: minutesAgo(0) })],
  };
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await settle();
  expect(screen.getByText('⁨Layla⁩ moved this tab')).toBeTruthy();
  expect(screen.queryByText(/Couldn't load/)).toBeNull();
});
