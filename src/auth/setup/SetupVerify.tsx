/*
 * Takes the code sent by e-mail and trades it with the server for a setup token, which goes out
 * through onVerified. The exchange starts when CodeInput reports a complete entry or when the
 * button is pressed. Asking for a new code repeats the call that began the sign-up, with the same
 * address and plan. Both requests report their failures in one error text, which the next digit
 * clears.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { SetupPlan } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize } from '@/design/tokens';

import {
  CODE_LENGTH,
  CodeInput,
  Ends,
  ErrorText,
  Head,
  Primary,
  ResendCountdown,
  Strong,
  TextLink,
} from '../kit';
import { useAttempt } from '../useAttempt';
import { SetupHead } from './SetupHead';
import { setupLocaleOf } from './setupLocale';
import { setupFailure } from './setupRules';
import { SetupPage } from './StepBody';

export type SetupVerifyProps = {
  email: string;
  plan?: SetupPlan;
  devCode?: string;
  onVerified: (setupToken: string) => void;
  onChangeEmail: () => void;
};

/** Only a development build shows the code a developer-mode server hands back. */
export const SHOWS_DEV_CODE = __DEV__;

/** The six digits sent to the sign-up address, exchanged for the setup token. */
export function SetupVerify({ email, plan, devCode, onVerified, onChangeEmail }: SetupVerifyProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const [code, setCode] = useState('');
  // Starts from the prop and is replaced after each resend, so the latest code is the one on show.
  // A reply without a code hides the line.
  const [shownCode, setShownCode] = useState(devCode);
  const [error, setError] = useState<string | null>(null);
  const { busy, attempt } = useAttempt();

  // A complete entry passes its digits in, because a code set in the same moment reaches this
  // closure only with the next render. The button calls it without an argument and so uses the
  // state.
  function verify(digits = code) {
    // A partly filled entry is refused here without spending a request on it.
    if (digits.length !== CODE_LENGTH) return setError(t('signin.needCode'));
    void attempt(async () => {
      setError(null);
      try {
        const answer = await api.signupVerify({ email, code: digits });
        // The flow moves on to the wizard.
        onVerified(answer.setupToken);
        return 'stay';
      } catch (problem) {
        setError(setupFailure(problem, t('signin.badCode')));
        // Any failure empties the entry, a lost connection included, so the next try starts from
        // the first digit.
        setCode('');
      }
    });
  }

  async function resend() {
    setError(null);
    try {
      const answer = await api.signupStart({ email, plan, locale: setupLocaleOf(locale) });
      setShownCode(answer.devCode ?? undefined);
    } catch (problem) {
      setError(setupFailure(problem, t('setup.error.generic')));
      // Thrown again after it is shown, so that ResendCountdown receives a rejected promise and
      // can tell a failed send from a good one.
      throw problem;
    }
  }

  return (
    <SetupPage head={<SetupHead step={1} title={t('setup.getStarted')} onBack={onChangeEmail} />}>
      <Head title={t('signin.checkEmail')}>
        {t('setup.codeSentTo')} <Strong>{email}</Strong>.
      </Head>
      <CodeInput
        label={t('signin.codeLabel')}
        value={code}
        onChange={(digits) => {
          setCode(digits);
          setError(null);
        }}
        onComplete={verify}
      />
      {SHOWS_DEV_CODE && shownCode ? (
        <Text style={[styles.muted, { color: theme.fgMuted }]}>
          {t('setup.devCode', { code: shownCode })}
        </Text>
      ) : null}
      <ErrorText>{error}</ErrorText>
      <Primary label={t('setup.verifyContinue')} onPress={() => verify()} busy={busy} />
      <Ends>
        <ResendCountdown
          waiting={(time) => t('signin.newCodeIn', { time })}
          action={t('signin.newCode')}
          onResend={resend}
        />
        <TextLink label={t('reset.differentEmail')} onPress={onChangeEmail} />
      </Ends>
    </SetupPage>
  );
}

const styles = StyleSheet.create({ muted: { fontSize: fontSize.md } });
