/*
 * Shows a full-screen ring while the call store holds an offer, and turns the person's answer into
 * call actions. `IncomingCall` decides whether there is something to show and feeds the same value
 * to the vibration and to the loading of people already in the call; `RingScreen` draws it and
 * handles the answers. No component here remembers that an answer was given: the actions change
 * the store, and the screen goes when the offer does. Each answer except a plain decline also
 * opens the call's channel.
 */
import { StyleSheet, View } from 'react-native';

import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useAsyncStep } from '@/core/store/useAsyncStep';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { Avatar, callSurface, fontSize, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { selectIncoming } from '../callSelectors';
import type { IncomingRing } from '../callTypes';
import { placeOf } from '../room/roomRules';
import { useCallActions, useCallSelector } from '../useCall';
import { ChoiceRow, NoticeScreen, RoundChoice, WideChoice } from './CallChoices';
import { PeopleIn } from './CallFaces';
import { stillIn } from './inCallRules';
import { Rings } from './Rings';
import { cancelVibration, mayVibrate, vibrate } from './vibration';

/**
 * `onOpenChannel` gets the id of the channel the call is in, after joining or choosing to write
 * instead.
 */
export type IncomingCallProps = { onOpenChannel: (channelId: string) => void };

/** Wait 0, vibrate 400, pause 200, vibrate 400, in milliseconds. */
export const RING_PATTERN = [0, 400, 200, 400] as const;
/**
 * Time from the start of one burst to the start of the next. A burst lasts 0 + 400 + 200 + 400 =
 * 1000 ms, leaving 2000 ms of stillness; an interval shorter than the pattern would cut bursts
 * off.
 */
export const RING_BURST_MS = 3000;
/**
 * Side of the caller's picture, shared with the rings so that they start from its edge.
 */
const PICTURE = 120;

/** Bursts of vibration for as long as this offer rings; a new offer starts them afresh. */
function useRingVibration(ring: IncomingRing | null) {
  useAsyncStep('calls.ring', ring, mayVibrate, (allowed) => {
    if (!allowed) return;
    // The first burst is started by hand, because `setInterval` waits a full interval before its
    // first run.
    vibrate(RING_PATTERN);
    const repeat = setInterval(() => vibrate(RING_PATTERN), RING_BURST_MS);
    // Both steps are needed: clearing the interval prevents further bursts, and cancelling ends
    // the one that may be running.
    return () => {
      clearInterval(repeat);
      cancelVibration();
    };
  });
}

/**
 * A single shared array, so the value before loading keeps its identity from one render to the
 * next.
 */
const NO_ONE: string[] = [];

/** The people in the ringing call besides the person and the caller; empty until read. */
function useAlreadyIn(ring: IncomingRing | null, meId: string | null): string[] {
  const callId = ring?.session.id ?? null;
  const callerId = ring?.fromUserId ?? null;
  // Null while nothing rings. All the inputs of the filter are in the key, as in "k9 u2 me", so a
  // list worked out for one caller or person is not taken for another's.
  const key = callId && `${callId} ${callerId} ${meId}`;
  return useKeyedLoad(
    'calls.ring',
    key,
    async (api) => stillIn(await api.callParticipants(callId ?? ''), [meId, callerId]),
    NO_ONE,
  ).value;
}

/**
 * The full-screen ring of a call: who calls, where, and who is in already, with decline, join,
 * join audio only and message instead. It shows for as long as the call store holds the offer.
 */
export function IncomingCall({ onOpenChannel }: IncomingCallProps) {
  const ring = useCallSelector(selectIncoming);
  const meId = useAppSelector(selectSelfId);
  // While the person's own id is empty the ring is held back whole: no screen, no vibration and no
  // request, since both hooks get this value.
  const shown = meId !== '' ? ring : null;
  useRingVibration(shown);
  const alreadyIn = useAlreadyIn(shown, meId);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!shown) return null;
  return <RingScreen ring={shown} alreadyIn={alreadyIn} onOpenChannel={onOpenChannel} />;
}

