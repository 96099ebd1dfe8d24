import type { AppStore } from '@/core/store/AppProvider';

// What the channel screens read of the app store, one value each so that each redraws only
// when its value changes.

export const selectChannels = (store: AppStore) => store.channels;
export const selectMembers = (store: AppStore) => store.members;
export const selectMembersById = (store: AppStore) => store.membersById;
export const selectOnline = (store: AppStore) => store.onlineUserIds;
export const selectSelf = (store: AppStore) => store.session?.user ?? null;
export const selectSession = (store: AppStore) => store.session;
export const selectOrgName = (store: AppStore) => store.session?.org.name ?? '';
