/*
 * Signs a person in with the code from a sign-in mail, and can send a new mail when the code does
 * not work. A full code submits itself and the button submits the same way. Ordinary failures show
 * as text over an emptied field, while too many wrong codes switch the screen to a view whose main
 * action is sending a new link. Success brings the code view back from there.
 */
import { useState } from 'react';

import { log } from '@/core/log';
import type { MfaChallenge } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { useAppTheme } from '@/design/ThemeProvider';

import { deviceId } from './deviceId';
import {
  Badge,
  CODE_LENGTH,
  Centred,
  CodeInput,
  Ends,
  ErrorText,
  Head,
  Primary,
  ResendCountdown,
  StepLayout,
  Strong,
  TextLink,
} from './kit';
import { failure, isTooManyCodes } from './signInRules';
import { useAttempt } from './useAttempt';

/**
 * onBack leaves the step, while onWrongEmail is for starting over: it serves the wrong address
 * link and the sign-in link of the worn view.
 */
export type LinkCodeProps = {
  email: string;
  onChallenge: (challenge: MfaChallenge) => void;
  onBack: () => void;
  onWrongEmail: () => void;
};

const selectCompleteLinkSignIn = (store: AppStore) => store.completeLinkSignIn;

/** The six-digit code of a sign-in e-mail read on another device. */
export function LinkCode({ email, onChallenge, onBack, onWrongEmail }: LinkCodeProps) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  const completeLinkSignIn = useAppSelector(selectCompleteLinkSignIn);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The server stopped taking codes for this link: only a new link, or sign-in, helps.
  const [worn, setWorn] = useState(false);
  // A separate attempt from the one for codes, so that sending a link and checking a code each
  // have their own busy state.
  const sending = useAttempt();
  // A complete code and a press in the same moment must not send two answers.
  const { busy, attempt } = useAttempt();

  // The digits are passed in when the field completes, because the code state of this render may
  // still lack the last one: it can hold '12345' while digits is '123456'. The button passes
  // nothing and uses the state.
  async function submit(digits?: string) {
    if (busy) return;
    const typed = digits ?? code;
    // Only a press can fail this way, with a code still incomplete.
    if (typed.length !== CODE_LENGTH) return setError(t('signin.needCode'));
    await attempt(async () => {
      setError(null);
      try {
        const challenge = await completeLinkSignIn(
          { email: email.trim(), code: typed },
          await deviceId(),
        );
        // Without a challenge the session is held and the shell closes the flow: busy stays on.
        if (challenge) onChallenge(challenge);
        return 'stay';
      } catch (problem) {
        // Worn replaces the whole view, so no error text is set for it.
        if (isTooManyCodes(problem)) setWorn(true);
        else setError(failure(problem, t('signin.badCode')));
        // Clearing after a failure makes the person type a fresh code, and leaves the field empty
        // if the code view returns after a new link.
        setCode('');
      }
    });
  }

  // Used by the worn view only; the countdown in the code view calls the API directly.
  const newLink = () =>
    sending.attempt(async () => {
      try {
        await api.startLinkSignIn(email.trim());
        // Only after the request succeeds: a failure keeps the worn view, with its button ready
        // for another press.
        setWorn(false);
      } catch (problem) {
        log.warn('auth.link', 'A new sign-in link was not sent', problem);
        setError(failure(problem, t('auth.failed')));
      }
    });

  if (worn) {
    return (
      <StepLayout onBack={onBack} backLabel={t('common.back')}>
        <Badge glyph="clock" tone="warn" />
        <Head title={t('signin.tooManyTitle')}>{t('signin.tooManyLinkLede')}</Head>
        <ErrorText>{error}</ErrorText>
        <Primary
          label={t('signin.sendNewLink')}
          onPress={() => void newLink()}
          busy={sending.busy}
        />
        <Centred>
          <TextLink label={t('signin.signInAgain')} onPress={onWrongEmail} />
        </Centred>
      </StepLayout>
    );
  }

  return (
    <StepLayout onBack={onBack} backLabel={t('common.back')}>
      <Badge glyph="mail" />
      <Head title={t('signin.codeTitle')}>
        {t('signin.codeSentTo')} <Strong>{email}</Strong> {t('signin.codeWithLink')}
      </Head>
      <CodeInput
        label={t('signin.codeLabel')}
        value={code}
        onChange={(digits) => {
          // The error belonged to the earlier digits, so a change removes it.
          setCode(digits);
          setError(null);
        }}
        onComplete={(digits) => void submit(digits)}
      />
      <ErrorText>{error}</ErrorText>
      <Primary label={t('signin.continue')} onPress={() => void submit()} busy={busy} />
      <Ends>
        <ResendCountdown
          waiting={(time) => t('signin.newCodeIn', { time })}
          action={t('signin.newCode')}
          onResend={() => api.startLinkSignIn(email.trim())}
        />
        <TextLink label={t('signin.wrongEmail')} onPress={onWrongEmail} />
      </Ends>
    </StepLayout>
  );
}
