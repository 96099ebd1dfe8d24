import type { AppStore } from '@/core/store/AppProvider';

// What the channel screens read of the app store, one value each so that each redraws only
// when its value changes.

export const selectOnline = (store: AppStore) => store.onlineUserIds;
export const selectSelf = (store: AppStore) => store.session?.user ?? null;
export { selectMembers, selectOrgName } from '@/core/store/selectors';
