/*
 * Draws one candidate as a pressable row with an avatar, a title, a line of details and a score.
 * The title and details come from the tab's config applied to the item's values, while the score
 * comes from the item's scorecards, read by a hook in the row itself. The row changes nothing; a
 * tap only calls `onOpen`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fieldValue, type ChannelTab, type TabItem } from '@/core/model';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, space, Text, useAppTheme } from '@/design';

import { itemTitle, listRoles } from '../list/listRules';
import { scoreAverage, valueText } from '../toolWording';
import { useScorecards } from './useScorecards';

export type CandidateRowProps = {
  tab: ChannelTab;
  item: TabItem;
  /** The last row draws no separator. */
  last: boolean;
  onOpen: () => void;
};

/** A candidate of a pipeline: their face, what the text fields say, and the mean interview score. */
export function CandidateRow({ tab, item, last, onOpen }: CandidateRowProps) {
  const { theme, t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  // A hook for one item, which is why each candidate needs a component of its own rather than a
  // loop in the parent.
  const { cards } = useScorecards(item.id);
  const { config } = tab;
  const title = itemTitle(config, item);
  // The title field may be a text field too, so its id is kept to leave it out of the details.
  // Without a title field this is undefined and no field is skipped.
  const titleId = listRoles(config).title?.id;
  // Follows the config's field order. Empty texts go before the join, so a missing value leaves no
  // stray dot; with nothing left the result is '' and the line isn't drawn.
  const details = config.fields
    .filter((field) => field.type === 'text' && field.id !== titleId)
    .map((field) => valueText(field, fieldValue(item, field.id), members))
    .filter((text) => text !== '')
    .join(' · ');
  // Null covers two cases that the row tells apart by `cards`: no cards to read yet shows nothing,
  // while cards without a mean show the "no scores" words. A mean of 4 reads "4.0".
  const average = cards ? scoreAverage(cards) : null;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
        pressed && { backgroundColor: theme.bgHover },
      ]}
    >
      <Avatar seed={item.id} name={title} size={40} />
      <View style={styles.words}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {details ? (
          <Text numberOfLines={1} style={[styles.details, { color: theme.fgMuted }]}>
            {details}
          </Text>
        ) : null}
      </View>
      {average !== null ? (
        <Text style={[styles.score, { color: theme.primaryOn }]}>{average.toFixed(1)}</Text>
      ) : cards ? (
        <Text style={[styles.details, { color: theme.fgMuted }]}>{t('hiring.noScores')}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[3],
    paddingHorizontal: space[4],
  },
  words: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.base, fontWeight: '600' },
  details: { fontSize: fontSize.sm },
  score: { fontSize: fontSize.base, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
