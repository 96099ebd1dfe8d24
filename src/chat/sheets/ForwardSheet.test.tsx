/*
 * Checks the forward list as a plain function and the sheet as a person uses it. The list tests
 * pass channels straight to forwardCandidates. The sheet tests render ForwardSheet in the app over
 * fake server routes, press by spoken name, and then look at the screen, the callbacks or the
 * recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo } from '@/test/fakeServer';
import { channel, message, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';

import { forwardCandidates, ForwardSheet } from './ForwardSheet';

/**
 * The id doubles as the name, so expected lists can be written as ids. The extra fields come last
 * and can replace the default membership of u1.
 */
const named = (id: string, fields = {}) => channel({ id, name: id, memberIds: ['u1'], ...fields });

test.each([
  ['the person’s open conversations, by name', '', ['alpha', 'beta', 'gamma']],
  ['a search in any letter case, trimmed', '  ALP ', ['alpha']],
  ['a search that finds nothing', 'zeta', []],
])('the forward list holds %s', (_case, search, names) => {
  // Given out of order so that sorting shows. The last two must drop out for u1: one is archived,
  // the other has only u2 as a member.
  const channels = [
    named('gamma'),
    named('alpha'),
    named('beta'),
    named('archived', { archivedAt: '2030-01-01T00:00:00Z' }),
    named('left', { memberIds: ['u2'] }),
  ];
  const list = forwardCandidates(channels, (c) => c.name ?? '', 'u1', search);
  expect(list.map((candidate) => candidate.name)).toEqual(names);
});

test('the forward list holds at most 40 conversations', () => {
  // Padding to two digits makes text order match number order: c00 to c44 sort as counted, so the
  // first 40 end at c39.
  const channels = Array.from({ length: 45 }, (_, i) => named(`c${String(i).padStart(2, '0')}`));
  const list = forwardCandidates(channels, (c) => c.name ?? '', 'u1', '');
  expect(list).toHaveLength(40);
  expect(list.at(-1)?.name).toBe('c39');
});

test('closed without sending, the sheet keeps its search and choice for next time', async () => {
  const message = { id: 'm1', body: 'Look at this' };
  // The same component is drawn with a message or with null and is never unmounted, which is what
  // lets its state last between openings.
  const sheet = (shown: boolean) => (
    <ForwardSheet message={shown ? message : null} onClose={() => {}} onSent={() => {}} />
  );
  const view = await renderInApp(sheet(true), {
    routes: { 'GET /api/channels': { json: [named('alpha'), named('beta')] } },
  });
  expect(screen.getByText('Look at this')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Find a channel or person'), 'be');
  fireEvent.press(screen.getByRole('radio', { name: 'beta' }));
  await view.rerender(sheet(false));
  // With no radio on screen the sheet is really closed, so the checks after the next render show
  // kept state and not a sheet that stayed open.
  expect(screen.queryByRole('radio')).toBeNull();
  await view.rerender(sheet(true));
  expect(screen.getByLabelText('Find a channel or person').props.value).toBe('be');
  expect(screen.getByRole('radio', { name: 'beta' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Forward' })).toBeEnabled();
});

test('nothing goes until a conversation is chosen; an empty note forwards the message alone', async () => {
  const onSent = jest.fn();
  const sent = message({ channelId: 'alpha', userId: 'u2', body: 'the plan' });
  const { exchanges } = await renderInApp(
    <ForwardSheet message={sent} onClose={() => {}} onSent={onSent} />,
    {
      me: session({ id: 'u1' }),
      routes: {
        'GET /api/channels': { json: [named('alpha')] },
        'POST /api/channels/alpha/messages': { json: message({ channelId: 'alpha' }) },
      },
    },
  );
  const forward = screen.getByRole('button', { name: 'Forward' });
  expect(forward).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'alpha' }));
  // The async act lets the work started by the press run on before the request is looked up.
  await act(async () => fireEvent.press(forward));
  expect(onSent).toHaveBeenCalledWith('alpha');
  // The note was left empty, so the body is empty and forwardOf alone names the message being
  // passed on.
  expect(requestsTo(exchanges, 'POST', '/api/channels/alpha/messages')[0].body).toMatchObject({
    body: '',
    forwardOf: sent.id,
  });
});

test('a message without words quotes its files by name', async () => {
  // The empty body is what makes the sheet fall back to the file names.
  const voice = { id: 'f1', body: '', attachments: [{ filename: 'a.m4a' }, { filename: 'b.png' }] };
  await renderInApp(<ForwardSheet message={voice} onClose={() => {}} onSent={() => {}} />);
  expect(screen.getByText('a.m4a, b.png')).toBeTruthy();
});
