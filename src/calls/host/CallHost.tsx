import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { channelDisplayName } from '@/core/model';
import { useBackButton } from '@/core/platform';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { callSurface, useAppTheme } from '@/design';
import { usePreferences } from '@/settings/usePreferences';

import { selectGrant, selectJoining, selectLost, selectRoomMinimised } from '../callSelectors';
import { loadCallRoom } from '../room/loadCallRoom';
import { useCallActions, useCallSelector } from '../useCall';
import { HostPanel } from './HostPanel';
import { serviceText, speakerWanted } from './hostRules';
import { MiniCall } from './MiniCall';
import { useAudioSession, useCallService } from './useCallSession';

export type CallHostProps = { onOpenChannel: (channelId: string) => void };

const CallRoom = lazy(loadCallRoom);

/**
 * The call the person is in, over the whole app: a connecting view while the call is joined
 * (which can be given up), then the room, or the mini call once minimised, or word that the call
 * was lost. It holds the phone's audio session and call service for the call's length; while
 * the room shows, the back button minimises it, and while connecting it gives the join up.
 */
export function CallHost({ onOpenChannel }: CallHostProps) {
  const { t } = useAppTheme();
  const grant = useCallSelector(selectGrant);
  const joining = useCallSelector(selectJoining);
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembersById);
  const meId = useAppSelector(selectSelfId);
  const { prefs } = usePreferences();
  const lost = useCallSelector(selectLost);
  const minimised = useCallSelector(selectRoomMinimised);
  const { cancelJoin, rejoin, leave, minimiseRoom: minimise, openRoom } = useCallActions();

  const active = grant !== null || joining;

  const channel = grant ? channels.find((c) => c.id === grant.session.channelId) : undefined;
  const place = channel && meId ? channelDisplayName(channel, members, meId) : '';

  useAudioSession(active, speakerWanted(prefs.calls));
  useCallService(grant !== null, t('call.live'), serviceText(place, t));
  useBackButton(active && !minimised && !lost, () => (grant ? minimise() : cancelJoin()));

  if (!active) return null;
  if (!grant) {
    return (
      <HostPanel
        title={t('call.connecting')}
        actions={[{ label: t('common.cancel'), onPress: cancelJoin }]}
      />
    );
  }
  if (lost) {
    return (
      <HostPanel
        title={t('call.lost')}
        hint={t('call.lostHint')}
        actions={[
          { label: t('call.leave'), onPress: () => void leave() },
          { label: t('call.joinAgain'), onPress: () => void rejoin(), strong: true },
        ]}
      />
    );
  }
  if (minimised) return <MiniCall onExpand={openRoom} />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.room]}>
      <Suspense fallback={null}>
        <CallRoom
          channelId={grant.session.channelId}
          onMinimize={minimise}
          onOpenChannel={(channelId) => {
            minimise();
            onOpenChannel(channelId);
          }}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ room: { backgroundColor: callSurface.bg } });
