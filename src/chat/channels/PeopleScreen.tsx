/*
 * Shows who is in a channel and, in a second mode on the same screen, who could be added. Both
 * modes are flattened into one array of rows that a single FlatList draws. Changes go straight to
 * the server: an answer about people is a channel record that is put into the store, while an
 * answer about groups replaces the loaded group list, and the rows follow from either. Before a
 * changed channel is applied, the separately loaded member list is forgotten, so that it is not
 * shown stale. The ticks and the search text are kept apart from the mode, so leaving it loses
 * nothing.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PeopleGroup } from '@/core/api/endpoints/chat';
import { log } from '@/core/log';
import type { Member } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { forgetChannelMembers } from '@/core/store/channelMembers';
import { selectChannels, selectMembersById } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import {
  Avatar,
  Caption,
  fontSize,
  Glyph,
  Input,
  MenuRow,
  radius,
  ScreenTop,
  Sheet,
  space,
  Text,
  useAppTheme,
  TickBox,
} from '@/design';
import { isolate } from '@/i18n';
import { presenceOf } from '@/settings/presence';

import { BarButton } from './BarButton';
import type { ChannelScreenProps } from './channelRoutes';
import { ErrorLine } from './ErrorLine';
import { GroupFace } from './GroupFace';
import {
  CANDIDATE_ROWS,
  candidates as candidatesOf,
  channelRights,
  groupsToOffer,
  splitMembers,
  stateWord,
  toggled,
} from './membershipRules';
import { selectMembers, selectOnline, selectSelf } from './selectors';

/**
 * A constant, so that the fallback for both group loads is the same array on each render.
 */
const NO_GROUPS: PeopleGroup[] = [];

/**
 * Captions, groups and people share one list, and kind decides how a row is drawn. Keys must
 * differ across the whole list, so ids get a letter for their kind in front: a group and a person
 * with the same id become "g7" and "m7".
 */
type Row =
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'group'; key: string; group: PeopleGroup; offered: boolean }
  | { kind: 'member'; key: string; member: Member }
  | { kind: 'candidate'; key: string; member: Member }
  | { kind: 'empty'; key: string };

