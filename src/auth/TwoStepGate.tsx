import { useAppSelector, type AppStore } from '@/core/store/AppProvider';

import { TwoStepSetupScreen } from './TwoStepSetupScreen';

const selectAdoptSession = (store: AppStore) => store.adoptSession;

/** Holds a person whose workspace requires two-step sign-in until they have turned it on. */
export function TwoStepGate() {
  const adoptSession = useAppSelector(selectAdoptSession);
  return <TwoStepSetupScreen gate onDone={adoptSession} />;
}
