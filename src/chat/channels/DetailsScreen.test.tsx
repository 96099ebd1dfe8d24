/*
 * Checks the channel details screen against a fake server: which actions each kind of viewer gets,
 * what the rows show, and what each action sends. Every test begins with open, which signs in u1
 * and serves one channel with a pin and a file; the tests then press buttons by their labels and
 * let the requests settle. Clipboard and browser are replaced by mocks. The call handler is one
 * mock shared by the whole suite, and open clears it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as WebBrowser from 'expo-web-browser';

import type { ChannelRecord } from '@/core/model';
import { requestsTo } from '@/test/fakeServer';
import { channel, fileMeta, member, message, session } from '@/test/records';
import { renderChatsStack } from '@/test/renderChatsStack';
import { settle } from '@/test/renderThemed';

import { COPIED_MS, DetailsScreen, type DetailsScreenProps } from './DetailsScreen';
import { messageLink } from '../sheets/messageLink';

// Jest lifts these mocks above the imports, so the screen gets them too when it loads the modules.
// Both resolve at once, as a successful copy or opened page would.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * The signed-in u1 is a member but not the creator. A creation time of noon UTC keeps the day at 3
 * March in time zones up to almost twelve hours either way.
 */
const LAUNCH = channel({
  id: 'c1',
  name: 'launch',
  subject: 'Portal',
  memberIds: ['u1', 'u2'],
  createdBy: 'u2',
  createdAt: '2030-03-03T12:00:00Z',
});

/**
 * Gives the ids names; the created line needs u2 to read as Priya Raman.
 */
const people = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Priya Raman' }),
];

const onCall = jest.fn();

/**
 * The stack supplies only navigation props, so this wrapper adds the call handler that the last
 * test watches.
 */
function Details(props: DetailsScreenProps) {
  return <DetailsScreen {...props} onCall={onCall} />;
}

/**
 * The test's own routes are spread last, so one with the same key replaces a default, as the
 * failed loads do for pins and files.
 */
async function open(
  record: ChannelRecord = LAUNCH,
  options: { guest?: boolean; routes?: object } = {},
) {
  // Calls from an earlier test would otherwise still be counted, since the mock outlives each
  // render.
  onCall.mockClear();
  const view = await renderChatsStack(
    { ChannelDetails: Details },
    { name: 'ChannelDetails', params: { channelId: record.id } },
    {
      me: session({ id: 'u1', name: 'Layla Haddad', external: options.guest === true }),
      members: people,
      routes: {
        'GET /api/channels': { json: [record] },
        'GET /api/channels/*/pins': { json: [message({ channelId: record.id })] },
        'GET /api/channels/*/files': {
          json: [
            fileMeta({
              id: 'f1',
              filename: 'plan.pdf',
              contentType: 'application/pdf',
              byteSize: 2048,
            }),
          ],
        },
        ...options.routes,
      },
    },
  );
  return view;
}

/** The value a settings row shows after its label, or null. */
function rowValue(label: string): string | null {
  // Matches the start of the button's name only, because a row's name may go on with its value.
  const row = screen.getByRole('button', { name: new RegExp(`^${label}`) });
  const texts = within(row)
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);
  // Takes the first text that is not the label: a row with "People" and "2" gives "2", and a row
  // with its label alone gives null.
  return texts.find((text) => text !== label) ?? null;
}

/**
 * A string name has to match in full, so "Call" is not satisfied by a longer label that contains
 * it.
 */
const shown = (label: string) => screen.queryByRole('button', { name: label }) !== null;
/**
 * The expected lists below must keep this order, since the visible labels are found by filtering
 * this array. The order on the screen is not checked.
 */
const LABELS = [
  'Call',
  'Add people',
  'Notifications',
  'Edit name and subject',
  'Copy channel link',
  'Leave channel',
  'Archive channel',
  'Bring the channel back',
];

