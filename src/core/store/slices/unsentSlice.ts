import type { AppActions } from '../appStore';
import { putOutboxEntry } from '../outbox';
import { assign } from '../state';
import { draftKey, readKept, restoredEntry, type UnsentKeeper } from '../unsent';
import { accountChanged, type StoreCore } from './storeCore';

export type UnsentSlice = {
  actions: Pick<AppActions, 'keepDraft' | 'draftOf'>;
  /** Keeps the person's outbox and drafts on the phone, for when they sign in again. */
  keep(userId: string): void;
  /** Forgets what was kept: the person chose to sign out. */
  forget(): void;
};

/**
 * The text in each open box and the unsent work of a session the server ended. What is kept
 * comes back only for the person who wrote it; another person's sign-in forgets it.
 */
export function createUnsentSlice(core: StoreCore, keeper: UnsentKeeper | undefined): UnsentSlice {
  // Conversation key → the text in its box; not state, so typing redraws nothing.
  const drafts = new Map<string, string>();

  function restore(userId: string) {
    const kept = readKept(keeper?.read());
    if (!kept) return;
    keeper?.write(null);
    if (kept.userId !== userId) return;
    for (const [key, text] of kept.drafts) drafts.set(key, text);
    core.update((s) => {
      let outbox = s.outbox;
      for (const entry of kept.entries) {
        if (entry.userId !== userId) continue;
        outbox = putOutboxEntry(outbox, entry.channelId, entry.clientId, restoredEntry(entry));
      }
      return assign(s, { outbox });
    });
  }

  core.react((previous, current) => {
    if (!accountChanged(previous, current)) return;
    drafts.clear();
    if (current.session) restore(current.session.user.id);
  });

  return {
    keep(userId) {
      const entries = Object.values(core.state().outbox)
        .flatMap((list) => list ?? [])
        .filter((entry) => entry.userId === userId);
      const kept = [...drafts].filter(([, text]) => text.trim() !== '');
      if (entries.length === 0 && kept.length === 0) keeper?.write(null);
      else keeper?.write({ userId, entries, drafts: kept });
    },
    forget: () => keeper?.write(null),
    actions: {
      keepDraft: (channelId, parentId, text) => {
        const key = draftKey(channelId, parentId);
        if (text === '') drafts.delete(key);
        else drafts.set(key, text);
      },
      draftOf: (channelId, parentId) => drafts.get(draftKey(channelId, parentId)) ?? '',
    },
  };
}
