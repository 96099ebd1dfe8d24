import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callSurface, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import type { CallStore } from './callTypes';
import { loadCallRoom } from './room/loadCallRoom';
import { useCallSelector } from './useCall';

export type CallHostProps = { onOpenChannel: (channelId: string) => void };

const selectGrant = (call: CallStore) => call.grant;

const CallRoom = lazy(loadCallRoom);

/**
 * A stand-in host of the running call: the room over the whole app while a call is joined,
 * and, once minimised, a button back to it. The host with its mini call, audio session and
 * back button replaces it.
 */
export function CallHost({ onOpenChannel }: CallHostProps) {
  const { t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const grant = useCallSelector(selectGrant);
  const [minimised, setMinimised] = useState<string | null>(null);
  if (!grant) return null;
  // Minimising holds for the call it was asked in; the next call opens full screen.
  const callId = grant.session.id;
  if (minimised === callId) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('call.returnToCall')}
        onPress={() => setMinimised(null)}
        style={[styles.back, { bottom: insets.bottom + 72 }]}
      >
        <Glyph name="phone" size={16} color={callSurface.fg} />
        <Text style={styles.backText}>{t('call.returnToCall')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.room]}>
      <Suspense fallback={null}>
        <CallRoom
          channelId={grant.session.channelId}
          onMinimize={() => setMinimised(callId)}
          onOpenChannel={(channelId) => {
            setMinimised(callId);
            onOpenChannel(channelId);
          }}
        />
      </Suspense>
    </View>
  );
}

export function ScheduledNotices(_props: CallHostProps) {
  return null;
}

export function IncomingCall(_props: CallHostProps) {
  return null;
}

export function SummarySheet() {
  return null;
}

const styles = StyleSheet.create({
  room: { backgroundColor: callSurface.bg },
  back: {
    position: 'absolute',
    end: space[4],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    borderRadius: radius.pill,
    backgroundColor: callSurface.chipActive,
    borderWidth: 1,
    borderColor: callSurface.chipActiveBorder,
  },
  backText: { color: callSurface.fg, fontSize: fontSize.sm, fontWeight: '600' },
});
