/*
 * Lets a person sign in by password, e-mailed link, company sign-on or development account, and
 * reports the outcome through the parent's callbacks or the store. The first three share one
 * pattern: stop if busy, check the address, then run the request inside a shared attempt that
 * clears the old error and turns a failure into text. Discovery watches the address and, when
 * company sign-on is required, swaps the password field for a hint and makes company sign-in the
 * main button. One error line serves every route, so a new message replaces the last.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MfaChallenge } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectSessionEnded } from '@/core/store/AppProvider';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { dynamicKey, isolate } from '@/i18n';

import { companySignIn } from './companySignIn';
import { deviceId } from './deviceId';
import {
  BandLayout,
  ErrorText,
  Head,
  KIT,
  Note,
  Or,
  Primary,
  Secondary,
  SignInField,
  TextLink,
} from './kit';
import { failure, looksLikeEmail } from './signInRules';
import { openSsoSession } from './ssoSession';
import { useAttempt } from './useAttempt';
import { useDevAccounts } from './useDevAccounts';
import { useSsoDiscovery } from './useSsoDiscovery';

/**
 * The address belongs to the parent, so it outlives this page when the person visits another step;
 * the password is local state and is lost with the page.
 */
export type SignInProps = {
  email: string;
  onEmail: (email: string) => void;
  onChallenge: (challenge: MfaChallenge) => void;
  onLinkSent: () => void;
  onForgot: () => void;
  onSignup: () => void;
};

