import type { AdminSection } from './sectionRules';

/** What the section router gives every section screen. */
export type SectionProps = {
  onBack: () => void;
  /** Opens another section above this one. */
  open: (section: AdminSection) => void;
};
