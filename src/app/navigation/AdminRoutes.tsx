import { useCallback } from 'react';

import { AdminHomeScreen, AdminSectionScreen } from '@/admin';

import type { MainStackScreenProps } from './routes';

/** The admin home; its sections open above it. */
export function AdminHomeRoute({ navigation }: MainStackScreenProps<'Admin'>) {
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <AdminHomeScreen
      onBack={onBack}
      openSection={(section) => navigation.push('AdminSection', { section })}
    />
  );
}

/** One section; a section it opens goes on top, so back returns to it. */
export function AdminSectionRoute({ navigation, route }: MainStackScreenProps<'AdminSection'>) {
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <AdminSectionScreen
      section={route.params.section}
      onBack={onBack}
      open={(section) => navigation.push('AdminSection', { section })}
    />
  );
}
