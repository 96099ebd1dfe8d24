/*
 * Shows an admin page with its cards, badge and country field inside a fixed frame, when the
 * address asks for it. Presses feed a counter printed on the page, so a test can read from the
 * text whether a press arrived.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdminCard } from '@/admin/AdminCard';
import { AdminPage } from '@/admin/AdminPage';
import { CountBadge } from '@/admin/CountBadge';
import { CountryField } from '@/design/CountryField';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

/** Whether the test page's address asks for the admin frame ("?admin=1", "&locale=ar"). */
export function adminFrameRequested(): boolean {
  // Only the exact value "1" counts. Where there is no `location`, the search is empty, `get`
  // gives null and the answer is false.
  return new URLSearchParams(globalThis.location?.search ?? '').get('admin') === '1';
}

/** The admin frame's pieces, for a browser test to measure and photograph. */
export function AdminFrameSection() {
  const { t, setLocale } = useAppTheme();
  // Shared by the back button, the audit card and the disabled action, so a press the action let
  // through would also show.
  const [taps, setTaps] = useState(0);
  const [country, setCountry] = useState('SA');
  useEffect(() => {
    // Runs after the first render, which still uses the provider's earlier locale; without the
    // parameter it sets "en".
    setLocale(new URLSearchParams(globalThis.location?.search ?? '').get('locale') ?? 'en');
  }, [setLocale]);
  return (
    <SafeAreaProvider>
      <View testID="admin-frame" style={styles.frame}>
        <AdminPage
          title={t('adm.nav.people')}
          sub={t('adm.orgSub', { org: 'Harbourlight' })}
          onBack={() => setTaps((n) => n + 1)}
          backLabel={t('adm.backToAdmin')}
          action={{ label: 'Invite', onPress: () => setTaps((n) => n + 1), disabled: true }}
        >
          <AdminCard warn>
            <Text testID="admin-warn-text">{t('adm.nav.domains')}</Text>
          </AdminCard>
          <AdminCard onPress={() => setTaps((n) => n + 1)} accessibilityLabel={t('adm.nav.audit')}>
            <View style={styles.row}>
              <Text style={styles.grow}>{t('adm.nav.audit')}</Text>
              <CountBadge count={3} />
            </View>
          </AdminCard>
          <CountryField label={t('adm.bill.chooseCountry')} value={country} onChange={setCountry} />
          <Text testID="admin-taps">{`taps ${taps}`}</Text>
        </AdminPage>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Fixed width and height keep the frame's size independent of the browser window.
 */
const styles = StyleSheet.create({
  frame: { height: 640, width: 390 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