type RingScreenProps = {
  ring: IncomingRing;
  alreadyIn: readonly string[];
  onOpenChannel: (channelId: string) => void;
};

/**
 * Mounted only with an offer, so `ring` is never null here.
 */
function RingScreen({ ring, alreadyIn, onOpenChannel }: RingScreenProps) {
  const { theme, t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const channels = useAppSelector(selectChannels);
  const meId = useAppSelector(selectSelfId);
  const { declineIncoming, acceptIncoming, dismissIncoming, join } = useCallActions();

  const channelId = ring.session.channelId;
  // May be undefined for someone who is not among the members; the name then reads as unknown and
  // the avatar still has the id as its seed.
  const caller = members[ring.fromUserId];
  const channel = channels.find((c) => c.id === channelId);
  // An empty place leaves its line off the screen.
  const place = placeOf(channel, members, meId, t('self.title'));
  // Chooses the heading and the join button's icon only; `accept` does not pass it on.
  const video = ring.mode === 'video';

  const decline = () => void declineIncoming();
  // The decline is not awaited, so the channel opens without waiting for the server.
  const messageInstead = () => {
    void declineIncoming();
    onOpenChannel(channelId);
  };
  // Joins by channel with the camera off, whatever kind of call is ringing. This path does not go
  // through `acceptIncoming`, so it has to take the offer out of the store itself.
  const joinAudioOnly = () => {
    // Not a decline: the server hears only the join.
    dismissIncoming();
    void join(channelId, { video: false });
    onOpenChannel(channelId);
  };
  // `acceptIncoming` works from the offer in the store, so neither a channel nor a mode is given,
  // and the offer must not be dismissed before it.
  const accept = () => {
    void acceptIncoming();
    onOpenChannel(channelId);
  };

  // The back button counts as a decline, so leaving the screen that way also answers the caller.
  return (
    <NoticeScreen
      onBack={decline}
      answers={
        <>
          <ChoiceRow>
            <WideChoice label={t('call.messageInstead')} onPress={messageInstead} />
            <WideChoice label={t('call.joinAudioOnly')} onPress={joinAudioOnly} />
          </ChoiceRow>
          <ChoiceRow>
            <RoundChoice
              label={t('call.decline')}
              icon="hangUp"
              fill={callSurface.leave}
              onPress={decline}
            />
            <RoundChoice
              label={t('call.joinShort')}
              icon={video ? 'video' : 'phone'}
              fill={theme.presenceOnline}
              onPress={accept}
            />
          </ChoiceRow>
        </>
      }
    >
      <Text style={styles.kind}>{t(video ? 'call.wexaVideoCall' : 'call.wexaCall')}</Text>
      <View style={styles.picture}>
        <Rings size={PICTURE} />
        <Avatar person={caller} seed={ring.fromUserId} size={PICTURE} shape="circle" />
      </View>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.caller}>
        {caller?.name ?? t('call.unknownCaller')}
      </Text>
      {place ? (
        <Text numberOfLines={1} style={styles.place}>
          {isolate(place)}
        </Text>
      ) : null}
      <PeopleIn ids={alreadyIn} />
    </NoticeScreen>
  );
}

/**
 * The picture's box is as large as the avatar, so the rings spill out of it: 1.7 × 120 is 204, or
 * 42 points beyond each edge. The vertical margin has to cover at least that, and must grow with
 * `PICTURE`.
 */
const styles = StyleSheet.create({
  kind: { color: callSurface.fgMuted, fontSize: fontSize.sm, fontWeight: '600' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    // Room for the rings, which grow to 1.7 times the picture.
    marginVertical: space[10] + space[2],
    alignItems: 'center',
    justifyContent: 'center',
  },
  caller: {
    color: callSurface.fg,
    fontSize: fontSize['3xl'],
    fontWeight: '700',
    textAlign: 'center',
  },
  place: { color: callSurface.fgMuted, fontSize: fontSize.md, textAlign: 'center' },
});
