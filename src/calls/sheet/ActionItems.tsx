/*
 * Lists the call's notes of kind `action` and lets the person remove one or add another. The items
 * come from the call store, while the open form, its draft and the sending flag are local state.
 * Adding goes from the form through `addNote`, and the list is drawn from the store's notes, so
 * nothing is inserted by hand here. `ownerLabel` turns ids into names both for the pills and for
 * the listed items, and `dayWords` does the same for days.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dayKey } from '@/core/dayKey';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import {
  BODY_FONT,
  Button,
  fontSize,
  Glyph,
  Pill,
  radius,
  space,
  Text,
  TextInput,
  useAppTheme,
} from '@/design';
import { dayShort, isolate } from '@/i18n';

import { selectNoteItems } from '../callSelectors';
import { useCallActions, useCallSelector } from '../useCall';
import { addDays, noonOf, ownerLabel } from './sheetRules';

export type ActionItemsProps = { people: readonly string[] };

/**
 * `owner` is a person's id and `due` a day key. Null in either means none was picked, and it is
 * passed to `addNote` as null.
 */
type Form = { text: string; owner: string | null; due: string | null };

const EMPTY_FORM: Form = { text: '', owner: null, due: null };

/**
 * A null `value` is the "none" choice of its row, filled while the form's field is null.
 */
type Choice = { value: string | null; label: string };

/** One choice of a row of pills, the chosen one filled. */
function ChoiceRow({
  choices,
  chosen,
  onChoose,
}: {
  choices: Choice[];
  chosen: string | null;
  onChoose: (value: string | null) => void;
}) {
  // The null choice takes the key `''`, so a row can hold one null choice and its other values
  // must be distinct and not empty. Taps are "handled" so that choosing a pill does not first have
  // to dismiss the keyboard opened for the text.
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pills}>
      {choices.map((choice) => (
        <Pill
          key={choice.value ?? ''}
          label={choice.label}
          on={chosen === choice.value}
          onPress={() => onChoose(choice.value)}
        />
      ))}
    </ScrollView>
  );
}

/** The call's action items, and a form that adds one with an owner and a day. */
export function ActionItems({ people }: ActionItemsProps) {
  const { theme, t, locale } = useAppTheme();
  const noteItems = useCallSelector(selectNoteItems);
  const { addNote, removeNote } = useCallActions();
  const members = useAppSelector(selectMembersById);
  const meId = useAppSelector(selectSelfId);
  const [open, setOpen] = useState(false);
  // Cancel closes the form without touching this draft, so opening it again shows the same text,
  // owner and day. `add` is what empties it.
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  // True from the press until `addNote` has settled: it shows the button as busy and makes `add`
  // return early.
  const [adding, setAdding] = useState(false);

  // The store keeps notes of more than this use in one list, so the filter on `kind` also decides
  // whether the empty text shows: a list with other kinds alone still counts as empty here.
  const actions = noteItems.filter((item) => item.kind === 'action');
  const you = t('common.you');
  // Someone the app holds no member for has no name to offer.
  const owners = people.filter((id) => ownerLabel(id, meId, members, you) !== '');
  // Falls back to the raw day text when `noonOf` gives no date for it, so an item with an odd
  // `due` still shows something.
  const dayWords = (day: string) => {
    const noon = noonOf(day);
    return noon ? dayShort(noon, locale) : day;
  };
  // Worked out on each draw, so the offered days follow the current date. With today as 3 March,
  // the offsets 0, 1 and 7 give the keys for 3, 4 and 10 March.
  const today = new Date();
  const days = [0, 1, 7].map((n) => dayKey(addDays(today, n)));

  const add = async () => {
    // Trimmed before the check, so text of spaces alone adds nothing, and the stored text carries
    // no outer spaces.
    const text = form.text.trim();
    if (!text || adding) return;
    setAdding(true);
    // The store reports its own failures; the form closes either way.
    await addNote('action', text, form.owner, form.due);
    // The form is reset only after the wait, so the text stays in view while the note is being
    // added.
    setAdding(false);
    setForm(EMPTY_FORM);
    setOpen(false);
  };

  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('call.followUps')}
      </Text>
      {actions.length === 0 && !open ? (
        <Text style={[styles.muted, { color: theme.fgMuted }]}>{t('call.followUpsEmpty')}</Text>
      ) : null}
      {actions.map((item) => {
        // Empty parts are dropped before joining, so the separator appears only between two real
        // parts: owner "Omar" with no day gives "Omar", and neither gives an empty string, which
        // hides the second line.
        const owner = ownerLabel(item.assigneeId, meId, members, you);
        const second = [owner, item.due ? dayWords(item.due) : '']
          .filter((part) => part !== '')
          .map(isolate)
          .join(' · ');
        return (
          <View key={item.id} style={[styles.item, { borderColor: theme.hairline }]}>
            <View style={styles.itemText}>
              <Text>{item.text}</Text>
              {second ? (
                <Text style={[styles.small, { color: theme.fgMuted }]}>{second}</Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.remove')}
              hitSlop={8}
              onPress={() => void removeNote(item.id)}
            >
              <Glyph name="close" size={16} color={theme.fgMuted} />
            </Pressable>
          </View>
        );
      })}
      {open ? (
        <View style={styles.form}>
          <TextInput
            autoFocus
            value={form.text}
            onChangeText={(text) => setForm((was) => ({ ...was, text }))}
            placeholder={t('call.followUpWhat')}
            placeholderTextColor={theme.fgSubtle}
            accessibilityLabel={t('call.followUpWhat')}
            style={[
              styles.input,
              { color: theme.fg, borderColor: theme.borderInput, fontFamily: BODY_FONT },
            ]}
          />
          <ChoiceRow
            choices={[
              { value: null, label: t('call.noOwner') },
              ...owners.map((id) => ({ value: id, label: ownerLabel(id, meId, members, you) })),
            ]}
            chosen={form.owner}
            onChoose={(owner) => setForm((was) => ({ ...was, owner }))}
          />
          <ChoiceRow
            choices={[
              { value: null, label: t('call.noDue') },
              ...days.map((day) => ({ value: day, label: dayWords(day) })),
            ]}
            chosen={form.due}
            onChoose={(due) => setForm((was) => ({ ...was, due }))}
          />
          <View style={styles.buttons}>
            <Button kind="secondary" label={t('common.cancel')} onPress={() => setOpen(false)} />
            <Button
              label={t('call.addFollowUpShort')}
              disabled={form.text.trim() === ''}
              busy={adding}
              onPress={() => void add()}
            />
          </View>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.link}>
          <Text style={[styles.linkText, { color: theme.primary }]}>{t('call.addFollowUp')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `itemText` takes the free width of its row, which keeps the remove glyph at the far end however
 * short the text is.
 */
const styles = StyleSheet.create({
  section: { gap: space[2] },
  heading: { fontSize: fontSize.md, fontWeight: '700' },
  muted: { fontSize: fontSize.sm },
  small: { fontSize: fontSize.xs },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingVertical: space[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  itemText: { flex: 1, gap: 2 },
  form: { gap: space[2] },
  input: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    fontSize: fontSize.base,
  },
  pills: { gap: space[2] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
  link: { alignSelf: 'flex-start', paddingVertical: space[1] },
  linkText: { fontSize: fontSize.sm, fontWeight: '600' },
});
