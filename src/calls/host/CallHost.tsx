import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { channelDisplayName } from '@/core/model';
import { useBackButton } from '@/core/platform';
import { useAppSelector } from '@/core/store/AppProvider';
import { callSurface, fontSize, space, Text, useAppTheme } from '@/design';
import { usePreferences } from '@/settings/usePreferences';

import { selectChannels, selectMeId, selectMembersById } from '../appSelectors';
import type { CallStore } from '../callTypes';
import { loadCallRoom } from '../room/loadCallRoom';
import { useCallSelector } from '../useCall';
import { serviceText, speakerWanted } from './hostRules';
import { MiniCall } from './MiniCall';
import { useAudioSession, useCallService } from './useCallSession';

export type CallHostProps = { onOpenChannel: (channelId: string) => void };

const selectGrant = (call: CallStore) => call.grant;
const selectJoining = (call: CallStore) => call.joining;

const CallRoom = lazy(loadCallRoom);

/**
 * The call the person is in, over the whole app: a connecting view while the call is joined,
 * then the room, or the mini call once minimised. It holds the phone's audio session and call
 * service for the call's length, and while the room shows, the back button minimises it.
 */
export function CallHost({ onOpenChannel }: CallHostProps) {
  const { t } = useAppTheme();
  const grant = useCallSelector(selectGrant);
  const joining = useCallSelector(selectJoining);
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembersById);
  const meId = useAppSelector(selectMeId);
  const { prefs } = usePreferences();
  const [minimised, setMinimised] = useState(false);

  const active = grant !== null || joining;
  if (!active && minimised) setMinimised(false);

  const channel = grant ? channels.find((c) => c.id === grant.session.channelId) : undefined;
  const place = channel && meId ? channelDisplayName(channel, members, meId) : '';

  useAudioSession(active, speakerWanted(prefs.calls));
  useCallService(grant !== null, t('call.live'), serviceText(place, t));
  useBackButton(active && !minimised, () => setMinimised(true));

  if (!active) return null;
  if (!grant) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.connecting]}>
        <Text accessibilityRole="alert" style={styles.connectingText}>
          {t('call.connecting')}
        </Text>
      </View>
    );
  }
  if (minimised) return <MiniCall onExpand={() => setMinimised(false)} />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.room]}>
      <Suspense fallback={null}>
        <CallRoom
          channelId={grant.session.channelId}
          onMinimize={() => setMinimised(true)}
          onOpenChannel={(channelId) => {
            setMinimised(true);
            onOpenChannel(channelId);
          }}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { backgroundColor: callSurface.bg },
  connecting: {
    backgroundColor: callSurface.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
  },
  connectingText: { color: callSurface.fgMuted, fontSize: fontSize.base, textAlign: 'center' },
});
