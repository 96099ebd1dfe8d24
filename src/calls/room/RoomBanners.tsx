/*
 * Holds the strips and cards that the room shows around its stage, from connection trouble to an
 * unmute request. They keep no state: the parent decides when most of them appear and passes words
 * and callbacks, while RingOutcomeBanner and NoticeArea can also render nothing by themselves.
 * Names go through isolate before they are set into a translated sentence. Two small buttons, one
 * to dismiss and one with a label, are shared among them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { callSurface, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import type { Notice } from './roomRules';

/**
 * The glyph is only 16 points wide, so hitSlop adds 8 on each side and makes the touch area 32.
 * The colour comes from the caller because the backgrounds differ.
 */
function DismissButton({ onPress, color }: { onPress: () => void; color: string }) {
  const { t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.dismiss')}
      hitSlop={8}
      onPress={onPress}
    >
      <Glyph name="close" size={16} color={color} />
    </Pressable>
  );
}

/**
 * The fill colour can be replaced but the text colour cannot, so a new fill has to stay readable
 * under callSurface.fg. Disabling it blocks presses, dims it and tells assistive technology.
 */
export function SmallButton({
  label,
  onPress,
  disabled = false,
  fill = callSurface.chip,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  fill?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The media connection dropped and is being restored. */
export function ReconnectingBanner() {
  const { t } = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.banner, styles.reconnecting]}>
      <Text style={[styles.text, { color: callSurface.recordingFg }]}>
        {t('call.reconnecting')}
      </Text>
    </View>
  );
}

/** How the ring of a call this person started went: who declined it, or that nobody came. */
export function RingOutcomeBanner({
  declinedName,
  unanswered,
  onDismiss,
}: {
  declinedName: string | null;
  unanswered: boolean;
  onDismiss: () => void;
}) {
  const { t } = useAppTheme();
  // A decline outranks silence: with a declined name and unanswered both set, only the decline is
  // shown. With neither, text is null and the banner takes no room, so the parent can mount it
  // whenever nobody else is in the call.
  const text =
    declinedName !== null
      ? t('call.declinedBy', { name: isolate(declinedName) })
      : unanswered
        ? t('call.noAnswer')
        : null;
  if (text === null) return null;
  return (
    <View accessibilityRole="alert" style={[styles.banner, styles.now]}>
      <Text style={[styles.text, styles.grow, { color: callSurface.fg }]}>{text}</Text>
      <DismissButton onPress={onDismiss} color={callSurface.fgMuted} />
    </View>
  );
}

/** People invited to the scheduled call who are not in it, with a ring for all of them. */
export function NotJoinedBanner({
  count,
  names,
  ringing,
  onRing,
  onDismiss,
}: {
  /**
   * Everyone missing, not just those named. With five absent the banner counts 5 and lists three
   * names.
   */
  count: number;
  /** First names of the first three. */
  names: readonly string[];
  /**
   * Changes the button's label and disables it, so a second ring cannot be sent while this is
   * true.
   */
  ringing: boolean;
  onRing: () => void;
  onDismiss: () => void;
}) {
  const { t } = useAppTheme();
  // map also passes an index to isolate, so a second parameter added there would receive it. No
  // names give an empty string, and the separating dot is then left out as well.
  const listed = names.map(isolate).join(t('common.listSeparator'));
  return (
    <View accessibilityRole="alert" style={[styles.banner, styles.amber]}>
      <Text
        numberOfLines={2}
        style={[styles.text, styles.grow, { color: callSurface.chipActiveFg }]}
      >
        <Text style={[styles.text, styles.bold, { color: callSurface.chipActiveFg }]}>
          {t('call.notJoinedShort', { count })}
        </Text>
        {listed ? ` · ${listed}` : ''}
      </Text>
      <SmallButton
        label={ringing ? t('call.ringing') : t('call.ringThem')}
        disabled={ringing}
        onPress={onRing}
      />
      <DismissButton onPress={onDismiss} color={callSurface.chipActiveFg} />
    </View>
  );
}

/** What the call is about now: the agenda point under discussion, or the chat since it began. */
export function NowBar({
  hasAgenda,
  current,
  chatCount,
  onPress,
}: {
  /**
   * Picks the glyph and the fallback text. It can be true while current is null, when there is an
   * agenda but no point under discussion.
   */
  hasAgenda: boolean;
  /** The point under discussion, its place from 1 and the number of points. */
  current: { text: string; n: number; m: number } | null;
  chatCount: number;
  onPress: () => void;
}) {
  const { t } = useAppTheme();
  // Empty parts are dropped before joining, so no stray dot remains. An agenda and 4 messages give
  // the agenda label, a dot, then the chat label with 4; an agenda without messages gives its
  // label alone.
  const side = [
    hasAgenda ? t('call.agenda') : '',
    chatCount > 0 ? `${t('call.panel.chat')} ${chatCount}` : '',
  ]
    .filter((part) => part !== '')
    .map(isolate)
    .join(' · ');
  // The main text takes the first that applies: the current point with its place, such as 2 of 5,
  // then the agenda label, then the chat label.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.banner, styles.now]}>
      <Glyph name={hasAgenda ? 'doc' : 'conversation'} size={16} color={callSurface.fgMuted} />
      <Text numberOfLines={1} style={[styles.text, styles.grow, { color: callSurface.fgMuted }]}>
        {current ? (
          <>
            {`${t('call.nowLabel')} `}
            <Text style={[styles.text, styles.bold, { color: callSurface.fg }]}>
              {current.text}
            </Text>
            {` · ${t('call.nOfM', { n: current.n, m: current.m })}`}
          </>
        ) : hasAgenda ? (
          t('call.agenda')
        ) : (
          t('call.panel.chat')
        )}
      </Text>
      {side ? <Text style={[styles.small, { color: callSurface.fgSubtle }]}>{side}</Text> : null}
    </Pressable>
  );
}

