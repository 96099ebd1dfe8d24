/*
 * Draws a reaction as a pill with its emoji and count, and sends the person's own reaction or its
 * withdrawal to the server when pressed. Nothing is changed locally: highlight, count and spoken
 * names all derive from `reaction.userIds`, so they move only when new props arrive.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { log } from '@/core/log';
import type { Message, MessageReaction } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { firstName } from './rowWording';

type Props = { message: Message; reaction: MessageReaction; canAct: boolean };

/**
 * One emoji under a message with how many reacted with it, marked when the person did. A tap
 * adds or takes back the person's own; the chips change when the server's update comes.
 */
function ReactionChipView({ message, reaction, canAct }: Props) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const members = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const mine = reaction.userIds.includes(selfId);
  // Feeds the accessibility label only. Each name is isolated before joining, so that names in
  // right-to-left and left-to-right scripts do not reorder one another.
  const names = reaction.userIds
    .map((userId) => isolate(firstName(members, userId, selfId, t)))
    .join(t('common.listSeparator'));

  const toggle = () => {
    const current = message.reactions?.find((entry) => entry.emoji === reaction.emoji);
    // Looks the reaction up in the message to decide the direction: if the person's id is in the
    // list, `on` is false and the reaction is taken back. If the emoji is no longer there,
    // `current` is undefined and `on` becomes true.
    const on = !current?.userIds.includes(selfId);
    // A failure is only logged. As the chip was never changed ahead of the answer, there is
    // nothing to put back.
    api
      .react(message.id, reaction.emoji, on)
      .catch((error: unknown) => log.warn('chat.row', 'Could not react', error));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('channel.reactedWith', { names, emoji: reaction.emoji })}
      accessibilityState={{ selected: mine, disabled: !canAct }}
      disabled={!canAct}
      onPress={toggle}
      style={[
        styles.chip,
        mine
          ? { backgroundColor: theme.primarySoft, borderColor: theme.primary }
          : { backgroundColor: theme.bgRaised, borderColor: theme.border },
      ]}
    >
      <Text
        style={[
          styles.label,
          mine ? { color: theme.primarySoftFg, fontWeight: '600' } : { color: theme.fgSecondary },
        ]}
      >
        {`${reaction.emoji} ${reaction.userIds.length}`}
      </Text>
    </Pressable>
  );
}

export const ReactionChip = memo(ReactionChipView);

const styles = StyleSheet.create({
  chip: {
    height: 28,
    paddingHorizontal: space[2],
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.sm, fontVariant: ['tabular-nums'] },
});
