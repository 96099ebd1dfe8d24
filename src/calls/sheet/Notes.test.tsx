import { act, fireEvent, screen } from '@testing-library/react-native';

import { callSession } from '@/test/callHarness';
import { fakeMediaToken } from '@/test/fakeRoom';
import { channel, member, session } from '@/test/records';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';

import { CallRoom } from '../room/CallRoom';

// Counts the draws of the notes box: the box draws once for every draw of the notes pane.
let mockNotesBoxDraws = 0;
// Jest lifts this call above the imports, so the factory loads React and the real design module
// itself. The counter can be used inside it because its name starts with `mock`.
jest.mock('@/design', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const design = jest.requireActual<typeof import('@/design')>('@/design');
  function CountedTextInput(props: import('@/design').TextInputProps) {
    // Other inputs pass through the same component, so only the one labelled "Notes" is counted.
    if (props.accessibilityLabel === 'Notes') mockNotesBoxDraws += 1;
    return createElement(design.TextInput, props);
  }
  return { ...design, TextInput: CountedTextInput };
});

// Fake timers let the test move the call's clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the notes pane is not drawn again by the call timer, only by its own notes', async () => {
  const view = await renderCall(<></>, {
    me: session({ id: 'u1', name: 'Layla Haddad' }),
    members: [member({ id: 'u1', name: 'Layla Haddad' }), member({ id: 'u2', name: 'Omar Said' })],
    channels: [channel({ id: 'c1', name: 'launch', memberIds: ['u1', 'u2'] })],
    routes: {
      'POST /api/channels/*/call': {
        json: {
          session: callSession({
            id: 'k-c1',
            channelId: 'c1',
            startedBy: 'u1',
            startedAt: new Date(Date.now()).toISOString(),
          }),
          serverUrl: 'wss://media.test',
          token: fakeMediaToken({ room: 'k-c1', identity: 'u1', name: 'Layla Haddad' }),
        },
      },
    },
  });
  await view.join();
  await view.rerender(<CallRoom channelId="c1" onMinimize={() => {}} onOpenChannel={() => {}} />);
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(screen.getByRole('button', { name: 'Notes' }));
  await settle();
  const box = screen.getByPlaceholderText(/./);

  // Read after settling, so the draws made while opening the pane are not held against the timer.
  const before = mockNotesBoxDraws;
  const clock = screen.getByText(/\d+:\d\d/).props.children;
  await act(() => jest.advanceTimersByTimeAsync(5000));
  // The room's clock moved on five times; the pane stayed as it was.
  expect(screen.getByText(/\d+:\d\d/).props.children).not.toEqual(clock);
  expect(mockNotesBoxDraws).toBe(before);

  // The counterpart of the check above: it shows that the counter does rise when the pane draws,
  // so an unchanged count means something.
  fireEvent.changeText(box, 'Ship on Monday');
  expect(mockNotesBoxDraws).toBeGreaterThan(before);
  expect(screen.getByDisplayValue('Ship on Monday')).toBeTruthy();
});
