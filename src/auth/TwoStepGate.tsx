import { useAppActions } from '@/core/store/useApp';

import { TwoStepSetupScreen } from './TwoStepSetupScreen';

/** Holds a person whose workspace requires two-step sign-in until they have turned it on. */
export function TwoStepGate() {
  const { adoptSession } = useAppActions();
  return <TwoStepSetupScreen gate onDone={adoptSession} />;
}
