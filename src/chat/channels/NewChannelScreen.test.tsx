/*
 * Drives the new-channel form through a rendered navigation stack and a fake server. Each test
 * opens the screen with `open`, fills it by its visible labels, then checks the requests that went
 * out and what the screen shows. Together they cover a successful creation, a name already in use,
 * a failed request with its retry state, and a group list that cannot be loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel, member, session } from '@/test/records';
import { renderChatsStack } from '@/test/renderChatsStack';
import { settle } from '@/test/renderThemed';

import { NewChannelScreen } from './NewChannelScreen';

/**
 * The first record has the id of the signed-in session, which lets a test check that this person
 * is not offered.
 */
const people = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Priya Raman', email: 'priya@harbour.test', title: 'Engineering lead' }),
  member({ id: 'u3', name: 'Kwame Asante', email: 'kwame@harbour.test' }),
];
const groups = [{ id: 'g1', name: 'Engineering', memberCount: 2 }];

/**
 * The caller's routes are spread last, so a test can replace a default reply, as the one with
 * failing groups does.
 */
async function open(routes = {}) {
  return renderChatsStack(
    { NewChannel: NewChannelScreen },
    { name: 'NewChannel' },
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: people,
      routes: {
        'GET /api/channels': {
          json: [channel({ id: 'old', name: 'old-news', archivedAt: '2030-01-01T00:00:00Z' })],
        },
        'GET /api/groups': { json: groups },
        ...routes,
      },
    },
  );
}

const nameField = () => screen.getByLabelText('Name');
const createButton = () => screen.getByRole('button', { name: 'Create' });

test('the channel is made as typed, without end hyphens, with the people and groups picked, and replaces the screen', async () => {
  const made = channel({ id: 'c9', name: 'sales-team' });
  const { exchanges, stack } = await open({ 'POST /api/channels': { json: made } });

  fireEvent.changeText(nameField(), ' Sales  Team ');
  // The double space becomes one hyphen, and the end spaces stay as hyphens while typing. That is
  // 12 characters, so 68 left means a limit of 80.
  expect(nameField().props.value).toBe('-sales-team-');
  expect(screen.getByText('Lower case, no spaces. 68 characters left.')).toBeTruthy();
  // A subject of spaces alone counts as none: the expected request body below has no subject.
  fireEvent.changeText(screen.getByLabelText('Subject'), '   ');
  fireEvent.press(screen.getByRole('radio', { name: 'Private' }));

  fireEvent.press(screen.getByRole('button', { name: 'Add people or a group' }));
  // The "@" occurs in no name, so this match has to come from the email address, and without
  // regard to case.
  fireEvent.changeText(screen.getByLabelText('Add people or groups'), 'KWAME@');
  expect(screen.queryByRole('button', { name: 'Priya Raman' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Kwame Asante' }));
  // Choosing empties the search and takes the choice out of the offers.
  expect(screen.getByLabelText('Add people or groups').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Kwame Asante' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Priya Raman' }));
  fireEvent.press(screen.getByRole('button', { name: 'Engineering' }));
  // The signed-in person is never offered.
  expect(screen.queryByRole('button', { name: 'Layla Haddad' })).toBeNull();

  await act(async () => fireEvent.press(createButton()));
  await settle();
  // The ids follow the order of picking, u3 before u2, not the order of the member list.
  expect(requestsTo(exchanges, 'POST', '/api/channels').map((e) => e.body)).toEqual([
    { name: 'sales-team', isPrivate: true, memberIds: ['u3', 'u2'], groupIds: ['g1'] },
  ]);
  // The form is gone from the stack, so going back from the new channel leads to the list.
  expect(stack()).toEqual(['ChannelList', 'Channel']);
  expect(screen.getByText('Channel {"channelId":"c9"}')).toBeTruthy();
});

test('a name any channel has, archived ones too, is caught before sending', async () => {
  const { exchanges } = await open();
  fireEvent.changeText(nameField(), 'Old News');
  // The escapes are Unicode's first strong isolate and its closing mark, which keep the name's
  // text direction apart from the sentence around it.
  expect(screen.getByText('\u2068old-news\u2069 already exists. Pick another name.')).toBeTruthy();
  expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });
  // Pressed despite being disabled, to prove that no request leaves.
  await act(async () => fireEvent.press(createButton()));
  expect(requestsTo(exchanges, 'POST', '/api/channels')).toEqual([]);
});

// A refusal shows the server's own message; a request that gets no answer falls back to the form's
// general text.
test.each([
  [
    'the server refuses',
    { status: 409, json: { message: 'That name is reserved', code: 'taken' } },
    'That name is reserved',
  ],
  ['no answer comes', new Error('offline'), "Couldn't create the channel. Try again."],
])('when %s the form keeps its input and can send again', async (_case, reply, text) => {
  // The reply is held back so that the second press lands while the first request is still open.
  const post = heldRoute();
  const { exchanges } = await open({ 'POST /api/channels': post.route });
  fireEvent.changeText(nameField(), 'launch');
  fireEvent.changeText(screen.getByLabelText('Subject'), ' Go live ');
  await act(async () => fireEvent.press(createButton()));
  // Busy: a second press sends nothing more.
  await act(async () => fireEvent.press(createButton()));
  await post.release(reply);
  await settle();

  expect(screen.getByText(text)).toBeTruthy();
  expect(nameField().props.value).toBe('launch');
  // A single body proves the second press was ignored, and the subject arrives without its end
  // spaces.
  expect(requestsTo(exchanges, 'POST', '/api/channels').map((e) => e.body)).toEqual([
    { name: 'launch', subject: 'Go live', isPrivate: false, memberIds: [], groupIds: [] },
  ]);
  expect(createButton().props.accessibilityState).toMatchObject({ disabled: false });
});

// A failed group request must not take the people down with it.
test('without the groups the picker offers people only', async () => {
  await open({ 'GET /api/groups': { status: 500, json: { message: 'down' } } });
  fireEvent.press(screen.getByRole('button', { name: 'Add people or a group' }));
  expect(screen.queryByRole('button', { name: 'Engineering' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Priya Raman' })).toBeTruthy();
});
