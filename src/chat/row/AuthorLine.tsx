/*
 * Puts together the line above a message's words from the message, the store's member records and
 * the person's appearance preferences, which together decide the author's name.
 */
import { StyleSheet, View } from 'react-native';

import type { Message } from '@/core/model';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Glyph, space, Text, useAppTheme } from '@/design';
import { clockTime } from '@/i18n';
import { usePreferences } from '@/settings/usePreferences';

import { authorName } from './rowWording';

/**
 * Left out, editing counts as false and the time stands alone.
 */
type Props = { message: Message; editing?: boolean };

/** The head of a row: who wrote it, when, whether it is being edited, and its pin. */
export function AuthorLine({ message, editing = false }: Props) {
  const { theme, t, locale } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const { prefs } = usePreferences();
  // Worked out once for both forms below: 09:41 is drawn as "09:41", or as "09:41 · editing" while
  // the message is being edited.
  const time = clockTime(message.createdAt, locale);
  return (
    <View style={styles.line}>
      <Text numberOfLines={1} style={styles.name}>
        {authorName(members, message.userId, prefs.appearance)}
      </Text>
      <Text style={[styles.time, { color: theme.fgMuted }]}>
        {editing ? `${time} · ${t('channel.editing')}` : time}
      </Text>
      {message.pinned ? <Glyph name="pin" size={12} color={theme.fgMuted} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', gap: space[2] },
  name: { flexShrink: 1, fontSize: fontSize.md, fontWeight: '600' },
  time: { fontSize: fontSize.xs },
});
