import { StyleSheet, View } from 'react-native';

import {
  ChannelDot,
  fontSize,
  radius,
  TextInput,
  useAppTheme,
  useFieldFocus,
  type TextInputProps,
} from '@/design';

import { typedChannelName } from './directoryRules';

type Props = Pick<TextInputProps, 'autoFocus' | 'maxLength' | 'placeholder'> & {
  label: string;
  value: string;
  /** Called with the text as a channel name keeps it: lower case, spaces as hyphens. */
  onChange: (name: string) => void;
  /** The border in the danger colour. */
  invalid?: boolean;
};

const FOCUS_RING = 3;

/** A channel's name field: the channel dot, then the name as it will read. */
export function NameField({ label, value, onChange, invalid = false, ...input }: Props) {
  const { theme } = useAppTheme();
  const [focused, focusHandlers] = useFieldFocus({});
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: theme.bgRaised, borderColor: theme.borderInput },
        focused && {
          borderColor: theme.primary,
          boxShadow: `0 0 0 ${FOCUS_RING}px ${theme.primarySoft}`,
        },
        invalid && { borderColor: theme.danger },
      ]}
    >
      <ChannelDot />
      <TextInput
        {...input}
        {...focusHandlers}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={theme.fgFaint}
        value={value}
        onChangeText={(text) => onChange(typedChannelName(text))}
        style={[styles.input, { color: theme.fg }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 13,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  // The field's border shows focus; the browser's outline would cut inside it.
  input: {
    flex: 1,
    paddingVertical: 11,
    fontSize: fontSize.md,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
