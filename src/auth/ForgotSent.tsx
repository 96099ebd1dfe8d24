/*
 * Tells the person to check their mail after a password reset request, and lets them open the mail
 * app, ask again, change the address or return to sign-in. Showing the screen sends nothing by
 * itself: the request is made again only through the countdown's resend action.
 */
import { usePlatform } from '@/core/platform';
import { useAppTheme } from '@/design/ThemeProvider';

import {
  Badge,
  Centred,
  Ends,
  Head,
  ResendCountdown,
  Secondary,
  StepLayout,
  Strong,
  TextLink,
} from './kit';
import { openMailApp } from './openMailApp';

/**
 * onDifferent serves both the step's back control and the link for another address, while onBack
 * is only the sign-in link at the bottom.
 */
export type ForgotSentProps = { email: string; onDifferent: () => void; onBack: () => void };

/** The reset e-mail is on its way, if the address has an account: nothing here says whether. */
export function ForgotSent({ email, onDifferent, onBack }: ForgotSentProps) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  return (
    <StepLayout onBack={onDifferent} backLabel={t('common.back')}>
      <Badge glyph="mail" />
      <Head title={t('signin.checkEmail')}>
        {t('reset.sentBefore')} <Strong>{email}</Strong> {t('reset.sentAfter')}
      </Head>
      <Secondary glyph="external" label={t('signin.openMailApp')} onPress={openMailApp} />
      <Ends>
        <ResendCountdown
          waiting={(time) => t('signin.resendIn', { time })}
          action={t('signin.resend')}
          onResend={() => api.forgotPassword(email.trim())}
        />
        <TextLink label={t('reset.differentEmail')} onPress={onDifferent} />
      </Ends>
      <Centred>
        <TextLink label={t('signin.backToSignIn')} onPress={onBack} />
      </Centred>
    </StepLayout>
  );
}
