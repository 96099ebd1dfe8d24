/*
 * Edits a short list of names that the parent holds. A rename, removal or addition builds a new
 * array from the entries of this render and hands it up whole; the old array is left as it was.
 * The limits work by hiding buttons, so a list already outside them is shown as it is.
 */
import { StyleSheet, View } from 'react-native';

import { Caption, fontSize, Input, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { AddRow, EditorIcon } from './editorParts';
import { newNamedEntry, type NamedEntry } from './fieldDraft';

export type NamedListProps = {
  title: string;
  lead: string;
  addLabel: string;
  entries: readonly NamedEntry[];
  /** With the whole new list. */
  onChange: (entries: NamedEntry[]) => void;
  max: number;
  /**
   * Left out, it is 0 and the list may be emptied.
   */
  min?: number;
};

const ENTRY_MAX = 80;

/** A short list of named things (a vendor's documents, what candidates are scored on). */
export function NamedList({
  title,
  lead,
  addLabel,
  entries,
  onChange,
  max,
  min = 0,
}: NamedListProps) {
  const { theme, t } = useAppTheme();
  // With min 1, two entries can both be removed, and the one then left cannot.
  const removable = entries.length > min;
  // Entries are matched by id, so two with the same name, or both still blank, are edited apart.
  // At max the add row goes away until an entry is removed.
  return (
    <View style={styles.list}>
      <Caption>{title}</Caption>
      <Text style={[styles.lead, { color: theme.fgMuted }]}>{lead}</Text>
      {entries.map((entry) => (
        <View key={entry.id} style={styles.row}>
          <Input
            value={entry.name}
            onChangeText={(name) =>
              onChange(entries.map((now) => (now.id === entry.id ? { ...now, name } : now)))
            }
            accessibilityLabel={title}
            maxLength={ENTRY_MAX}
            style={styles.entry}
          />
          {removable ? (
            <EditorIcon
              icon="close"
              label={t('composer.remove', { name: isolate(entry.name) })}
              onPress={() => onChange(entries.filter((now) => now.id !== entry.id))}
            />
          ) : null}
        </View>
      ))}
      {entries.length < max ? (
        <AddRow label={addLabel} onPress={() => onChange([...entries, newNamedEntry(entries)])} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space[2] },
  lead: { fontSize: fontSize.sm, paddingHorizontal: space[1] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  entry: { flex: 1 },
});
