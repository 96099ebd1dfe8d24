import type { MfaChallenge, SetupPlan } from '@/core/model';

/** A pending link the shell hands over from a deep link. */
export type SignInLink = { to: 'reset' | 'link' | 'join'; token: string };

/** The step of the signed-out flow, with the values that step carries. */
export type SignInStep =
  | { at: 'signin' }
  | { at: 'two-step'; challenge: MfaChallenge }
  | { at: 'link-sent' }
  | { at: 'link-code' }
  | { at: 'link'; token: string }
  | { at: 'forgot' }
  | { at: 'forgot-sent' }
  | { at: 'reset'; token: string }
  | { at: 'join'; token: string }
  | { at: 'signup'; email?: string; plan?: SetupPlan }
  | { at: 'verify'; email: string; plan?: SetupPlan; devCode?: string }
  | { at: 'setup'; setupToken: string };

export const FIRST_STEP: SignInStep = { at: 'signin' };

export function stepOfLink(link: SignInLink): SignInStep {
  return { at: link.to, token: link.token };
}

/** Where the system back button leads from a step; null leaves the press to the system. */
export function backFrom(step: SignInStep): SignInStep | null {
  switch (step.at) {
    case 'signin':
      return null;
    case 'link-code':
      return { at: 'link-sent' };
    case 'forgot-sent':
      return { at: 'forgot' };
    case 'verify':
      return { at: 'signup', email: step.email, plan: step.plan };
    default:
      return FIRST_STEP;
  }
}
