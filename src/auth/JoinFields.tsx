/*
 * Draws the fields of the join form and, once a password is typed, its rules. It keeps no state:
 * the parent's answers come in as values, and each edit goes back through onChange.
 */
import { useAppTheme } from '@/design/ThemeProvider';

import { SignInField } from './kit';
import { PasswordRules } from './PasswordRules';
import type { PasswordProblem } from './passwordStrength';
import { MIN_PASSWORD_LENGTH } from './signInRules';

/**
 * Raw text as typed; trimming is left to the caller.
 */
export type JoinAnswers = { first: string; last: string; password: string };

type Props = {
  email: string;
  answers: JoinAnswers;
  /**
   * Receives only the field that was edited, such as { last: 'Saleh' }, so the caller must merge
   * it into the other answers.
   */
  onChange: (change: Partial<JoinAnswers>) => void;
  /**
   * A refusal from the last submit, handed on to the rules; null when there is none.
   */
  problem: PasswordProblem | null;
  onSubmit: () => void;
};

/** The address an invitation confirmed, a name and a new password under the rules. */
export function JoinFields({ email, answers, onChange, problem, onSubmit }: Props) {
  // The address is shown but cannot be edited. It also joins both names in the list the password
  // is checked against, so the rules depend on all the fields, not on the password alone.
  const { t } = useAppTheme();
  return (
    <>
      <SignInField
        label={t('signin.workEmail')}
        value={email}
        onChangeText={() => {}}
        editable={false}
      />
      <SignInField
        label={t('join.first')}
        value={answers.first}
        onChangeText={(first) => onChange({ first })}
        autoComplete="given-name"
        textContentType="givenName"
      />
      <SignInField
        label={t('join.last')}
        value={answers.last}
        onChangeText={(last) => onChange({ last })}
        autoComplete="family-name"
        textContentType="familyName"
      />
      <SignInField
        label={t('signin.password')}
        secret
        value={answers.password}
        onChangeText={(password) => onChange({ password })}
        placeholder={t('reset.placeholder', { count: MIN_PASSWORD_LENGTH })}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      {answers.password ? (
        <PasswordRules
          password={answers.password}
          minLength={MIN_PASSWORD_LENGTH}
          names={[answers.first, answers.last, email]}
          problem={problem}
        />
      ) : null}
    </>
  );
}
