/*
 * Shows one signed-out screen at a time, chosen by a step value held in React state. SignInFlow
 * owns that step and the typed e-mail, and StepScreen turns the step into a screen whose callbacks
 * move to another step. A link from the caller picks the first step, and a different link later
 * replaces the current one. While the session is unavailable, Unreachable is drawn instead, but
 * step and e-mail stay in state, so the person comes back to where they were.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { MfaChallenge } from '@/core/model';
import { selectSessionUnavailable } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';

import { Forgot } from './Forgot';
import { ForgotSent } from './ForgotSent';
import { Join } from './Join';
import { LinkCode } from './LinkCode';
import { LinkLanding } from './LinkLanding';
import { LinkSent } from './LinkSent';
import { Reset } from './Reset';
import { SetupStart } from './setup/SetupStart';
import { SetupVerify } from './setup/SetupVerify';
import { SignIn } from './SignIn';
import { backFrom, FIRST_STEP, stepOfLink, type SignInStep, type SignInLink } from './signInSteps';
import { TwoStep } from './TwoStep';
import { Unreachable } from './Unreachable';

// The wizard (and its card form) comes with its first opening: few people set up a workspace.
const SetupWizard = lazy(async () => ({
  default: (await import('./setup/SetupWizard')).SetupWizard,
}));

export type { SignInLink } from './signInSteps';

// The shell builds a new link record on every draw: only another target or token is news.
function linkKey(link: SignInLink | null): string | null {
  // Strings compare by content: two separate records with the same target and the token 'abc' give
  // equal keys, while the objects themselves would differ on each draw.
  return link ? `${link.to} ${link.token}` : null;
}

/** The signed-out flow: one step screen at a time, held in its own state, never stored. */
export function SignInFlow({ link }: { link: SignInLink | null }) {
  const sessionUnavailable = useAppSelector(selectSessionUnavailable);
  // The initialiser runs on the first render alone; links that arrive later go through the key
  // comparison below.
  const [step, setStep] = useState<SignInStep>(() => (link ? stepOfLink(link) : FIRST_STEP));
  const [email, setEmail] = useState('');
  // Starts from the same link as the step, so the first render sees no change and does not set the
  // step twice.
  const [seenLink, setSeenLink] = useState(() => linkKey(link));

  const key = linkKey(link);
  // State is set during render on purpose: React draws again at once, before the old step's screen
  // can appear for the new link. Recording the key first is what ends the repetition; without it
  // each render would find a difference again.
  if (key !== seenLink) {
    setSeenLink(key);
    // When the link goes away the key becomes null but the step stays, so nobody is thrown off
    // their screen. The same link given again after that counts as news.
    if (link) setStep(stepOfLink(link));
  }

  // The listener closes over one back target, so it is removed and added again whenever the step
  // or the availability changes.
  useEffect(() => {
    // Unreachable hides the steps: a press there must not change one unseen.
    const back = sessionUnavailable ? null : backFrom(step);
    // Without a back target no listener is added, and the press goes on to earlier listeners or to
    // the platform's own handling.
    if (!back) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setStep(back);
      // True marks the press as handled; otherwise Android would go on and could close the app as
      // well.
      return true;
    });
    return () => subscription.remove();
  }, [sessionUnavailable, step]);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (sessionUnavailable) return <Unreachable />;
  return <StepScreen step={step} email={email} setEmail={setEmail} go={setStep} />;
}

type StepScreenProps = {
  step: SignInStep;
  email: string;
  setEmail: (email: string) => void;
  go: (step: SignInStep) => void;
};

/**
 * Holds no state of its own. Whatever a screen needs beyond the e-mail, such as a token or a
 * challenge, travels inside the step, and the switch on its "at" field narrows the type so each
 * case can read it.
 */
function StepScreen({ step, email, setEmail, go }: StepScreenProps) {
  const toSignIn = () => go(FIRST_STEP);
  // Shared by the screens that can end in a second step: password, link, code, reset and join all
  // arrive at TwoStep the same way.
  const onChallenge = (challenge: MfaChallenge) => go({ at: 'two-step', challenge });

  switch (step.at) {
    case 'two-step':
      return <TwoStep challenge={step.challenge} email={email} onBack={toSignIn} />;
    case 'link-sent':
      return (
        <LinkSent email={email} onCode={() => go({ at: 'link-code' })} onPassword={toSignIn} />
      );
    case 'link-code':
      return (
        <LinkCode
          email={email}
          onChallenge={onChallenge}
          onBack={() => go({ at: 'link-sent' })}
          onWrongEmail={toSignIn}
        />
      );
    case 'link':
      return <LinkLanding token={step.token} onChallenge={onChallenge} onBack={toSignIn} />;
    case 'forgot':
      return (
        <Forgot
          email={email}
          onEmail={setEmail}
          onSent={() => go({ at: 'forgot-sent' })}
          onBack={toSignIn}
        />
      );
    case 'forgot-sent':
      return (
        <ForgotSent email={email} onDifferent={() => go({ at: 'forgot' })} onBack={toSignIn} />
      );
    case 'reset':
      return (
        <Reset
          token={step.token}
          onChallenge={onChallenge}
          onForgot={() => go({ at: 'forgot' })}
          onBack={toSignIn}
        />
      );
    case 'join':
      return <Join token={step.token} onChallenge={onChallenge} onBack={toSignIn} />;
    case 'signup':
      return (
        <SetupStart
          // A new e-mail makes a new screen, so its field starts from that e-mail.
          key={step.email ? `signup-${step.email}` : undefined}
          email={step.email}
          plan={step.plan}
          onCode={(codeEmail, devCode) =>
            go({ at: 'verify', email: codeEmail, plan: step.plan, devCode })
          }
          onSignIn={(known) => {
            // The screen may report no e-mail, and then the one typed earlier is kept. Both state
            // changes come before the next draw, so SignIn opens with the known address already in
            // place.
            if (known) setEmail(known);
            toSignIn();
          }}
        />
      );
    // The plan is handed on from signup so that it survives a change of e-mail; the old address is
    // left out, so that field starts afresh.
    case 'verify':
      return (
        <SetupVerify
          email={step.email}
          plan={step.plan}
          devCode={step.devCode}
          onVerified={(setupToken) => go({ at: 'setup', setupToken })}
          onChangeEmail={() => go({ at: 'signup', plan: step.plan })}
        />
      );
    // The wizard's code may still be loading here, so Suspense draws nothing until it arrives.
    // Starting again drops the setup token along with the plan.
    case 'setup':
      return (
        <Suspense fallback={null}>
          <SetupWizard
            setupToken={step.setupToken}
            onExit={toSignIn}
            onStartAgain={() => go({ at: 'signup' })}
          />
        </Suspense>
      );
    default:
      return (
        <SignIn
          email={email}
          onEmail={setEmail}
          onChallenge={onChallenge}
          onLinkSent={() => go({ at: 'link-sent' })}
          onForgot={() => go({ at: 'forgot' })}
          onSignup={() => go({ at: 'signup' })}
        />
      );
  }
}
