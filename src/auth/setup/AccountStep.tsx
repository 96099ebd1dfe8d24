/*
 * Draws the setup step that collects the founder's name, password and optional job title, and
 * shows the already verified e-mail as plain text that cannot be edited. The step keeps no state:
 * the values come from draft, and an edit goes out through change with just the altered fields, to
 * come back as a new draft on the next render.
 */
import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/design/Glyph';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, radius, space } from '@/design/tokens';

import { Head, SignInField } from '../kit';
import { PasswordRules } from '../PasswordRules';
import { MIN_PASSWORD_LENGTH } from '../signInRules';
import { stepLook } from './stepLook';
import type { StepProps } from './StepProps';

/**
 * Editing the password also sets problem to null in the same change, because a refusal belongs to
 * the text that was refused; otherwise PasswordRules would be given the old problem with the new
 * password. The rules appear once something is typed, and get the current first name, last name
 * and e-mail as the names to look for, so editing a name can change the verdict on an unchanged
 * password.
 */
export function AccountStep({ draft, change, email }: StepProps) {
  const { theme, t } = useAppTheme();
  return (
    <>
      <Head title={t('setup.accountTitle')}>{t('setup.accountLedePhone')}</Head>
      <SignInField
        label={t('join.first')}
        value={draft.first}
        onChangeText={(first) => change({ first })}
        autoComplete="given-name"
        textContentType="givenName"
      />
      <SignInField
        label={t('join.last')}
        value={draft.last}
        onChangeText={(last) => change({ last })}
        autoComplete="family-name"
        textContentType="familyName"
      />
      <View style={stepLook.fieldGap}>
        <Text style={stepLook.fieldLabel}>{t('signin.workEmail')}</Text>
        <View style={[styles.verified, { backgroundColor: theme.bg }]}>
          <Text numberOfLines={1} style={styles.verifiedEmail}>
            {email}
          </Text>
          <Glyph name="check" size={16} color={theme.primaryOn} />
          <Text style={[styles.verifiedWord, { color: theme.primaryOn }]}>
            {t('setup.verified')}
          </Text>
        </View>
      </View>
      <SignInField
        label={t('signin.password')}
        secret
        value={draft.password}
        onChangeText={(password) => change({ password, problem: null })}
        placeholder={t('reset.placeholder', { count: MIN_PASSWORD_LENGTH })}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      {draft.password ? (
        <PasswordRules
          password={draft.password}
          minLength={MIN_PASSWORD_LENGTH}
          names={[draft.first, draft.last, email]}
          problem={draft.problem}
        />
      ) : null}
      <SignInField
        label={`${t('setup.yourTitle')} ${t('setup.optional')}`}
        value={draft.title}
        onChangeText={(title) => change({ title })}
        autoComplete="organization-title"
        textContentType="jobTitle"
      />
    </>
  );
}

/**
 * The e-mail takes the width left over by the check mark and the word beside it, so a long address
 * is cut to one line and does not push them out.
 */
const styles = StyleSheet.create({
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    height: 52,
    paddingHorizontal: space[4],
    borderRadius: radius.xl,
  },
  verifiedEmail: { flex: 1, fontSize: fontSize.lg },
  verifiedWord: { fontSize: fontSize.sm, fontWeight: '600' },
});
