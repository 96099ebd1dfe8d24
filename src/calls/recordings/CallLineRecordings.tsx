/*
 * Shows one button per recording, labelled with its length, and below them the player of the
 * recording that is open. A single id in state decides both which button looks expanded and which
 * player is drawn, so at most one player exists at a time.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Recording } from '@/core/model';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { recordingLength } from './recordingLength';
import { RecordingPlayer } from './RecordingPlayer';

export type CallLineRecordingsProps = {
  recordings: readonly Recording[];
  /** Who joined the call, for the faces of the player. */
  people: readonly string[];
};

/** The recordings under a call line: one button each, and the player of the one opened. */
function CallLineRecordingsView({ recordings, people }: CallLineRecordingsProps) {
  const { theme, t } = useAppTheme();
  // Keeps the id and not the recording, so the player gets the current data when the list changes.
  const [openId, setOpenId] = useState<string | null>(null);
  // Undefined when nothing is open or when the open recording has left the list; the player then
  // disappears. The player is keyed by this id, so switching recordings mounts a new one instead
  // of carrying over the address and error of the last.
  const opened = recordings.find((recording) => recording.id === openId);
  return (
    <View style={styles.column}>
      <View style={styles.buttons}>
        {recordings.map((recording) => {
          // Pressing the open button closes its player, and pressing another moves the player to
          // that recording.
          const open = recording.id === openId;
          return (
            <Pressable
              key={recording.id}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              aria-expanded={open}
              onPress={() => setOpenId(open ? null : recording.id)}
              style={[
                styles.button,
                {
                  borderColor: open ? theme.primary : theme.border,
                  backgroundColor: theme.bgRaised,
                },
              ]}
            >
              <Glyph name="play" size={14} color={theme.fgMuted} />
              <Text style={[styles.label, { color: theme.fgSecondary }]}>
                {t('call.rec.lineButton', { length: recordingLength(recording.durationSeconds) })}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {opened ? <RecordingPlayer key={opened.id} recording={opened} people={people} /> : null}
    </View>
  );
}

/**
 * Both lists are compared by reference, so a parent that builds a new people array at each draw
 * causes a redraw here too.
 */
export const CallLineRecordings = memo(CallLineRecordingsView);

const styles = StyleSheet.create({
  column: { gap: space[2] },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[3],
    height: 30,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  label: { fontSize: fontSize.sm, fontVariant: ['tabular-nums'] },
});
