import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fontSize, Sheet, space, Text, useAppTheme } from '@/design';

import { Agenda } from './Agenda';
import { Chat } from './Chat';
import { Notes } from './Notes';
import { ParticipantProfile } from './ParticipantProfile';
import { People } from './People';
import type { Peer } from '../media/types';

export type RoomTab = 'chat' | 'agenda' | 'notes' | 'people';

export type RoomSheetProps = {
  tab: RoomTab | null;
  onTab: (tab: RoomTab) => void;
  onClose: () => void;
  channelId: string;
  /** How the room names the conversation: "# name", notes to self, or the other person. */
  place: string;
  agendaDocId: string | null;
  /** Everyone in the media room, the person first. */
  peers: readonly Peer[];
  /** Expected in the call but not in it. */
  invited: readonly string[];
  /** Who can own a follow-up: the channel's members, then anyone else in the call. */
  people: readonly string[];
  profile: string | null;
  onProfile: (identity: string | null) => void;
  pinnedForMe: string | null;
  onPinForMe: (identity: string | null) => void;
  onMessage: (identity: string) => void;
};

// With tabs the sheet takes most of the screen; one participant's panel, what it needs.
const TABS_SHARE = 0.78;

/** The sheet over the call room: its chat, agenda, notes and people, or one participant. */
export function RoomSheet(props: RoomSheetProps) {
  const { tab, onTab, onClose, channelId, place, agendaDocId, peers, profile, onProfile } = props;
  const { theme, t } = useAppTheme();
  const { height: screen } = useWindowDimensions();

  const shown = profile === null ? undefined : peers.find((p) => p.identity === profile);
  const tabs: RoomTab[] = agendaDocId
    ? ['chat', 'agenda', 'notes', 'people']
    : ['chat', 'notes', 'people'];
  // An agenda tab asked for without an agenda document shows nothing.
  const pane = tab === 'agenda' && !agendaDocId ? null : tab;
  const open = shown !== undefined || pane !== null;

  let content = null;
  if (shown) {
    const pinned = props.pinnedForMe === shown.identity;
    content = (
      <ParticipantProfile
        // Another participant's panel starts afresh.
        key={shown.identity}
        peer={shown}
        pinnedForMe={pinned}
        onPinForMe={() => props.onPinForMe(pinned ? null : shown.identity)}
        onMessage={props.onMessage}
        onClose={() => (pane ? onProfile(null) : onClose())}
      />
    );
  } else if (pane) {
    content = (
      <>
        <View accessibilityRole="tablist" style={[styles.tabs, { borderColor: theme.hairline }]}>
          {tabs.map((name) => {
            const on = name === pane;
            const label =
              name === 'people'
                ? `${t('call.panel.people')} ${peers.length}`
                : t(`call.panel.${name}`);
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => onTab(name)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, on ? styles.tabOn : { color: theme.fgMuted }]}>
                  {label}
                </Text>
                <View style={[styles.underline, on && { backgroundColor: theme.fg }]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.pane}>
          {pane === 'chat' ? <Chat channelId={channelId} place={place} /> : null}
          {pane === 'agenda' && agendaDocId ? (
            <Agenda docId={agendaDocId} place={place} people={props.people} />
          ) : null}
          {pane === 'notes' ? <Notes people={props.people} /> : null}
          {pane === 'people' ? (
            <People peers={peers} invited={props.invited} onOpen={(id) => onProfile(id)} />
          ) : null}
        </View>
      </>
    );
  }

  return (
    <Sheet
      open={open}
      onClose={onClose}
      label={t('common.close')}
      height={shown ? undefined : Math.round(screen * TABS_SHARE)}
    >
      {content}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: space[4], borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { paddingTop: space[2] },
  tabText: { fontSize: fontSize.base, paddingBottom: space[2] },
  tabOn: { fontWeight: '700' },
  underline: { height: 2, borderRadius: 1 },
  pane: { flex: 1, paddingTop: space[3] },
});
