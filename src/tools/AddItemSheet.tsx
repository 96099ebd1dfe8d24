import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fieldWithRole, type ChannelTab, type TabItem } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { Button, fontSize, Input, Sheet, space, Text, useAppTheme } from '@/design';

import { failureWords } from './failureWords';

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
  const [error, setError] = useState<string | null>(null);

  // A failed title comes back into the entry; anything typed since stays after it.
  const restore = (title: string) => setText((now) => (now.trim() ? `${title} ${now}` : title));

  const add = () => {
    const title = text.trim();
    if (!title) return;
    setText('');
    setError(null);
    const titleField = fieldWithRole(tab.config, 'title');
    // Without a title field the item would be made blank: nothing is sent.
    if (!titleField) {
      restore(title);
      setError(t('lists.failed'));
      return;
    }
    const values: Record<string, unknown> = Object.assign(Object.create(null), extra);
    values[titleField.id] = title;
    api.addItem(tab.id, { values }).then(onAdded, (failure: unknown) => {
      restore(title);
      setError(failureWords(failure, t));
    });
  };

  return (
    <Sheet open={open} onClose={onClose} label={t('lists.addItem')}>
      <Text display accessibilityRole="header" style={styles.title}>
        {t('lists.addItem')}
      </Text>
      <Input
        value={text}
        onChangeText={setText}
        onSubmitEditing={add}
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
      <Button label={t('lists.add')} onPress={add} disabled={text.trim() === ''} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', marginBottom: space[1] },
  error: { fontSize: fontSize.sm },
});