// Each case holds a title, the channel record, whether the viewer is a guest, and the full list of
// visible actions. An extra action fails a case just as a missing one does. Being archived,
// outside or in a direct conversation is expressed by changing the record, not the viewer.
test.each([
  [
    'a member',
    LAUNCH,
    false,
    [
      'Call',
      'Add people',
      'Notifications',
      'Edit name and subject',
      'Copy channel link',
      'Leave channel',
      'Archive channel',
    ],
  ],
  [
    'a guest who is a member',
    LAUNCH,
    true,
    ['Call', 'Notifications', 'Copy channel link', 'Leave channel'],
  ],
  [
    'a member of an archived channel',
    { ...LAUNCH, archivedAt: '2030-04-01T00:00:00Z' },
    false,
    ['Notifications', 'Copy channel link', 'Leave channel', 'Bring the channel back'],
  ],
  [
    'someone outside the channel',
    { ...LAUNCH, memberIds: ['u2'] },
    false,
    ['Call', 'Copy channel link'],
  ],
  [
    'a member of a direct conversation',
    { ...LAUNCH, kind: 'dm', name: undefined } as ChannelRecord,
    false,
    ['Call', 'Notifications'],
  ],
])('%s sees the actions that are theirs', async (_case, record, guest, labels) => {
  await open(record, { guest });
  expect(LABELS.filter(shown)).toEqual(labels);
});

