import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { usePlatform } from '@/core/platform';
import { useApp } from '@/core/store/AppProvider';
import { Text, useAppTheme } from '@/design';

export type SignInLink = { to: 'reset' | 'link' | 'join'; token: string };

type DevAccount = { email: string; name: string };

function isDevAccounts(value: unknown): value is DevAccount[] {
  return (
    Array.isArray(value) &&
    value.every((a) => typeof a?.email === 'string' && typeof a?.name === 'string')
  );
}

// The signed-out flow: for now the unreachable step and the development accounts.
export function SignInFlow(_props: { link: SignInLink | null }) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const { sessionUnavailable, retrySession, devLogin } = useApp();
  const [accounts, setAccounts] = useState<DevAccount[]>([]);
  const [busy, setBusy] = useState<string | null>(null);

  useEffect(() => {
    if (sessionUnavailable) return;
    let live = true;
    api
      .request('GET', '/api/auth/dev-accounts')
      .then((answer) => live && isDevAccounts(answer) && setAccounts(answer))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [api, sessionUnavailable]);

  if (sessionUnavailable) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('session.unreachableTitle')}
        </Text>
        <Text style={[styles.body, { color: theme.fgMuted }]}>{t('session.unreachableBody')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={retrySession}
          style={[styles.button, { backgroundColor: theme.primary }]}
        >
          <Text style={[styles.buttonText, { color: theme.primaryFg }]}>{t('session.retry')}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('signin.phoneBand')}
      </Text>
      {accounts.length > 0 ? (
        <View style={styles.accounts}>
          <Text style={{ color: theme.fgMuted }}>{t('signin.devAccounts')}</Text>
          {accounts.map((account) => (
            <Pressable
              key={account.email}
              accessibilityRole="button"
              accessibilityLabel={account.name}
              disabled={busy !== null}
              onPress={() => {
                setBusy(account.email);
                devLogin(account.email).catch(() => setBusy(null));
              }}
              style={[styles.account, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
            >
              <Text style={styles.accountName}>{account.name}</Text>
              <Text style={{ color: theme.fgMuted }}>{account.email}</Text>
              {busy === account.email ? <ActivityIndicator color={theme.primary} /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 26, fontWeight: '700' },
  body: { fontSize: 15, lineHeight: 22 },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  accounts: { gap: 8 },
  account: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 2 },
  accountName: { fontSize: 16, fontWeight: '600' },
});
