/*
 * Collects the details of a new channel in local state and sends them in one request when Create
 * is pressed. The typed name is turned into the name to send on each render, and that one value
 * drives the duplicate check, the disabled state of Create and the request itself. People and
 * groups move from the picker's offers into two chosen lists, shown as tokens that can be tapped
 * away, and only their ids are sent. After the channel is made, the form is replaced by the new
 * conversation, unless the person has already left.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PeopleGroup } from '@/core/api/endpoints/chat';
import type { Member } from '@/core/model';
import { selectChannels } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { trimName } from '@/core/typedName';
import { Avatar, fontSize, Input, KeyboardRoom, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import type { ChannelScreenProps } from './channelRoutes';
import {
  CHANNEL_NAME_MAX,
  channelNameToSend,
  firstName,
  isNameTaken,
  offeredGroups,
  offeredPeople,
} from './directoryRules';
import { ErrorLine } from './ErrorLine';
import { GroupFace } from './GroupFace';
import { NameField } from './NameField';
import { selectMembers, selectOrgName, selectSelf } from './selectors';
import { ChoiceRow } from '../sheets/ChoiceRow';

/**
 * One array shared by all renders, so the fallback handed to useKeyedLoad keeps its identity. A
 * literal [] in the call would be a new array each time.
 */
const NO_GROUPS: PeopleGroup[] = [];

