/*
 * Shows the current choice as a row and, when tapped, lists the options directly beneath it. The
 * chosen value belongs to the parent: it comes in through `value` and goes out through `onChange`,
 * while the only state held here is whether the list is open. Choosing an option reports it and
 * closes the list, and the row shows the new label once the parent passes the new value back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, Glyph, space, Text, useAppTheme } from '@/design';

import { labelOf, type Option } from './options';
import { SettingsRow } from './SettingsRow';

export type PickRowProps<V extends string | number> = {
  label: string;
  sub?: string;
  value: V;
  options: readonly Option<V>[];
  onChange: (next: V) => void;
  last?: boolean;
};

/** A row showing the current choice that opens its options in place, below it. */
export function PickRow<V extends string | number>({
  label,
  sub,
  value,
  options,
  onChange,
  last = false,
}: PickRowProps<V>) {
  const { theme } = useAppTheme();
  // While this is true the row gives up its `last` flag, so a separator divides it from the first
  // option.
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingsRow
        label={label}
        sub={sub}
        value={labelOf(options, value)}
        onPress={() => setOpen((was) => !was)}
        last={last && !open}
      />
      {open
        ? options.map((option, index) => {
            // Strict comparison, as in `labelOf`: with options 5, 10 and 0, a value of '10' checks
            // nothing and the row shows no value.
            const checked = option.value === value;
            // Only the final option of the final row goes without a border: with `last` and three
            // options, index 2 has none, while without `last` all three keep theirs.
            const separated = !(last && index === options.length - 1);
            return (
              <Pressable
                key={String(option.value)}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                aria-checked={checked}
                accessibilityLabel={option.label}
                onPress={() => {
                  // Runs for the option already checked too, so the parent must accept a repeated
                  // value.
                  onChange(option.value);
                  setOpen(false);
                }}
                style={({ pressed }) => [
                  styles.option,
                  separated && { borderBottomWidth: 1, borderBottomColor: theme.hairlineSoft },
                  pressed && { backgroundColor: theme.bgHover },
                ]}
              >
                <Text
                  style={[
                    styles.optionLabel,
                    checked ? { color: theme.primaryOn, fontWeight: '600' } : null,
                  ]}
                >
                  {option.label}
                </Text>
                {checked ? (
                  <View>
                    <Glyph name="check" size={18} stroke={2.2} color={theme.primaryOn} />
                  </View>
                ) : null}
              </Pressable>
            );
          })
        : null}
    </>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 44,
    paddingStart: space[8],
    paddingEnd: space[4],
  },
  optionLabel: { flex: 1, fontSize: fontSize.base },
});
