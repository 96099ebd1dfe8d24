/*
 * Draws an item's comments, the box that sends a new one, and the item's history lines. Both lists
 * come straight from their props in the order given, with people looked up by id in the member
 * map. Only the box holds state: the draft and the words of a refusal. A sent comment is not added
 * to the list here; it appears when the caller passes comments that include it.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  type ItemComment,
  type ListEvent,
  firstName,
  memberIn,
  type MemberMap,
} from '@/core/model';
import { useAction } from '@/core/store/useAction';
import { Avatar, fontSize, Glyph, Input, space, Text, useAppTheme } from '@/design';
import { clockTime } from '@/i18n';

import { isolating } from '../isolating';
import { agoWords, eventWords } from '../toolWording';

/** A history line wraps this far, then ends in an ellipsis. */
export const HISTORY_LINES = 3;

type CommentsProps = { comments: readonly ItemComment[]; members: MemberMap };

/** What people wrote on an item, in the order the server keeps. */
export function CommentList({ comments, members }: CommentsProps) {
  const { theme, locale } = useAppTheme();
  return (
    <>
      {comments.map((comment) => {
        // May be missing, for a null userId or someone not in the map. The name is then blank, and
        // the avatar's seed falls back to the comment's own id when there is no userId.
        const author = memberIn(members, comment.userId);
        return (
          <View key={comment.id} style={styles.comment}>
            <Avatar person={author} seed={comment.userId ?? comment.id} size={28} />
            <View style={styles.words}>
              <Text style={styles.byline}>
                <Text style={styles.author}>{author ? firstName(author) : ''}</Text>
                <Text style={[styles.when, { color: theme.fgMuted }]}>
                  {`  ${clockTime(comment.createdAt, locale)}`}
                </Text>
              </Text>
              <Text style={[styles.body, { color: theme.fgBody }]}>{comment.body}</Text>
            </View>
          </View>
        );
      })}
    </>
  );
}

export type CommentBoxProps = {
  /** Sends the trimmed text; completes with null once the server took it, else the failure's words. */
  onSend: (text: string) => Promise<string | null>;
};

/** The box a member writes a comment in; the text stays there until the server has it. */
export function CommentBox({ onSend }: CommentBoxProps) {
  const { theme, t } = useAppTheme();
  const [draft, setDraft] = useState('');
  // The caller answers a failure with its words rather than throwing.
  const { busy: sending, error, run } = useAction('tools', t('lists.failed'));
  // The words onSend answered with. A returned failure is not a throw, so it has to be held here,
  // apart from the action's own error.
  const [refusal, setRefusal] = useState<string | null>(null);
  // The caller's words come first; the action's error shows only while refusal is null.
  const failure = refusal ?? error;
  // Spaces alone count as empty: "   " trims to "", which disables and fades the button.
  const empty = draft.trim() === '';
  // Runs from the button and from the keyboard's send key. The button's disabled state does not
  // cover the key, so the empty check is repeated here.
  const send = () => {
    const text = draft.trim();
    if (!text) return;
    void run(async () => {
      // Clears the last refusal before the new attempt. If onSend throws, refusal stays null and
      // the action's error can show through.
      setRefusal(null);
      const words = await onSend(text);
      // Only null empties the box; after a refusal the text stays, ready to send again. The input
      // is not editable while sending, so this does not wipe words typed in the meantime.
      if (words === null) setDraft('');
      // Runs on success as well, where it sets null and leaves no failure line.
      setRefusal(words);
    });
  };
  return (
    <View>
      <View style={styles.box}>
        <Input
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={send}
          editable={!sending}
          placeholder={t('lists.writeComment')}
          accessibilityLabel={t('lists.writeComment')}
          returnKeyType="send"
          submitBehavior="submit"
          blurOnSubmit={false}
          style={styles.entry}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('composer.send')}
          accessibilityState={{ disabled: empty || sending, busy: sending }}
          aria-disabled={empty || sending}
          aria-busy={sending}
          disabled={empty || sending}
          onPress={send}
          style={[styles.send, { backgroundColor: theme.primary }, empty && styles.faded]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={theme.primaryFg} />
          ) : (
            <Glyph name="sendUp" size={18} stroke={2.2} color={theme.primaryFg} />
          )}
        </Pressable>
      </View>
      {failure ? (
        <Text accessibilityRole="alert" style={[styles.failure, { color: theme.danger }]}>
          {failure}
        </Text>
      ) : null}
    </View>
  );
}

type HistoryProps = { history: readonly ListEvent[]; members: MemberMap; userId: string };

/** The item's own changes, in words. */
export function HistoryList({ history, members, userId }: HistoryProps) {
  const { theme, t } = useAppTheme();
  // Kept until t changes, so the events of a render and later renders share one wrapped
  // translator.
  const words = useMemo(() => isolating(t), [t]);
  return (
    <>
      {history.map((event) => {
        const text = eventWords(event, members, userId, words);
        // An event without wording gets no row here, unlike on the tab's history page, which keeps
        // its avatar and age.
        if (!text) return null;
        // Joined to the sentence with a dot, as in "Layla moved this tab · 5 minutes ago"; when it
        // is empty the sentence stands alone, without the dot.
        const ago = agoWords(event.createdAt, t);
        return (
          <View key={event.id} style={styles.event}>
            <Avatar
              person={memberIn(members, event.actorId)}
              seed={event.actorId ?? event.id}
              size={18}
            />
            <Text
              numberOfLines={HISTORY_LINES}
              style={[styles.eventText, { color: theme.fgSecondary }]}
            >
              {ago ? `${text} · ${ago}` : text}
            </Text>
          </View>
        );
      })}
    </>
  );
}

/**
 * In a comment and in a history line the text column flexes beside an avatar of fixed size, so
 * long words wrap within the row.
 */
const styles = StyleSheet.create({
  comment: { flexDirection: 'row', gap: space[3], paddingVertical: space[2] },
  words: { flex: 1, gap: 2 },
  byline: { fontSize: fontSize.sm },
  author: { fontSize: fontSize.sm, fontWeight: '700' },
  when: { fontSize: fontSize.xs },
  body: { fontSize: fontSize.md },
  box: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingTop: space[2] },
  entry: { flex: 1 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  failure: { fontSize: fontSize.sm, paddingTop: space[1] },
  event: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingVertical: 6 },
  eventText: { flex: 1, minWidth: 0, fontSize: fontSize.sm },
});
