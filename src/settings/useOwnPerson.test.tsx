/*
 * Renders the hook through a small probe and reads name and presence off the screen. The cases
 * cover which record supplies the person, how availability and the live connection combine, and
 * the null result without a session.
 */
import { act, screen } from '@testing-library/react-native';

import { Text } from '@/design';
import { member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';

import { useOwnPerson } from './useOwnPerson';

function Probe() {
  const me = useOwnPerson();
  return <Text>{me ? `${me.person.name} · ${me.presence}` : 'nobody'}</Text>;
}

/**
 * The name says which record it came from, so the text on screen shows whether the member map or
 * the session was used.
 */
const ME = session({ id: 'u1', name: 'Layla (session)', availability: 'active' });

describe('useOwnPerson', () => {
  // No presence event has arrived in these cases, so 'active' reads as away while 'dnd' stays as
  // it is. In the second case the map has no entry for u1, and the hook falls back to the
  // session's user.
  test.each([
    [
      'the member record first, so live profile changes show',
      [member({ id: 'u1', name: 'Layla (member)' })],
      'Layla (member) · away',
    ],
    [
      'the session’s user when the map lacks the person',
      [member({ id: 'u2' })],
      'Layla (session) · away',
    ],
    [
      'do-not-disturb while offline',
      [member({ id: 'u1', name: 'Layla (member)', availability: 'dnd' })],
      'Layla (member) · dnd',
    ],
  ])('%s', async (_case, members, shown) => {
    await renderInApp(<Probe />, { me: ME, members });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('turns active once the live connection says the person is online', async () => {
    const { sockets } = await renderInApp(<Probe />, { me: ME });
    expect(screen.getByText('Layla (session) · away')).toBeTruthy();
    // `act` lets the store change and the render it causes finish before the next check.
    await act(async () => {
      sockets.last().open();
      sockets.last().receive({ type: 'presence.changed', userId: 'u1', online: true });
    });
    expect(screen.getByText('Layla (session) · active')).toBeTruthy();
  });

  test('is null while no one is signed in', async () => {
    await renderInApp(<Probe />, {
      routes: { 'GET /api/auth/me': { status: 401, json: { message: 'Not signed in' } } },
    });
    expect(screen.getByText('nobody')).toBeTruthy();
  });
});
