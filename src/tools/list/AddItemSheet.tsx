import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fieldWithRole, type ChannelTab, type TabItem } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAction } from '@/core/store/useAction';
import { Button, fontSize, Input, Sheet, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

export type AddItemSheetProps = {
  open: boolean;
  tab: ChannelTab;
  /** Values every new item is sent with, beside its title. */
  extra?: Record<string, unknown>;
  onClose: () => void;
  /** Each item the server made. */
  onAdded: (item: TabItem) => void;
};

export const TITLE_MAX = 300;

/**
 * Adds items to a tab by their title, one after another: the sheet stays open for the next.
 * Kept mounted by its owner while closed, so a text not yet sent and an error survive.
 */
export function AddItemSheet({ open, tab, extra, onClose, onAdded }: AddItemSheetProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const [text, setText] = useState('');
  // The title last taken, said until something else happens in the sheet.
  const [added, setAdded] = useState<string | null>(null);
  const { busy: adding, error, run } = useAction('tools.add', t('lists.failed'));

  const type = (next: string) => {
    setText(next);
    setAdded(null);
  };

  // The text stays in the box until the server has the item, so a failure loses nothing.
  const add = () => {
    const title = text.trim();
    if (!title) return;
    void run(async () => {
      setAdded(null);
      const titleField = fieldWithRole(tab.config, 'title');
      // Without a title field the item would be made blank: nothing is sent.
      if (!titleField) throw new Error('The tab has no title field');
      const values: Record<string, unknown> = Object.assign(Object.create(null), extra);
      values[titleField.id] = title;
      const item = await api.addItem(tab.id, { values });
      setText('');
      setAdded(title);
      onAdded(item);
    });
  };

  return (
    <Sheet open={open} onClose={onClose} label={t('lists.addItem')}>
      <Text display accessibilityRole="header" style={styles.title}>
        {t('lists.addItem')}
      </Text>
      <Input
        value={text}
        onChangeText={type}
        onSubmitEditing={add}
        editable={!adding}
        aria-busy={adding}
        placeholder={t('lists.addPlaceholder')}
        accessibilityLabel={t('lists.addPlaceholder')}
        autoFocus
        maxLength={TITLE_MAX}
        returnKeyType="done"
        submitBehavior="submit"
        blurOnSubmit={false}
      />
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
          {error}
        </Text>
      ) : null}
      {added !== null ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.success }]}>
          {t('lists.itemAdded', { title: isolate(added) })}
        </Text>
      ) : null}
      <Button label={t('lists.add')} onPress={add} busy={adding} disabled={text.trim() === ''} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', marginBottom: space[1] },
  error: { fontSize: fontSize.sm },
});
