/*
 * Draws a search field, a scrolling list of tick rows and a button that adds what is ticked. The
 * search text only narrows the rows drawn; the ticked ids are kept apart from it and reach the
 * caller when the button is pressed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Input, Text, TickBox, fontSize, space, useAppTheme } from '@/design';

import { matching, type PickOption } from './groupRules';

export type PickListProps = {
  options: PickOption[];
  /**
   * Receives the ids in the order they were ticked, and at least one, since the button is disabled
   * at zero.
   */
  onPick: (ids: string[]) => void;
};

/** A searchable multiple choice; choices outlive a change of the search text. */
export function PickList({ options, onPick }: PickListProps) {
  const { t, theme } = useAppTheme();
  const [search, setSearch] = useState('');
  // Ids that the search currently hides stay in here, so they are still counted on the button and
  // sent with the rest.
  const [chosen, setChosen] = useState<string[]>([]);
  const shown = matching(options, search);
  // The updater works from the latest list, so quick taps in a row all count: from [a], toggling b
  // gives [a, b], and toggling a then leaves [b].
  const toggle = (id: string) =>
    setChosen((now) => (now.includes(id) ? now.filter((c) => c !== id) : [...now, id]));
  return (
    <View style={styles.list}>
      <Input
        value={search}
        onChangeText={setSearch}
        placeholder={t('adm.groups.search')}
        accessibilityLabel={t('adm.groups.search')}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ScrollView style={styles.scroll}>
        {shown.length === 0 ? (
          <Text style={[styles.sub, { color: theme.fgSecondary }]}>
            {t('adm.groups.nothingToAdd')}
          </Text>
        ) : (
          shown.map((option) => {
            const on = chosen.includes(option.id);
            return (
              <Pressable
                key={option.id}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                accessibilityLabel={option.label}
                onPress={() => toggle(option.id)}
                style={styles.row}
              >
                <TickBox ticked={on} />
                <View style={styles.text}>
                  <Text style={styles.label}>{option.label}</Text>
                  {option.sub ? (
                    <Text style={[styles.sub, { color: theme.fgSecondary }]}>{option.sub}</Text>
                  ) : null}
                </View>
              </Pressable>
            );
          })
        )}
      </ScrollView>
      <Button
        label={t('adm.groups.addCount', { count: chosen.length })}
        disabled={chosen.length === 0}
        onPress={() => onPick(chosen)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, gap: space[3] },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingVertical: space[2] },
  text: { flex: 1 },
  label: { fontSize: fontSize.base },
  sub: { fontSize: fontSize.sm },
});
