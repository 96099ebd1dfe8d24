/*
 * Queues two alerts and follows them through the host: the first is drawn alone, and pressing its
 * button runs the handler once and brings up the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/test/renderThemed';

import { AlertHost } from './AlertHost';
import { showAlert } from './alerts';

test('alerts show one at a time as dialogs; a button closes its alert and then acts', async () => {
  const view = await renderThemed(<AlertHost />);
  const removed = jest.fn();
  act(() => {
    showAlert('Remove it?', 'It goes for good.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: removed },
    ]);
    showAlert('Second', undefined, [{ text: 'OK' }]);
  });
  expect(screen.getByText('It goes for good.')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(removed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Second')).toBeTruthy();

  // Signing out takes the host away, and what it had not shown with it.
  view.unmount();
  // The second alert was still waiting when the first host went away. A new host showing nothing
  // proves that the queue itself was emptied.
  await renderThemed(<AlertHost />);
  expect(screen.queryByText('Second')).toBeNull();
});
