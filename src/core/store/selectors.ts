import type { AppStore } from './appStore';

// Selectors for `useAppSelector`, shared so that each keeps one identity: a screen that reads
// through them is redrawn only when what they hand back changes.

export const selectSession = (store: AppStore) => store.session;

/** The signed-in person's id; '' while nobody is signed in, which is no member's id. */
export const selectSelfId = (store: AppStore) => store.session?.user.id ?? '';
/** The workspace's name; '' while nobody is signed in. */
export const selectOrgName = (store: AppStore) => store.session?.org.name ?? '';
export const selectBootstrapping = (store: AppStore) => store.bootstrapping;
export const selectSessionUnavailable = (store: AppStore) => store.sessionUnavailable;
export const selectSessionEnded = (store: AppStore) => store.sessionEnded;

/** Whether the signed-in person is online; the same answer through presence news of others. */
export const selectSelfOnline = (store: AppStore) =>
  store.session !== null && store.onlineUserIds.has(store.session.user.id);

export const selectMembersById = (store: AppStore) => store.membersById;
export const selectChannels = (store: AppStore) => store.channels;
export const selectMembers = (store: AppStore) => store.members;
export const selectActiveChannelId = (store: AppStore) => store.activeChannelId;
export const selectWorkspaceLoaded = (store: AppStore) => store.workspaceLoaded;
export const selectOutbox = (store: AppStore) => store.outbox;
export const selectConnection = (store: AppStore) => store.connection;
export const selectUnreadByChannel = (store: AppStore) => store.unreadByChannel;
