/*
 * Tells the person that a sign-in link was mailed and offers the ways on: open the mail app, type
 * the code instead, use a password or have the link sent again. The only state is the outcome of
 * the last resend, shown as one line of text.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePlatform } from '@/core/platform';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import {
  Badge,
  Ends,
  Head,
  KIT,
  Note,
  NoteText,
  ResendCountdown,
  Secondary,
  StepLayout,
  Strong,
  TextLink,
} from './kit';
import { openMailApp } from './openMailApp';
import { failure } from './signInRules';

/**
 * onPassword serves the back control as well as the password link.
 */
export type LinkSentProps = { email: string; onCode: () => void; onPassword: () => void };

/** The sign-in link is on its way: open it here, or type its code from elsewhere. */
export function LinkSent({ email, onCode, onPassword }: LinkSentProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  // Null until the first resend ends; success and failure share this line, each replacing the one
  // before.
  const [status, setStatus] = useState<string | null>(null);

  // Reports to two places: the person reads the status line, and the countdown learns the outcome
  // from the promise. Catching the problem without throwing it again would look like a success to
  // the countdown.
  async function resend() {
    try {
      await api.startLinkSignIn(email.trim());
      setStatus(t('signin.linkResent'));
    } catch (problem) {
      setStatus(failure(problem, t('auth.failed')));
      // The countdown keeps its link, so the person can try again.
      throw problem;
    }
  }

  return (
    <StepLayout onBack={onPassword} backLabel={t('common.back')}>
      <Badge glyph="mail" />
      <Head title={t('signin.checkEmail')}>
        {t('signin.linkSentBefore')} <Strong>{email}</Strong>
        {t('signin.linkSentAfterPhone')}
      </Head>
      <Secondary glyph="external" label={t('signin.openMailApp')} onPress={openMailApp} />
      <Note glyph="mail">
        <NoteText>{t('signin.elsewhere')}</NoteText>
        <TextLink label={t('signin.enterCode')} onPress={onCode} />
      </Note>
      {status ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.status, { color: theme.fgSecondary }]}
        >
          {status}
        </Text>
      ) : null}
      <Ends>
        <ResendCountdown
          waiting={(time) => t('signin.resendIn', { time })}
          action={t('signin.resend')}
          onResend={resend}
        />
        <TextLink label={t('signin.usePassword')} onPress={onPassword} />
      </Ends>
    </StepLayout>
  );
}

const styles = StyleSheet.create({ status: { fontSize: KIT.small } });
