import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';
import { Button, Input, Text, fontSize, space, useAppTheme } from '@/design';

import { messageOf, useMounted, useNotice } from '../sectionHooks';

/** The form for a new company domain; the server judges the name, we only trim it. */
export function AddDomain({ onDone }: { onDone: () => void }) {
  const { t, theme } = useAppTheme();
  const { api } = usePlatform();
  const notice = useNotice();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const domain = text.trim();

  const add = async () => {
    setBusy(true);
    try {
      await api.addDomain(domain);
      if (mounted()) onDone();
    } catch (error) {
      log.warn('admin', 'domain not added', error);
      if (mounted()) notice(t('adm.dom.add'), messageOf(error));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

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
      <Button
        label={t('adm.dom.addShort')}
        disabled={!domain}
        busy={busy}
        onPress={() => void add()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space[3] },
  title: { fontSize: 20, fontWeight: '700' },
  hint: { fontSize: fontSize.sm },
});
