/*
 * Checks the object search on its own: when it asks the server, how it words each hit and what it
 * hands to onPick. The clock is fake, so the delay after typing can be tested to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { ObjectSearch } from './ObjectSearch';

/**
 * The channel and the file share the id 7, so a hit can't be told by its id alone. The last two
 * have no place name, and poster is a type without wording, which shows as its raw key.
 */
const HITS = [
  { type: 'channel', id: '7', label: 'launch' },
  { type: 'file', id: '7', label: 'brief.pdf', place: { name: 'launch' } },
  { type: 'doc', id: '8', label: 'Plan', place: { name: null } },
  { type: 'poster', id: '9', label: 'Wall' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let refuse = false;

async function draw(onPick = jest.fn()) {
  // The flag belongs to the module, so it is reset here or one test's refusal would reach the
  // next.
  refuse = false;
  const view = await renderInApp(<ObjectSearch onPick={onPick} />, {
    routes: {
      'GET /api/admin/access/objects': () =>
        refuse ? { status: 500, json: { message: 'Down', code: 'server' } } : { json: HITS },
    },
  });
  await settle();
  return view;
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search channels, files, docs and tabs'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Returns the raw query strings, so a trailing space stays visible as %20.
 */
const asked = (exchanges: Parameters<typeof requestsTo>[0]) =>
  requestsTo(exchanges, 'GET', '/api/admin/access/objects').map((e) => new URL(e.url).search);

test('quick typing sends one request 200 ms after the last key, with the text as typed', async () => {
  const { exchanges } = await draw();
  type('l');
  await wait(150);
  type('la ');
  // The second key came at 150 ms, so the request is due at 350. This stops at 349, past the 200
  // ms that the first key alone would have needed.
  await wait(199);
  expect(asked(exchanges)).toEqual([]);
  await wait(1);
  expect(asked(exchanges)).toEqual(['?q=la%20']);
});

test('each hit reads by its type and place, and a pick hands over that very hit', async () => {
  const onPick = jest.fn();
  await draw(onPick);
  type('la');
  await wait(200);
  for (const name of [
    '# launch, Channel',
    'brief.pdf, File · # launch',
    'Plan, Doc · # ',
    'Wall, adm.ac.type.poster · # ',
  ]) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'brief.pdf, File · # launch' }));
  // HITS[1] is the file, which proves that the pick wasn't confused with the channel of the same
  // id.
  expect(onPick).toHaveBeenCalledWith(HITS[1]);
});

test.each([
  ['spaces only clear the hits and send nothing', '   ', 1],
  ['a failed search shows no hits', 'zz', 2],
])('%s', async (_, text, requests) => {
  const { exchanges } = await draw();
  type('la');
  await wait(200);
  expect(screen.getByRole('button', { name: '# launch, Channel' })).toBeTruthy();
  refuse = true;
  type(text);
  await wait(200);
  // The first search counts as one request: spaces leave the total at 1, while the failing 'zz'
  // makes it 2. In both cases the earlier hits must be gone.
  expect(asked(exchanges)).toHaveLength(requests);
  expect(screen.queryByRole('button', { name: '# launch, Channel' })).toBeNull();
});
