/*
 * Asks for the second proof of a sign-in and sends it with the challenge token. Code mode and
 * recovery mode share one verify function, which checks the input locally, sends it through
 * useAttempt and sorts the failures. A wrong answer leaves the person on the form with a message,
 * while a finished challenge replaces the form with a screen whose actions lead back. On success
 * nothing is navigated here: the store's new session makes the shell replace the flow.
 */
import { useState } from 'react';

import { ApiError } from '@/core/api';
import type { MfaAnswer } from '@/core/api/endpoints/auth';
import type { MfaChallenge } from '@/core/model';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { useAppTheme } from '@/design/ThemeProvider';

import { deviceId } from './deviceId';
import {
  Badge,
  Centred,
  CODE_LENGTH,
  CodeInput,
  ErrorText,
  Head,
  Note,
  Primary,
  SignInField,
  StepLayout,
  Strong,
  TextLink,
} from './kit';
import { failure, isTooManyCodes } from './signInRules';
import { TrustToggle } from './TrustToggle';
import { useAttempt } from './useAttempt';

export type TwoStepProps = { challenge: MfaChallenge; email: string; onBack: () => void };

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const selectCompleteMfa = (store: AppStore) => store.completeMfa;

/** The second step of a sign-in: a six-digit code, or one of the saved recovery codes. */
export function TwoStep({ challenge, email, onBack }: TwoStepProps) {
  const { t } = useAppTheme();
  const completeMfa = useAppSelector(selectCompleteMfa);
  // Held apart from the recovery text, so digits typed before a switch of mode are still there
  // afterwards.
  const [code, setCode] = useState('');
  // Null is code mode; any text, the empty one included, is recovery mode.
  const [recovery, setRecovery] = useState<string | null>(null);
  const [trust, setTrust] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The challenge is over (too many codes, or too old): the boxes would take nothing more.
  const [ended, setEnded] = useState<{ title: string; lede: string } | null>(null);
  // A complete code and a press in the same moment must not send two answers.
  const { busy, attempt } = useAttempt();

  const byEmail = challenge.method === 'email';
  const recovering = recovery !== null;

  // The digits come as an argument when the boxes fill up, because the code state seen by this
  // render may still be the five-digit value. A press on the button passes nothing and uses the
  // state.
  async function verify(digits?: string) {
    if (busy) return;
    const typed = digits ?? code;
    let answer: MfaAnswer;
    if (recovering) {
      // A field of blanks counts as empty and sends nothing; '  RCVR-0001 ' goes out as
      // 'RCVR-0001'.
      const text = recovery.trim();
      if (text === '') return setError(t('signin.needRecovery'));
      answer = { recoveryCode: text };
    } else {
      // Checked before the attempt starts, so a short code costs no request and none of the
      // server's tries.
      if (typed.length !== CODE_LENGTH) return setError(t('signin.needCode'));
      answer = { code: typed };
    }
    await attempt(async () => {
      setError(null);
      try {
        // The device id is awaited inside the try, so a failure to get it is shown like a failed
        // request instead of escaping the handler.
        await completeMfa(challenge.challengeToken, answer, {
          trustDevice: trust,
          deviceId: await deviceId(),
        });
        // Busy stays on: the shell replaces the flow now that a session is held.
        return 'stay';
      } catch (problem) {
        // The order matters: the two endings are picked out first, and whatever is left is treated
        // as a failure that can be tried again on the same challenge.
        if (isTooManyCodes(problem)) {
          setEnded({ title: t('signin.tooManyTitle'), lede: t('signin.tooManyTwoStepLede') });
        } else if (problem instanceof ApiError && problem.code === 'expired') {
          // The server's own words explain why it ended; the fallback is empty because the title
          // already says that it did.
          setEnded({ title: t('signin.signInEnded'), lede: failure(problem, '') });
        } else setError(failure(problem, t('signin.codeFailed')));
        // Runs after each kind of failure, since a refused code is of no more use. The recovery
        // text is left alone so that it can be corrected.
        setCode('');
      }
    });
  }

  // Null goes to code mode and '' opens an empty recovery field. The old message goes too, as it
  // was about the other input.
  function switchMode(next: string | null) {
    setRecovery(next);
    setError(null);
  }

  // Nothing here sets ended back to null, so this screen stays until onBack leaves the step; the
  // back control and the button both call it.
  if (ended) {
    return (
      <StepLayout onBack={onBack} backLabel={t('common.back')}>
        <Badge glyph="clock" tone="warn" />
        <Head title={ended.title}>{ended.lede}</Head>
        <Primary label={t('signin.signInAgain')} onPress={onBack} />
      </StepLayout>
    );
  }

  // The switch between modes is drawn for challenges not sent by e-mail, so an e-mailed one starts
  // and stays with the six digits.
  return (
    <StepLayout onBack={onBack} backLabel={t('common.back')}>
      <Badge glyph="shield" tone="ink" />
      {recovering ? (
        <Head title={t('signin.recoveryTitle')}>{t('signin.recoveryLede')}</Head>
      ) : (
        <Head title={t('signin.twoStepTitle')}>
          {byEmail ? t('signin.emailCodeLede') : t('signin.twoStepLede')}{' '}
          <Strong>{byEmail ? email : t('signin.twoStepAccount')}</Strong>.
        </Head>
      )}
      {challenge.reason === 'suspicious' ? (
        <Note glyph="shield" tone="warn">
          {t('signin.suspiciousNote')}
        </Note>
      ) : null}
      {recovering ? (
        <SignInField
          label={t('signin.recoveryLabel')}
          value={recovery}
          onChangeText={setRecovery}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          returnKeyType="go"
          onSubmitEditing={() => void verify()}
        />
      ) : (
        <CodeInput
          label={t(byEmail ? 'signin.emailCodeLabel' : 'signin.authenticatorLabel')}
          value={code}
          onChange={(digits) => {
            // A message about the previous code would mislead while a new one is being typed, so
            // any change clears it.
            setCode(digits);
            setError(null);
          }}
          onComplete={(digits) => void verify(digits)}
        />
      )}
      <TrustToggle
        on={trust}
        onToggle={() => setTrust((on) => !on)}
        label={t('signin.trustDevice')}
      />
      <ErrorText>{error}</ErrorText>
      <Primary label={t('signin.verify')} onPress={() => void verify()} busy={busy} />
      {byEmail ? null : (
        <>
          <Centred>
            {recovering ? (
              <TextLink label={t('signin.useAuthenticator')} onPress={() => switchMode(null)} />
            ) : (
              <TextLink label={t('signin.useRecovery')} onPress={() => switchMode('')} />
            )}
          </Centred>
          <Note glyph="lock" tone="warn">
            {t('signin.lostPhone')}
          </Note>
        </>
      )}
    </StepLayout>
  );
}
