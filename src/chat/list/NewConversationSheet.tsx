/*
 * Shows a full-page modal in which people are searched, ticked and turned into a conversation. The
 * store's members and the query go through candidatesFor to make the rows, and each tick or chip
 * press goes through togglePick to make the next picks. Starting calls the server with those picks
 * and hands the resulting channel to the parent; the sheet neither navigates nor hides itself.
 * Closing and starting share one counter, by which a start that is still waiting can tell that its
 * sheet was closed.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import type { ChannelRecord, Member } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembers, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Avatar,
  Button,
  ErrorBanner,
  fontSize,
  Glyph,
  Input,
  radius,
  SheetKeyboardView,
  space,
  Text,
  useAppTheme,
} from '@/design';

import { External } from './ChannelRows';
import { candidatesFor, MAX_PICKED, togglePick } from './newConversationRules';

/**
 * The parent owns the visibility. A successful start calls onStarted and not onClose, so the
 * parent has to hide the sheet in both callbacks.
 */
export type NewConversationSheetProps = {
  visible: boolean;
  /**
   * Called for the cancel button, the close button and the system's own close request, after the
   * sheet has cleared its state.
   */
  onClose: () => void;
  /** The conversation that was opened or made. */
  onStarted: (channel: ChannelRecord) => void;
};

/**
 * One shared empty array, so that resetting picks that are already empty keeps the same reference
 * and gives React no change to draw.
 */
const NO_PICKS: readonly string[] = [];

type CandidateProps = {
  member: Member;
  picked: boolean;
  disabled: boolean;
  /**
   * Takes the id, so that one callback can serve all rows instead of a new closure for each.
   */
  onToggle: (id: string) => void;
};

/**
 * With memo, a row is drawn again for a change of its own props and not for each tick elsewhere.
 * This holds only while onToggle keeps its identity, which the useCallback in the sheet provides.
 */
const Candidate = memo(function Candidate({ member, picked, disabled, onToggle }: CandidateProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={member.name}
      aria-checked={picked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onToggle(member.id)}
      style={({ pressed }) => [
        styles.candidate,
        disabled && styles.dimmed,
        pressed && { backgroundColor: theme.bgHover },
      ]}
    >
      <View
        style={[
          styles.box,
          picked
            ? { backgroundColor: theme.primary, borderColor: theme.primary }
            : { borderColor: theme.borderStrong },
        ]}
      >
        {picked ? <Glyph name="check" size={12} color={theme.primaryFg} /> : null}
      </View>
      <Avatar person={member} size={28} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {member.name}
        </Text>
        {member.title ? (
          <Text numberOfLines={1} style={[styles.title, { color: theme.fgMuted }]}>
            {member.title}
          </Text>
        ) : null}
      </View>
      <External member={member} />
    </Pressable>
  );
});

/**
 * The page in which a person picks who a new conversation is with: one person opens the
 * conversation with them, two to twenty make a group conversation.
 */
