import { View } from 'react-native';

import { Caption } from './Caption';
import { SearchChoice } from './SearchChoice';

export type ChoiceGroupProps<K extends string> = {
  caption: string;
  /** The first choice, which narrows nothing. */
  anyLabel: string;
  options: readonly { id: K; label: string }[];
  /** Null while the first choice stands. */
  chosen: K | null;
  onChoose: (id: K | null) => void;
};

/** One way to narrow a list: its heading, then "any" and each of the choices, one at a time. */
export function ChoiceGroup<K extends string>({
  caption,
  anyLabel,
  options,
  chosen,
  onChoose,
}: ChoiceGroupProps<K>) {
  return (
    <>
      <Caption>{caption}</Caption>
      <View accessibilityRole="radiogroup">
        <SearchChoice label={anyLabel} on={chosen === null} onPress={() => onChoose(null)} />
        {options.map((option) => (
          <SearchChoice
            key={option.id}
            label={option.label}
            on={chosen === option.id}
            onPress={() => onChoose(option.id)}
          />
        ))}
      </View>
    </>
  );
}
