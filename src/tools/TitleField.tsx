import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { familyFor, fontSize, Text, TextInput, useAppTheme } from '@/design';

import { TITLE_MAX } from './AddItemSheet';
import { TITLE_LINES } from './titleLines';

export type TitleFieldProps = {
  title: string;
  canAct: boolean;
  /** The trimmed new title; never empty and never the same as `title`. */
  onSave: (title: string) => void;
};

// A title is one line of words, however it was typed or pasted.
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/**
 * An item's title, edited in place. Its owner draws a new one for each change of the item, so
 * a draft left unsaved goes when the item changes.
 */
export function TitleField({ title, canAct, onSave }: TitleFieldProps) {
  const { theme, dir, t } = useAppTheme();
  const [draft, setDraft] = useState(title);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const face = { fontFamily: familyFor('700', dir === 'rtl', false, true), color: theme.fg };

  if (!canAct) {
    return (
      <Text display accessibilityRole="header" style={[styles.title, styles.shown]}>
        {title}
      </Text>
    );
  }

  const end = () => {
    const next = draft.trim();
    if (next === '' || next === title) setDraft(title);
    else onSave(next);
  };

  return (
    <TextInput
      value={draft}
      onChangeText={(text) => setDraft(oneLine(text))}
      onBlur={end}
      // Return ends the editing rather than breaking the line; the blur that follows saves.
      onSubmitEditing={() => undefined}
      multiline
      numberOfLines={TITLE_LINES}
      onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
      maxLength={TITLE_MAX}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      blurOnSubmit
      accessibilityLabel={t('lists.titleLabel')}
      style={[styles.title, face, TITLE_LINES !== undefined && height !== undefined && { height }]}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize['2xl'], paddingVertical: 4 },
  shown: { fontWeight: '700' },
});
