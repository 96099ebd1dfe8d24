/*
 * Records one voice note, from mounting to sending or discarding. On mount an effect asks for the
 * microphone, switches the audio mode, prepares the recorder and starts it, in that order, while
 * useSample polls it for the clock and the level bars. Send, discard and the length limit share
 * one stop function, which ends in onSend or onCancel. The refs started and stopped are shared
 * with the unmount cleanup, which stops a recording still running and calls neither handler.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioRecorder,
} from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

import { QUIET_BARS, recordingClock, withLevel } from './levelBars';
import { RoundButton } from './RoundButton';
import { VOICE_NOTE_MAX_SECONDS, type PickedFile } from './uploadRules';

export type RecorderProps = {
  onCancel: () => void;
  /** The recorded note; its size is read from its bytes. */
  onSend: (note: PickedFile) => void;
};

const SAMPLE_MS = 100;
/**
 * Without metering the status carries no level, and the bars would stay quiet.
 */
const RECORDING = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };

type Failure = 'media.deniedPhone' | 'media.failed';

type Sample = {
  recording: boolean;
  elapsedMs: number;
  level: number | undefined;
  bars: readonly number[];
};

const FIRST_SAMPLE: Sample = { recording: false, elapsedMs: 0, level: undefined, bars: QUIET_BARS };

/** The recorder's state every 100 ms, with a new bar each time the level changed while recording. */
function useSample(recorder: AudioRecorder): Sample {
  const [sample, setSample] = useState(FIRST_SAMPLE);
  useEffect(() => {
    const timer = setInterval(() => {
      const status = recorder.getStatus();
      // The updater form compares with the previous sample without making it a dependency, so the
      // interval is not restarted on each tick.
      setSample((before) => {
        const level = status.metering;
        // A reading equal to the last one adds no bar: levels of -30, -30 and -28 add two bars,
        // not three.
        const bars =
          status.isRecording && level !== undefined && level !== before.level
            ? withLevel(before.bars, level)
            : before.bars;
        return { recording: status.isRecording, elapsedMs: status.durationMillis, level, bars };
      });
    }, SAMPLE_MS);
    return () => clearInterval(timer);
  }, [recorder]);
  return sample;
}

/** Records a voice note in place of the bar: discard, the clock, the level meter and send. */
export function Recorder({ onCancel, onSend }: RecorderProps) {
  const { theme, t } = useAppTheme();
  const recorder = useAudioRecorder(RECORDING);
  const { elapsedMs, bars } = useSample(recorder);
  const [failure, setFailure] = useState<Failure | null>(null);
  // Set before the recorder is awaited, so a second press, or the clock reaching the limit during
  // a stop, returns at once and the note is not sent twice.
  const stopped = useRef(false);
  // Becomes true after record() has returned; until then the cleanup has no recording to stop.
  const started = useRef(false);
  // The latest handlers, for a stop that the clock makes on its own.
  const handlers = useRef({ onCancel, onSend, name: t('media.voiceNoteName') });
  // Has no dependency list, so it runs after every render and keeps the ref current.
  useEffect(() => {
    handlers.current = { onCancel, onSend, name: t('media.voiceNoteName') };
  });

  // The ref keeps the function of the first render, so its identity is stable and the limit effect
  // need not depend on it. Props must therefore be read through handlers, or it would call those
  // of the first render.
  const stop = useRef(async (send: boolean) => {
    if (stopped.current) return;
    stopped.current = true;
    try {
      await recorder.stop();
    } catch (error) {
      // A failed stop is only logged: if the recorder still has a uri, the note can go out.
      log.warn('chat.recorder', 'The recording did not stop cleanly', error);
    }
    const { onCancel: cancel, onSend: sendNote, name } = handlers.current;
    const uri = recorder.uri;
    // A send without a uri ends as a cancel, so the parent still hears that the recording is over.
    if (send && uri) sendNote({ uri, name: `${name}.m4a`, type: 'audio/mp4' });
    else cancel();
  });

  useEffect(() => {
    // Any of the awaits below can outlast the component. The flag keeps a late answer from
    // starting the microphone or setting state after leaving.
    let gone = false;
    (async () => {
      try {
        const permission = await requestRecordingPermissionsAsync();
        if (!permission.granted) {
          if (!gone) setFailure('media.deniedPhone');
          return;
        }
        // Recording has to be allowed in the audio mode before the recorder is prepared, as iOS
        // refuses it otherwise.
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        if (gone) return;
        await recorder.prepareToRecordAsync();
        if (gone) return;
        recorder.record();
        started.current = true;
      } catch (error) {
        log.warn('chat.recorder', 'The microphone did not start', error);
        if (!gone) setFailure('media.failed');
      }
    })();
    return () => {
      gone = true;
      if (started.current && !stopped.current) {
        stopped.current = true;
        recorder
          .stop()
          .catch((error: unknown) =>
            log.warn('chat.recorder', 'The recorder did not stop on leaving', error),
          );
      }
      // Runs even when nothing was recorded, since the mode may have been switched before a
      // failure.
      setAudioModeAsync({ allowsRecording: false }).catch((error: unknown) =>
        log.warn('chat.recorder', 'The audio mode was not given back', error),
      );
    };
  }, [recorder]);

  useEffect(() => {
    // The time is sampled, so the stop comes at the first sample at or past the limit, not exactly
    // on it. Reaching the limit sends the note rather than discarding it.
    if (elapsedMs >= VOICE_NOTE_MAX_SECONDS * 1000) void stop.current(true);
  }, [elapsedMs]);

  // Both failures happen before started is set, so closing calls onCancel directly instead of
  // going through stop.
  if (failure) {
    return (
      <View style={[styles.bar, { backgroundColor: theme.bgSunken }]}>
        <Text accessibilityRole="alert" style={[styles.failure, { color: theme.danger }]}>
          {t(failure)}
        </Text>
        <RoundButton icon="close" label={t('common.close')} onPress={onCancel} />
      </View>
    );
  }

  // Bar heights are fractions of the meter: 0.456 becomes 46%. Bars have no identity of their own,
  // so their position serves as the key.
  return (
    <View style={[styles.bar, { backgroundColor: theme.bgSunken }]}>
      <RoundButton
        icon="trash"
        label={t('media.discard')}
        onPress={() => void stop.current(false)}
      />
      <View style={[styles.dot, { backgroundColor: theme.danger }]} />
      <Text style={styles.clock}>{recordingClock(elapsedMs)}</Text>
      <View
        style={styles.meter}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {bars.map((height, index) => (
          <View
            key={index}
            style={[
              styles.level,
              { height: `${Math.round(height * 100)}%`, backgroundColor: theme.primary },
            ]}
          />
        ))}
      </View>
      <RoundButton
        icon="send"
        label={t('composer.sendVoice')}
        filled
        onPress={() => void stop.current(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    minHeight: 48,
    paddingHorizontal: space[2],
    borderRadius: radius.xxl,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  clock: { fontSize: fontSize.md, fontVariant: ['tabular-nums'], minWidth: 40 },
  meter: { flex: 1, height: 28, flexDirection: 'row', alignItems: 'center', gap: 2 },
  level: { flex: 1, borderRadius: 1 },
  failure: { flex: 1, fontSize: fontSize.sm },
});
