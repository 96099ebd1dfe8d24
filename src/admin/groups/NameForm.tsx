/*
 * Holds the typed name in local state and hands it to onSave without its outer spaces; closing the
 * sheet is left to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Input, Text, fontSize, space, useAppTheme } from '@/design';

import { GROUP_NAME_MAX } from './groupRules';

export type NameFormProps = {
  /**
   * Read once, when the form mounts; a later change of this prop does not alter the field.
   */
  initial: string;
  title: string;
  onSave: (name: string) => void;
};

/** Names a new group or renames one; only a name with something besides spaces is saved. */
export function NameForm({ initial, title, onSave }: NameFormProps) {
  const { t } = useAppTheme();
  const [name, setName] = useState(initial);
  // "  Ops " is saved as "Ops", while "   " becomes empty and disables the button.
  const trimmed = name.trim();
  return (
    <View style={styles.form}>
      <Text style={styles.title}>{title}</Text>
      <Input
        value={name}
        onChangeText={setName}
        autoFocus
        maxLength={GROUP_NAME_MAX}
        placeholder={t('adm.groups.name')}
        accessibilityLabel={t('adm.groups.name')}
      />
      <Button label={t('common.save')} disabled={!trimmed} onPress={() => onSave(trimmed)} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space[3] },
  title: { fontSize: fontSize.lg, fontWeight: '700' },
});