/** The one notice of the room: recording consent, a recording's stop, or an error. */
export function NoticeArea({
  notice,
  byName,
  sketchError,
  recordingError,
  onObject,
  onAccept,
  onDismissNotice,
  onClearSketchError,
  onClearRecordingError,
}: {
  /**
   * Null draws nothing. Otherwise its kind decides which of the other props are read.
   */
  notice: Notice | null;
  /** The first name of who started or stopped the recording. */
  byName: string;
  sketchError: string | null;
  recordingError: string | null;
  onObject: () => void;
  onAccept: () => void;
  onDismissNotice: () => void;
  onClearSketchError: () => void;
  onClearRecordingError: () => void;
}) {
  const { t } = useAppTheme();
  if (!notice) return null;
  // Uses || and not ??, because the parent passes an empty string when it knows no name, and that
  // has to fall back to "someone" too.
  const name = isolate(byName || t('call.rec.someone'));
  switch (notice.kind) {
    case 'consent':
      // The only card without a dismiss cross: it offers just objecting or accepting. Objecting
      // gets the recording colour so the two buttons are told apart.
      return (
        <View accessibilityRole="alert" style={[styles.card, styles.consent]}>
          <View style={styles.titleRow}>
            <View style={styles.recDot} />
            <Text style={[styles.text, styles.bold, { color: callSurface.fg }]}>
              {t('call.rec.startedTitle')}
            </Text>
          </View>
          <Text style={[styles.small, { color: callSurface.fgMuted }]}>
            {t('call.rec.started', { name })}
          </Text>
          <View style={styles.buttons}>
            <SmallButton
              label={t('call.rec.object')}
              onPress={onObject}
              fill={callSurface.recording}
            />
            <SmallButton label={t('call.rec.ok')} onPress={onAccept} />
          </View>
        </View>
      );
    // The notice brings its own message key, so the wording of each kind of stop is chosen before
    // it gets here.
    case 'stop':
      return (
        <View accessibilityRole="alert" style={[styles.card, styles.row]}>
          <Text style={[styles.text, styles.grow, { color: callSurface.fg }]}>
            {t(notice.key, { name })}
          </Text>
          <DismissButton onPress={onDismissNotice} color={callSurface.fgMuted} />
        </View>
      );
    case 'sketchError':
    case 'recordingError': {
      // Both errors share one card. This flag picks the text and the matching clear callback
      // together, so dismissing one error leaves the other in place.
      const sketch = notice.kind === 'sketchError';
      return (
        <View accessibilityRole="alert" style={[styles.card, styles.row]}>
          <Text style={[styles.text, styles.grow, { color: callSurface.recordingFg }]}>
            {sketch ? sketchError : recordingError}
          </Text>
          <DismissButton
            onPress={sketch ? onClearSketchError : onClearRecordingError}
            color={callSurface.fgMuted}
          />
        </View>
      );
    }
  }
}

/** Someone asked the person to unmute. */
export function UnmutePrompt({
  name,
  onUnmute,
  onDismiss,
}: {
  name: string;
  onUnmute: () => void;
  onDismiss: () => void;
}) {
  const { t } = useAppTheme();
  // Unmuting and dismissing are separate callbacks, and neither hides the prompt here. It goes
  // away when the parent stops rendering it, so each handler has to clear the request.
  return (
    <View accessibilityRole="alert" style={[styles.card, styles.row]}>
      <Glyph name="mic" size={18} color={callSurface.fg} />
      <Text style={[styles.text, styles.grow, { color: callSurface.fg }]}>
        {t('call.askedYouToUnmute', { name: isolate(name) })}
      </Text>
      <SmallButton label={t('call.mic.unmute')} onPress={onUnmute} />
      <DismissButton onPress={onDismiss} color={callSurface.fgMuted} />
    </View>
  );
}

/**
 * banner sets a border width but no border colour, so it needs one of reconnecting, amber or now
 * beside it. card brings its own colour, and consent has to come after it in the style array to
 * replace that.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  reconnecting: {
    justifyContent: 'center',
    backgroundColor: callSurface.recordingBg,
    borderColor: callSurface.recordingBorder,
  },
  amber: { backgroundColor: callSurface.chipActive, borderColor: callSurface.chipActiveBorder },
  now: { backgroundColor: callSurface.panel, borderColor: callSurface.border },
  card: {
    gap: space[2],
    padding: space[3],
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: callSurface.border,
    backgroundColor: callSurface.panel,
  },
  consent: { borderColor: callSurface.recordingBorder },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  recDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: callSurface.recording },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
  text: { fontSize: fontSize.sm },
  small: { fontSize: fontSize.xs },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  button: {
    height: 30,
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
  buttonText: { color: callSurface.fg, fontSize: fontSize.xs, fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
