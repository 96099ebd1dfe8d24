/*
 * Shows the chosen country in a box that opens a searchable list beneath it. The parent owns the
 * chosen code; the field keeps only whether the panel is open and what has been typed. Names flow
 * from the locale into `options`, then through the search into `shown`, which the rows are drawn
 * from. Pressing a row goes through `choose`, which reports the code and resets the panel.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { countryOptions, findCountries } from './countries';
import { Glyph } from './Glyph';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

type Props = { label: string; value: string; onChange: (code: string) => void };

/**
 * A cap and not a fixed height: a search that leaves few rows shrinks the list, and a longer one
 * scrolls inside it.
 */
const LIST_HEIGHT = 240;

/** A country, chosen from a list in the app's language that can be searched by name. */
export function CountryField({ label, value, onChange }: Props) {
  const { theme, t, locale } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Kept here and not in the panel, so the typed text outlives closing by the box; only `choose`
  // clears it.
  const [search, setSearch] = useState('');
  // The same array is kept while the locale stands, which also lets the `shown` memo hold when
  // only `open` or `value` changes.
  const options = useMemo(() => countryOptions(locale), [locale]);
  // Looked up in the full list, not in `shown`, so the box keeps its name while a search hides
  // that row. An empty value and an unknown code such as "XX" both give undefined and show the
  // prompt, but the text colour tests `value` itself, so only the empty one is subtle.
  const chosen = options.find((option) => option.code === value);
  const shown = useMemo(() => findCountries(options, search, locale), [options, search, locale]);

  // Choosing the row already checked also calls `onChange`, with the same code, and closes the
  // panel.
  function choose(code: string) {
    onChange(code);
    setOpen(false);
    setSearch('');
  }

  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.fgSecondary }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={[styles.box, { backgroundColor: theme.bgHover }]}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, { color: value ? theme.fg : theme.fgSubtle }]}
        >
          {chosen ? chosen.name : t('adm.bill.chooseCountry')}
        </Text>
        <Glyph name="chevronDown" size={16} color={theme.fgMuted} />
      </Pressable>
      {open ? (
        <View
          style={[styles.panel, { borderColor: theme.border, backgroundColor: theme.bgRaised }]}
        >
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('adm.bill.findCountry')}
            accessibilityLabel={t('adm.bill.findCountry')}
            placeholderTextColor={theme.fgSubtle}
            autoCorrect={false}
            style={[styles.search, { color: theme.fg, backgroundColor: theme.bgHover }]}
          />
          <ScrollView
            style={styles.list}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            accessibilityRole="radiogroup"
          >
            {shown.map((option) => {
              // Compared with the parent's `value`, so the check moves only once the parent passes
              // the new code back. An unknown code leaves every row unchecked.
              const on = option.code === value;
              return (
                <Pressable
                  key={option.code}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  accessibilityLabel={option.name}
                  onPress={() => choose(option.code)}
                  style={({ pressed }) => [
                    styles.row,
                    pressed && { backgroundColor: theme.bgHover },
                  ]}
                >
                  <Text
                    style={[
                      styles.rowText,
                      on ? { color: theme.primaryOn, fontWeight: '600' } : { color: theme.fg },
                    ]}
                  >
                    {option.name}
                  </Text>
                  {on ? <Glyph name="check" size={16} color={theme.primaryOn} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space[2] },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    height: 52,
    paddingHorizontal: space[4],
    borderRadius: radius.xl,
  },
  value: { flex: 1, fontSize: fontSize.lg },
  panel: { borderWidth: 1, borderRadius: radius.xl, padding: space[2], gap: space[2] },
  search: {
    height: 44,
    paddingHorizontal: space[3],
    borderRadius: radius.lg,
    fontSize: fontSize.base,
  },
  list: { maxHeight: LIST_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3],
    paddingVertical: space[3],
    borderRadius: radius.md,
  },
  rowText: { flex: 1, fontSize: fontSize.base },
});
