/*
 * Loads the signed-in person's members, channels and invitations, carries out the channel actions
 * and sweeps typing marks on an interval. Methods that write a server answer to the state take a
 * `sameAccount` check before the request and update only if it still holds, so a late answer never
 * lands in another person's session. Whole channel lists also pass through `withChannelsHeard`,
 * together with the list from before the request and the one held when the answer arrives.
 */
import { log } from '@/core/log';

import type { AppActions } from '../appStore';
import {
  replaceChannel,
  sweepTyping,
  unreadFromChannels,
  updateChannel,
  withCreatedChannel,
  withOpenedDm,
  withChannelsHeard,
  withWorkspace,
} from '../collections';
import { assign, TYPING_SWEEP_MS } from '../state';
import type { StoreCore } from './storeCore';

export type WorkspaceActions = Pick<
  AppActions,
  | 'selectChannel'
  | 'createChannel'
  | 'openDm'
  | 'applyChannel'
  | 'setRoomSubject'
  | 'joinChannel'
  | 'refreshChannels'
>;

export type WorkspaceSlice = {
  actions: WorkspaceActions;
  /** Members, channels and invitations at once; fails when members or channels fail. */
  loadWorkspace(): Promise<void>;
  /** Reads the invitations again; a failure keeps what was shown. */
  reloadInvitedMembers(): Promise<void>;
  /** The channels and their unread counts as the server has them now; fails as `channels` does. */
  catchUpChannels(): Promise<void>;
  /** Starts the typing sweep; the result stops it. */
  start(): () => void;
};

/** Members, invitations, channels, the active channel, typing marks and unread counts. */
export function createWorkspaceSlice(core: StoreCore): WorkspaceSlice {
  const { api } = core;

  async function loadWorkspace() {
    const current = core.sameAccount();
    // Must be read before the requests leave: by the time of the update `s.channels` may have
    // changed, and the merge is given both.
    const before = core.state().channels;
    // The three requests run side by side; if members or channels fail, the whole load rejects and
    // nothing is written.
    const [members, loaded, invitedMembers] = await Promise.all([
      api.members(),
      api.channels(),
      api.invitedMembers().catch((error: unknown) => {
        // Caught on this one request, so a failure counts as an empty list instead of failing the
        // load.
        log.warn('store.workspace', 'The invitations did not load', error);
        return [];
      }),
    ]);
    if (!current()) return;
    core.update((s) =>
      withWorkspace(s, {
        members,
        channels: withChannelsHeard(loaded, before, s.channels),
        invitedMembers,
      }),
    );
  }

  async function reloadInvitedMembers() {
    const current = core.sameAccount();
    try {
      const invitedMembers = await api.invitedMembers();
      // A failed read skips this update, so unlike in `loadWorkspace` the earlier invitations are
      // not replaced by an empty list.
      if (current()) core.update((s) => assign(s, { invitedMembers }));
    } catch (error) {
      // What was shown stays.
      log.warn('store.workspace', 'The invitations were not read again', error);
    }
  }

  async function catchUpChannels() {
    const current = core.sameAccount();
    const before = core.state().channels;
    const loaded = await api.channels();
    if (!current()) return;
    core.update((s) => {
      const channels = withChannelsHeard(loaded, before, s.channels);
      // Counted from the merged list, not from `loaded`, so the counts and the channels written in
      // one update agree.
      return assign(s, { channels, unreadByChannel: unreadFromChannels(channels) });
    });
  }

  return {
    loadWorkspace,
    reloadInvitedMembers,
    catchUpChannels,
    actions: {
      // The id is not checked against the channels; the read marks do that themselves before they
      // mark anything read.
      selectChannel: (channelId) => core.update((s) => assign(s, { activeChannelId: channelId })),
      createChannel: async (fields) => {
        const current = core.sameAccount();
        const record = await api.createChannel(fields);
        if (current()) core.update((s) => withCreatedChannel(s, record));
        // The caller gets the record even when the account changed meanwhile; only the state
        // update is skipped.
        return record;
      },
      openDm: async (userId) => {
        const current = core.sameAccount();
        const record = await api.createDm({ memberIds: [userId] });
        if (current()) core.update((s) => withOpenedDm(s, record));
        return record;
      },
      // Purely local, with no request: fields named in `changes` win, and the channel's others
      // stay as they were.
      applyChannel: (changes) =>
        core.update((s) =>
          assign(s, {
            channels: updateChannel(s.channels, changes.id, (c) => ({ ...c, ...changes })),
          }),
        ),
      setRoomSubject: async (channelId, subject) => {
        const current = core.sameAccount();
        // The subject stored below comes from the answer, not from the argument, so the state
        // shows what the server returned.
        const answer = await api.setRoomSubject(channelId, subject);
        if (!current()) return;
        core.update((s) =>
          assign(s, {
            channels: updateChannel(s.channels, channelId, (c) => ({
              ...c,
              subject: answer.subject,
            })),
          }),
        );
      },
      joinChannel: async (channelId) => {
        const current = core.sameAccount();
        const record = await api.joinChannel(channelId);
        if (current()) {
          core.update((s) => assign(s, { channels: replaceChannel(s.channels, record) }));
        }
      },
      // Unlike `catchUpChannels`, leaves `unreadByChannel` as it is.
      refreshChannels: async () => {
        const current = core.sameAccount();
        const before = core.state().channels;
        const loaded = await api.channels();
        if (current()) {
          core.update((s) =>
            assign(s, { channels: withChannelsHeard(loaded, before, s.channels) }),
          );
        }
      },
    },
    start() {
      // A mark can outlast its expiry by up to one interval: with sweeps at 3000 and 4500 ms, one
      // that expires at 4000 waits for the second.
      const sweep = setInterval(() => {
        core.update((s) =>
          assign(s, { typingByChannel: sweepTyping(s.typingByChannel, Date.now()) }),
        );
      }, TYPING_SWEEP_MS);
      // Each `start` has its own interval, and its result stops only that one.
      return () => clearInterval(sweep);
    },
  };
}
