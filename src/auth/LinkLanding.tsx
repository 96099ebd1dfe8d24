import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { log } from '@/core/log';
import type { MfaChallenge } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { linkTokenField } from '@/core/requestSchemas';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { useAppTheme } from '@/design/ThemeProvider';

import { deviceId } from './deviceId';
import { Badge, Centred, Head, Primary, SignInField, StepLayout, Strong, TextLink } from './kit';
import { LinkTrouble } from './LinkTrouble';
import { failure, isDeadLink, isUnreachable, looksLikeEmail } from './signInRules';
import { useAttempt } from './useAttempt';

export type LinkLandingProps = {
  token: string;
  onChallenge: (challenge: MfaChallenge) => void;
  onBack: () => void;
};

type Phase =
  | { at: 'working' }
  | { at: 'failed'; text: string }
  | { at: 'expired' }
  | { at: 'unreachable'; error: unknown };

const selectCompleteLinkSignIn = (store: AppStore) => store.completeLinkSignIn;

/** A sign-in link opened on this phone: it is used once, as soon as the screen is shown. */
export function LinkLanding({ token, onChallenge, onBack }: LinkLandingProps) {
  const { theme, t } = useAppTheme();
  const completeLinkSignIn = useAppSelector(selectCompleteLinkSignIn);
  const [phase, setPhase] = useState<Phase>({ at: 'working' });
  // A link that arrives while this screen is shown replaces the token, not the request.
  const latest = useRef({ token, onChallenge });
  useEffect(() => {
    latest.current = { token, onChallenge };
  });
  const started = useRef(false);

  const complete = useCallback(async () => {
    // A token cut short or padded in the mail can be no link we sent.
    if (!linkTokenField.safeParse(latest.current.token).success) return setPhase({ at: 'expired' });
    try {
      const challenge = await completeLinkSignIn({ token: latest.current.token }, await deviceId());
      if (challenge) latest.current.onChallenge(challenge);
    } catch (problem) {
      if (isDeadLink(problem)) setPhase({ at: 'expired' });
      else if (isUnreachable(problem)) setPhase({ at: 'unreachable', error: problem });
      else setPhase({ at: 'failed', text: failure(problem, t('auth.failed')) });
    }
  }, [completeLinkSignIn, t]);

  useEffect(() => {
    // Once per screen, however often it is drawn or its effects are run again.
    if (started.current) return;
    started.current = true;
    void complete();
  }, [complete]);

  function retry() {
    setPhase({ at: 'working' });
    void complete();
  }

  switch (phase.at) {
    case 'working':
      return (
        <StepLayout backLabel={t('common.back')}>
          <Head title={t('signin.linkWorking')} />
          <ActivityIndicator color={theme.primary} accessibilityLabel={t('signin.linkWorking')} />
        </StepLayout>
      );
    case 'failed':
      return (
        <StepLayout onBack={onBack} backLabel={t('common.back')}>
          <Head title={t('signin.linkFailedTitle')}>{phase.text}</Head>
          <Primary label={t('signin.backToSignIn')} onPress={onBack} />
        </StepLayout>
      );
    case 'unreachable':
      return (
        <LinkTrouble
          error={phase.error}
          refusedTitle={t('signin.linkFailedTitle')}
          onRetry={retry}
          onBack={onBack}
        />
      );
    case 'expired':
      return <ExpiredLink onBack={onBack} />;
  }
}

/** A used or unknown link: the person may ask for a new one here. */
function ExpiredLink({ onBack }: { onBack: () => void }) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  const [email, setEmail] = useState('');
  const [sentTo, setSentTo] = useState<string | null>(null);
  // Once while it sends: a second mail would replace, and spend, the first link.
  const { busy, attempt } = useAttempt();

  function sendNewLink() {
    if (!looksLikeEmail(email)) return;
    const address = email.trim();
    void attempt(async () => {
      try {
        await api.startLinkSignIn(address);
        setSentTo(address);
      } catch (problem) {
        // The view stays as it was; the person can press again.
        log.warn('auth.link', 'A new sign-in link was not sent', problem);
      }
    });
  }

  return (
    <StepLayout onBack={onBack} backLabel={t('common.back')}>
      <Badge glyph="clock" tone="warn" />
      {sentTo === null ? (
        <>
          <Head title={t('signin.expiredTitle')}>{t('signin.expiredLede')}</Head>
          <SignInField
            label={t('signin.workEmail')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="send"
            onSubmitEditing={sendNewLink}
          />
          <Primary label={t('signin.sendNewLink')} onPress={sendNewLink} busy={busy} />
        </>
      ) : (
        <Head title={t('signin.checkEmail')}>
          {t('signin.linkSentBefore')} <Strong>{sentTo}</Strong>
          {t('signin.linkSentAfterPhone')}
        </Head>
      )}
      <Centred>
        <TextLink label={t('signin.withPassword')} onPress={onBack} />
      </Centred>
    </StepLayout>
  );
}
