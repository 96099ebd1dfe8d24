import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ListField, Member } from '@/core/model';
import { useAction } from '@/core/store/useAction';
import {
  Avatar,
  Button,
  fontSize,
  Glyph,
  Input,
  radius,
  Sheet,
  space,
  Text,
  useAppTheme,
  TickBox,
} from '@/design';

import { CalendarPicker } from './CalendarPicker';
import { ChoiceText } from './ChoiceText';
import { FindField } from './FindField';
import { entryText, matchPeople, typedValue } from './valueRules';

export type ValueSheetProps = {
  /** The field being edited; with none the sheet draws nothing. */
  field: ListField | null | undefined;
  value: unknown;
  /** Offered for a person field, in this order. */
  people: readonly Member[];
  /**
   * Saves the new value (null clears it): completes with null once it is saved, or with the
   * words of the failure, which the sheet shows while it stays open with what was chosen.
   */
  onSave: (value: unknown) => Promise<string | null>;
  /** After every save that went through, and when the sheet is dismissed. */
  onClose: () => void;
};

export type ValueSheetRowProps = { label: string; onPress: () => void; muted?: boolean };

const PERSON_HEIGHT = 600;

/** A plain full-width row of the value sheet. */
export function ValueSheetRow({ label, onPress, muted = false }: ValueSheetRowProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      <Text style={[styles.rowLabel, { color: muted ? theme.fgMuted : theme.fg }]}>{label}</Text>
    </Pressable>
  );
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

type EditorProps = {
  field: ListField;
  value: unknown;
  save: (value: unknown) => void;
  /** A save is on its way: every way to save waits. */
  busy: boolean;
};

export type ChosenRowProps = {
  label: string;
  /** The value now held: ticked, and announced as selected. */
  on: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** A row of a list of values to pick from. */
export function ChosenRow({ label, on, onPress, children }: ChosenRowProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      <View style={styles.chosen}>
        <View style={styles.chosenBody}>{children}</View>
        {on ? <Glyph name="check" size={18} color={theme.primary} /> : null}
      </View>
    </Pressable>
  );
}

function PersonEditor({ value, people, save }: EditorProps & { people: readonly Member[] }) {
  const { theme, t } = useAppTheme();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => matchPeople(people, query), [people, query]);
  return (
    <>
      <FindField value={query} onChangeText={setQuery} label={t('lists.findPerson')} />
      <FlatList
        style={styles.people}
        data={shown}
        keyExtractor={(person) => person.id}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          isSet(value) ? (
            <ValueSheetRow label={t('lists.nobody')} muted onPress={() => save(null)} />
          ) : null
        }
        renderItem={({ item: person }) => (
          <ChosenRow label={person.name} on={person.id === value} onPress={() => save(person.id)}>
            <Avatar person={person} size={32} />
            <View style={styles.personWords}>
              <Text numberOfLines={1} style={styles.rowLabel}>
                {person.name}
              </Text>
              {person.title ? (
                <Text numberOfLines={1} style={[styles.small, { color: theme.fgMuted }]}>
                  {person.title}
                </Text>
              ) : null}
            </View>
          </ChosenRow>
        )}
      />
    </>
  );
}

function ChoiceEditor({ field, value, save }: EditorProps) {
  return (
    <View>
      {(field.options ?? []).map((option) => (
        <ChosenRow
          key={option.id}
          label={option.label}
          on={option.id === value}
          onPress={() => save(option.id)}
        >
          <ChoiceText field={field} value={option.id} pill />
        </ChosenRow>
      ))}
    </View>
  );
}

// A tick is flipped in place, never typed as text.
function CheckboxEditor({ field, value, save }: EditorProps) {
  const { theme } = useAppTheme();
  const ticked = value === true;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={field.name}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={() => save(!ticked)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      <View style={styles.chosen}>
        <TickBox ticked={ticked} />
        <Text style={styles.rowLabel}>{field.name}</Text>
      </View>
    </Pressable>
  );
}

function TextEditor({ field, value, save, busy }: EditorProps) {
  const { theme, t, locale } = useAppTheme();
  const [text, setText] = useState(() => entryText(value));
  const [error, setError] = useState<string | null>(null);
  const numeric = field.type === 'number' || field.type === 'money';
  const link = field.type === 'link';
  const submit = () => {
    const typed = typedValue(field, text, locale);
    // A typo keeps what was typed and the value as it was.
    if ('invalid' in typed) setError(t('lists.notANumber'));
    else if (!busy) save(typed.value);
  };
  return (
    <View style={styles.entry}>
      <Input
        value={text}
        onChangeText={(next) => {
          setText(next);
          setError(null);
        }}
        onSubmitEditing={submit}
        accessibilityLabel={field.name}
        autoFocus
        keyboardType={numeric ? 'decimal-pad' : link ? 'url' : 'default'}
        autoCapitalize={link ? 'none' : 'sentences'}
        autoCorrect={!link}
        placeholder={link ? 'https://' : undefined}
        returnKeyType="done"
        aria-invalid={error !== null}
      />
      {error ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: theme.danger }]}>
          {error}
        </Text>
      ) : null}
      <Button label={t('common.save')} onPress={submit} busy={busy} />
    </View>
  );
}

/** Edits one value of an item in a bottom sheet; the caller saves what it hands back. */
export function ValueSheet(props: ValueSheetProps) {
  return props.field ? <OpenValueSheet {...props} field={props.field} /> : null;
}

function OpenValueSheet({
  field,
  value,
  people,
  onSave,
  onClose,
}: ValueSheetProps & { field: ListField }) {
  const { theme, t } = useAppTheme();
  // The caller answers a failure with its words rather than throwing.
  const { busy, error, run } = useAction('tools', t('lists.failed'));
  const [refusal, setRefusal] = useState<string | null>(null);
  const failure = refusal ?? error;
  // The value as the sheet opened: a different one since means someone else changed it.
  const [opened] = useState(value);
  const save = (next: unknown) => {
    // A second press while the first save is on its way is not another save.
    void run(async () => {
      setRefusal(null);
      const words = await onSave(next);
      if (words === null) onClose();
      else setRefusal(words);
    });
  };
  const editor = { field, value, save, busy };
  const changedElsewhere = JSON.stringify(opened) !== JSON.stringify(value);
  return (
    <Sheet
      open
      onClose={onClose}
      label={field.name}
      height={field.type === 'person' ? PERSON_HEIGHT : undefined}
    >
      <Text display accessibilityRole="header" style={styles.title}>
        {field.name}
      </Text>
      {changedElsewhere ? (
        <Text style={[styles.small, { color: theme.fgMuted }]}>{t('lists.changedElsewhere')}</Text>
      ) : null}
      {failure ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: theme.danger }]}>
          {failure}
        </Text>
      ) : null}
      {field.type === 'person' ? (
        <PersonEditor {...editor} people={people} />
      ) : field.type === 'choice' ? (
        <ChoiceEditor {...editor} />
      ) : field.type === 'date' ? (
        <CalendarPicker value={typeof value === 'string' ? value : null} onPick={save} />
      ) : field.type === 'checkbox' ? (
        <CheckboxEditor {...editor} />
      ) : (
        <TextEditor {...editor} />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize['2xl'], fontWeight: '700', marginBottom: space[2] },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: space[2],
    paddingVertical: space[2],
    borderRadius: radius.md,
  },
  rowLabel: { fontSize: fontSize.lg },
  small: { fontSize: fontSize.sm },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  chosenBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[3] },
  personWords: { flex: 1 },
  people: { flex: 1 },
  entry: { gap: space[3] },
});