test('the heading, the counts, the files and the created line', async () => {
  await open(LAUNCH, {
    routes: { 'GET /api/files/f1/url': { json: { url: 'https://files.wexa.test/f1' } } },
  });
  expect(
    within(screen.getByRole('header', { name: /^# launch/ })).getByText('Portal'),
  ).toBeTruthy();
  // The 2 comes from the channel's two member ids, and the 1 below from the single message that
  // the pins route serves.
  expect(rowValue('People')).toBe('2');
  expect(rowValue('Pinned')).toBe('1');
  // The invisible characters around the name are Unicode isolates, which keep a name's writing
  // direction from disturbing the sentence. They are part of the text and must stay in the
  // expected string.
  expect(
    screen.getByText(
      'Created by \u2068Priya Raman\u2069 on 3 March 2030. Every change is recorded in the audit log.',
    ),
  ).toBeTruthy();

  // The file appears after the Files row is pressed; its 2048 bytes read as 2 KB.
  fireEvent.press(screen.getByRole('button', { name: /^Files/ }));
  expect(screen.getByText('2 KB')).toBeTruthy();
  // Pressing the file first asks the server for its address, so the browser can be checked only
  // after that request has settled.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /plan\.pdf/ })));
  await settle();
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://files.wexa.test/f1');
});

test('failed loads leave the pins empty and the files at none, without a message', async () => {
  await open(LAUNCH, {
    routes: {
      'GET /api/channels/*/pins': { status: 500, json: { message: 'down' } },
      'GET /api/channels/*/files': { status: 500, json: { message: 'down' } },
    },
  });
  // The two failures show differently: the pins row has no value at all, while the files row says
  // 0.
  expect(rowValue('Pinned')).toBeNull();
  expect(rowValue('Files')).toBe('0');
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('editing the name and subject', () => {
  test('spaces typed become hyphens, the name goes without end hyphens and a cleared subject goes as null', async () => {
    const { exchanges } = await open(LAUNCH, {
      routes: {
        'PATCH /api/channels/c1': { json: { ...LAUNCH, name: 'portal-launch' } },
        'PUT /api/rooms/c1/subject': { json: { subject: null } },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit name and subject' }));
    // The trailing space turns into a hyphen that stays in the field, so typing can go on after
    // it; it is removed only when the name is sent, as the request body shows.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Portal Launch ');
    expect(screen.getByLabelText('Name').props.value).toBe('portal-launch-');
    // A subject of spaces alone counts as cleared and is sent as null, not as text.
    fireEvent.changeText(screen.getByLabelText('Subject'), '  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await settle();

    expect(requestsTo(exchanges, 'PATCH', '/api/channels/c1').map((e) => e.body)).toEqual([
      { name: 'portal-launch' },
    ]);
    expect(requestsTo(exchanges, 'PUT', '/api/rooms/c1/subject').map((e) => e.body)).toEqual([
      { subject: null },
    ]);
    expect(screen.getByRole('header', { name: '# portal-launch' })).toBeTruthy();
  });

  // The refusal shows the server's message and keeps the typed subject, so the user can correct it
  // without starting over.
  test('an unchanged name sends nothing; a refused subject keeps the editor with the server’s words', async () => {
    const { exchanges } = await open(LAUNCH, {
      routes: {
        'PUT /api/rooms/c1/subject': {
          status: 400,
          json: { message: 'Too long', code: 'invalid' },
        },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit name and subject' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Portal beta');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await settle();
    // Only the subject was changed, so the rename request must not be made.
    expect(requestsTo(exchanges, 'PATCH', '/api/channels/c1')).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('Too long');
    expect(screen.getByLabelText('Subject').props.value).toBe('Portal beta');
  });
});

test('archiving and bringing back each ask first, in their own words', async () => {
  const archived = { ...LAUNCH, archivedAt: '2030-04-01T00:00:00Z' };
  // The answer follows the request's archived flag, so a single route serves both directions and
  // the screen moves on from what the server returns.
  const { exchanges } = await open(LAUNCH, {
    routes: {
      'POST /api/channels/c1/archive': ({ body }: { body: unknown }) => ({
        json: (body as { archived: boolean }).archived ? archived : { ...LAUNCH, archivedAt: null },
      }),
    },
  });
  // This press only opens the question; the request goes out with the shorter Archive button
  // below.
  fireEvent.press(screen.getByRole('button', { name: 'Archive channel' }));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Archive this channel? Everyone can still read it, but nobody can post.',
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Archive' })));
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Bring the channel back' }));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Bring this channel back? Everyone in it can post again.',
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bring back' })));
  await settle();
  // One request for each confirmation and in this order, which also shows that opening the
  // question sent nothing.
  expect(requestsTo(exchanges, 'POST', '/api/channels/c1/archive').map((e) => e.body)).toEqual([
    { archived: true },
    { archived: false },
  ]);
  expect(shown('Archive channel')).toBe(true);
});

test('leaving goes back to the first screen with the fresh channel list; a failed leave stays', async () => {
  // Read at each request, so the second attempt succeeds on the same open screen.
  let refuse = true;
  const { exchanges, stack } = await open(LAUNCH, {
    routes: {
      'POST /api/channels/c1/leave': () =>
        refuse ? { status: 503, json: { message: 'Busy' } } : { status: 204 },
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Leave channel' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
  await settle();
  expect(screen.getByText('Busy')).toBeTruthy();
  // Still on the details screen after the failure, with the server's word shown.
  expect(stack()).toEqual(['ChannelList', 'ChannelDetails']);

  refuse = false;
  // Pressed again without first pressing Leave channel: the question has to stay open after a
  // failed attempt.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
  await settle();
  expect(stack()).toEqual(['ChannelList']);
  // The list read again after the leave.
  expect(requestsTo(exchanges, 'GET', '/api/channels').length).toBeGreaterThanOrEqual(2);
});

test('the link is copied; the label comes back after the first copy’s wait, however many followed', async () => {
  await open();
  // Switched on after the screen has opened, so its first loads run on real timers and only the
  // label's wait is under the test's control.
  jest.useFakeTimers();
  try {
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy channel link' })),
    );
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(messageLink('c1'));
    // Stops 600 ms before the label would return, then copies again. The last 600 ms complete the
    // wait counted from the first copy; had the second restarted it, the label would still read
    // "Link copied".
    act(() => jest.advanceTimersByTime(COPIED_MS - 600));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link copied' })));
    act(() => jest.advanceTimersByTime(600));
    expect(shown('Copy channel link')).toBe(true);
  } finally {
    // In a finally block so that a failed expectation does not leave the fake clock running for
    // the next test.
    jest.useRealTimers();
  }
});

test('the call tile joins the call', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Call' }));
  // The handler receives the channel's id, which is what the caller needs to join the right call.
  expect(onCall).toHaveBeenCalledWith('c1');
});
