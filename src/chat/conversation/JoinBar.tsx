/*
 * Offers a channel to someone who is not in it yet, with a line of text and a join button. A press
 * runs the join through the shared action hook, whose busy flag disables and dims the button and
 * whose error fills the line under the text.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '@/core/store/useAction';
import { useAppActions } from '@/core/store/useApp';
import { Button, fontSize, space, Text, useAppTheme } from '@/design';

import { ErrorLine } from '../channels/ErrorLine';

/** In a channel the person is not in: what joining gives, and the button that joins. */
export function JoinBar({ channelId }: { channelId: string }) {
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { joinChannel } = useAppActions();
  // The second argument words a failure that brings no message of its own, such as a lost
  // connection; a refusal shows the server's text instead.
  const { busy, error, run } = useAction('chat.join', t('browse.joinFailed'));

  // On success the channel lists the person and the composer takes this bar's place.
  const join = () => void run(() => joinChannel(channelId));

  // The bar pads the bottom inset itself, because the pane puts no spacer under it as it does
  // under the composer.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.bgRaised,
          borderTopColor: theme.border,
          paddingBottom: insets.bottom + space[3],
        },
      ]}
    >
      <View style={styles.words}>
        <Text style={[styles.body, { color: theme.fgSecondary }]}>{t('channel.joinBody')}</Text>
        <ErrorLine message={error} style={styles.body} />
      </View>
      <View style={[styles.button, busy && styles.busy]}>
        <Button label={t('browse.join')} onPress={join} disabled={busy} />
      </View>
    </View>
  );
}

/**
 * The words take the width left over and the button never shrinks, so a long error wraps instead
 * of squeezing it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingTop: space[3],
    paddingHorizontal: space[4],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  words: { flex: 1, gap: space[1] },
  body: { fontSize: fontSize.sm },
  button: { flexShrink: 0 },
  busy: { opacity: 0.6 },
});