/** Names a new channel, sets who may find it and whom to add, and opens it once made. */
export function NewChannelScreen({ navigation }: ChannelScreenProps<'NewChannel'>) {
  // All the hooks sit above any branching, and everything derived from them is worked out again on
  // each render; nothing derived is kept in state that could fall out of step.
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { createChannel } = useAppActions();
  const self = useAppSelector(selectSelf);
  const orgName = useAppSelector(selectOrgName);
  const members = useAppSelector(selectMembers);
  const channels = useAppSelector(selectChannels);
  const groups = useKeyedLoad('chat.newChannel', 'groups', (api) => api.groups(), NO_GROUPS).value;

  // The raw text is kept as typed, so the field shows exactly what was entered. The name that is
  // compared and sent is derived from it below.
  const [nameText, setNameText] = useState('');
  const [subject, setSubject] = useState('');
  // One boolean stands behind both radio rows: false lights the first and true the second, so
  // exactly one of them is on.
  const [isPrivate, setPrivate] = useState(false);
  // Whole records are kept rather than ids, because the tokens need names, faces and member
  // counts. create() reduces them to ids when it sends.
  const [people, setPeople] = useState<Member[]>([]);
  const [chosenGroups, setChosenGroups] = useState<PeopleGroup[]>([]);
  // Only ever set to true: once opened, the picker stays for the life of the screen, and choosing
  // someone does not close it.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [query, setQuery] = useState('');
  // busy goes into blocked below, and error is shown by the ErrorLine at the end of the form.
  const { busy, error, run } = useAction('chat.newChannel', t('newChannel.failed'));
  // Made and on its way to the new conversation: the button stays off.
  const [made, setMade] = useState(false);
  // A ref rather than state, because create() reads it after an await. A state value would be the
  // one captured when the button was pressed, and would still say the screen is there after it has
  // gone.
  const shown = useRef(true);
  // The effect does nothing on mount but hand back its cleanup. With the empty dependency list,
  // that cleanup waits for the unmount instead of running between renders.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The check for a taken name, the hint that quotes it and the request all use this value. Using
  // nameText in one of them could approve one name and send another.
  const name = channelNameToSend(nameText);
  // Compared with the channels held in the store, so this gives an early answer while typing. The
  // request can still be refused, and then error carries the message.
  const taken = isNameTaken(name, channels);
  // Four separate reasons turn Create off: no usable name, a name in use, a request under way, or
  // a channel already made. The last covers the time between a finished request and the screen
  // being replaced.
  const blocked = name === '' || taken || busy || made;
  // What is already chosen goes in with the query, so the offers are worked out again after each
  // pick, each removal and each keystroke.
  const groupOffers = offeredGroups(groups, chosenGroups, query);
  const peopleOffers = offeredPeople(members, self?.id ?? '', people, query);

  async function create() {
    // The button is disabled by the same value; this check keeps the rule with the request too,
    // should create() be called from somewhere else.
    if (blocked) return;
    await run(async () => {
      // If trimming leaves nothing, the spread below adds no subject key at all, so the request
      // leaves the subject out instead of carrying an empty one.
      const trimmed = trimName(subject);
      const channel = await createChannel({
        name,
        ...(trimmed ? { subject: trimmed } : {}),
        isPrivate,
        memberIds: people.map((m) => m.id),
        groupIds: chosenGroups.map((g) => g.id),
      });
      // Reached only when createChannel succeeded. A rejection jumps past it, so made stays false,
      // the form keeps its contents and another try is possible. Nothing sets made back to false,
      // hence Create stays off from here on. The navigation that follows is skipped if the person
      // cancelled during the request; the channel exists all the same.
      setMade(true);
      // Going back from the new conversation leads past this screen.
      if (shown.current) navigation.replace('Channel', { channelId: channel.id });
    });
  }

  // The key that is present tells the two cases apart, so a group and a person need no extra tag.
  // Additions go to the end of their list, which keeps the tokens in the order of picking.
  function choose(chosen: { group: PeopleGroup } | { person: Member }) {
    // The updater form builds on the latest list, so two picks handled before the next render are
    // both kept.
    if ('group' in chosen) setChosenGroups((now) => [...now, chosen.group]);
    else setPeople((now) => [...now, chosen.person]);
    // Clearing the search brings back the unfiltered offers for the next pick, while the picker
    // stays open.
    setQuery('');
  }

  // The remaining count is taken from the raw text, as maxLength is: typing 12 characters, spaces
  // included, shows CHANNEL_NAME_MAX less 12. Group tokens come before people whatever the order
  // of picking, and since each list is mapped separately, a group and a person with equal ids do
  // not clash as React keys. keyboardShouldPersistTaps lets a tap on an offer count while the
  // keyboard is up; otherwise the first tap would merely close it. An offered person with an empty
  // title falls back to the email, because || also passes over ''.
  return (
    <KeyboardRoom>
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <View style={[styles.bar, { paddingTop: insets.top + space[2] }]}>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8}>
            <Text style={[styles.barAction, { color: theme.fgSecondary }]}>
              {t('common.cancel')}
            </Text>
          </Pressable>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {t('newChannel.title')}
          </Text>
          <Pressable
            accessibilityRole="button"
            aria-disabled={blocked}
            disabled={blocked}
            onPress={() => void create()}
            hitSlop={8}
            style={blocked && styles.faint}
          >
            <Text style={[styles.barAction, styles.create, { color: theme.primary }]}>
              {t('newChannel.createShort')}
            </Text>
          </Pressable>
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + space[6] }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label}>{t('newChannel.nameLabel')}</Text>
          <NameField
            label={t('newChannel.nameLabel')}
            autoFocus
            maxLength={CHANNEL_NAME_MAX}
            placeholder={t('newChannel.namePlaceholder')}
            value={nameText}
            onChange={setNameText}
            invalid={taken}
          />
          <Text
            style={[styles.hint, { color: taken ? theme.danger : theme.fgMuted }]}
            accessibilityLiveRegion="polite"
          >
            {taken
              ? t('newChannel.taken', { name: isolate(name) })
              : t('newChannel.nameHint', { count: CHANNEL_NAME_MAX - nameText.length })}
          </Text>

          <Text style={styles.label}>
            {`${t('newChannel.subject')} `}
            <Text style={[styles.optional, { color: theme.fgMuted }]}>
              {t('newChannel.optional')}
            </Text>
          </Text>
          <Input
            accessibilityLabel={t('newChannel.subject')}
            maxLength={CHANNEL_NAME_MAX}
            value={subject}
            onChangeText={setSubject}
          />

          <View
            accessibilityRole="radiogroup"
            style={[styles.choices, { backgroundColor: theme.bgRaised }]}
          >
            <ChoiceRow
              label={t('newChannel.everyone', { org: isolate(orgName) })}
              hint={t('newChannel.everyoneHint')}
              on={!isPrivate}
              onPress={() => setPrivate(false)}
            />
            <View style={[styles.hairline, { backgroundColor: theme.hairline }]} />
            <ChoiceRow
              label={t('newChannel.private')}
              hint={t('newChannel.privateHint')}
              on={isPrivate}
              onPress={() => setPrivate(true)}
            />
          </View>

          <Text style={styles.section}>{t('newChannel.peopleAndGroups')}</Text>
          {chosenGroups.length + people.length > 0 ? (
            <View style={styles.tokens}>
              {chosenGroups.map((group) => (
                <Token
                  key={group.id}
                  label={`${group.name} · ${group.memberCount}`}
                  removeLabel={t('composer.remove', { name: isolate(group.name) })}
                  onPress={() => setChosenGroups((now) => now.filter((g) => g.id !== group.id))}
                >
                  <GroupFace size={20} />
                </Token>
              ))}
              {people.map((person) => (
                <Token
                  key={person.id}
                  label={firstName(person.name)}
                  removeLabel={t('composer.remove', { name: isolate(person.name) })}
                  onPress={() => setPeople((now) => now.filter((m) => m.id !== person.id))}
                >
                  <Avatar person={person} size={20} shape="circle" />
                </Token>
              ))}
            </View>
          ) : null}
          {pickerOpen ? (
            <View style={styles.picker}>
              <Input
                accessibilityLabel={t('newChannel.add')}
                placeholder={t('newChannel.addPlaceholder')}
                autoFocus
                autoCapitalize="none"
                autoCorrect={false}
                value={query}
                onChangeText={setQuery}
              />
              {groupOffers.map((group) => (
                <OfferRow
                  key={group.id}
                  title={group.name}
                  line={t('members.groupLine', { count: group.memberCount })}
                  onPress={() => choose({ group })}
                >
                  <GroupFace />
                </OfferRow>
              ))}
              {peopleOffers.map((person) => (
                <OfferRow
                  key={person.id}
                  title={person.name}
                  line={person.title || person.email}
                  onPress={() => choose({ person })}
                >
                  <Avatar person={person} size={34} />
                </OfferRow>
              ))}
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setPickerOpen(true)}
              style={[styles.addButton, { borderColor: theme.border }]}
            >
              <Text style={[styles.addLabel, { color: theme.primary }]}>
                {t('newChannel.addPeopleOrGroup')}
              </Text>
            </Pressable>
          )}
          <Text style={[styles.hint, { color: theme.fgMuted }]}>{t('newChannel.groupHint')}</Text>
          <ErrorLine message={error} style={styles.error} />
        </ScrollView>
      </View>
    </KeyboardRoom>
  );
}

