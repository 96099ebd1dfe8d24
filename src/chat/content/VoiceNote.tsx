/*
 * Plays a sound attachment in place, with a play button, a row of bars and a clock. The file's
 * address feeds the audio player, and the player's status reports drive everything drawn: the
 * button's icon, how many bars are lit and the time shown. Presses go straight to the player and
 * come back as status, so the component keeps no playing state of its own. Two effects set the
 * audio mode on mount and rewind the note when it ends.
 */
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { FileMeta } from '@/core/model';
import { useFileUrl } from '@/core/store/useFileUrl';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { barHeight, barLit, progressOf, VOICE_BARS, voiceClock } from './voiceWave';

/**
 * Five reports a second, which is also how often the bars and the clock can move during playback.
 */
const STATUS_EVERY_MS = 200;
const BUTTON = 36;
const BARS = Array.from({ length: VOICE_BARS }, (_, i) => i);

function VoiceNoteView({ file }: { file: FileMeta }) {
  const { theme, t } = useAppTheme();
  const url = useFileUrl(file.id);
  const player = useAudioPlayer(url, { updateInterval: STATUS_EVERY_MS });
  const status = useAudioPlayerStatus(player);
  // Both parts are needed before a press can do anything; until then, or after a failed address
  // request, the button stays disabled with a spinner.
  const loaded = url !== null && status.isLoaded;
  const playing = loaded && status.playing;

  useEffect(() => {
    // Without it a phone on silent plays nothing; the note itself still works.
    setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
      log.warn('chat.voice', 'the audio mode could not be set', error),
    );
  }, []);

  // The player stays at the end when a note finishes, so without the seek the next press would
  // have nothing left to play. Pausing first keeps the note from running on from the start after
  // the rewind. The effect depends on the finish flag, so further reports with the same value
  // don't rewind again.
  useEffect(() => {
    if (!status.didJustFinish) return;
    player.pause();
    player
      .seekTo(0)
      .catch((error: unknown) => log.warn('chat.voice', 'the note could not rewind', error));
  }, [player, status.didJustFinish]);

  const progress = progressOf(status.currentTime, status.duration);
  // A note of 7.4 seconds at rest shows its length. Paused at 3.6 it shows 3.6, and while playing
  // it shows the position even at 0. After the rewind the position is 0 again, so the length
  // returns.
  const shown = playing || status.currentTime > 0 ? status.currentTime : status.duration;
  // Reached only once the note is loaded, since the button is disabled before that.
  const toggle = () => {
    if (playing) player.pause();
    else player.play();
  };

  return (
    <View style={[styles.card, { borderColor: theme.border, backgroundColor: theme.bgRaised }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(playing ? 'channel.pauseVoice' : 'channel.playVoice')}
        aria-disabled={!loaded}
        aria-busy={!loaded}
        disabled={!loaded}
        onPress={toggle}
        style={[styles.button, { backgroundColor: theme.primary }, !loaded && styles.dimmed]}
      >
        {loaded ? (
          <Glyph name={playing ? 'pause' : 'play'} size={18} color={theme.primaryFg} />
        ) : (
          <ActivityIndicator size="small" color={theme.primaryFg} />
        )}
      </Pressable>
      <View style={styles.wave}>
        {BARS.map((i) => (
          <View
            key={i}
            style={[
              styles.bar,
              { height: barHeight(i), backgroundColor: theme.primary },
              !barLit(i, progress) && styles.unplayed,
            ]}
          />
        ))}
      </View>
      <Text style={[styles.clock, { color: theme.fgMuted }]}>{voiceClock(shown)}</Text>
    </View>
  );
}

/** A sound attachment that plays in place, with a drawn waveform and its running time. */
export const VoiceNote = memo(VoiceNoteView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[3],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  wave: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  bar: { width: 3, borderRadius: 2 },
  unplayed: { opacity: 0.45 },
  clock: { fontSize: fontSize.xs, fontVariant: ['tabular-nums'], minWidth: 32 },
});
