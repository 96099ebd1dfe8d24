/*
 * Takes an address and asks the server to mail a password reset link to it. The parent holds the
 * address and this screen holds only the error text, so what was typed does not depend on this
 * screen staying mounted. The button and the keyboard's send key both run send, which checks the
 * address, makes the request and then hands over through onSent.
 */
import { useState } from 'react';

import { usePlatform } from '@/core/platform';
import { useAppTheme } from '@/design/ThemeProvider';

import { Centred, ErrorText, Head, Note, Primary, SignInField, StepLayout, TextLink } from './kit';
import { failure, looksLikeEmail } from './signInRules';
import { useAttempt } from './useAttempt';

export type ForgotProps = {
  /**
   * The text as typed, outer spaces included; it is trimmed only when the request is made.
   */
  email: string;
  onEmail: (email: string) => void;
  onSent: () => void;
  onBack: () => void;
};

/** Asks for the e-mail with a link to choose a new password. */
export function Forgot({ email, onEmail, onSent, onBack }: ForgotProps) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  const [error, setError] = useState<string | null>(null);
  // The field's submit and a press in the same moment must not send two e-mails.
  const { busy, attempt } = useAttempt();

  async function send() {
    if (busy) return;
    // A malformed address ends here with a message and no request.
    if (!looksLikeEmail(email)) return setError(t('signin.needEmail'));
    await attempt(async () => {
      setError(null);
      try {
        await api.forgotPassword(email.trim());
        // Reached only once the request has resolved; a rejected one goes to the catch and leaves
        // the person on this screen.
        onSent();
      } catch (problem) {
        setError(failure(problem, t('auth.failed')));
      }
    });
  }

  return (
    <StepLayout onBack={onBack} backLabel={t('common.back')}>
      <Head title={t('reset.forgotTitle')}>{t('reset.forgotLede')}</Head>
      <SignInField
        label={t('signin.workEmail')}
        value={email}
        onChangeText={(text) => {
          // Editing also drops the old error, which was about the previous text.
          onEmail(text);
          setError(null);
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        autoFocus
        returnKeyType="send"
        onSubmitEditing={() => void send()}
      />
      <ErrorText>{error}</ErrorText>
      <Primary label={t('reset.send')} onPress={() => void send()} busy={busy} />
      <Note glyph="lock">{t('reset.ssoNote')}</Note>
      <Centred>
        <TextLink label={t('signin.backToSignIn')} onPress={onBack} />
      </Centred>
    </StepLayout>
  );
}
