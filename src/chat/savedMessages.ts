import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import type { Message } from '@/core/model';
import { registerAccountCache } from '@/core/store/accountCaches';

// The person's saved messages, by channel, shared by every screen of the app. A channel's list
// is fetched the first time a screen shows it and then kept in step only by saves made here.
// It belongs to the signed-in person: a change of person empties it, and answers to requests
// made for the last person are dropped.

type Listener = () => void;

const entries = new Map<string, readonly Message[]>();
const listeners = new Map<string, Set<Listener>>();
/** The newest save or unsave of each message, by channel and message id. */
const latestCall = new Map<string, number>();
let calls = 0;
/** Moves on whenever the cache is emptied. */
let generation = 0;

function tell(channelId: string): void {
  for (const listener of [...(listeners.get(channelId) ?? [])]) listener();
}

function store(channelId: string, entry: readonly Message[]): void {
  entries.set(channelId, entry);
  tell(channelId);
}

registerAccountCache(() => {
  generation += 1;
  entries.clear();
  latestCall.clear();
  for (const channelId of [...listeners.keys()]) tell(channelId);
});

export function savedIn(channelId: string): readonly Message[] | undefined {
  return entries.get(channelId);
}

/**
 * Registers a screen's redraw for the channel, and asks for the channel's list when there is
 * none yet; a failed request leaves an empty list, which is not asked for again.
 */
export function watchSaved(api: ApiClient, channelId: string, listener: Listener): () => void {
  let set = listeners.get(channelId);
  if (!set) listeners.set(channelId, (set = new Set()));
  const entry = () => listener();
  set.add(entry);
  if (!entries.has(channelId)) {
    const asked = generation;
    api.savedMessages(channelId).then(
      (messages) => {
        if (asked === generation) store(channelId, messages);
      },
      (error: unknown) => {
        log.warn('chat.saved', 'Could not load the saved messages', error);
        if (asked === generation) store(channelId, []);
      },
    );
  }
  return () => {
    set.delete(entry);
    if (set.size === 0 && listeners.get(channelId) === set) listeners.delete(channelId);
  };
}

const without = (list: readonly Message[], messageId: string) =>
  list.filter((message) => message.id !== messageId);

/** `list` with the message back where `before` had it: ahead of what followed it there. */
function withPlaceOf(
  messageId: string,
  before: readonly Message[],
  list: readonly Message[],
): readonly Message[] {
  const was = before.findIndex((entry) => entry.id === messageId);
  if (was === -1) return list;
  const next = before.slice(was + 1).find((entry) => list.some((kept) => kept.id === entry.id));
  const at = next ? list.findIndex((kept) => kept.id === next.id) : list.length;
  return [...list.slice(0, at), before[was], ...list.slice(at)];
}

/**
 * Saves or unsaves at once, and asks the server. A refusal puts back what this call changed:
 * the whole list as it found it when nothing else changed the list since, otherwise only this
 * message's place, unless a later call for the same message has decided it anew.
 */
export function setSavedIn(
  api: ApiClient,
  channelId: string,
  message: Message,
  save: boolean,
): void {
  const before = entries.get(channelId) ?? [];
  const after = save ? [message, ...without(before, message.id)] : without(before, message.id);
  store(channelId, after);
  const callKey = `${channelId}\n${message.id}`;
  const call = ++calls;
  latestCall.set(callKey, call);
  const asked = generation;
  api.saveMessage(message.id, save).catch((error: unknown) => {
    log.warn('chat.saved', 'Could not change a saved message', error);
    if (asked !== generation || latestCall.get(callKey) !== call) return;
    const now = entries.get(channelId) ?? [];
    if (now === after) {
      store(channelId, before);
      return;
    }
    store(channelId, withPlaceOf(message.id, before, without(now, message.id)));
  });
}
