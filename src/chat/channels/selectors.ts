import type { AppStore } from '@/core/store/AppProvider';

// What the channel screens read of the app store, one value each so that each redraws only
// when its value changes.

export const selectMembers = (store: AppStore) => store.members;
export const selectOnline = (store: AppStore) => store.onlineUserIds;
export const selectSelf = (store: AppStore) => store.session?.user ?? null;
export { selectOrgName } from '@/core/store/selectors';
