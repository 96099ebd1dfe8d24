/*
 * Draws a framed card for a forwarded message: where it came from, who wrote it and when, its
 * body, its file names and a link back. The author's name is looked up in the store by id, while
 * the rest comes from the `forwarded` record. Body and file names each appear only when there is
 * something to show, so a message with files alone leaves no empty line.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ForwardedSource } from '@/core/model';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Text, useAppTheme } from '@/design';
import { sentWhen } from '@/i18n';

import { isolate } from '../messageWording';
import { cardFrame } from './cardFrame';
import { MessageText } from './MessageText';

type Props = { forwarded: ForwardedSource; onOpen: () => void };

function ForwardedCardView({ forwarded, onOpen }: Props) {
  const { theme, t, locale } = useAppTheme();
  // Undefined when the author is not among the members; the name is then left blank and the time
  // still shows.
  const author = useAppSelector(selectMembersById)[forwarded.authorId];
  // Null and the empty string both count as a direct message. A real name is isolated so that its
  // writing direction cannot reorder the words around it.
  const place = forwarded.channelName ? isolate(forwarded.channelName) : t('channel.directMessage');
  const muted = { color: theme.fgMuted };
  return (
    <View style={[cardFrame(theme), styles.card]}>
      <Text style={[styles.small, muted]}>{`${t('channel.forwardedFrom')} ${place}`}</Text>
      <Text style={styles.author}>
        {`${author?.name ?? ''} `}
        <Text style={[styles.when, muted]}>
          {sentWhen(forwarded.createdAt, locale, t('channel.yesterday'))}
        </Text>
      </Text>
      {forwarded.body !== '' && <MessageText body={forwarded.body} />}
      {forwarded.fileNames.length > 0 && (
        <Text style={[styles.small, muted]}>{forwarded.fileNames.join(', ')}</Text>
      )}
      <Text
        accessibilityRole="link"
        onPress={onOpen}
        style={[styles.open, { color: theme.primary }]}
      >
        {t('channel.viewOriginal')}
      </Text>
    </View>
  );
}

/** The card of a message forwarded into this one, with the way back to the original. */
export const ForwardedCard = memo(ForwardedCardView);

/**
 * `alignSelf` on `open` keeps the link as wide as its words, so a tap on the blank space beside it
 * does not open the original.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  small: { fontSize: fontSize.xs },
  author: { fontSize: fontSize.sm, fontWeight: '600' },
  when: { fontWeight: '400' },
  open: { fontSize: fontSize.sm, fontWeight: '500', alignSelf: 'flex-start' },
});
