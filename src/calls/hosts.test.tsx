import { act, fireEvent, screen } from '@testing-library/react-native';

import { channel, member } from '@/test/records';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';

import { CallHost } from './hosts';

test('the room shows while a call is joined, minimises to a way back, and goes when the call ends', async () => {
  const onOpenChannel = jest.fn();
  const view = await renderCall(<CallHost onOpenChannel={onOpenChannel} />, {
    members: [member({ id: 'u1', name: 'Layla Haddad' })],
    channels: [channel({ id: 'c1', name: 'launch' })],
  });
  expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();

  await view.join();
  await settle();
  expect(screen.getByRole('button', { name: 'Leave' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Minimise call' }));
  expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Return to the call' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Leave' })).toBeTruthy();

  await act(() => view.call().leave());
  expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Return to the call' })).toBeNull();
});
