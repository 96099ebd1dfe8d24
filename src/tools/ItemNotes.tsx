import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fontSize, Input, space, Text, useAppTheme } from '@/design';

export type ItemNotesProps = {
  text: string;
  canAct: boolean;
  /** The notes as typed, untrimmed; empty clears them. */
  onSave: (notes: string) => void;
};

/**
 * An item's notes. The draft starts from `text` once and is not replaced by later reads of the
 * same item, so what is being typed is never overwritten.
 */
export function ItemNotes({ text, canAct, onSave }: ItemNotesProps) {
  const { theme, t } = useAppTheme();
  const [draft, setDraft] = useState(text);

  if (!canAct) {
    return text ? <Text style={[styles.shown, { color: theme.fgBody }]}>{text}</Text> : null;
  }

  const end = () => {
    if (draft !== text) onSave(draft);
  };

  return (
    <Input
      value={draft}
      onChangeText={setDraft}
      onBlur={end}
      multiline
      placeholder={t('lists.addNotes')}
      accessibilityLabel={t('lists.notes')}
      style={styles.entry}
    />
  );
}

const styles = StyleSheet.create({
  entry: { minHeight: 70, textAlignVertical: 'top' },
  shown: { fontSize: fontSize.md, lineHeight: 21, paddingVertical: space[1] },
});
