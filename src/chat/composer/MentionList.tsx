/*
 * Draws the menu of people offered while a mention is typed and hands the pressed one to onPick.
 * The rows follow the order of the people passed in: nothing is sorted or filtered here, and only
 * the first is tinted. The component holds no state, so replacing the text is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Member } from '@/core/model';
import { Avatar, fontSize, space, Text, useAppTheme } from '@/design';

type Props = { people: readonly Member[]; onPick: (person: Member) => void };

/** The people whose names match the mention being typed; the first is the likeliest. */
export function MentionList({ people, onPick }: Props) {
  const { theme, t } = useAppTheme();
  // Later styles win, so a pressed first row shows bgHover over its primarySoft tint. The title is
  // nested in the name's Text, which makes the two share one line and be cut together.
  return (
    <View
      accessibilityRole="menu"
      accessibilityLabel={t('composer.peopleToMention')}
      style={[styles.list, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
    >
      {people.map((person, index) => (
        <Pressable
          key={person.id}
          accessibilityRole="menuitem"
          accessibilityLabel={person.name}
          onPress={() => onPick(person)}
          style={({ pressed }) => [
            styles.row,
            index === 0 && { backgroundColor: theme.primarySoft },
            pressed && { backgroundColor: theme.bgHover },
          ]}
        >
          <Avatar person={person} size={30} shape="circle" />
          <Text numberOfLines={1} style={styles.line}>
            <Text style={styles.name}>{person.name}</Text>
            {person.title ? (
              <Text style={[styles.title, { color: theme.fgMuted }]}>{`  ${person.title}`}</Text>
            ) : null}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The hidden overflow clips the first row's tint to the list's rounded corners.
 */
const styles = StyleSheet.create({
  list: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[3],
    paddingVertical: 6,
  },
  line: { flex: 1 },
  name: { fontSize: fontSize.md, fontWeight: '600' },
  title: { fontSize: fontSize.sm },
});
