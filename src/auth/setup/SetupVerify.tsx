import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { SetupPlan } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { fontSize, Text, useAppTheme } from '@/design';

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
  const [shownCode, setShownCode] = useState(devCode);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const working = useRef(false);

  async function verify(digits = code) {
    if (working.current) return;
    if (digits.length !== CODE_LENGTH) return setError(t('signin.needCode'));
    working.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await api.signupVerify({ email, code: digits });
      // Busy stays on: the flow moves to the wizard.
      onVerified(answer.setupToken);
      return;
    } catch (problem) {
      setError(setupFailure(problem, t('signin.badCode')));
      setCode('');
    }
    working.current = false;
    setBusy(false);
  }

  async function resend() {
    const answer = await api.signupStart({ email, plan, locale: setupLocaleOf(locale) });
    setShownCode(answer.devCode);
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
        onComplete={(digits) => void verify(digits)}
      />
      {SHOWS_DEV_CODE && shownCode ? (
        <Text style={[styles.muted, { color: theme.fgMuted }]}>
          {t('setup.devCode', { code: shownCode })}
        </Text>
      ) : null}
      <ErrorText>{error}</ErrorText>
      <Primary label={t('setup.verifyContinue')} onPress={() => void verify()} busy={busy} />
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
