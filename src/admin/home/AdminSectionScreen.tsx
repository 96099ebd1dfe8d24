import { useIsFocused } from '@react-navigation/native';
import { createElement, useEffect } from 'react';

import { hiddenAdminSections, isAdminSection } from '../sectionRules';
import { useAdminAccess } from '../useAdminAccess';
import { screenOf } from './adminScreens';
import type { SectionProps } from '../sectionProps';

export type AdminSectionScreenProps = SectionProps & { section: string };

/** Whether the person may open the section: an admin, and billing only for a super admin. */
function mayOpen(section: string, access: ReturnType<typeof useAdminAccess>): boolean {
  if (!access?.admin) return false;
  return !isAdminSection(section) || !hiddenAdminSections(access).has(section);
}

/**
 * Draws one section's screen. It checks the person's rights itself, whatever the route was
 * opened with: nothing shows until they are known, and someone who may not open the section is
 * sent back. A key without a screen draws nothing.
 */
export function AdminSectionScreen({ section, onBack, open }: AdminSectionScreenProps) {
  const access = useAdminAccess();
  const allowed = access !== null && mayOpen(section, access);
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && access !== null && !mayOpen(section, access)) onBack();
  }, [access, focused, section, onBack]);
  const Screen = screenOf(section);
  if (!allowed || !Screen) return null;
  return createElement(Screen, { onBack, open });
}
