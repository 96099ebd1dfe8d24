/*
 * Turns a reset token into a new password and then a session. The account's rules are loaded
 * first, and until they arrive the form is drawn but cannot save. A save passes two local checks,
 * goes to the server, and ends in a two-step challenge handed to the parent, an adopted session,
 * or a refusal sorted into a broken rule, a spent link or plain error text. A failed rules request
 * replaces the form with either a retry view or the expired view, depending on whether the failure
 * means a dead link.
 */
import { useEffect, useState } from 'react';

import type { PasswordRules as ResetRules } from '@/core/api/endpoints/auth';
import { isMfaChallenge, parseRecord, type MfaChallenge } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { useAppTheme } from '@/design/ThemeProvider';

import { deviceId } from './deviceId';
import {
  Badge,
  Centred,
  ErrorText,
  Head,
  Primary,
  SignInField,
  StepLayout,
  Strong,
  TextLink,
} from './kit';
import { LinkTrouble } from './LinkTrouble';
import { PasswordRules } from './PasswordRules';
import { problemOf, type PasswordProblem } from './passwordStrength';
import { failure, isDeadLink, MIN_PASSWORD_LENGTH } from './signInRules';
import { useAttempt } from './useAttempt';

export type ResetProps = {
  token: string;
  onChallenge: (challenge: MfaChallenge) => void;
  onForgot: () => void;
  onBack: () => void;
};

/**
 * Each answer carries the key of the ask it belongs to, so a late or outdated one can be told
 * apart at render time.
 */
type RulesAnswer = {
  key: string;
  rules: ResetRules | null;
  /** Boxed, since anything at all may have been thrown. */
  failure: { error: unknown } | null;
};

/**
 * Both fields null means still waiting, which is neither a failure nor permission to save.
 */
const NO_ANSWER = { rules: null, failure: null };

/**
 * The rules of the link's account, asked again when the token changes or the person tries
 * again; until the answer for the current ask arrives there are none.
 */
function useResetRules(token: string, tries: number) {
  const { api } = usePlatform();
  // The try count is part of the key, so a retry with the same token is a new ask: "0 R" becomes
  // "1 R". The stored answer stops matching in that same render, before the effect has run, so the
  // old failure disappears at once.
  const key = `${tries} ${token}`;
  const [answer, setAnswer] = useState<RulesAnswer | null>(null);
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after unmounting or after a newer ask is
    // dropped instead of overwriting the state.
    let current = true;
    api.passwordRules(token).then(
      (rules) => current && setAnswer({ key, rules, failure: null }),
      (error: unknown) => current && setAnswer({ key, rules: null, failure: { error } }),
    );
    return () => {
      current = false;
    };
  }, [api, token, key]);
  return answer?.key === key ? answer : NO_ANSWER;
}

const selectAdoptSession = (store: AppStore) => store.adoptSession;

/** A reset link opened on this phone: a new password under the account's rules, then signed in. */
export function Reset({ token, onChallenge, onForgot, onBack }: ResetProps) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  const adoptSession = useAppSelector(selectAdoptSession);
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [problem, setProblem] = useState<PasswordProblem | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set when a save finds the link spent after all.
  const [spent, setSpent] = useState(false);
  const { busy, attempt } = useAttempt();
  const [tries, setTries] = useState(0);
  const { rules, failure: rulesFailure } = useResetRules(token, tries);
  const rulesError = rulesFailure?.error;
  // A link can prove dead at two moments: when its rules are requested, or later when a save is
  // refused.
  const dead = spent || (rulesFailure !== null && isDeadLink(rulesError));

  // The fallback only feeds the placeholder and the rule text while loading; save compares against
  // the loaded rules and does nothing without them.
  const minLength = rules?.minLength ?? MIN_PASSWORD_LENGTH;

  async function save() {
    if (!rules || busy) return;
    // Length is judged before the repeat is compared. With a minimum of 12, an 11-character
    // password marks the length rule as failed and sends nothing, even if the repeat differs too.
    if (password.length < rules.minLength) return setProblem('too_short');
    if (again !== password) return setError(t('reset.mismatch'));
    await attempt(async () => {
      setError(null);
      setProblem(null);
      try {
        // The device id is awaited inside the try, so a failure to get it ends in the catch like a
        // refused request.
        const answer = await api.resetPassword(token, password, await deviceId());
        if (isMfaChallenge(answer)) onChallenge(parseRecord('MfaChallenge', answer));
        else await adoptSession();
      } catch (refusal) {
        // The order matters: a broken password rule marks its line in the list, a dead link
        // switches the whole view, and only what is left becomes error text.
        const rule = problemOf(refusal);
        if (rule) setProblem(rule);
        else if (isDeadLink(refusal)) setSpent(true);
        else setError(failure(refusal, t('auth.failed')));
      }
    });
  }

  // Only failures that may pass get a retry; a dead link falls through to the view that offers
  // another e-mail.
  if (rulesFailure && !dead) {
    return (
      <LinkTrouble
        error={rulesError}
        refusedTitle={t('reset.openFailedTitle')}
        onRetry={() => setTries((n) => n + 1)}
        onBack={onBack}
      />
    );
  }

  if (dead) {
    return (
      <StepLayout onBack={onBack} backLabel={t('common.back')}>
        <Badge glyph="clock" tone="warn" />
        <Head title={t('reset.expiredTitle')}>{t('reset.expiredLede')}</Head>
        <Primary label={t('reset.sendAnother')} onPress={onForgot} />
      </StepLayout>
    );
  }

  return (
    <StepLayout onBack={onBack} backLabel={t('common.back')}>
      <Head title={t('reset.title')}>
        {rules ? (
          <>
            {t('reset.for')} <Strong>{rules.email}</Strong>. {t('reset.signsOut')}
          </>
        ) : (
          // Holds the lede's place until the rules arrive.
          ' '
        )}
      </Head>
      <SignInField
        label={t('reset.newPassword')}
        secret
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          // A rule found broken applied to the old text, so any edit takes the mark away.
          setProblem(null);
        }}
        placeholder={t('reset.placeholder', { count: minLength })}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <PasswordRules
        password={password}
        minLength={minLength}
        names={rules ? [rules.email] : []}
        problem={problem}
      />
      <SignInField
        label={t('reset.again')}
        secret
        value={again}
        onChangeText={(text) => {
          setAgain(text);
          setError(null);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={() => void save()}
      />
      <ErrorText>{error}</ErrorText>
      <Primary label={t('reset.save')} onPress={() => void save()} busy={busy || !rules} />
      <Centred>
        <TextLink label={t('signin.backToSignIn')} onPress={onBack} />
      </Centred>
    </StepLayout>
  );
}