/** A channel's groups, people and guests; in adding mode, the groups and people to add. */
export function PeopleScreen({ route, navigation }: ChannelScreenProps<'ChannelPeople'>) {
  const { channelId } = route.params;
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { api } = usePlatform();
  const { applyChannel, openDm } = useAppActions();
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembers);
  const membersById = useAppSelector(selectMembersById);
  const online = useAppSelector(selectOnline);
  const self = useAppSelector(selectSelf);
  // Looked up on each render, so an applied change is seen at once. It is undefined while the
  // store has no such channel, which the early return below deals with.
  const channel = channels.find((c) => c.id === channelId);
  const memberIds = useChannelMembers(channel);

  // The route parameter sets the starting mode only; from then on the state alone decides.
  const [adding, setAdding] = useState(route.params.adding === true);
  // Each entry into adding mode asks for the organisation's groups again.
  const [entries, setEntries] = useState(0);
  const [query, setQuery] = useState('');
  // Ids only, in the order of ticking. The search does not touch them, so someone filtered out of
  // view is still added.
  const [chosen, setChosen] = useState<string[]>([]);
  // The person also serves as the open flag of the sheet: null means closed.
  const [sheetPerson, setSheetPerson] = useState<Member | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { value: channelGroups, update: updateChannelGroups } = useKeyedLoad(
    'chat.people',
    channelId,
    (api) => api.channelGroups(channelId),
    NO_GROUPS,
  );
  // Both group requests answer with the channel's groups, so the new list replaces the old one
  // outright instead of being merged into it.
  const setChannelGroups = (next: PeopleGroup[]) => updateChannelGroups(() => next);
  const allGroups = useKeyedLoad(
    'chat.people',
    adding ? `groups-${entries}` : null,
    (api) => api.groups(),
    NO_GROUPS,
  ).value;

  // The system back leaves adding mode first, as the bar's back does.
  usePreventRemove(adding, () => setAdding(false));

  // Ids without a known member end up in neither list, so the lengths below count only people who
  // can be shown.
  const { people, guests } = useMemo(
    () => splitMembers(memberIds, membersById),
    [memberIds, membersById],
  );
  const inChannel = channelGroups;
  // Null without a channel; the Boolean below turns that into a plain false.
  const rights = channel ? channelRights(channel, self) : null;
  // Being allowed to manage is not enough, as an archived channel is read-only here. This one
  // value governs the bar's button, taking out a group and the "more" button of each person.
  const canManage = Boolean(rights?.canManage && !rights.archived);
  const candidates = useMemo(
    () => candidatesOf(members, memberIds, query),
    [members, memberIds, query],
  );
  const offered = groupsToOffer(allGroups, inChannel, query);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and a
  // return above one of them would break that once the channel appears or disappears.
  if (!channel || !self) return <View style={[styles.fill, { backgroundColor: theme.bg }]} />;

  function enterAdding() {
    // Raised together with the mode, so the first render in adding mode already has the new key.
    setEntries((n) => n + 1);
    setAdding(true);
  }

  // The mode, the ticks and the search are cleared only after the request succeeded. A failure
  // jumps to the catch and leaves all three, so the same choice can be sent again.
  async function addPeople() {
    setError(null);
    try {
      const changed = await api.addChannelMembers(channelId, chosen);
      // A long member list paged in before is out of date now.
      forgetChannelMembers(channelId);
      // Comes after the forgetting, so that the render caused by the new record does not find the
      // old member list still in place.
      applyChannel(changed);
      setAdding(false);
      setChosen([]);
      setQuery('');
    } catch (failure) {
      log.warn('chat.people', 'Adding people did not go through', failure);
      setError(t('members.addFailed'));
    }
  }

  // Serves both directions; add picks the request and the wording of the error. Adding a group
  // does not leave adding mode, so several can be added in a row, each dropping out of the offers
  // once it is in the returned list.
  async function changeGroup(group: PeopleGroup, add: boolean) {
    setError(null);
    try {
      // The await is finished before the setter is called, so a failed request leaves the old
      // groups in place.
      setChannelGroups(
        await (add
          ? api.addChannelGroup(channelId, group.id)
          : api.removeChannelGroup(channelId, group.id)),
      );
    } catch (failure) {
      log.warn('chat.people', 'The group change did not go through', failure);
      setError(t(add ? 'members.addFailed' : 'members.removeFailed'));
    }
  }

  async function message(person: Member) {
    // The sheet closes before the request, so it does not lie over the conversation that opens.
    setSheetPerson(null);
    try {
      const dm = await openDm(person.id);
      // push keeps this screen underneath, so back from the conversation returns to the people.
      navigation.push('Channel', { channelId: dm.id });
    } catch (failure) {
      log.warn('chat.people', 'The conversation did not open', failure);
    }
  }

  // Acts at once, without asking. The row stays until the server has answered, because the list is
  // drawn from the applied record and not changed in advance.
  async function remove(person: Member) {
    setSheetPerson(null);
    try {
      const changed = await api.removeChannelMember(channelId, person.id);
      forgetChannelMembers(channelId);
      applyChannel(changed);
    } catch (failure) {
      log.warn('chat.people', 'Removing did not go through', failure);
      setError(t('members.removeFailed'));
    }
  }

  // In adding mode the people caption comes only along with offered groups, as it is there to
  // separate the two. It counts all candidates, but no more than CANDIDATE_ROWS are listed: 55
  // matches with a limit of 40 give "55" above 40 rows, and a narrower search reaches the rest. In
  // the normal list the people caption is there even at zero, while groups and guests bring theirs
  // only when there are some. The array is new on each render, so FlatList sees a changed prop and
  // redraws the ticks.
  const rows: Row[] = adding
    ? [
        ...(offered.length > 0
          ? [
              { kind: 'caption', key: 'groups', text: t('members.groups') } as const,
              ...offered.map((group) => ({
                kind: 'group' as const,
                key: `g${group.id}`,
                group,
                offered: true,
              })),
              {
                kind: 'caption',
                key: 'people',
                text: t('members.peopleCount', { count: candidates.length }),
              } as const,
            ]
          : []),
        ...candidates.slice(0, CANDIDATE_ROWS).map((member) => ({
          kind: 'candidate' as const,
          key: `c${member.id}`,
          member,
        })),
        ...(candidates.length === 0 ? [{ kind: 'empty', key: 'empty' } as const] : []),
      ]
    : [
        ...(inChannel.length > 0
          ? [
              { kind: 'caption', key: 'groups', text: t('members.groups') } as const,
              ...inChannel.map((group) => ({
                kind: 'group' as const,
                key: `g${group.id}`,
                group,
                offered: false,
              })),
            ]
          : []),
        {
          kind: 'caption',
          key: 'people',
          text: t('members.peopleCount', { count: people.length }),
        },
        ...people.map((member) => ({ kind: 'member' as const, key: `m${member.id}`, member })),
        ...(guests.length > 0
          ? [
              {
                kind: 'caption',
                key: 'guests',
                text: t('members.guestsCount', { count: guests.length }),
              } as const,
              ...guests.map((member) => ({
                kind: 'member' as const,
                key: `m${member.id}`,
                member,
              })),
            ]
          : []),
      ];

  function renderRow(row: Row): ReactNode {
    // Each kind returns from its own case; a new kind of row needs one here as well.
    switch (row.kind) {
      case 'caption':
        return <Caption>{row.text}</Caption>;
      case 'empty':
        return (
          <Text style={[styles.empty, { color: theme.fgMuted }]}>{t('members.everyoneIn')}</Text>
        );
      case 'group':
        // Three outcomes for the end of the row: an offered group gets an Add button, a group in
        // the channel gets a cross if the person may manage, and otherwise there is nothing.
        return (
          <PersonLine
            face={<GroupFace />}
            name={row.group.name}
            line={t('members.groupLine', { count: row.group.memberCount })}
            end={
              row.offered ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void changeGroup(row.group, true)}
                  style={[styles.addGroup, { borderColor: theme.primary }]}
                >
                  <Text style={[styles.addGroupLabel, { color: theme.primary }]}>
                    {t('members.addGroup')}
                  </Text>
                </Pressable>
              ) : canManage ? (
                <IconButton
                  icon="close"
                  label={t('members.removeGroup', { name: isolate(row.group.name) })}
                  onPress={() => void changeGroup(row.group, false)}
                />
              ) : null
            }
          />
        );
      case 'member': {
        const person = row.member;
        const presence = presenceOf(person.availability, online.has(person.id));
        // Gives either words to show as they are, such as a person's own "On leave", or a key to
        // translate. Looking for text in the result tells which.
        const state = stateWord(person, presence);
        const stateText = 'text' in state ? state.text : t(state.key);
        // The optional access is needed although self was checked above: TypeScript does not carry
        // that check into a hoisted function declaration.
        const me = person.id === self?.id;
        // The role is decided in order: a guest looking at their own row reads "You", not "Guest".
        // The own row also has no "more" button, so nobody takes themselves out from here.
        return (
          <PersonLine
            face={<Avatar person={person} size={36} presence={presence} ring={theme.bg} />}
            name={person.name}
            line={person.title ? `${person.title} · ${stateText}` : stateText}
            end={
              <>
                <Text style={[styles.role, { color: theme.fgMuted }]}>
                  {t(me ? 'members.you' : person.external ? 'channel.guest' : 'members.member')}
                </Text>
                {canManage && !me ? (
                  <IconButton
                    icon="more"
                    label={t('members.moreFor', { name: isolate(person.name) })}
                    onPress={() => setSheetPerson(person)}
                  />
                ) : null}
              </>
            }
          />
        );
      }
      case 'candidate': {
        const person = row.member;
        const ticked = chosen.includes(person.id);
        // The whole row is the checkbox and the box at its end is only drawn, so the state is set
        // on the row for screen readers.
        return (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            aria-checked={ticked}
            accessibilityLabel={person.name}
            onPress={() => setChosen((now) => toggled(now, person.id))}
          >
            <PersonLine
              face={<Avatar person={person} size={36} />}
              name={person.name}
              line={person.title ?? ''}
              end={<TickBox ticked={ticked} />}
            />
          </Pressable>
        );
      }
    }
  }

  // Counted from the people shown, not from the channel's ids: four ids with one unknown give 3.
  const count = people.length + guests.length;
  // The bar's back does the same as the system back: it ends adding mode first and leaves the
  // screen only when the list is showing. The Sheet stays mounted, with open following
  // sheetPerson, and its menu is built only when there is a person for the actions to use.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenTop
        title={t(adding ? 'members.add' : 'members.title')}
        sub={`# ${channel.name ?? ''} · ${count}`}
        onBack={() => (adding ? setAdding(false) : navigation.goBack())}
        end={
          canManage ? (
            adding ? (
              <BarButton
                label={t('members.addCount', { count: chosen.length })}
                disabled={chosen.length === 0}
                onPress={() => void addPeople()}
              />
            ) : (
              <BarButton label={t('members.addShort')} onPress={enterAdding} />
            )
          ) : null
        }
      />
      <ErrorLine message={error} style={styles.error} />
      {adding ? (
        <View style={styles.search}>
          <Input
            accessibilityLabel={t('members.find')}
            placeholder={t('members.find')}
            autoFocus
            autoCorrect={false}
            value={query}
            onChangeText={setQuery}
          />
        </View>
      ) : null}
      <FlatList
        style={styles.fill}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + space[6] }]}
        keyboardShouldPersistTaps="handled"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <>{renderRow(item)}</>}
      />
      <Sheet
        open={sheetPerson !== null}
        onClose={() => setSheetPerson(null)}
        label={sheetPerson?.name ?? ''}
      >
        {sheetPerson ? (
          <>
            <MenuRow
              icon="conversation"
              label={t('members.message')}
              onPress={() => void message(sheetPerson)}
            />
            <MenuRow
              icon="trash"
              danger
              label={t('members.remove')}
              onPress={() => void remove(sheetPerson)}
            />
          </>
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * An empty line is allowed: a candidate without a title passes '' and the row then shows the name
 * alone.
 */
type PersonLineProps = { face: ReactNode; name: string; line: string; end?: ReactNode };

function PersonLine({ face, name, line, end }: PersonLineProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row}>
      {face}
      <View style={styles.words}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        {line ? (
          <Text numberOfLines={1} style={[styles.line, { color: theme.fgMuted }]}>
            {line}
          </Text>
        ) : null}
      </View>
      {end}
    </View>
  );
}

function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: 'close' | 'more';
  /**
   * Required, because the button shows only a glyph and would have no name for screen readers.
   */
  label: string;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Glyph name={icon} size={20} color={theme.fgSecondary} />
    </Pressable>
  );
}

/**
 * minWidth 0 lets the text column shrink below the width of its words, which the one-line cut
 * depends on. Rows have a minimum height and not a fixed one, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: space[4] },
  search: { paddingHorizontal: space[4], paddingVertical: space[2] },
  error: { paddingHorizontal: space[4], paddingBottom: space[1] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3], minHeight: 56 },
  words: { flex: 1, minWidth: 0, gap: 1 },
  name: { fontSize: fontSize.base, fontWeight: '600' },
  line: { fontSize: fontSize.sm },
  role: { fontSize: fontSize.sm },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  addGroup: {
    paddingHorizontal: space[3],
    paddingVertical: 5,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  addGroupLabel: { fontSize: fontSize.sm, fontWeight: '700' },
  empty: { fontSize: fontSize.base, textAlign: 'center', paddingVertical: space[6] },
});
