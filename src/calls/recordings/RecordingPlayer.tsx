/*
 * Plays one recording on demand. It starts as a poster, and pressing play asks the API for the
 * file's address; when that arrives, the poster gives way to a video player that starts by itself.
 * On failure the poster stays, with an error below it, and can be pressed again. The address, busy
 * and failed states live in the outer component, while the poster only draws what it is told.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { Recording } from '@/core/model';
import { usePlatform, VideoPlayer } from '@/core/platform';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, callSurface, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { dayShort } from '@/i18n';

import { recordingLength, callMinutes } from './recordingLength';

export type RecordingPlayerProps = {
  recording: Recording;
  /** The people of the call, in order; the first five show on the poster. */
  people: readonly string[];
};

/**
 * Applies to the poster only. The video keeps a 16 to 9 shape, so at a width of 320 it is 180 high
 * and the content below moves down when playback starts.
 */
const POSTER_HEIGHT = 120;
const FACES = 5;

/**
 * The faces are decoration and hidden from screen readers, which get the label with the length in
 * minutes and the play button instead. Their keys include the index, so a person listed twice does
 * not cause a key clash.
 */
function Poster({
  recording,
  people,
  busy,
  onPlay,
}: RecordingPlayerProps & {
  /**
   * Swaps the play sign for a spinner and disables the button while the address is on its way.
   */
  busy: boolean;
  onPlay: () => void;
}) {
  const { t } = useAppTheme();
  const membersById = useAppSelector(selectMembersById);
  return (
    <View
      accessibilityLabel={t('call.rec.playerLabel', {
        count: callMinutes(recording.durationSeconds),
      })}
      style={styles.poster}
    >
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={styles.faces}
      >
        {people.slice(0, FACES).map((userId, index) => (
          <Avatar
            key={`${userId}-${index}`}
            person={membersById[userId]}
            seed={userId}
            size={26}
            shape="circle"
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('call.rec.play')}
        accessibilityState={{ busy }}
        disabled={busy}
        onPress={onPlay}
        style={styles.play}
      >
        {busy ? (
          <ActivityIndicator color={callSurface.bg} />
        ) : (
          <Glyph name="play" size={22} color={callSurface.bg} />
        )}
      </Pressable>
      <View style={[styles.badge, styles.start]}>
        <Glyph name="lock" size={12} color={callSurface.fg} />
        <Text style={styles.badgeText}>{t('call.rec.membersOnly')}</Text>
      </View>
      <View style={[styles.badge, styles.end]}>
        <Text style={[styles.badgeText, styles.figures]}>
          {recordingLength(recording.durationSeconds)}
        </Text>
      </View>
    </View>
  );
}

/**
 * One recording of a call: a poster with the people in it, which turns into the player once the
 * recording's address has come. The address is asked for anew at each press of play.
 */
function RecordingPlayerView({ recording, people }: RecordingPlayerProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  // Null means the poster is shown. Once set it stays until unmounting and does not follow a
  // change of the recording prop, so parents should key this component, or a view around it, by
  // the recording's id.
  const [url, setUrl] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref and not state, because the callbacks of a running request must read the value of the
  // moment, and changing it needs no redraw.
  const shown = useRef(true);

  // Set to true here as well as at creation: in development, React's strict mode runs the cleanup
  // and then the effect again on the same ref. Without this line it would stay false, and the
  // answers in play would be dropped.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Clears the last error first, so a retry shows only the spinner.
  const play = () => {
    setFailed(false);
    setBusy(true);
    // The two handlers are passed to one then call, so the second deals with a failed request only
    // and not with an error thrown in the first.
    api.fileUrl(recording.fileId).then(
      (answer) => {
        // The player may have been closed while the request ran, and its answer is then of no use.
        if (!shown.current) return;
        setBusy(false);
        // Replaces the poster, and its play button with it, by the video.
        setUrl(answer.url);
      },
      (error: unknown) => {
        // Logged before the check below, so that a failure is on record even when the player has
        // already been closed.
        log.warn('calls.recording', 'No address for a recording', error);
        if (!shown.current) return;
        // The address is still null here, so ending the busy state makes the poster's button
        // usable for another try.
        setBusy(false);
        setFailed(true);
      },
    );
  };

  return (
    <View style={styles.column}>
      {url === null ? (
        <Poster recording={recording} people={people} busy={busy} onPlay={play} />
      ) : (
        <VideoPlayer url={url} autoPlay pictureInPicture={false} style={styles.video} />
      )}
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.note, { color: theme.danger }]}>
          {t('call.rec.cantPlay')}
        </Text>
      ) : null}
      {recording.deleteAt ? (
        <Text style={[styles.note, { color: theme.fgMuted }]}>
          {t('call.rec.deletesOn', { day: dayShort(recording.deleteAt, locale) })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The deletion note and the poster depend on the recording object, so an updated recording must
 * arrive as a new object to be drawn.
 */
export const RecordingPlayer = memo(RecordingPlayerView);

/**
 * The badges are placed with start and end instead of left and right, so they swap sides in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  column: { gap: space[1], alignSelf: 'stretch' },
  poster: {
    height: POSTER_HEIGHT,
    borderRadius: radius.lg,
    backgroundColor: callSurface.bg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Above the play button, so that none hides behind it.
  faces: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1],
    opacity: 0.55,
    marginBottom: space[2],
    marginTop: -space[4],
  },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: callSurface.fg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    bottom: space[2],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[2],
    paddingVertical: 2,
    borderRadius: radius.xs,
    backgroundColor: callSurface.scrim,
  },
  start: { start: space[2] },
  end: { end: space[2] },
  badgeText: { color: callSurface.fg, fontSize: fontSize.xxs, fontWeight: '600' },
  figures: { fontVariant: ['tabular-nums'] },
  video: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: callSurface.bg,
  },
  note: { fontSize: fontSize.xs },
});
