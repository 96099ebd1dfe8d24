/*
 * Lists the options of the list's grouping field as rows and reports a tap as the card plus the
 * chosen option's id. It keeps no state and sends nothing itself: a non-null item opens the sheet,
 * and the caller closes it by clearing that item.
 */
import { StyleSheet } from 'react-native';

import { fieldValue, type ListConfig, type TabItem } from '@/core/model';
import { fontSize, Sheet, space, Text, useAppTheme } from '@/design';

import { itemTitle } from './listRules';
import { ChoiceText } from '../values/ChoiceText';
import { ChosenRow } from '../values/ValueSheet';

export type CardMoveSheetProps = {
  /** The card being moved; the sheet shows while there is one. */
  item: TabItem | null;
  config: ListConfig;
  /**
   * Fires for the ticked row too, so the receiver has to cope with a move to the stage the card
   * already has.
   */
  onMove: (item: TabItem, optionId: string) => void;
  onClose: () => void;
};

/** The stages a board card can move to, its own one ticked. */
export function CardMoveSheet({ item, config, onMove, onClose }: CardMoveSheetProps) {
  const { theme, t } = useAppTheme();
  const field = config.fields.find((candidate) => candidate.id === config.groupBy);
  const current = item && field ? fieldValue(item, field.id) : undefined;
  return (
    <Sheet open={item !== null} onClose={onClose} label={t('lists.moveCard')}>
      {item && field ? (
        <>
          <Text display numberOfLines={2} style={styles.title}>
            {itemTitle(config, item)}
          </Text>
          <Text style={[styles.lead, { color: theme.fgMuted }]}>{t('lists.moveCard')}</Text>
          {(field.options ?? []).map((option) => (
            <ChosenRow
              key={option.id}
              label={option.label}
              on={option.id === current}
              onPress={() => onMove(item, option.id)}
            >
              <ChoiceText field={field} value={option.id} pill />
            </ChosenRow>
          ))}
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  lead: { fontSize: fontSize.sm, marginBottom: space[1] },
});