type TokenProps = {
  label: string;
  /**
   * Replaces the visible text for screen readers, so the token announces the removal and the full
   * name. The visible label may be shorter, such as a first name.
   */
  removeLabel: string;
  onPress: () => void;
  /**
   * The small face drawn ahead of the label.
   */
  children: ReactNode;
};

/** A chosen group or person; a tap takes it out again. */
function Token({ label, removeLabel, onPress, children }: TokenProps) {
  const { theme } = useAppTheme();
  // The whole token is the button, not just the cross. The cross is a drawn character only, hidden
  // from screen readers because removeLabel already says what a tap does.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={removeLabel}
      onPress={onPress}
      style={[styles.token, { backgroundColor: theme.primarySoft }]}
    >
      {children}
      <Text numberOfLines={1} style={[styles.tokenLabel, { color: theme.primarySoftFg }]}>
        {label}
      </Text>
      <Text aria-hidden style={[styles.tokenLabel, { color: theme.primarySoftFg }]}>
        ×
      </Text>
    </Pressable>
  );
}

/**
 * title doubles as the row's accessible name; line is the smaller text below it, a member count
 * for a group or a job title or email for a person.
 */
type OfferRowProps = { title: string; line: string; onPress: () => void; children: ReactNode };

/** A group or person the picker offers. */
function OfferRow({ title, line, onPress, children }: OfferRowProps) {
  const { theme } = useAppTheme();
  // The style is a function so that the sunken background shows only while the finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.offer, pressed && { backgroundColor: theme.bgSunken }]}
    >
      {children}
      <View style={styles.offerWords}>
        <Text numberOfLines={1} style={styles.offerTitle}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.offerLine, { color: theme.fgMuted }]}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A token is at most as wide as its row, and its label may shrink, so a long name is cut with an
 * ellipsis instead of pushing the cross out. minWidth 0 on offerWords does the same for the
 * picker's rows. Start and end paddings, unlike left and right, swap sides in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingBottom: space[2],
  },
  barAction: { fontSize: fontSize.lg },
  create: { fontWeight: '700' },
  faint: { opacity: 0.4 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  body: { gap: space[2], paddingHorizontal: space[4], paddingTop: space[2] },
  label: { fontSize: fontSize.md, fontWeight: '600', marginTop: space[2] },
  optional: { fontSize: fontSize.md, fontWeight: '400' },
  hint: { fontSize: fontSize.sm },
  choices: { borderRadius: radius.xl, overflow: 'hidden', marginTop: space[3] },
  hairline: { height: StyleSheet.hairlineWidth, marginHorizontal: space[3] },
  section: { fontSize: fontSize.lg, fontWeight: '700', marginTop: space[4] },
  tokens: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  token: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingVertical: space[1],
    paddingStart: space[1],
    paddingEnd: space[3],
    borderRadius: radius.pill,
  },
  tokenLabel: { fontSize: fontSize.md, fontWeight: '600', flexShrink: 1 },
  picker: { gap: space[1] },
  addButton: {
    alignItems: 'center',
    paddingVertical: space[3],
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.lg,
  },
  addLabel: { fontSize: fontSize.base, fontWeight: '600' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[1],
    borderRadius: radius.lg,
  },
  offerWords: { flex: 1, minWidth: 0 },
  offerTitle: { fontSize: fontSize.base, fontWeight: '600' },
  offerLine: { fontSize: fontSize.sm },
  error: { marginTop: space[2] },
});
