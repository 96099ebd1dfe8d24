/*
 * Draws the joined call full screen and wires its parts to the two stores. Call state (media,
 * pins, recording, asks) is read through call selectors and changed through the call actions,
 * while members, channels and messages come from the app store. From these it works out on each
 * render who is pinned, sharing or absent, and hands the result to a header, banners, one stage, a
 * control bar and sheets. What is only this person's view, such as the open sheet, their own pin
 * or a dismissed banner, lives in local state and ends with the component.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { blockText, isNotesToSelf, type Message, firstNameOf } from '@/core/model';
import { type AppStore } from '@/core/store/AppProvider';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { callSurface, space, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';
import { usePreferences } from '@/settings/usePreferences';

import {
  selectAgendaBlockId,
  selectCanRecord,
  selectDeclinedBy,
  selectElapsedSeconds,
  selectGrant,
  selectMedia,
  selectPinnedForAll,
  selectRecording,
  selectRecordingNotice,
  selectSketchId,
  selectUnanswered,
  selectUnmuteAskedBy,
} from '../callSelectors';
import { useAgenda } from '../sheet/useAgenda';
import { handOrder } from '../tileRules';
import { CallTile, latestOf } from '../tiles/CallTile';
import { useCallActions, useCallSelector } from '../useCall';
import { AnnounceLayer } from './AnnounceLayer';
import { ControlBar } from './ControlBar';
import {
  NoticeArea,
  NotJoinedBanner,
  NowBar,
  ReconnectingBanner,
  RingOutcomeBanner,
  UnmutePrompt,
} from './RoomBanners';
import { RoomHeader } from './RoomHeader';
import { ConfirmSheet, RoomMenu, type MenuEntry } from './RoomMenu';
import {
  chatCount as countChat,
  noticeFor,
  notJoined,
  pictureInPictureFor,
  placeOf,
  recordingErrorKey,
  roomHeading,
  stageLayout,
} from './roomRules';
import { SketchStage } from './SketchStage';
import {
  GridStage,
  OneToOneStage,
  PinnedStage,
  ScreenStage,
  type StageSize,
  type TileMaker,
} from './Stage';
import { useRoomSchedule } from './useRoomSchedule';
import { useSpeakerAnnouncement } from './useSpeakerAnnouncement';
import { DevicesSheet } from '../devices/DevicesSheet';
import type { Peer } from '../media/types';
import { RoomSheet, type RoomTab } from '../sheet/RoomSheet';

export type CallRoomProps = {
  /** The joined call's channel. */
  channelId: string;
  onMinimize: () => void;
  /** Minimises the call and opens that conversation. */
  onOpenChannel: (channelId: string) => void;
};

/** What is open over the room: one sheet at a time. A room panel shows a pane, a participant, or both. */
type OpenSheet =
  | 'menu'
  | 'devices'
  | 'record'
  | 'endForAll'
  | { tab: RoomTab | null; profile: string | null }
  | null;

/**
 * One shared array, so the message selector returns the same reference each time a channel has no
 * messages. A fresh [] per call would look like a change to anything that compares by reference.
 */
const NO_MESSAGES: readonly Message[] = Object.freeze([]);
/**
 * The stage size until the first layout event arrives, so GridStage must cope with 0 by 0 on the
 * first render.
 */
const NOT_MEASURED: StageSize = { width: 0, height: 0 };

