/*
 * Drives a recorder through permission, start and stop, and exposes the finished file. While
 * recording, an interval samples the length and calls the same `stop` the user's button does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import { NAME_AUDIO_SECONDS, type NameRecorder } from '@/core/platform/nameAudio';

const SAMPLE_MS = 200;
const SCOPE = 'settings.nameAudio';

export type NameRecording = {
  recording: boolean;
  refused: boolean;
  /** The file finished in this visit, or null. */
  pending: string | null;
  start(): Promise<void>;
  stop(): Promise<void>;
};

/** Records a name of at most five seconds: a recording left running stops itself there. */
export function useNameRecording(recorder: NameRecorder): NameRecording {
  const [recording, setRecording] = useState(false);
  const [refused, setRefused] = useState(false);
  const [pending, setPending] = useState<string | null>(null);
  // A ref, so changing it renders nothing and every callback sees the current interval.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const endSampling = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // Clears the interval on unmount.
  useEffect(() => endSampling, []);

  const stop = useCallback(async () => {
    // Goes before the first await, so no further sample can call `stop` again meanwhile.
    endSampling();
    try {
      await recorder.stop();
    } catch (problem) {
      log.info(SCOPE, `the recorder did not stop cleanly (${String(problem)})`);
    }
    recorder
      .endRecordingMode()
      .catch((problem: unknown) => log.info(SCOPE, `audio mode left (${String(problem)})`));
    setRecording(false);
    const uri = recorder.uri();
    // Without a file the earlier recording stays.
    if (uri) setPending(uri);
  }, [recorder]);

  const start = useCallback(async () => {
    if (!(await recorder.requestPermission())) {
      setRefused(true);
      return;
    }
    setRefused(false);
    await recorder.start();
    setRecording(true);
    // A second start must not leave the first interval running.
    endSampling();
    timer.current = setInterval(() => {
      const sample = recorder.sample();
      // Checked every 200 ms, so a recording may run slightly over.
      if (sample.recording && sample.durationMs >= NAME_AUDIO_SECONDS * 1000) void stop();
    }, SAMPLE_MS);
  }, [recorder, stop]);

  return { recording, refused, pending, start, stop };
}
