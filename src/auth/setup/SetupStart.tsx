/*
 * Takes an e-mail address, asks the server to send a code to it, and hands the address on through
 * onCode. The button and the keyboard's go key both run start, which checks the address before any
 * request is made. A failure is shown as error; if the server says the address is taken, it is
 * also kept in known, which brings up a link to sign in with it. Any edit of the field clears
 * both.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api';
import type { SetupPlan } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, space } from '@/design/tokens';

import { Consent } from '../Consent';
import { ErrorText, Head, Primary, SignInField, TextLink } from '../kit';
import { useAttempt } from '../useAttempt';
import { SetupHead } from './SetupHead';
import { setupLocaleOf } from './setupLocale';
import { isSetupEmail, setupFailure } from './setupRules';
import { SetupPage } from './StepBody';

export type SetupStartProps = {
  email?: string;
  plan?: SetupPlan;
  onCode: (email: string, devCode?: string) => void;
  /** To sign-in; with the address typed when it turned out to have an account. */
  onSignIn: (email?: string) => void;
};

/** Sign-up: a work e-mail, to which the server sends a code. */
export function SetupStart({ email: initial = '', plan, onCode, onSignIn }: SetupStartProps) {
  const { theme, t, locale: appLocale } = useAppTheme();
  const { api } = usePlatform();
  // The prop is only the starting value: if it changes later, what has been typed stays.
  const [email, setEmail] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  // The address the server said has an account: sign-in is offered with it.
  const [known, setKnown] = useState<string | null>(null);
  const { busy, attempt } = useAttempt();

  function start() {
    // Trimmed once here, so the address that is checked, sent, handed to onCode and kept in known
    // is the same string. The field itself keeps its spaces.
    const address = email.trim();
    // The return is there to stop before the request; the error is already set by then.
    if (!isSetupEmail(address)) return setError(t('signin.needEmail'));
    void attempt(async () => {
      setError(null);
      setKnown(null);
      try {
        const locale = setupLocaleOf(appLocale);
        const answer = await api.signupStart({ email: address, plan, locale });
        // The answer may hold null where onCode expects a string or undefined.
        onCode(address, answer.devCode ?? undefined);
      } catch (problem) {
        setError(setupFailure(problem, t('setup.error.generic')));
        // The ApiError check comes first, so code is read only from a server's reply. A lost
        // connection shows an error without the sign-in link.
        if (problem instanceof ApiError && problem.code === 'email_taken') setKnown(address);
      }
    });
  }

  const muted = [styles.muted, { color: theme.fgMuted }];
  return (
    <SetupPage
      head={<SetupHead step={1} title={t('setup.getStarted')} onBack={() => onSignIn()} />}
    >
      <Head title={t('setup.startTitle')}>{t('setup.startLede')}</Head>
      <SignInField
        label={t('signin.workEmail')}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError(null);
          // The link carries the address that was refused, so it has to go once the field says
          // something else.
          setKnown(null);
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        autoFocus
        returnKeyType="go"
        onSubmitEditing={start}
      />
      <Text style={muted}>{t('setup.weSendCode')}</Text>
      <ErrorText>{error}</ErrorText>
      {known ? <TextLink label={t('setup.signInInstead')} onPress={() => onSignIn(known)} /> : null}
      <Primary label={t('signin.continue')} onPress={start} busy={busy} />
      <Consent />
      <View style={styles.line}>
        <Text style={[styles.muted, { color: theme.fgSecondary }]}>{t('setup.alreadyOn')}</Text>
        <TextLink label={t('signin.submit')} onPress={() => onSignIn()} />
      </View>
      <Text style={muted}>{t('setup.gotInvitation')}</Text>
    </SetupPage>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: fontSize.md },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[1] },
});