/** The first signed-out page: password, e-mailed link, company sign-in, development accounts. */
export function SignIn({
  email,
  onEmail,
  onChallenge,
  onLinkSent,
  onForgot,
  onSignup,
}: SignInProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const { login, devLogin, adoptSession } = useAppActions();
  // A required sign-on can be set aside with choosePassword, and forget takes that choice back.
  const { discovery, ssoRequired, choosePassword, forget } = useSsoDiscovery(email);
  const accounts = useDevAccounts();
  const sessionEnded = useAppSelector(selectSessionEnded);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Presses in the moment before the dimmed buttons are drawn must not start a second request.
  const { busy, attempt } = useAttempt();

  async function signInWithPassword() {
    if (busy) return;
    // The checks run before the attempt starts, so a missing field never shows the buttons as
    // busy. The address comes first: with both fields empty only its message appears.
    if (!looksLikeEmail(email)) return setError(t('signin.needEmail'));
    if (password === '') return setError(t('signin.needPassword'));
    await attempt(async () => {
      setError(null);
      try {
        // The address is trimmed but the password is sent as typed, since spaces may belong to it.
        const challenge = await login(email.trim(), password, await deviceId());
        // A returned challenge means a second step is still due. Without one, login has done the
        // work and there is nothing left to do here.
        if (challenge) onChallenge(challenge);
      } catch (problem) {
        setError(failure(problem, t('auth.failed')));
      }
    });
  }

  async function sendLink() {
    if (busy) return;
    if (!looksLikeEmail(email)) return setError(t('signin.needEmailForLink'));
    await attempt(async () => {
      setError(null);
      try {
        await api.startLinkSignIn(email.trim());
        // Reached only once the server has accepted the request, so the next step never promises a
        // mail that was refused.
        onLinkSent();
      } catch (problem) {
        setError(failure(problem, t('auth.failed')));
      }
    });
  }

  async function signInWithCompany() {
    if (busy) return;
    if (!looksLikeEmail(email)) return setError(t('signin.needEmailForSso'));
    await attempt(async () => {
      setError(null);
      try {
        // The device id is passed as a function and not as a value, and the browser session as a
        // dependency, so companySignIn decides when to call each.
        const result = await companySignIn(email.trim(), {
          api,
          openSession: openSsoSession,
          deviceId,
        });
        if (result.kind === 'signedIn') {
          // Busy stays on: the shell closes the flow once the session is read.
          await adoptSession();
          return 'stay';
        }
        // A result of any other kind, such as a browser closed by the person, matches none of
        // these checks and leaves the page without a message.
        if (result.kind === 'challenge') onChallenge(result.challenge);
        if (result.kind === 'refused') setError(ssoErrorText(result.error));
      } catch (problem) {
        // The fallback names the identity provider, because here the password was never involved
        // and the general sign-in text would mislead.
        setError(failure(problem, t('sso.error.provider')));
      }
    });
  }

  // A code the catalog has no words for reads as the identity provider's general failure.
  function ssoErrorText(code: string): string {
    // The translator returns the key itself when it has no text. For the code "unheard_of" it
    // gives back "sso.error.unheard_of", which equals the key, so the general provider message is
    // shown instead.
    const key = dynamicKey(`sso.error.${code}`);
    const text = t(key);
    return text === key ? t('sso.error.provider') : text;
  }

  // Runs outside the shared attempt, so busy neither blocks it nor is set by it. The catch is
  // needed because no caller awaits the promise.
  function signInAs(account: string) {
    devLogin(account).catch((problem: unknown) => setError(failure(problem, t('auth.failed'))));
  }

  return (
    <BandLayout band={t('signin.phoneBand')}>
      <Head title={t('signin.title')}>{t('signin.lede')}</Head>
      {sessionEnded ? (
        <Note glyph="lock" tone="warn">
          {t('signin.sessionEnded')}
        </Note>
      ) : null}
      <SignInField
        label={t('signin.workEmail')}
        value={email}
        onChangeText={(text) => {
          // Every edit drops the earlier choice of a password over company sign-on, since that
          // choice was made for the previous address, and removes an error that may no longer
          // apply.
          onEmail(text);
          forget();
          setError(null);
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="username"
        returnKeyType="done"
      />
      {ssoRequired ? (
        <View style={styles.hint}>
          <Text style={[styles.hintText, { color: theme.fgSecondary }]}>
            {t('sso.requiredHint', { org: isolate(discovery?.orgName ?? '') })}
          </Text>
          <TextLink label={t('sso.passwordInstead')} onPress={choosePassword} />
        </View>
      ) : (
        <SignInField
          label={t('signin.password')}
          aside={<TextLink label={t('signin.forgot')} onPress={onForgot} />}
          secret
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setError(null);
          }}
          placeholder={t('signin.passwordPlaceholder')}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void signInWithPassword()}
        />
      )}
      <ErrorText>{error}</ErrorText>
      {ssoRequired ? (
        <Primary label={t('sso.continue')} onPress={signInWithCompany} busy={busy} />
      ) : (
        <Primary label={t('signin.submit')} onPress={signInWithPassword} busy={busy} />
      )}
      <Or label={t('signin.or')} />
      <Secondary label={t('signin.emailLink')} glyph="link" onPress={sendLink} busy={busy} />
      {ssoRequired ? null : (
        <Secondary label={t('signin.sso')} glyph="lock" onPress={signInWithCompany} busy={busy} />
      )}
      <View style={styles.newHere}>
        <Text style={[styles.small, { color: theme.fgSecondary }]}>{t('signin.newHere')}</Text>
        <TextLink label={t('signin.setUp')} onPress={onSignup} />
      </View>
      {accounts.length > 0 ? (
        <View style={[styles.devAccounts, { borderColor: theme.border }]}>
          <Text style={[styles.small, { color: theme.fgMuted }]}>{t('signin.devAccounts')}</Text>
          {accounts.map((account) => (
            <Secondary
              key={account.email}
              label={account.name}
              onPress={() => signInAs(account.email)}
            />
          ))}
        </View>
      ) : null}
    </BandLayout>
  );
}

/**
 * The newHere row may wrap, so a long translation moves the link to a second line instead of
 * squeezing it.
 */
const styles = StyleSheet.create({
  hint: { gap: KIT.field.gap, alignItems: 'flex-start' },
  hintText: { fontSize: KIT.small },
  small: { fontSize: KIT.small },
  newHere: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: KIT.field.gap / 2,
  },
  devAccounts: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    paddingTop: KIT.sheet.gap,
    gap: KIT.sheet.gap / 2,
  },
});
