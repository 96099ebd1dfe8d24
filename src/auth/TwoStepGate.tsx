import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// Two-step enrolment comes with sign-in; until then the gate only holds the person here.
export function TwoStepGate() {
  return <PlaceholderScreen titleKey="signin.phoneBand" />;
}
