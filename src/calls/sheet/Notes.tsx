import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BODY_FONT, fontSize, radius, space, TextInput, useAppTheme } from '@/design';

import { selectNoteDoc } from '../callSelectors';
import { useCallActions, useCallSelector } from '../useCall';
import { ActionItems } from './ActionItems';
import { PaneHeader, Rule } from './paneParts';

export type NotesProps = { people: readonly string[] };

/**
 * The call's shared notes, saved as they are typed, and its follow-ups. Kept apart from the
 * room's redraws (the call timer ticks every second), so typing is never interrupted by them.
 */
export const Notes = memo(function Notes({ people }: NotesProps) {
  const { theme, t } = useAppTheme();
  const noteDoc = useCallSelector(selectNoteDoc);
  const { setNoteDocDraft } = useCallActions();
  return (
    // A tap on the pane's controls leaves the keyboard up.
    <ScrollView contentContainerStyle={styles.pane} keyboardShouldPersistTaps="handled">
      <PaneHeader icon="docLines" text={t('call.notesWhere')} />
      <TextInput
        multiline
        value={noteDoc}
        onChangeText={setNoteDocDraft}
        placeholder={t('call.notesPlaceholder')}
        placeholderTextColor={theme.fgSubtle}
        accessibilityLabel={t('call.notes')}
        textAlignVertical="top"
        style={[
          styles.box,
          { color: theme.fg, borderColor: theme.borderInput, fontFamily: BODY_FONT },
        ]}
      />
      <Rule />
      <ActionItems people={people} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pane: { gap: space[2], paddingBottom: space[4] },
  box: {
    minHeight: 160,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space[3],
    fontSize: fontSize.base,
  },
});
