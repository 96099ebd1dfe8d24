/*
 * Draws a search field above a scrolling list of options and reports the id of the one pressed.
 * Without onQuery it narrows the options itself by the typed text; with onQuery it passes the text
 * on and lists whatever options the caller gives next. The typed text is kept here in both cases,
 * and a pick leaves it unchanged.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Input, Text, fontSize, space, useAppTheme } from '@/design';

import { matching, type PickOption } from '../groups/groupRules';

export type OneOfProps = {
  options: PickOption[];
  placeholder: string;
  onPick: (id: string) => void;
  /** Given when the caller finds the options itself: every option is then listed as given. */
  onQuery?: (text: string) => void;
};

/** A searchable single choice. */
export function OneOf({ options, placeholder, onPick, onQuery }: OneOfProps) {
  const { theme } = useAppTheme();
  const [search, setSearch] = useState('');
  // Filtering the caller's results again could hide hits that were found by something other than
  // the text shown.
  const shown = onQuery ? options : matching(options, search);
  // The field is controlled, so the text must be stored even when the caller does the finding.
  const type = (text: string) => {
    setSearch(text);
    onQuery?.(text);
  };
  // "handled" lets a row take the first tap while the keyboard is open, instead of that tap only
  // closing it.
  return (
    <View style={styles.list}>
      <Input
        value={search}
        onChangeText={type}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={onQuery !== undefined}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {shown.map((option) => (
          <Pressable
            key={option.id}
            accessibilityRole="button"
            accessibilityLabel={option.sub ? `${option.label}, ${option.sub}` : option.label}
            onPress={() => onPick(option.id)}
            style={styles.row}
          >
            <Text style={styles.label} numberOfLines={1}>
              {option.label}
            </Text>
            {option.sub ? (
              <Text style={[styles.sub, { color: theme.fgSecondary }]} numberOfLines={1}>
                {option.sub}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, gap: space[3] },
  scroll: { flex: 1 },
  row: { paddingVertical: space[2] },
  label: { fontSize: fontSize.base },
  sub: { fontSize: fontSize.sm },
});
