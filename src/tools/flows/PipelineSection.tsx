/*
 * Draws two views of a candidate: a bar of stages with the current and next stage named, and a
 * list of interviewers' scorecards. Both are pure display, holding no state and fetching nothing.
 * `StageBar` relies on a `Pipeline` worked out beforehand, including how many segments to fill.
 * `ScorecardList` joins its three props itself, looking up each card's author in `members` and
 * ordering the scores by `criteria`.
 */
import { StyleSheet, View } from 'react-native';

import { type Scorecard, firstName, memberIn, type MemberMap } from '@/core/model';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

import type { Pipeline } from '../items/itemRules';
import { choiceTone, VERDICT_COLORS } from '../values/choiceTones';

type StageBarProps = { pipeline: Pipeline };

/** How far a candidate has come: a segment per stage on the way, filled up to theirs. */
export function StageBar({ pipeline }: StageBarProps) {
  const { theme, t } = useAppTheme();
  // `filled` is a count, not an index: with 2 of 5 filled, segments 0 and 1 are coloured, and a
  // screen reader hears the same 2 out of 5.
  const { field, stages, position, segments, filled, next } = pipeline;
  // A position of -1 means the candidate is in no known stage. The line below then shows just the
  // next stage, without the dot that would separate it from a name. A current stage marked `done`
  // hides the next one.
  const current = position === -1 ? undefined : stages[position];
  return (
    <View style={styles.stages}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={field.name}
        accessibilityValue={{ min: 0, max: segments.length, now: filled }}
        style={styles.bar}
      >
        {segments.map((segment, index) => (
          <View
            key={segment.id}
            style={[
              styles.segment,
              { backgroundColor: index < filled ? theme.primary : theme.bgSunken },
            ]}
          />
        ))}
      </View>
      <Text style={styles.stageLine}>
        {current ? <Text style={styles.stageName}>{current.label}</Text> : null}
        {next && !current?.done ? (
          <Text style={[styles.next, { color: theme.fgMuted }]}>
            {`${current ? ' · ' : ''}${t('hiring.next', { stage: next.label })}`}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

type ScorecardsProps = {
  criteria: readonly { id: string; name: string }[];
  /** null while loading. */
  cards: readonly Scorecard[] | null;
  members: MemberMap;
};

/** The interviewers' cards: who, their scores in criteria order, and their verdict. */
export function ScorecardList({ criteria, cards, members }: ScorecardsProps) {
  const { theme, t } = useAppTheme();
  // While `cards` is null the heading counts 0, but the wording for no scorecards stays hidden,
  // because an undefined length is not equal to 0. It appears once an empty array arrives.
  return (
    <View style={styles.cards}>
      <Text style={[styles.heading, { color: theme.fgSecondary }]}>
        {t('hiring.scorecards', { count: cards?.length ?? 0 })}
      </Text>
      {cards?.length === 0 ? (
        <Text style={[styles.none, { color: theme.fgMuted }]}>{t('hiring.noScorecards')}</Text>
      ) : null}
      {(cards ?? []).map((card) => {
        // Not found when the interviewer is no longer among `members`; the card is still drawn,
        // with a blank name.
        const author = memberIn(members, card.userId);
        // Walks the criteria, not the card, so the numbers line up from card to card and scores of
        // dropped criteria are left out. For criteria a, b, c and scores a: 3, c: 1 the text is "3
        // · – · 1". `hasOwn` keeps a criterion id that matches an inherited property name from
        // printing that property.
        const scores = criteria
          .map((criterion) =>
            Object.hasOwn(card.scores, criterion.id) ? String(card.scores[criterion.id]) : '–',
          )
          .join(' · ');
        const tone = choiceTone(theme, VERDICT_COLORS[card.verdict]);
        // Keyed by interviewer, which relies on a person having at most one card in the list.
        return (
          <View key={card.userId} style={[styles.card, { borderColor: theme.border }]}>
            <Text numberOfLines={1} style={styles.author}>
              {author ? firstName(author) : ''}
            </Text>
            <Text style={[styles.scores, { color: theme.fgBody }]}>{scores}</Text>
            <View style={[styles.verdict, { backgroundColor: tone.bg }]}>
              <Text style={[styles.verdictText, { color: tone.fg }]}>
                {t(`hiring.verdict.${card.verdict}`)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stages: { gap: space[2], paddingVertical: space[2] },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  stageLine: { fontSize: fontSize.md },
  stageName: { fontSize: fontSize.md, fontWeight: '700' },
  next: { fontSize: fontSize.md },
  cards: { gap: space[2], paddingVertical: space[2] },
  heading: { fontSize: fontSize.sm, fontWeight: '700' },
  none: { fontSize: fontSize.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderRadius: radius.md,
  },
  author: { width: 90, fontSize: fontSize.md, fontWeight: '600' },
  scores: { flex: 1, fontSize: fontSize.md },
  verdict: { paddingHorizontal: space[2], paddingVertical: 2, borderRadius: radius.pill },
  verdictText: { fontSize: fontSize.xs, fontWeight: '700' },
});
