import type { Draft } from './wizardDraft';

/** What every step of the setup wizard is handed. */
export type StepProps = {
  draft: Draft;
  change: (patch: Partial<Draft>) => void;
  /** The verified address of the founder. */
  email: string;
  setError: (error: string | null) => void;
};
