/*
 * Holds the typed text and sends its trimmed form through `run`, which also supplies the busy
 * state for the button. `onDone` is called only after the server has accepted the domain, so the
 * parent can close the form and reload at that point. On a refusal the text stays as typed, ready
 * to be corrected.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '@/core/platform';
import { Button, Input, Text, fontSize, space, useAppTheme } from '@/design';

import { useMounted, useSectionAction } from '../sectionHooks';

/** The form for a new company domain; the server judges the name, we only trim it. */
export function AddDomain({ onDone }: { onDone: () => void }) {
  const { t, theme } = useAppTheme();
  const { api } = usePlatform();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const { busy, run } = useSectionAction('adm.dom.add');
  // Derived on each render, so an input of spaces alone leaves the button disabled.
  const domain = text.trim();

  const add = () =>
    void run(async () => {
      await api.addDomain(domain);
      // The form may have been closed while the request ran, and then the parent is not told.
      if (mounted()) onDone();
    });

  return (
    <View style={styles.form}>
      <Text style={styles.title} display>
        {t('adm.dom.add')}
      </Text>
      <Input
        value={text}
        onChangeText={setText}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        accessibilityLabel={t('adm.dom.domain')}
        placeholder={t('adm.dom.sample')}
      />
      <Text style={[styles.hint, { color: theme.fgSecondary }]}>{t('adm.dom.addHint')}</Text>
      <Button label={t('adm.dom.addShort')} disabled={!domain} busy={busy} onPress={add} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space[3] },
  title: { fontSize: 20, fontWeight: '700' },
  hint: { fontSize: fontSize.sm },
});