/** The full-screen room of the call the person is in. */
export function CallRoom({ channelId, onMinimize, onOpenChannel }: CallRoomProps) {
  const { t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const media = useCallSelector(selectMedia);
  const grant = useCallSelector(selectGrant);
  const pinnedForAll = useCallSelector(selectPinnedForAll);
  const sketchId = useCallSelector(selectSketchId);
  const agendaBlockId = useCallSelector(selectAgendaBlockId);
  const unmuteAskedBy = useCallSelector(selectUnmuteAskedBy);
  // A new value here renders the whole room again, which is why the peers and people arrays below
  // are memoised: they keep their identity while the seconds move on.
  const elapsedSeconds = useCallSelector(selectElapsedSeconds);
  const recordingNotice = useCallSelector(selectRecordingNotice);
  const recording = useCallSelector(selectRecording);
  const declinedBy = useCallSelector(selectDeclinedBy);
  const unanswered = useCallSelector(selectUnanswered);
  const canRecord = useCallSelector(selectCanRecord);
  // Several of these functions are passed on bare, such as call.stopRecording and
  // call.clearDeclined, so they have to work without being called on the call object.
  const call = useCallActions();
  const members = useAppSelector(selectMembersById);
  const meId = useAppSelector(selectSelfId);
  const channels = useAppSelector(selectChannels);
  // useCallback keeps the selector itself the same function between renders and replaces it only
  // when the channel changes.
  const messages = useAppSelector(
    useCallback((s: AppStore) => s.messagesByChannel[channelId] ?? NO_MESSAGES, [channelId]),
  );
  const { openDm } = useAppActions();
  const { prefs } = usePreferences();

  // The room's own view state; the call's lives in the call store.
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Identity this person pinned for themselves, or null. It is never sent to the call.
  const [ownPin, setOwnPin] = useState<string | null>(null);
  // Whether this person is looking at the board. It is separate from sketchId, because a call can
  // have a board that this person has not opened or has left.
  const [sketchShown, setSketchShown] = useState(false);
  const [presence, setPresence] = useState<string[]>([]);
  const [sketchError, setSketchError] = useState<MessageKey | null>(null);
  // Nothing sets this back to false, so a dismissed banner stays away until the room is mounted
  // again.
  const [ringDismissed, setRingDismissed] = useState(false);
  const [ringing, setRinging] = useState(false);
  const [recordingError, setRecordingError] = useState<MessageKey | null>(null);
  const [stage, setStage] = useState<StageSize>(NOT_MEASURED);

  // Undefined when the channel is not in the list, so the code below has to accept a missing
  // channel.
  const channel = channels.find((c) => c.id === channelId);
  const channelMembers = useChannelMembers(channel);
  // Undefined until there is a grant. Readers fall back on their own, as the heading does with the
  // 'audio' mode.
  const session = grant?.session;
  const schedule = useRoomSchedule(session?.scheduledCallId, channelId);
  const agendaDocId = schedule?.agendaDocId ?? null;
  const agenda = useAgenda(agendaDocId);

  // The local peer comes first when there is one, then the remote peers in the order media gives
  // them. Stages, counts and lookups share this list, so peers.length includes this person while
  // remotePeers.length does not.
  const peers = useMemo<Peer[]>(
    () => [...(media.localPeer ? [media.localPeer] : []), ...media.remotePeers],
    [media.localPeer, media.remotePeers],
  );
  const place = placeOf(channel, members, meId, t('self.title'));
  // A call scheduled for everyone is measured against the channel's members, any other against its
  // invited ids. Without a schedule the list is empty, which also keeps the banner away.
  const notJoinedScheduled = schedule
    ? notJoined(schedule.everyone ? channelMembers : schedule.invitedIds, meId, peers)
    : [];
  // The same question asked of the whole channel. The people pane uses it when the call has no
  // schedule.
  const notJoinedChannel = notJoined(channelMembers, meId, peers);
  const chatCount = countChat(messages, session?.startedAt);
  const raised = meId !== '' && media.hands.has(meId);
  // Looked up among all peers, the local one included, so this person's own share counts too. An
  // identity that matches no peer gives null, and the room then behaves as if nobody were sharing.
  const sharer = media.activeScreenShareIdentity
    ? (peers.find((p) => p.identity === media.activeScreenShareIdentity) ?? null)
    : null;
  // A person's own pin wins over the pin for everyone: with ownPin 'a' and pinnedForAll 'b', 'a'
  // is used. An id that matches no peer leaves pinned null.
  const pinnedId = ownPin ?? pinnedForAll;
  const pinned = pinnedId ? (peers.find((p) => p.identity === pinnedId) ?? null) : null;
  const layout = stageLayout({
    sketchShown,
    sketchId: sketchId,
    sharer,
    pinned,
    remoteCount: media.remotePeers.length,
  });
  // True for exactly one remote peer with no share and no pin. It only decides whether the menu
  // offers the speaker entry; the stage itself follows layout.
  const oneToOne = !sharer && !pinned && media.remotePeers.length === 1;
  const pipId = pictureInPictureFor(peers, pinned);
  // Is -1 when no row matches the current block, and NowBar then gets no current point.
  const currentIndex = agenda.rows.findIndex((row) => row.id === agendaBlockId);
  // Undefined when nobody asked, and also when the asker is not among the known members. In both
  // cases no prompt is drawn.
  const asker = unmuteAskedBy ? members[unmuteAskedBy] : undefined;
  // Channel members first, then peers who are not members; the Set drops duplicates. Members a, b
  // and peers b, c give a, b, c.
  const people = useMemo(() => {
    const all = new Set(channelMembers);
    for (const peer of peers) all.add(peer.identity);
    return [...all];
  }, [channelMembers, peers]);

  // Only remote peers are passed in, so this person's own speech is not announced to them.
  const announcement = useSpeakerAnnouncement(
    media.remotePeers,
    members,
    prefs.accessibility.announceSpeaker,
  );

  const heading = roomHeading(
    {
      scheduledTitle: schedule ? schedule.title : null,
      channel,
      place,
      notesToSelf: channel !== undefined && isNotesToSelf(channel, meId),
      mode: session?.mode ?? 'audio',
      sharer,
      members,
      peerCount: peers.length,
      remoteCount: media.remotePeers.length,
      seconds: elapsedSeconds,
    },
    t,
  );

  // typeof null is also 'object', so a closed sheet passes the test and yields null, just as the
  // string sheets do. What remains is a tab or profile panel.
  const panel = typeof sheet === 'object' ? sheet : null;
  // Drops any open profile, so changing tab always lands on the pane itself.
  const openTab = (tab: RoomTab) => setSheet({ tab, profile: null });
  const closeSheet = () => setSheet(null);
  // One participant's panel opens over the pane it was opened from, and closes back to it.
  const setProfile = (profile: string | null) =>
    setSheet((was) => {
      // Read from the previous state, not from the render's sheet, so the tab is right even if
      // updates are queued. A string sheet such as 'menu' has no tab to go back to and counts as
      // null.
      const tab = typeof was === 'object' ? (was?.tab ?? null) : null;
      // From the people tab, opening x gives { tab: 'people', profile: 'x' }, and null then
      // returns to the people tab. A profile opened from a tile has tab null, so null closes the
      // sheet altogether.
      return profile === null && tab === null ? null : { tab, profile };
    });
  // Removes one pin at a time. With both in force, the first press drops the person's own pin and
  // uncovers the one for everyone; the next press lifts that one for the whole call.
  const unpin = () => {
    if (ownPin) setOwnPin(null);
    else void call.pinForEveryone(null);
  };

  // Every recording action clears the last error, and words a refusal by its code.
  const recordingAction = async (action: () => Promise<void>) => {
    // Cleared before the attempt, so an old error does not stand beside a new try. The catch below
    // takes any failure of the action, which lets callers drop the promise with void.
    setRecordingError(null);
    try {
      await action();
    } catch (error) {
      log.warn('calls.room', 'A recording action failed', error);
      setRecordingError(recordingErrorKey(error));
    }
  };

  // Hiding the board changes only this person's view and makes no call action. Showing it first
  // waits for openSketch, and the stage switches only if that gives a truthy result.
  const toggleSketch = async () => {
    if (sketchShown) {
      setSketchShown(false);
      return;
    }
    setSketchError(null);
    try {
      // A falsy result leaves the stage as it was and shows no error. Only a thrown error reaches
      // the notice.
      if (await call.openSketch()) setSketchShown(true);
    } catch (error) {
      log.warn('calls.room', 'The sketch board did not open', error);
      setSketchError('sketch.notFound');
    }
  };

  // After a successful ring the flag stays true, so the button remains disabled and cannot ring
  // the same people twice. Only a failure sets it back and allows another try.
  const ringThem = async () => {
    setRinging(true);
    try {
      await call.ringIntoCall(notJoinedScheduled);
    } catch (error) {
      log.warn('calls.room', 'The ring did not go out', error);
      setRinging(false);
    }
  };

  // Waits for the conversation before closing anything. If openDm fails, the sheet stays open and
  // the person keeps their place in the call.
  const message = async (memberId: string) => {
    try {
      const dm = await openDm(memberId);
      closeSheet();
      onOpenChannel(dm.id);
    } catch (error) {
      log.warn('calls.room', 'Could not open the conversation', error);
    }
  };

  // The one place where tiles are built, so each stage shows hands, reactions and hidden video
  // alike. Stages choose only the look. The identity as key keeps a tile's state with its person
  // when the order in a list changes.
  const makeTile: TileMaker = (peer, look) => (
    <CallTile
      key={peer.identity}
      peer={peer}
      face={look.face}
      short={look.short}
      hands={media.hands}
      reactions={media.reactions}
      hidden={media.hiddenVideo.includes(peer.identity)}
      pip={peer.identity === pipId}
      coveredBelow={look.coveredBelow}
      onPress={() => setProfile(peer.identity)}
      style={look.style}
    />
  );
  const openPeople = () => openTab('people');
  // The row of tiles shared by the sketch, screen and pinned stages. Its "more" action opens the
  // people pane.
  const strip = { peers, windowWidth, makeTile, onMore: openPeople };

  let stageContent;
  // The null checks on sharer and pinned narrow the types, as the layout name alone does not tell
  // the compiler that they are set. A null there would leave the stage empty.
  switch (layout) {
    case 'sketch':
      stageContent = (
        <SketchStage
          sketchId={sketchId ?? ''}
          presence={presence}
          onPresence={setPresence}
          onBack={() => setSketchShown(false)}
          strip={strip}
        />
      );
      break;
    case 'screen':
      stageContent = sharer ? (
        <ScreenStage
          sharer={sharer}
          sharerName={members[sharer.identity]?.name || sharer.name}
          strip={strip}
        />
      ) : null;
      break;
    case 'pinned':
      stageContent = pinned ? (
        <PinnedStage pinned={pinned} ownPin={ownPin !== null} onUnpin={unpin} strip={strip} />
      ) : null;
      break;
    // Relies on stageLayout choosing this case only when a remote peer exists, since the first one
    // is read without a check. The local peer may still be missing.
    case 'oneToOne':
      stageContent = (
        <OneToOneStage
          remote={media.remotePeers[0]}
          local={media.localPeer}
          me={meId ? members[meId] : undefined}
          handPlace={meId ? handOrder(media.hands, meId) : 0}
          reaction={meId ? latestOf(media.reactions, meId) : undefined}
          makeTile={makeTile}
          onSelf={() => meId && setProfile(meId)}
        />
      );
      break;
    // The waiting text appears only while no remote peer is present. Any connection state other
    // than 'connected' then reads as connecting, 'reconnecting' included.
    case 'grid':
      stageContent = (
        <GridStage
          peers={peers}
          stage={stage}
          makeTile={makeTile}
          waiting={
            media.remotePeers.length > 0
              ? null
              : media.connection === 'connected'
                ? t('call.waitingForOthers')
                : t('call.connecting')
          }
        />
      );
      break;
  }

  // Only flags go in for the recording and the errors, and a single notice comes out. The error
  // texts travel to NoticeArea separately, so both errors can be held while one notice is shown.
  const notice = noticeFor({
    recordingNotice: recordingNotice,
    recording: recording !== null,
    sketchError: sketchError !== null,
    recordingError: recordingError !== null,
  });
  const noticeBy = recordingNotice?.by;

  // Listed in the order the menu shows them. An entry that does not apply becomes false and is
  // filtered out below, so its condition must yield a real boolean: an undefined or 0 would slip
  // past the filter.
  const menuEntries: (MenuEntry | false)[] = [
    {
      key: 'hand',
      icon: 'hand',
      label: raised ? t('call.lowerHand') : t('call.raiseHand'),
      onPress: () => void call.setHandRaised(!raised),
    },
    oneToOne && {
      key: 'speaker',
      icon: 'volume',
      label: t('call.devices.speaker'),
      onPress: () => setSheet('devices'),
    },
    agendaDocId !== null && {
      key: 'agenda',
      icon: 'doc',
      label: t('call.agenda'),
      onPress: () => openTab('agenda'),
    },
    {
      key: 'notes',
      icon: 'docLines',
      label: t('call.panel.notes'),
      onPress: () => openTab('notes'),
    },
    {
      key: 'chat',
      icon: 'conversation',
      label: t('call.panel.chat'),
      onPress: () => openTab('chat'),
    },
    { key: 'people', icon: 'people', label: t('call.panel.people'), onPress: openPeople },
    media.cameraEnabled && {
      key: 'switchCamera',
      icon: 'switchCamera',
      label: t('call.switchCamera'),
      onPress: () => void call.switchCamera(),
    },
    {
      key: 'settings',
      icon: 'settings',
      label: t('call.settings'),
      onPress: () => setSheet('devices'),
    },
    canRecord &&
      (recording
        ? {
            key: 'recording',
            icon: 'stop',
            label: t('call.rec.stop'),
            // Stopping acts at once, while starting only opens a confirmation sheet. Both end in
            // recordingAction, so a refusal reaches the same notice.
            onPress: () => void recordingAction(call.stopRecording),
          }
        : {
            key: 'recording',
            icon: 'record',
            label: t('call.rec.start'),
            onPress: () => setSheet('record'),
          }),
    {
      key: 'end',
      icon: 'hangUp',
      label: t('call.endForAll'),
      danger: true,
      // Ending the call for everybody also goes through a confirmation; the control bar's leave
      // button does not.
      onPress: () => setSheet('endForAll'),
    },
  ];
  const menu = menuEntries.filter((entry): entry is MenuEntry => entry !== false);

  const onStageLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so a repeated
    // layout event does not start another render.
    setStage((was) => (was.width === width && was.height === height ? was : { width, height }));
  };

  // The bottom padding keeps at least 12 points where the device has no inset: an inset of 0 gives
  // 12 + space[2], an inset of 34 gives 34 + space[2].
  return (
    <View
      style={[
        styles.room,
        { paddingTop: insets.top + 6, paddingBottom: Math.max(insets.bottom, 12) + space[2] },
      ]}
    >
      <RoomHeader
        title={heading.title}
        subtitle={heading.subtitle}
        recording={recording !== null}
        pinned={pinned !== null}
        peerCount={peers.length}
        onMinimize={onMinimize}
        onUnpin={unpin}
        onPeople={openPeople}
      />
      {media.connection === 'reconnecting' ? <ReconnectingBanner /> : null}
      {media.remotePeers.length === 0 ? (
        <RingOutcomeBanner
          declinedName={declinedBy ? firstNameOf(members, declinedBy) : null}
          unanswered={unanswered}
          onDismiss={call.clearDeclined}
        />
      ) : null}
      {schedule && notJoinedScheduled.length > 0 && !ringDismissed ? (
        <NotJoinedBanner
          count={notJoinedScheduled.length}
          names={notJoinedScheduled.slice(0, 3).map((id) => firstNameOf(members, id))}
          ringing={ringing}
          onRing={() => void ringThem()}
          onDismiss={() => setRingDismissed(true)}
        />
      ) : null}
      <View testID="call-stage" style={styles.stage} onLayout={onStageLayout}>
        {stageContent}
      </View>
      {agendaDocId || chatCount > 0 ? (
        <NowBar
          hasAgenda={agendaDocId !== null}
          current={
            currentIndex >= 0
              ? {
                  text: blockText(agenda.rows[currentIndex]),
                  n: currentIndex + 1,
                  m: agenda.rows.length,
                }
              : null
          }
          chatCount={chatCount}
          onPress={() => openTab(agendaDocId ? 'agenda' : 'chat')}
        />
      ) : null}
      <NoticeArea
        notice={notice}
        byName={noticeBy ? firstNameOf(members, noticeBy) : ''}
        sketchError={sketchError ? t(sketchError) : null}
        recordingError={recordingError ? t(recordingError) : null}
        onObject={() => void recordingAction(call.objectToRecording)}
        onAccept={call.dismissRecordingNotice}
        onDismissNotice={call.dismissRecordingNotice}
        onClearSketchError={() => setSketchError(null)}
        onClearRecordingError={() => setRecordingError(null)}
      />
      {asker ? (
        <UnmutePrompt
          name={firstNameOf(members, asker.id)}
          onUnmute={() => {
            // The ask is cleared first, so the prompt goes away whatever the microphone does. The
            // check after it matters because toggleMic flips the state: on an open microphone it
            // would mute the person who just agreed to speak.
            call.clearUnmuteAsk();
            if (!media.micEnabled) void call.toggleMic();
          }}
          onDismiss={call.clearUnmuteAsk}
        />
      ) : null}
      <ControlBar
        micOn={media.micEnabled}
        cameraOn={media.cameraEnabled}
        sketchShown={sketchShown}
        sketchWaiting={sketchId !== null}
        onMic={() => void call.toggleMic()}
        onCamera={() => void call.toggleCamera()}
        onSketch={() => void toggleSketch()}
        onMore={() => setSheet('menu')}
        onLeave={() => void call.leave()}
      />

      <RoomMenu
        open={sheet === 'menu'}
        onClose={closeSheet}
        onReact={(emoji) => void call.sendReaction(emoji)}
        entries={menu}
      />
      <ConfirmSheet
        open={sheet === 'record'}
        onClose={closeSheet}
        question={t('call.rec.startSure')}
        action={{
          key: 'record',
          icon: 'record',
          label: t('call.rec.start'),
          onPress: () => void recordingAction(call.startRecording),
        }}
      />
      <ConfirmSheet
        open={sheet === 'endForAll'}
        onClose={closeSheet}
        question={t('call.endSure')}
        action={{
          key: 'end',
          icon: 'hangUp',
          label: t('call.endForAll'),
          danger: true,
          onPress: () => void call.endForAll(),
        }}
      />
      <RoomSheet
        tab={panel?.tab ?? null}
        onTab={openTab}
        onClose={closeSheet}
        channelId={channelId}
        place={place}
        agendaDocId={agendaDocId}
        peers={peers}
        invited={schedule ? notJoinedScheduled : notJoinedChannel}
        people={people}
        profile={panel?.profile ?? null}
        onProfile={setProfile}
        pinnedForMe={ownPin}
        onPinForMe={(identity) => {
          // Only the local pin is set here. Closing the sheet afterwards uncovers the stage.
          setOwnPin(identity);
          closeSheet();
        }}
        onMessage={(memberId) => void message(memberId)}
      />
      {sheet === 'devices' ? <DevicesSheet onClose={closeSheet} /> : null}
      <AnnounceLayer announcement={announcement} />
    </View>
  );
}

/**
 * The stage takes the height the header, banners and bars leave over, so a banner coming or going
 * resizes it and fires onStageLayout.
 */
const styles = StyleSheet.create({
  room: {
    flex: 1,
    gap: 10,
    paddingHorizontal: space[4],
    backgroundColor: callSurface.bg,
  },
  stage: { flex: 1 },
});
