import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { useAppActions } from '@/core/store/useApp';
import { Button, fontSize, space, Text, useAppTheme } from '@/design';

/** In a channel the person is not in: what joining gives, and the button that joins. */
export function JoinBar({ channelId }: { channelId: string }) {
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { joinChannel } = useAppActions();
  const [busy, setBusy] = useState(false);

  const join = () => {
    setBusy(true);
    // On success the channel lists the person and the composer takes this bar's place.
    joinChannel(channelId)
      .catch((error: unknown) => log.warn('chat.join', 'the channel was not joined', error))
      .finally(() => setBusy(false));
  };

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
      <Text style={[styles.body, { color: theme.fgSecondary }]}>{t('channel.joinBody')}</Text>
      <View style={[styles.button, busy && styles.busy]}>
        <Button label={t('browse.join')} onPress={join} disabled={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingTop: space[3],
    paddingHorizontal: space[4],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  body: { flex: 1, fontSize: fontSize.sm },
  button: { flexShrink: 0 },
  busy: { opacity: 0.6 },
});
