/*
 * Shows a channel's latest messages beside a call and posts new ones through the app store's
 * outbox. A send is followed in local state: `send` records an attempt, waits for the store, then
 * marks the attempt settled. The next draw looks up the matching outbox entry and either keeps the
 * words with an error or clears the box. That lookup happens while drawing, not after the wait,
 * because `entries` inside `send` is the list from when it was called. A failed entry's id is
 * remembered so that sending the same words retries it instead of posting a second one.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MessageText } from '@/chat/content/MessageText';
import { log } from '@/core/log';
import type { Message, OutboxEntry } from '@/core/model';
import { type AppStore } from '@/core/store/AppProvider';
import { selectMembersById } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Avatar,
  BODY_FONT,
  DirectionalGlyph,
  fontSize,
  radius,
  space,
  Text,
  TextInput,
  useAppTheme,
} from '@/design';
import { clockTime, isolate } from '@/i18n';

import { chatMessages } from './sheetRules';

export type ChatProps = { channelId: string; place: string };

/**
 * Shared empties for channels the store holds nothing for. A new `[]` from a selector would be a
 * different value on each call, which would look like a change and defeat the `useMemo` on the
 * messages.
 */
const NO_ENTRIES: readonly OutboxEntry[] = Object.freeze([]);
const NO_MESSAGES: readonly Message[] = Object.freeze([]);

/** A send under way: what was sent, and how to find its outbox entry once it settles. */
type Attempt = {
  /**
   * The trimmed text as sent, compared later with both the outbox entry and the draft.
   */
  body: string;
  /** A retry of this failed entry; otherwise a new entry, absent from `before`. */
  retryOf: string | null;
  /**
   * The client ids that were in the outbox when the send began.
   */
  before: ReadonlySet<string>;
  /**
   * Set once the store's promise resolves. It says only that the outcome can be looked up, not
   * that the message went through.
   */
  settled: boolean;
};

/**
 * Memoised because each keystroke redraws the whole pane: a row whose `message` object is
 * unchanged is skipped. It reads members itself, so a changed name still reaches it. An author who
 * is not among the members gets an empty name, with the user id as the avatar's seed.
 */
const ChatRow = memo(function ChatRow({ message }: { message: Message }) {
  const { theme, locale } = useAppTheme();
  const author = useAppSelector(selectMembersById)[message.userId];
  return (
    <View style={styles.row}>
      <Avatar person={author} seed={message.userId} name={author?.name} size={28} />
      <View style={styles.rowBody}>
        <View style={styles.rowHead}>
          <Text numberOfLines={1} style={styles.author}>
            {author?.name ?? ''}
          </Text>
          <Text style={[styles.time, { color: theme.fgMuted }]}>
            {clockTime(message.createdAt, locale === 'ar' ? 'ar' : 'en-GB')}
          </Text>
        </View>
        <MessageText body={message.body} />
      </View>
    </View>
  );
});