export function NewConversationSheet({ visible, onClose, onStarted }: NewConversationSheetProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const insets = useSafeAreaInsets();
  const members = useAppSelector(selectMembers);
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const { openDm, refreshChannels } = useAppActions();
  const [query, setQuery] = useState('');
  // Ids in the order they were picked; the chips and the request's memberIds both follow this
  // order.
  const [picked, setPicked] = useState<readonly string[]>(NO_PICKS);
  // What run's callback throws comes back as error, shown in the banner below, so start needs no
  // error state of its own.
  const { busy, error, run, clear } = useAction('chat.newConversation', t('channelPeople.failed'));
  // Each opening's start; a start whose sheet was closed meanwhile changes nothing.
  const opening = useRef(0);

  // The picks are left out of the inputs on purpose: picked people stay in the list, and a tick
  // doesn't filter and sort it again.
  const candidates = useMemo(
    () => candidatesFor(members, selfId, query, locale),
    [members, selfId, query, locale],
  );
  // True from the twentieth pick on. It dims the unpicked rows, while togglePick holds the same
  // limit by returning the picks unchanged.
  const full = picked.length >= MAX_PICKED;
  // The updater form reads the latest picks, so two quick taps both count and the callback needs
  // no dependencies.
  const toggle = useCallback((id: string) => setPicked((now) => togglePick(now, id)), []);

  // Runs on closing and after success, but not after a failure, so that the picks and the query
  // are still there for another try.
  const reset = () => {
    setQuery('');
    setPicked(NO_PICKS);
    clear();
  };

  // Moving the counter marks a waiting start as outdated. If that start took number 1, closing
  // makes it 2, and when the answer arrives 1 no longer equals 2, so nothing is opened. The
  // request itself isn't cancelled, and the server may still create the conversation.
  const close = () => {
    opening.current += 1;
    reset();
    onClose();
  };

  const start = async () => {
    if (picked.length === 0) return;
    await run(async () => {
      // Takes a new number for this start. It lives in a ref because the waiting function must
      // read the current value after its awaits, which state captured at render would not give.
      const mine = ++opening.current;
      let channel: ChannelRecord;
      try {
        // One pick goes through the store's openDm, with no list reload here. Two or more create a
        // group and then reload the list; a failed reload lands in the same catch as a failed
        // creation.
        if (picked.length === 1) {
          channel = await openDm(picked[0]);
        } else {
          // Copied because the picks are a readonly array; the copy keeps the pick order.
          channel = await api.createDm({ memberIds: [...picked] });
          // The group is in the list before its conversation opens.
          await refreshChannels();
        }
      } catch (failure) {
        // While the sheet is still open, the failure is thrown on so that run can report it. After
        // closing it is only logged, since closing has already cleared the error and a late one
        // would greet the next opening.
        if (mine === opening.current) throw failure;
        log.warn('chat.newConversation', 'A closed sheet’s conversation did not start', failure);
        return;
      }
      // The same test for success: a conversation that arrives after closing must not pull the
      // person away from where they are now.
      if (mine !== opening.current) return;
      reset();
      onStarted(channel);
    });
  };

  // The system's close request, such as Android's back button, goes through close as well, so it
  // clears the state and outdates a waiting start. The list keeps handled taps, so a person can be
  // ticked while the keyboard is up.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <SheetKeyboardView style={{ backgroundColor: theme.bgRaised }}>
        <View style={styles.head}>
          <Text accessibilityRole="header" display style={styles.heading}>
            {t('dm.newTitle')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={8}
            onPress={close}
            style={styles.close}
          >
            <Glyph name="close" size={20} color={theme.fg} />
          </Pressable>
        </View>
        <View style={styles.to}>
          <Text style={[styles.toLabel, { color: theme.fgMuted }]}>{t('dm.pickPeople')}</Text>
          {picked.map((id) => {
            // Looked up among all members rather than the candidates, because the query may hide
            // someone already picked. An id the store no longer knows reads "?".
            const name = membersById[id]?.name ?? '?';
            return (
              <Pressable
                key={id}
                accessibilityRole="button"
                accessibilityLabel={`${t('files.remove')} ${name}`}
                onPress={() => toggle(id)}
                style={[styles.chip, { backgroundColor: theme.primarySoft }]}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: theme.primarySoftFg }]}>
                  {name}
                </Text>
                <Glyph name="close" size={10} color={theme.primarySoftFg} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.pad}>
          <Input
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder={t('dm.searchPeople')}
            accessibilityLabel={t('dm.searchPeople')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
          />
          <Text style={[styles.hint, { color: theme.fgMuted }]}>{t('dm.groupHint')}</Text>
          {error ? <ErrorBanner message={error} /> : null}
        </View>
        <FlatList
          style={styles.fill}
          data={candidates}
          keyExtractor={(member) => member.id}
          keyboardShouldPersistTaps="handled"
          extraData={picked}
          renderItem={({ item }) => {
            // A picked row is never disabled, even at the limit; otherwise twenty picks could not
            // be undone from the list.
            const on = picked.includes(item.id);
            return <Candidate member={item} picked={on} disabled={!on && full} onToggle={toggle} />;
          }}
        />
        <View
          style={[
            styles.foot,
            { borderTopColor: theme.border, paddingBottom: insets.bottom + space[3] },
          ]}
        >
          <Button kind="secondary" label={t('common.cancel')} onPress={close} />
          <Button
            label={t('dm.start')}
            busy={busy}
            disabled={picked.length === 0}
            onPress={() => void start()}
          />
        </View>
      </SheetKeyboardView>
    </Modal>
  );
}

/**
 * A chip is at most 200 wide and its text may shrink, so a long name is cut while the close glyph
 * stays visible. In a row, the name column takes the spare width and may shrink below its text,
 * which leaves the avatar and the external mark their room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingTop: space[3],
    paddingBottom: space[2],
  },
  heading: { flex: 1, fontSize: fontSize.xl, fontWeight: '700' },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  to: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space[1],
    minHeight: 36,
    paddingHorizontal: space[4],
    paddingBottom: space[2],
  },
  toLabel: { fontSize: fontSize.md, marginEnd: space[1] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    maxWidth: 200,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
  },
  chipText: { flexShrink: 1, fontSize: fontSize.sm, fontWeight: '600' },
  pad: { gap: space[2], paddingHorizontal: space[4], paddingBottom: space[2] },
  hint: { fontSize: fontSize.sm },
  candidate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[4],
  },
  dimmed: { opacity: 0.5 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1.5,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: fontSize.base, fontWeight: '500' },
  title: { fontSize: fontSize.sm },
  foot: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: space[2],
    paddingTop: space[3],
    paddingHorizontal: space[4],
    borderTopWidth: 1,
  },
});
