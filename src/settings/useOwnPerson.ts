import { useMemo } from 'react';

import { useAppSelector, type AppStore } from '@/core/store/AppProvider';
import type { OwnPerson } from '@/design';

import { presenceOf } from './presence';

const selectSession = (store: AppStore) => store.session;
const selectMembersById = (store: AppStore) => store.membersById;
const selectOnline = (store: AppStore) => store.onlineUserIds;

/**
 * The signed-in person for their own avatar, null while no one is signed in. The member record
 * comes first, so a profile change that arrives as a live member update shows at once.
 */
export function useOwnPerson(): OwnPerson | null {
  const session = useAppSelector(selectSession);
  const membersById = useAppSelector(selectMembersById);
  const online = useAppSelector(selectOnline);
  return useMemo(() => {
    if (!session) return null;
    const person = membersById[session.user.id] ?? session.user;
    return { person, presence: presenceOf(person.availability, online.has(session.user.id)) };
  }, [session, membersById, online]);
}
