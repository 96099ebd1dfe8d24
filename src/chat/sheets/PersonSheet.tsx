/*
 * Shows who a person is and offers a message or a call. The record comes from the store's members
 * by id and presence from the store's set of people online; personLines and personFacts turn these
 * into the words drawn. Both buttons first open the direct conversation with openDm and act on the
 * one it gives back. They end differently: a message leaves closing to the host through onMessage,
 * while a call closes the sheet itself and then joins.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';
import type { AppStore } from '@/core/store/AppProvider';
import { selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { Avatar, Button, fontSize, Glyph, radius, Sheet, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';
import { presenceOf } from '@/settings/presence';

import { useCallLink } from '../callLink';
import { personFacts, personLines, firstWordOf } from './personWording';
import { playNameAudio } from './playNameAudio';

export type PersonSheetProps = {
  /** The person shown; none, or someone the workspace does not know, draws nothing. */
  userId: string | null;
  onClose: () => void;
  /** Goes to the direct conversation the message button opened. */
  onMessage: (channelId: string) => void;
};

const SCOPE = 'chat.person';

/** A person's card: picture and presence, how to say the name, status, facts, message, call. */
export function PersonSheet({ userId, onClose, onMessage }: PersonSheetProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  // A null id is replaced only to keep the lookup valid; the check below returns before anything
  // is drawn for it.
  const person = useAppSelector(selectMembersById)[userId ?? ''];
  // useCallback keeps the selector the same function until the person changes. It picks out a yes
  // or no for this one person, not the whole set.
  const online = useAppSelector(
    useCallback((store: AppStore) => store.onlineUserIds.has(userId ?? ''), [userId]),
  );
  // Compared with the person's id further down, so that the message and call buttons are left off
  // one's own card.
  const me = useAppSelector(selectSession)?.user.id;
  const { openDm } = useAppActions();
  const { join } = useCallLink();
  // Has to come after all the hooks, since they must run in the same order whether or not there is
  // someone to show.
  if (!userId || !person) return null;

  const presence = presenceOf(person.availability, online);
  const lines = personLines(person, presence, t);
  const facts = personFacts(person, locale, t);
  // Used in the spoken label of the button that plays the name; the card itself shows the full
  // name.
  const first = firstWordOf(person.name);

  // On failure the sheet stays open, so the person can press again; the error only goes to the
  // log. The handler is the second argument of then, so it covers openDm and not an error thrown
  // inside onMessage.
  const message = () => {
    openDm(person.id).then(
      (dm) => onMessage(dm.id),
      (error: unknown) => log.warn(SCOPE, 'no conversation opened', error),
    );
  };
  const call = () => {
    openDm(person.id).then(
      (dm) => {
        // Closed only once there is a conversation to call in, so a failed openDm leaves the card
        // in place. The call then starts without video.
        onClose();
        void join(dm.id, { video: false });
      },
      (error: unknown) => log.warn(SCOPE, 'no conversation to call in', error),
    );
  };

  // The wording helpers give an empty string for a line that has nothing to say, and such a line
  // is left out so that it takes no gap. Facts are keyed by their label, so two facts in one list
  // must not share one.
  return (
    <Sheet open onClose={onClose} label={person.name}>
      <View style={styles.head}>
        <Avatar person={person} size={72} presence={presence} ring={theme.bgRaised} />
        <View style={styles.nameRow}>
          <Text display numberOfLines={2} style={styles.name}>
            {person.name}
          </Text>
          {person.nameAudioUrl ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('prefs.profile.hearName', { name: isolate(first) })}
              hitSlop={8}
              onPress={() => void playNameAudio(api.assetUrl(person.nameAudioUrl) ?? '')}
              style={[styles.hear, { backgroundColor: theme.bgSunken }]}
            >
              <Glyph name="volume" size={16} color={theme.fgSecondary} />
            </Pressable>
          ) : null}
        </View>
        {lines.say !== '' ? (
          <Text style={[styles.line, { color: theme.fgSecondary }]}>{lines.say}</Text>
        ) : null}
        {lines.role !== '' ? (
          <Text style={[styles.line, { color: theme.fgSecondary }]}>{lines.role}</Text>
        ) : null}
        {lines.status !== '' ? (
          <Text style={[styles.line, { color: theme.fgMuted }]}>{lines.status}</Text>
        ) : null}
      </View>
      <View style={[styles.box, { backgroundColor: theme.bgSunken }]}>
        {person.about ? (
          <Text style={[styles.about, { color: theme.fgBody }]}>{person.about}</Text>
        ) : null}
        {facts.map((fact) => (
          <View key={fact.label} style={styles.fact}>
            <Text style={[styles.factLabel, { color: theme.fgMuted }]}>{fact.label}</Text>
            <Text selectable style={[styles.factValue, fact.ltr && styles.ltr]}>
              {fact.value}
            </Text>
          </View>
        ))}
      </View>
      {person.id !== me ? (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button label={t('members.message')} onPress={message} />
          </View>
          <View style={styles.button}>
            <Button kind="secondary" label={t('channel.call')} onPress={call} />
          </View>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The name may shrink, so a long one wraps beside the sound button instead of pushing it off the
 * row. The ltr style keeps a marked fact reading left to right in a right-to-left language too.
 * Each button's wrapper has flex 1, which splits the row evenly.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: space[1], paddingVertical: space[2] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginTop: space[2] },
  name: { fontSize: fontSize.xl, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  hear: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { fontSize: fontSize.sm, textAlign: 'center' },
  box: { gap: space[3], padding: space[3], borderRadius: radius.lg, marginVertical: space[2] },
  about: { fontSize: fontSize.md },
  fact: { gap: 2 },
  factLabel: { fontSize: fontSize.xs, fontWeight: '600' },
  factValue: { fontSize: fontSize.md },
  ltr: { writingDirection: 'ltr' },
  buttons: { flexDirection: 'row', gap: space[2] },
  button: { flex: 1 },
});
