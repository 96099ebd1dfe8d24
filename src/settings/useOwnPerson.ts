import { useMemo } from 'react';

import { selectSelfOnline, selectSession, type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import type { OwnPerson } from '@/design';

import { presenceOf } from './presence';

/** The signed-in person's own member record, which live member updates keep current. */
const selectOwnMember = (store: AppStore) =>
  store.session ? store.membersById[store.session.user.id] : undefined;

/**
 * The signed-in person for their own avatar, null while no one is signed in. The member record
 * comes first, so a profile change that arrives as a live member update shows at once; news of
 * other people (their presence, their records) does not redraw it.
 */
export function useOwnPerson(): OwnPerson | null {
  const session = useAppSelector(selectSession);
  const ownMember = useAppSelector(selectOwnMember);
  const online = useAppSelector(selectSelfOnline);
  return useMemo(() => {
    if (!session) return null;
    const person = ownMember ?? session.user;
    return { person, presence: presenceOf(person.availability, online) };
  }, [session, ownMember, online]);
}
