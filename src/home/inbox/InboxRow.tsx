/*
 * Renders one obligation as a card with a heading line, a title and a single action button. It
 * holds no state: the kind picks the heading and colours, the places resolve names, and a press
 * hands the whole entry back through `onAction`. What the action does, and when the row is busy or
 * goes away, is up to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Obligation } from '@/core/model/homeRecords';
import { Avatar, fontSize, radius, space, Text, useAppTheme } from '@/design';
import { firstWord, isolate } from '@/i18n';
import { dueWords } from '@/tools/toolWording';

import { conversationPlace, type Places } from '../conversationPlace';
import { sentWhen } from '../homeWording';
import { actionKey } from './inbox';

export type InboxPlaces = Places;

/**
 * `doneView` governs the emphasis and the button, while the entry's own `doneAt` governs the due
 * day and the cleared time.
 */
type Props = {
  entry: Obligation;
  doneView: boolean;
  busy: boolean;
  places: InboxPlaces;
  onAction(entry: Obligation): void;
};

/**
 * A kind without a key here is drawn as an item, so a new kind needs its heading added.
 */
const HEADS = {
  acknowledgement: 'inbox.head.acknowledgement',
  mention: 'inbox.head.mention',
  item: 'inbox.head.item',
  approval: 'inbox.head.approval',
} as const;

const SEPARATOR = ' · ';

/**
 * Locales other than Arabic use English grouping, so 12500 reads "12,500". Without a currency the
 * trim removes the leading space.
 */
function amountText(amount: NonNullable<Obligation['amount']>, locale: string): string {
  const value = new Intl.NumberFormat(locale === 'ar' ? 'ar' : 'en').format(amount.value);
  return `${amount.currency ?? ''} ${value}`.trim();
}

/** One entry of the inbox: what it is and where, its title, and its action. */
export function InboxRow({ entry, doneView, busy, places, onAction }: Props) {
  const { theme, t, locale } = useAppTheme();
  // A finished entry gets no due wording, so it can't be shown as overdue.
  const due =
    entry.due && !entry.doneAt
      ? dueWords(entry.due, locale, {
          today: t('lists.today'),
          tomorrow: t('lists.tomorrow'),
          yesterday: t('lists.yesterday'),
        })
      : null;
  // Acknowledgements and approvals stand out whatever their date; other kinds only when late or
  // due soon. Comparing with `true` keeps the result a boolean when there is no due day.
  const emphasised =
    !doneView &&
    (entry.kind === 'acknowledgement' ||
      entry.kind === 'approval' ||
      due?.late === true ||
      due?.soon === true);
  // Undefined for an entry without an actor or with one not among the members; the avatar is then
  // left out.
  const actor = entry.actorId ? places.membersById[entry.actorId] : undefined;
  // `hasOwn` ignores inherited keys, so a kind such as "toString" also falls back to "item". Only
  // the drawing uses this value; the action label is chosen from the entry itself.
  const kind = Object.hasOwn(HEADS, entry.kind) ? (entry.kind as keyof typeof HEADS) : 'item';
  const headColour =
    kind === 'item' ? theme.primarySoftFg : kind === 'mention' ? theme.fg : theme.accentFg;
  const place = conversationPlace(entry.channelId, entry.channelName, places);
  // Empty pieces are filtered out before joining, so no separator is doubled. A reply in a thread
  // gives "Mention · Tomás · # harbour · thread". Tab and place names are isolated so that a name
  // in the other writing direction does not reorder the line around it.
  const pieces = [
    entry.tabName ? isolate(entry.tabName) : '',
    kind === 'mention' || kind === 'acknowledgement' ? firstWord(actor?.name) : '',
    place ? isolate(place) : '',
    entry.parentId ? t('inbox.thread') : '',
    entry.doneAt
      ? t('inbox.doneWhen', { when: sentWhen(entry.doneAt, locale, t('home.yesterday')) })
      : '',
  ].filter((piece) => piece !== '');
  const filled = !doneView && entry.kind === 'acknowledgement';
  // Serves as both the visible text and the accessibility label, so the two can't differ.
  const label = t(actionKey(entry, doneView));

  return (
    <View style={[styles.row, { backgroundColor: theme.bgRaised }]}>
      {emphasised ? <View style={[styles.bar, { backgroundColor: theme.accent }]} /> : null}
      {kind === 'mention' && actor ? <Avatar person={actor} size={32} /> : null}
      <View style={styles.body}>
        <Text style={[styles.first, { color: theme.fgSecondary }]}>
          <Text style={[styles.bold, { color: headColour }]}>{t(HEADS[kind])}</Text>
          {pieces.map((piece) => SEPARATOR + piece).join('')}
          {due ? (
            <>
              {SEPARATOR}
              <Text style={[styles.bold, { color: due.late ? theme.danger : theme.accentFg }]}>
                {t(due.late ? 'inbox.overdue' : 'inbox.due', { when: due.text })}
              </Text>
            </>
          ) : null}
        </Text>
        <Text style={[styles.title, { color: theme.fg }]}>
          {entry.title}
          {entry.amount ? (
            <>
              {SEPARATOR}
              <Text style={styles.bold}>{amountText(entry.amount, locale)}</Text>
            </>
          ) : null}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          disabled={busy}
          aria-disabled={busy}
          onPress={() => onAction(entry)}
          style={[
            styles.action,
            filled
              ? { backgroundColor: theme.fg, borderColor: theme.fg }
              : { borderColor: theme.borderStrong },
            busy && styles.busy,
          ]}
        >
          <Text style={[styles.actionLabel, { color: filled ? theme.bgRaised : theme.fg }]}>
            {label}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar is positioned from `start`, so it changes sides in right-to-left layouts. The wider
 * `paddingStart` keeps content clear of its 4 points, and the hidden overflow clips it to the
 * row's rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[3],
    padding: space[3],
    paddingStart: space[4],
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 4 },
  body: { flex: 1, gap: space[1] },
  first: { fontSize: 13 },
  bold: { fontWeight: '700' },
  title: { fontSize: 15 },
  action: {
    alignSelf: 'flex-start',
    marginTop: space[1],
    paddingHorizontal: space[3],
    height: 32,
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
  },
  actionLabel: { fontSize: fontSize.md, fontWeight: '600' },
  busy: { opacity: 0.6 },
});
