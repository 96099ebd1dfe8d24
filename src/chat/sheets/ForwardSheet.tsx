import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/core/model';
import { selectChannels, selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Avatar,
  Button,
  ChannelDot,
  fontSize,
  Glyph,
  Input,
  radius,
  Sheet,
  space,
  Text,
  useAppTheme,
} from '@/design';

import { MessageText } from '../content';
import { forwardCandidates, type ForwardCandidate } from './actionRules';

/** What the sheet reads of the message it forwards. */
export type ForwardedMessage = Pick<Message, 'id' | 'body'> & {
  attachments?: readonly Pick<NonNullable<Message['attachments']>[number], 'filename'>[] | null;
};

export type ForwardSheetProps = {
  /** What is forwarded; none draws nothing. */
  message: ForwardedMessage | null;
  onClose: () => void;
  /** Called with the chosen conversation once the forward is on its way. */
  onSent: (channelId: string) => void;
};

const HEIGHT = 640;
const QUOTE_HEIGHT = 90;

function CandidateRow({
  candidate,
  me,
  chosen,
  onChoose,
}: {
  candidate: ForwardCandidate;
  me: string;
  chosen: boolean;
  onChoose: (channelId: string) => void;
}) {
  const { theme } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const { channel, name } = candidate;
  const other = channel.memberIds.find((id) => id !== me);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: chosen }}
      onPress={() => onChoose(channel.id)}
      style={[styles.candidate, chosen && { backgroundColor: theme.primarySoft }]}
    >
      <View style={styles.mark}>
        {channel.kind === 'dm' ? (
          <Avatar person={other ? members[other] : undefined} seed={other ?? me} size={28} />
        ) : (
          <ChannelDot />
        )}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {chosen ? <Glyph name="check" size={18} color={theme.primary} /> : null}
    </Pressable>
  );
}

/** Sends a message on to another conversation, with a note of the person's own. */
export function ForwardSheet({ message, onClose, onSent }: ForwardSheetProps) {
  const { theme, t } = useAppTheme();
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembersById);
  const me = useAppSelector(selectSession)?.user.id ?? '';
  const { sendMessage } = useAppActions();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const [note, setNote] = useState('');

  const open = message !== null;
  const candidates = useMemo(
    () =>
      open ? forwardCandidates(channels, members, me, search, t('channel.directMessage')) : [],
    [open, channels, members, me, search, t],
  );

  if (!message) return null;
  const quoted =
    message.body !== ''
      ? message.body
      : (message.attachments ?? []).map((file) => file.filename).join(', ');

  const send = () => {
    if (!chosen) return;
    // The outbox of the chosen conversation shows it on its way, or failed with a retry.
    void sendMessage(chosen, note, [], { forwardOf: message.id });
    setChosen(null);
    setNote('');
    setSearch('');
    onSent(chosen);
  };

  const title = t('forward.title');
  return (
    <Sheet open onClose={onClose} label={title} height={HEIGHT}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      <View style={[styles.quote, { borderColor: theme.borderStrong }]}>
        <MessageText body={quoted} />
      </View>
      <Input
        value={search}
        onChangeText={setSearch}
        placeholder={t('forward.search')}
        accessibilityLabel={t('forward.search')}
        autoCorrect={false}
      />
      <FlatList
        accessibilityRole="radiogroup"
        style={styles.list}
        data={candidates}
        keyExtractor={(candidate) => candidate.channel.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <CandidateRow
            candidate={item}
            me={me}
            chosen={item.channel.id === chosen}
            onChoose={setChosen}
          />
        )}
      />
      <Input
        value={note}
        onChangeText={setNote}
        placeholder={t('forward.note')}
        accessibilityLabel={t('forward.note')}
        multiline
        style={styles.note}
      />
      <View style={styles.send}>
        <Button label={t('forward.send')} onPress={send} disabled={!chosen} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.lg, fontWeight: '700', paddingHorizontal: space[1] },
  quote: {
    maxHeight: QUOTE_HEIGHT,
    overflow: 'hidden',
    borderStartWidth: 3,
    paddingStart: space[3],
    marginVertical: space[1],
  },
  list: { flex: 1, minHeight: 120 },
  candidate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 48,
    paddingHorizontal: space[2],
    borderRadius: radius.lg,
  },
  mark: { width: 28, alignItems: 'center' },
  name: { flex: 1, fontSize: fontSize.md },
  note: { minHeight: 64, textAlignVertical: 'top' },
  send: { paddingTop: space[1] },
});
