import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { useAppActions } from '@/core/store/AppProvider';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

/** The frame of every card under the hero: a raised card with its head row and body. */
export function HomeCard({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.bgRaised, borderColor: theme.hairline }]}>
      <View style={styles.head}>
        <Text display accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/** The one line of a card with nothing to list. */
export function HomeEmptyLine({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.empty, { color: theme.fgSecondary }]}>{text}</Text>;
}

/** The screen's text link. */
export function Link({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text style={[styles.link, { color: theme.primaryOn }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Acknowledges a message; the feed is read again once the server took it. A failure leaves the
 * card as it was until the next reload, and a second tap simply asks again.
 */
export function AckButton({ messageId, onAcked }: { messageId: string; onAcked: () => void }) {
  const { theme, t } = useAppTheme();
  const { acknowledge } = useAppActions();
  const press = () => {
    acknowledge(messageId).then(onAcked, (error: unknown) =>
      log.warn('home', 'the message could not be acknowledged', error),
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.acknowledge')}
      onPress={press}
      style={({ pressed }) => [
        styles.ack,
        { backgroundColor: theme.accent, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.ackLabel, { color: theme.primaryFg }]}>{t('home.acknowledge')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xxl,
    borderWidth: StyleSheet.hairlineWidth,
    padding: space[4],
    gap: space[3],
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  title: { flex: 1, fontSize: fontSize.xl, fontWeight: '600' },
  empty: { fontSize: fontSize.md },
  link: { fontSize: fontSize.sm, fontWeight: '600' },
  ack: {
    alignSelf: 'flex-start',
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  ackLabel: { fontSize: fontSize.sm, fontWeight: '600' },
});
