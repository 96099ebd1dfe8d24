/*
 * Shows the typing words for one channel, read live from the store, beside three still dots. The
 * words come from typingWords, which leaves out the user given as me; an empty string means
 * nothing is drawn inside the line.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStore } from '@/core/store/AppProvider';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

import { typingWords } from './conversationWording';

/** Who else is typing here, with three dots; said politely, and nothing when nobody types. */
export function TypingLine({ channelId, me }: { channelId: string; me: string }) {
  const { theme, t } = useAppTheme();
  // The selector is kept the same between draws and changes only with the channel. A channel with
  // no typing record gives undefined, which typingWords treats as nobody.
  const typing = useAppSelector(
    useCallback((store: AppStore) => store.typingByChannel[channelId], [channelId]),
  );
  const members = useAppSelector(selectMembersById);
  const words = typingWords(typing, me, members, t);
  // The outer view stays mounted while empty, so the live region is already there when words
  // arrive, and its minHeight of 20 keeps the space reserved.
  return (
    <View accessibilityLiveRegion="polite" style={styles.line}>
      {words !== '' ? (
        <>
          <View style={styles.dots}>
            {[0, 1, 2].map((dot) => (
              <View key={dot} style={[styles.dot, { backgroundColor: theme.fgMuted }]} />
            ))}
          </View>
          <Text numberOfLines={1} style={[styles.words, { color: theme.fgMuted }]}>
            {words}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
  },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 5, height: 5, borderRadius: radius.pill },
  words: { flexShrink: 1, fontSize: fontSize.xs },
});