/** The call's conversation: its latest text messages, and a box that posts into it. */
export function Chat({ channelId, place }: ChatProps) {
  const { theme, t } = useAppTheme();
  const { sendMessage, retrySend, discardSend, notifyTyping } = useAppActions();
  const loaded = useAppSelector(
    useCallback(
      (store: AppStore) => store.messagesByChannel[channelId] ?? NO_MESSAGES,
      [channelId],
    ),
  );
  const entries = useAppSelector(
    useCallback((store: AppStore) => store.outbox[channelId] ?? NO_ENTRIES, [channelId]),
  );
  const messages = useMemo(() => chatMessages(loaded), [loaded]);
  // Used to jump to the end whenever the content's height changes, which keeps the newest message
  // in view, also after the first layout.
  const list = useRef<FlatList<Message>>(null);

  const [draft, setDraft] = useState('');
  const [failed, setFailed] = useState(false);
  // The entry that failed last, which a send of the same words tries again.
  const [failedId, setFailedId] = useState<string | null>(null);
  const [attempt, setAttempt] = useState<Attempt | null>(null);

  // The store's send settles after it has put the result in the outbox: an entry still there
  // as failed means the server refused it, so the words stay for another try.
  if (attempt?.settled) {
    // A retry is found by its known id. A new send has no id here, so it is the entry with the
    // same words that was not there before: with `before` holding `a`, and both `a` and `b`
    // reading "Hi", the match is `b`.
    const entry = attempt.retryOf
      ? entries.find((e) => e.clientId === attempt.retryOf)
      : entries.find((e) => !attempt.before.has(e.clientId) && e.body === attempt.body);
    // Must be cleared in this same pass: setting state while drawing makes React draw again at
    // once, and a settled attempt left in place would enter this block without end.
    setAttempt(null);
    if (entry?.status === 'failed') {
      setFailed(true);
      setFailedId(entry.clientId);
    } else if (draft.trim() === attempt.body) {
      // Reached when no failed entry is found. Words typed while the send was under way differ
      // from `attempt.body`, and those are left in the box.
      setDraft('');
    }
  }

  const body = draft.trim();
  const sending = attempt !== null;

  const send = async () => {
    // The keyboard's send key calls this directly, so the disabled state of the button alone would
    // not stop an empty or a second send.
    if (!body || sending) return;
    setFailed(false);
    // An entry that has since left the outbox gives undefined, and the words then go as a new
    // message. If "Hi" failed and the box still says "Hi", its entry is retried; if it now says
    // "Hello", the entry is discarded and "Hello" is sent as new.
    const stale = failedId ? entries.find((e) => e.clientId === failedId) : undefined;
    const retryOf = stale?.status === 'failed' && stale.body === body ? stale.clientId : null;
    // Other words replace the ones that did not go: the old entry would post them as well.
    if (stale && !retryOf) discardSend(stale.clientId);
    setFailedId(null);
    // Taken before the store is called, so the entry that this send creates cannot be in `before`.
    setAttempt({ body, retryOf, before: new Set(entries.map((e) => e.clientId)), settled: false });
    try {
      await (retryOf ? retrySend(retryOf) : sendMessage(channelId, body));
      // Reads the attempt afresh and keeps its `before` and `body`; if it is already null, it
      // stays null.
      setAttempt((was) => (was ? { ...was, settled: true } : was));
    } catch (error) {
      log.warn('calls.chat', 'A call chat message was not sent', error);
      // A rejected call skips the outbox lookup: the draft stays, and as `failedId` was cleared
      // above, the next press sends a new message.
      setAttempt(null);
      setFailed(true);
    }
  };

  const change = (text: string) => {
    setDraft(text);
    notifyTyping(channelId);
  };

  return (
    <View style={styles.pane}>
      {messages.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: theme.fgMuted }]}>
            {t('call.chatEmpty', { channel: isolate(place) })}
          </Text>
        </View>
      ) : (
        <FlatList
          ref={list}
          data={messages}
          keyExtractor={(m) => m.id}
          renderItem={({ item }) => <ChatRow message={item} />}
          contentContainerStyle={styles.list}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          keyboardShouldPersistTaps="handled"
        />
      )}
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.failed, { color: theme.danger }]}>
          {t('call.chatFailed')}
        </Text>
      ) : null}
      <View style={[styles.box, { borderColor: theme.borderInput, backgroundColor: theme.bg }]}>
        <TextInput
          value={draft}
          onChangeText={change}
          placeholder={t('call.chatPlaceholder', { channel: place })}
          placeholderTextColor={theme.fgSubtle}
          accessibilityLabel={t('call.chatPlaceholder', { channel: place })}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void send()}
          style={[styles.input, { color: theme.fg, fontFamily: BODY_FONT }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('channel.send')}
          accessibilityState={{ disabled: !body || sending }}
          aria-disabled={!body || sending}
          disabled={!body || sending}
          onPress={() => void send()}
          style={[
            styles.send,
            { backgroundColor: theme.primary },
            (!body || sending) && styles.dimmed,
          ]}
        >
          <DirectionalGlyph name="send" size={18} color={theme.primaryFg} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The send button is a circle, 36 across with a radius of 18. It fits inside the box's minimum
 * height of 44, which two borders of 1 reduce to 42.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, gap: space[2] },
  list: { gap: space[3], paddingVertical: space[2] },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: space[4] },
  emptyText: { fontSize: fontSize.sm, textAlign: 'center' },
  row: { flexDirection: 'row', gap: space[2], alignItems: 'flex-start' },
  rowBody: { flex: 1, gap: 2 },
  rowHead: { flexDirection: 'row', alignItems: 'baseline', gap: space[2] },
  author: { flexShrink: 1, fontSize: fontSize.sm, fontWeight: '600' },
  time: { fontSize: fontSize.xxs },
  failed: { fontSize: fontSize.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    borderWidth: 1,
    borderRadius: radius.xl,
    paddingStart: space[3],
    paddingEnd: space[1],
    minHeight: 44,
  },
  input: { flex: 1, fontSize: fontSize.base, paddingVertical: space[2] },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
});
