import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { Message } from '@/core/model';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { Button, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { ackSummary, firstName } from './rowWording';

/**
 * Who was asked to acknowledge a message: the person's own ask with its button, or else the
 * summary of who has and who has not. The ask shows wherever the person reads the message.
 */
export function Acknowledgements({ message }: { message: Message }) {
  const { theme, t, locale } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const { acknowledge } = useAppActions();
  const acks = message.acks ?? [];
  if (acks.length === 0) return null;

  const mine = acks.find((ack) => ack.userId === selfId);
  if (mine && !mine.ackedAt) {
    const name = isolate(firstName(members, message.userId, selfId, t));
    return (
      <View style={[styles.ask, { backgroundColor: theme.accentSoft }]}>
        <Text style={[styles.askText, { color: theme.accentSoftFg }]}>
          {t('channel.askedYou', { name })}
        </Text>
        <Button
          label={t('home.acknowledge')}
          onPress={() => {
            // The live acknowledgement changes the row; a refusal leaves it as it is.
            acknowledge(message.id).catch((error: unknown) =>
              log.warn('chat.row', 'Could not acknowledge', error),
            );
          }}
        />
      </View>
    );
  }

  const { counts, rest } = ackSummary(acks, selfId, members, t, locale);
  return (
    <View style={styles.summary}>
      <Glyph name="ack" size={16} color={theme.fgMuted} />
      <Text numberOfLines={2} style={[styles.summaryText, { color: theme.fgMuted }]}>
        <Text style={[styles.summaryText, styles.strong, { color: theme.fg }]}>{counts}</Text>
        {rest}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ask: { borderRadius: radius.lg, padding: space[3], gap: space[2], alignSelf: 'stretch' },
  askText: { fontSize: fontSize.md, fontWeight: '600' },
  summary: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2] },
  summaryText: { flexShrink: 1, fontSize: fontSize.sm },
  strong: { fontWeight: '600' },
});
