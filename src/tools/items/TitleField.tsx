import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { familyFor, fontSize, Text, TextInput, useAppTheme } from '@/design';

import { TITLE_LINES } from './titleLines';
import { DraftKeptLine, SavingLine, useKeptDraft } from '../kit/KeptDraft';
import { TITLE_MAX } from '../list/AddItemSheet';

export type TitleFieldProps = {
  title: string;
  canAct: boolean;
  /**
   * Saves the trimmed new title, never empty and never the same as `title`; completes with
   * whether it did.
   */
  onSave: (title: string) => Promise<boolean>;
};

// A title is one line of words, however it was typed or pasted.
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/**
 * An item's title, edited in place. A change of the item by someone else leaves a half-typed
 * title as it is; a new title of theirs is said, and the person's own text kept.
 */
export function TitleField({ title, canAct, onSave }: TitleFieldProps) {
  const { theme, dir, t } = useAppTheme();
  const typed = useKeptDraft(title);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const face = { fontFamily: familyFor('700', dir === 'rtl', false, true), color: theme.fg };

  if (!canAct) {
    return (
      <Text display accessibilityRole="header" style={[styles.title, styles.shown]}>
        {title}
      </Text>
    );
  }

  const send = () => {
    const next = typed.draft.trim();
    if (next === '' || next === title) {
      typed.showTheirs();
      return;
    }
    typed.sending(next);
    void onSave(next).then((saved) => {
      typed.settled(!saved);
    });
  };
  const end = () => {
    if (typed.dirty) send();
  };

  return (
    <View>
      <TextInput
        value={typed.draft}
        onChangeText={(text) => typed.type(oneLine(text))}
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
        style={[
          styles.title,
          face,
          TITLE_LINES !== undefined && height !== undefined && { height },
        ]}
      />
      <SavingLine saving={typed.saving} />
      {typed.kept ? <DraftKeptLine onSaveMine={send} onShowTheirs={typed.showTheirs} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize['2xl'], paddingVertical: 4 },
  shown: { fontWeight: '700' },
});
