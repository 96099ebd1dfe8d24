/*
 * Lets a person pick one conversation and send a message on to it with a note. forwardCandidates
 * turns the store's channels into a short, sorted list that follows the search. A press on a row
 * sets the chosen id, which enables the button. Sending hands the forward to the store without
 * waiting for it, clears the three fields and tells the host through onSent, which then has to
 * take the message away to close the sheet. The fields live in this component, so they last only
 * while the host keeps it mounted.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { channelDisplayName, type ChannelRecord, type FileMeta, type Message } from '@/core/model';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Avatar,
  Button,
  ChannelDot,
  fontSize,
  Glyph,
  radius,
  Sheet,
  space,
  Text,
  TextInput,
  useAppTheme,
} from '@/design';

import { MessageText } from '../content/MessageText';

/** What is forwarded: a message, or a stand-in for one made by another screen. */
export type ForwardedMessage = Pick<Message, 'id' | 'body'> & {
  attachments?: readonly Pick<FileMeta, 'filename'>[] | null;
};

export type ForwardSheetProps = {
  /** Nothing draws the sheet closed. */
  message: ForwardedMessage | null;
  onClose: () => void;
  /** The message went to this conversation; the host closes the sheet. */
  onSent: (channelId: string) => void;
};

const HEIGHT = 640;
/**
 * A cap on the rows drawn. Conversations past it are reached by narrowing the search.
 */
const MOST_SHOWN = 40;

/**
 * Holds the name beside the channel, so it is worked out once and then used for filtering, sorting
 * and drawing.
 */
type Candidate = { channel: ChannelRecord; name: string };

/** The conversations a message can go on to, by name, filtered by the search. */
export function forwardCandidates(
  channels: readonly ChannelRecord[],
  nameOf: (channel: ChannelRecord) => string,
  selfId: string,
  search: string,
): Candidate[] {
  // A blank search becomes an empty string, which every name includes, so the whole list stays. "
  // ALP " becomes "alp" and finds "alpha".
  const wanted = search.trim().toLowerCase();
  // Sorting comes before the cut, so of 45 matches the first 40 by name are kept and not the first
  // 40 in store order. The filter has already made a new array, so sort, which works in place,
  // leaves the store's list alone.
  return channels
    .filter((channel) => channel.memberIds.includes(selfId) && !channel.archivedAt)
    .map((channel) => ({ channel, name: nameOf(channel) }))
    .filter((candidate) => candidate.name.toLowerCase().includes(wanted))
    .sort((a, b) => a.name.localeCompare(b.name))
    .slice(0, MOST_SHOWN);
}

/** Sends a message on to another conversation, with a note of the person's own. */
export function ForwardSheet({ message, onClose, onSent }: ForwardSheetProps) {
  const { theme, t } = useAppTheme();
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const { sendMessage } = useAppActions();
  // Kept while the sheet is closed without sending.
  const [search, setSearch] = useState('');
  // The id of the chosen conversation. It does not depend on the search, so a choice holds even
  // when the search no longer lists its row.
  const [chosen, setChosen] = useState<string | null>(null);
  const [note, setNote] = useState('');

  // Rebuilt when the channels, members, search or language function change, but not while the
  // person types a note or picks a row.
  const candidates = useMemo(
    () =>
      forwardCandidates(
        channels,
        (channel) => channelDisplayName(channel, membersById, selfId, t('channel.directMessage')),
        selfId,
        search,
      ),
    [channels, membersById, selfId, search, t],
  );

  // Must stay below the hooks: they have to run while the sheet is closed too, and that is how the
  // search, choice and note are kept.
  if (!message) return null;
  // The body wins when it has words. Otherwise the file names are joined, as in "a.m4a, b.png";
  // with no files either, the quote is empty.
  const quoted =
    message.body !== ''
      ? message.body
      : (message.attachments ?? []).map((file) => file.filename).join(', ');

  function send() {
    // The button is disabled without a choice, but this check also tells the compiler that both
    // values are set.
    if (!message || chosen === null) return;
    const target = chosen;
    // The store keeps a forward that fails in the target's outbox, to try again.
    void sendMessage(target, note, [], { forwardOf: message.id });
    // Cleared as soon as the message is handed over, so the next forward starts fresh. The target
    // was read before this and is still what onSent gets.
    setChosen(null);
    setNote('');
    setSearch('');
    onSent(target);
  }

  // With keyboardShouldPersistTaps set to "handled", a tap on a row chooses it at once while the
  // keyboard is up, instead of being spent on closing the keyboard.
  return (
    <Sheet open onClose={onClose} label={t('forward.title')} height={HEIGHT}>
      <Text display accessibilityRole="header" style={styles.title}>
        {t('forward.title')}
      </Text>
      <View style={[styles.quote, { borderStartColor: theme.borderStrong }]}>
        <ScrollView>
          <MessageText body={quoted} />
        </ScrollView>
      </View>
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder={t('forward.search')}
        placeholderTextColor={theme.fgFaint}
        accessibilityLabel={t('forward.search')}
        autoCorrect={false}
        style={[styles.search, { color: theme.fg, backgroundColor: theme.bgSunken }]}
      />
      <ScrollView
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
      >
        {candidates.map(({ channel, name }) => {
          const on = channel.id === chosen;
          // The first member who is not this person gives a direct conversation its picture. If
          // there is none, the avatar gets no person and the channel's id as its seed.
          const other = channel.memberIds.find((id) => id !== selfId);
          return (
            <Pressable
              key={channel.id}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={name}
              onPress={() => setChosen(channel.id)}
              style={[styles.row, on && { backgroundColor: theme.primarySoft }]}
            >
              <View style={styles.mark}>
                {channel.kind === 'dm' ? (
                  <Avatar
                    person={other ? membersById[other] : undefined}
                    seed={other ?? channel.id}
                    size={28}
                  />
                ) : (
                  <ChannelDot />
                )}
              </View>
              <Text numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              {on ? <Glyph name="check" size={18} color={theme.primarySoftFg} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <TextInput
        value={note}
        onChangeText={setNote}
        placeholder={t('forward.note')}
        placeholderTextColor={theme.fgFaint}
        accessibilityLabel={t('forward.note')}
        multiline
        style={[styles.note, { color: theme.fg, backgroundColor: theme.bgSunken }]}
      />
      <Button label={t('forward.send')} onPress={send} disabled={chosen === null} />
    </Sheet>
  );
}

/**
 * The sheet's height is fixed, so the list takes what the other parts leave. The quote stops at 90
 * and the note at 120, which keeps them from squeezing the list out.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', paddingHorizontal: space[1] },
  quote: { maxHeight: 90, borderStartWidth: 3, paddingStart: space[3], marginVertical: space[1] },
  search: {
    height: 40,
    paddingHorizontal: space[3],
    borderRadius: radius.lg,
    fontSize: fontSize.base,
  },
  list: { flex: 1 },
  row: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[2],
    borderRadius: radius.lg,
  },
  mark: { width: 28, alignItems: 'center' },
  name: { flex: 1, fontSize: fontSize.base },
  note: {
    minHeight: 64,
    maxHeight: 120,
    padding: space[3],
    borderRadius: radius.lg,
    fontSize: fontSize.base,
    textAlignVertical: 'top',
  },
});
