import type { AppStore } from '@/core/store/AppProvider';

// App store selectors of the call screens, each with one identity so that `useAppSelector`
// redraws a screen only when what it reads changes.

export const selectMembersById = (store: AppStore) => store.membersById;
export const selectChannels = (store: AppStore) => store.channels;
export const selectMeId = (store: AppStore) => store.session?.user.id ?? null;
