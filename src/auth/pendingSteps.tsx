/*
 * Renders four sign-up steps through one shared component that draws a back button, a translated
 * heading and a list of text links. A step hands PendingStep message keys and its own exit
 * callbacks, and holds no state, so leaving it is entirely up to the parent that passed those
 * callbacks.
 */
import type { MfaChallenge } from '@/core/model';
import { useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';

import { Head, StepLayout, TextLink } from './kit';

// Stand-ins for the steps still to be built. Each takes the props its real screen will take,
// so the flow is wired once; each can be left by its back button and its links.

type Way = { label: MessageKey; onPress: () => void };

function PendingStep({
  title,
  onBack,
  ways,
}: {
  title: MessageKey;
  onBack: () => void;
  /**
   * The label doubles as the React key, so two ways of one step must not share a label. An empty
   * list draws no links.
   */
  ways: Way[];
}) {
  const { t } = useAppTheme();
  return (
    <StepLayout onBack={onBack} backLabel={t('common.back')}>
      <Head title={t(title)} />
      {ways.map((way) => (
        <TextLink key={way.label} label={t(way.label)} onPress={way.onPress} />
      ))}
    </StepLayout>
  );
}

type Challenged = { onChallenge: (challenge: MfaChallenge) => void };

export type JoinProps = Challenged & { token: string; onBack: () => void };

export function Join(props: JoinProps) {
  return (
    <PendingStep
      title="join.eyebrow"
      onBack={props.onBack}
      ways={[{ label: 'signin.backToSignIn', onPress: props.onBack }]}
    />
  );
}

export type SetupStartProps = {
  email?: string;
  plan?: string;
  onCode: (email: string, devCode?: string) => void;
  onSignIn: () => void;
};

/**
 * The back button and the link both run onSignIn, so either one leads to the same place.
 */
export function SetupStart(props: SetupStartProps) {
  return (
    <PendingStep
      title="setup.startTitle"
      onBack={props.onSignIn}
      ways={[{ label: 'signin.submit', onPress: props.onSignIn }]}
    />
  );
}

export type SetupVerifyProps = {
  email: string;
  plan?: string;
  devCode?: string;
  onVerified: (setupToken: string) => void;
  onChangeEmail: () => void;
};

export function SetupVerify(props: SetupVerifyProps) {
  return (
    <PendingStep
      title="signin.checkEmail"
      onBack={props.onChangeEmail}
      ways={[{ label: 'reset.differentEmail', onPress: props.onChangeEmail }]}
    />
  );
}

export type SetupWizardProps = { setupToken: string; onExit: () => void; onStartAgain: () => void };

/**
 * With no ways given, the back button is the one way out, and it runs onExit.
 */
export function SetupWizard(props: SetupWizardProps) {
  return <PendingStep title="setup.getStarted" onBack={props.onExit} ways={[]} />;
}
