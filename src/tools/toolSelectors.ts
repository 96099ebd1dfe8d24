import type { AppStore } from '@/core/store/AppProvider';

// What the tool panes read of the app store, one selector each so a pane sleeps through the rest.

export const selectMembersById = (store: AppStore) => store.membersById;

/** The signed-in person's id; the empty text while nobody is signed in. */
export const selectUserId = (store: AppStore) => store.session?.user.id ?? '';

export const selectChannels = (store: AppStore) => store.channels;
