/*
 * Mounts the devices sheet in a joined call, over a fake media hub and a fake audio session, and
 * checks which radios are marked and where a press sends the choice. Microphones and cameras come
 * from the hub and are read back from its last room; outputs come from the audio session, except
 * in the browser case, where the hub supplies them too. The audio session fake is shared by the
 * tests, so each test sets its outputs or failure before opening the sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAudioSession } from '@/test/fakeLiveKitNative';
import type { FakeMediaHub } from '@/test/fakeRoom';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';

import { DevicesSheet } from './DevicesSheet';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * The strict comparison turns a missing accessibility state into false, while a missing radio
 * still throws in the lookup.
 */
const checked = (name: string) => radio(name).props.accessibilityState?.checked === true;

// Without this, a failure or selection left by one test would show up in the next.
beforeEach(() => fakeAudioSession.reset());

// The remembered output lasts as long as the app: tests before the one that chooses see none.

async function openSheet(setup: (hub: FakeMediaHub) => void = () => {}) {
  // The call starts with no sheet, so the hub's devices are set and the room joined before the
  // sheet first mounts.
  const view = await renderCall(<></>);
  setup(view.hub);
  await view.join();
  await view.rerender(<DevicesSheet onClose={() => {}} />);
  await settle();
  return view;
}

test('outputs are named by the session identifier, and the first is marked until one is chosen', async () => {
  fakeAudioSession.outputs = ['speaker', 'earpiece', 'usb-dock'];
  await openSheet();
  // An identifier with no friendly name, such as usb-dock, is shown as it stands.
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Speaker',
    'Phone',
    'usb-dock',
  ]);
  expect(checked('Speaker')).toBe(true);
  expect(checked('Phone')).toBe(false);
});

test('unnamed microphones are numbered; a phone without a camera says so; a failed output list is empty and said', async () => {
  fakeAudioSession.failure = new Error('no session');
  await openSheet((hub) => {
    hub.devices.audioinput = [
      { deviceId: 'm1', label: '' },
      { deviceId: 'm2', label: '' },
    ];
  });
  expect(screen.getByRole('radio', { name: 'Microphone 1' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Microphone 2' })).toBeTruthy();
  // Two lists are empty: cameras, which the setup never fills, and outputs, whose read failed.
  expect(screen.getAllByText('None found on this device')).toHaveLength(2);
  expect(screen.getByRole('alert')).toHaveTextContent(/^Some devices couldn't be listed/);
});

test('with every list read, nothing is said about a failure', async () => {
  fakeAudioSession.outputs = ['speaker'];
  await openSheet();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the chosen output goes to the audio session and is remembered in later openings and calls', async () => {
  fakeAudioSession.outputs = ['speaker', 'earpiece'];
  const first = await openSheet();
  fireEvent.press(radio('Phone'));
  // The mark moves right after the press; the session's record is checked only once pending work
  // has settled.
  expect(checked('Phone')).toBe(true);
  await settle();
  expect(fakeAudioSession.selected).toEqual(['earpiece']);
  // Unmounting discards component state, so the second opening can only know the choice from
  // outside the tree.
  first.unmount();

  await openSheet();
  expect(checked('Phone')).toBe(true);
  expect(checked('Speaker')).toBe(false);
});

test('a microphone or camera choice switches the engine; until then the engine’s own device is marked', async () => {
  const view = await openSheet((hub) => {
    hub.devices.audioinput = [
      { deviceId: 'm1', label: 'Built-in' },
      { deviceId: 'm2', label: 'Headset mic' },
    ];
    hub.devices.videoinput = [
      { deviceId: 'v1', label: 'Front' },
      { deviceId: 'v2', label: 'Back' },
    ];
  });
  expect(checked('Built-in')).toBe(true);
  expect(checked('Front')).toBe(true);

  fireEvent.press(radio('Headset mic'));
  fireEvent.press(radio('Back'));
  await settle();
  const room = view.hub.lastRoom();
  expect(room.getActiveDevice('audioinput')).toBe('m2');
  expect(room.getActiveDevice('videoinput')).toBe('v2');
  expect(checked('Headset mic')).toBe(true);
  expect(checked('Back')).toBe(true);
});

test('a browser lists its output devices and switches the call to the one chosen', async () => {
  // openSheet passes no render options, so its steps are repeated here with speaker choice turned
  // on.
  const view = await renderCall(<></>, { canChooseSpeaker: true });
  view.hub.devices.audiooutput = [
    { deviceId: 'default', label: 'Default' },
    { deviceId: 'abc', label: 'Desk speakers' },
  ];
  await view.join();
  await view.rerender(<DevicesSheet onClose={() => {}} />);
  await settle();
  expect(radio('System default')).toBeTruthy();
  fireEvent.press(radio('Desk speakers'));
  await settle();
  expect(view.hub.lastRoom().getActiveDevice('audiooutput')).toBe('abc');
  // In this mode the choice goes to the room alone.
  expect(fakeAudioSession.selected).toEqual([]);
});

test('the backdrop closes the sheet', async () => {
  const onClose = jest.fn();
  await renderCall(<DevicesSheet onClose={onClose} />);
  fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalled();
});
