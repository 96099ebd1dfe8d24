import type { Member, SessionUser } from '@/core/model';
import { selectSession, type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';

const selectOwnMember = (store: AppStore) =>
  store.session ? store.membersById[store.session.user.id] : undefined;

/**
 * The signed-in user and their member record as colleagues see it (status, availability,
 * picture), which live member updates keep current; both null without a session.
 */
export function useOwnRecord(): { user: SessionUser | null; own: Member | SessionUser | null } {
  const session = useAppSelector(selectSession);
  const member = useAppSelector(selectOwnMember);
  const user = session?.user ?? null;
  return { user, own: user ? (member ?? user) : null };
}
