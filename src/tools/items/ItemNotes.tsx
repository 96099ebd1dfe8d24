import { StyleSheet, View } from 'react-native';

import { fontSize, Input, space, Text, useAppTheme } from '@/design';

import { ErrorLine } from '../kit/ErrorLine';
import { DraftKeptLine, SavingLine, useKeptDraft } from '../kit/KeptDraft';

/** As many UTF-16 units as the server keeps of an item's notes. */
export const NOTES_MAX = 20000;

export type ItemNotesProps = {
  text: string;
  canAct: boolean;
  /** Saves the notes as typed, untrimmed (empty clears them); completes with whether it did. */
  onSave: (notes: string) => Promise<boolean>;
};

/**
 * An item's notes. What the person typed is never replaced by someone else's notes arriving:
 * they are told, and keep their text to save again or copy.
 */
export function ItemNotes({ text, canAct, onSave }: ItemNotesProps) {
  const { theme, t } = useAppTheme();
  const notes = useKeptDraft(text);

  if (!canAct) {
    return text ? <Text style={[styles.shown, { color: theme.fgBody }]}>{text}</Text> : null;
  }

  const tooLong = notes.draft.length > NOTES_MAX;
  const send = () => {
    // Held back with the limit in words: nothing is lost, and the server would refuse it.
    if (tooLong) return;
    notes.sending(notes.draft);
    void onSave(notes.draft).then((saved) => {
      notes.settled(!saved);
    });
  };
  const end = () => {
    if (notes.dirty && notes.draft !== text) send();
  };

  return (
    <View style={styles.box}>
      <Input
        value={notes.draft}
        onChangeText={notes.type}
        onBlur={end}
        multiline
        placeholder={t('lists.addNotes')}
        accessibilityLabel={t('lists.notes')}
        style={styles.entry}
      />
      <ErrorLine
        error={
          tooLong ? t('lists.notesTooLong', { max: NOTES_MAX, length: notes.draft.length }) : null
        }
      />
      <SavingLine saving={notes.saving} />
      {notes.kept ? <DraftKeptLine onSaveMine={send} onShowTheirs={notes.showTheirs} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space[2] },
  entry: { minHeight: 70, textAlignVertical: 'top' },
  shown: { fontSize: fontSize.md, lineHeight: 21, paddingVertical: space[1] },
});
