/*
 * Runs the recording hook against a fake recorder and a fake clock, covering the automatic stop
 * and a refused microphone. Advancing the clock drives both the hook's sampling interval and the
 * duration the fake reports.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NameRecorder } from '@/core/platform/nameAudio';

import { useNameRecording } from './useNameRecording';

/**
 * Keeps its state in the closure and counts stops, so a test can tell one stop from several.
 */
function fakeRecorder(granted = true) {
  let started = 0;
  let stopped = false;
  const recorder: NameRecorder & { stops: number } = {
    stops: 0,
    requestPermission: () => Promise.resolve(granted),
    start: () => {
      started = Date.now();
      return Promise.resolve();
    },
    stop: () => {
      stopped = true;
      recorder.stops += 1;
      return Promise.resolve();
    },
    // Length comes from `Date.now()`, which the fake timers also move.
    sample: () => ({ recording: !stopped, durationMs: stopped ? 0 : Date.now() - started }),
    // Gives a file only after a stop, so reading it too early would leave `pending` null.
    uri: () => (stopped ? 'file:///name.m4a' : null),
    endRecordingMode: () => Promise.resolve(),
  };
  return recorder;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a recording left running stops itself at the first sample at or past five seconds', async () => {
  const recorder = fakeRecorder();
  const { result } = renderHook(() => useNameRecording(recorder));
  await act(() => result.current.start());
  expect(result.current.recording).toBe(true);
  await act(async () => {
    // The samples up to here see at most 4,800 ms.
    jest.advanceTimersByTime(4_800);
  });
  expect(recorder.stops).toBe(0);
  await act(async () => {
    // Brings the sample at 5,000 ms, which reaches the limit.
    jest.advanceTimersByTime(200);
  });
  expect(recorder.stops).toBe(1);
  expect(result.current.recording).toBe(false);
  expect(result.current.pending).toBe('file:///name.m4a');
});

test('a refused microphone records nothing and says so', async () => {
  const recorder = fakeRecorder(false);
  const { result } = renderHook(() => useNameRecording(recorder));
  await act(() => result.current.start());
  expect(result.current.refused).toBe(true);
  expect(result.current.recording).toBe(false);
});
