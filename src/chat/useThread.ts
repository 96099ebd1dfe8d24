import { useEffect, useState } from 'react';
import { z } from 'zod';

import { log } from '@/core/log';
import {
  messagePatchSchema,
  messageReactionSchema,
  messageSchema,
  type Message,
  type ServerEvent,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import type { AppStore } from '@/core/store/AppProvider';
import { selectConnection, selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type ThreadState = {
  /** Undefined until the thread has loaded. */
  root: Message | undefined;
  replies: readonly Message[];
  failed: boolean;
};

/** Which thread a state belongs to: its root, for one signed-in person. */
type Held = ThreadState & { key: string };

const NO_REPLIES: readonly Message[] = [];
const EMPTY: ThreadState = { root: undefined, replies: NO_REPLIES, failed: false };

const id = z.string();
const EVENTS = {
  'message.created': z.object({ message: messageSchema }),
  'message.updated': z.object({ message: messagePatchSchema }),
  'message.reactions': z.object({ messageId: id, reactions: z.array(messageReactionSchema) }),
  'message.deleted': z.object({ messageId: id, deletedAt: z.string() }),
  'message.acked': z.object({ messageId: id, userId: id, ackedAt: z.string() }),
};

type Change = (message: Message) => Message;

/** The thread with `change` made to the root or the reply of that id; the same state if none. */
function withMessage<T extends ThreadState>(thread: T, messageId: string, change: Change): T {
  let { root, replies } = thread;
  if (root?.id === messageId) root = change(root);
  const index = replies.findIndex((reply) => reply.id === messageId);
  if (index !== -1) {
    const next = replies.slice();
    next[index] = change(replies[index]);
    replies = next;
  }
  return root === thread.root && replies === thread.replies ? thread : { ...thread, root, replies };
}

/** What a live event does to an open thread; matched by message id, whatever the channel. */
function threadAfter<T extends ThreadState>(thread: T, rootId: string, event: ServerEvent): T {
  switch (event.type) {
    case 'message.created': {
      const read = EVENTS[event.type].safeParse(event);
      if (!read.success) return thread;
      const { message } = read.data;
      if (message.parentId !== rootId || thread.replies.some((r) => r.id === message.id)) {
        return thread;
      }
      return { ...thread, replies: [...thread.replies, message] };
    }
    case 'message.updated': {
      const read = EVENTS[event.type].safeParse(event);
      if (!read.success) return thread;
      const patch = read.data.message;
      return withMessage(thread, patch.id, (message) => ({ ...message, ...patch }));
    }
    case 'message.reactions': {
      const read = EVENTS[event.type].safeParse(event);
      if (!read.success) return thread;
      const { messageId, reactions } = read.data;
      return withMessage(thread, messageId, (message) => ({ ...message, reactions }));
    }
    case 'message.deleted': {
      const read = EVENTS[event.type].safeParse(event);
      if (!read.success) return thread;
      const { messageId, deletedAt } = read.data;
      return withMessage(thread, messageId, (message) => {
        const { attachments: _attachments, reactions: _reactions, ...kept } = message;
        return { ...kept, body: '', deletedAt };
      });
    }
    case 'message.acked': {
      const read = EVENTS[event.type].safeParse(event);
      if (!read.success) return thread;
      const { messageId, userId, ackedAt } = read.data;
      return withMessage(thread, messageId, (message) => {
        if (!message.acks?.some((ack) => ack.userId === userId)) return message;
        const acks = message.acks.map((ack) => (ack.userId === userId ? { ...ack, ackedAt } : ack));
        return { ...message, acks };
      });
    }
    default:
      return thread;
  }
}

const selectNoteDelivered = (store: AppStore) => store.noteDelivered;

/** Counts the live connection's returns after a drop: replies may have been missed meanwhile. */
function useReconnects(): number {
  const connection = useAppSelector(selectConnection);
  const [seen, setSeen] = useState({
    connection,
    wasOpen: connection === 'open',
    dropped: false,
    round: 0,
  });
  if (seen.connection !== connection) {
    const open = connection === 'open';
    setSeen({
      connection,
      wasOpen: seen.wasOpen || open,
      dropped: open ? false : seen.wasOpen,
      round: open && seen.dropped ? seen.round + 1 : seen.round,
    });
  }
  return seen.round;
}

/** The server's replies with those shown that it did not list yet, in time order. */
function mergedReplies(shown: readonly Message[], loaded: readonly Message[]): readonly Message[] {
  const ids = new Set(loaded.map((reply) => reply.id));
  const merged = [...loaded, ...shown.filter((reply) => !ids.has(reply.id))];
  return merged.sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
}

/**
 * One thread, its root and replies, kept current by live events while the caller shows it. It
 * is fetched anew for each root and each signed-in person; no one else's thread is ever shown.
 */
export function useThread(rootId: string): ThreadState {
  const { api } = usePlatform();
  const userId = useAppSelector(selectSession)?.user.id ?? null;
  const key = userId === null ? '' : `${userId}\n${rootId}`;
  const [held, setHeld] = useState<Held>({ key, ...EMPTY });
  const round = useReconnects();
  const noteDelivered = useAppSelector(selectNoteDelivered);

  // A new key shows nothing until its own answer: the state of another key is never shown.
  useEffect(() => {
    if (key === '') return;
    let current = true;
    api.thread(rootId).then(
      ({ root, replies }) => {
        // After a reconnect the answer is laid over what is shown, which live events may have
        // added to meanwhile.
        if (!current) return;
        // A reply whose answer was lost is here now: its outbox entry is done.
        noteDelivered(replies);
        setHeld((now) =>
          now.key === key && now.root
            ? { key, root, replies: mergedReplies(now.replies, replies), failed: false }
            : { key, root, replies, failed: false },
        );
      },
      (error: unknown) => {
        log.warn('chat.thread', 'Could not load a thread', error);
        // A reload that fails keeps what is shown.
        if (current)
          setHeld((now) => (now.key === key && now.root ? now : { key, ...EMPTY, failed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [api, key, rootId, round, noteDelivered]);

  useRealtimeEvent((event) => {
    setHeld((now) => (now.key === key ? threadAfter(now, rootId, event) : now));
  });

  if (held.key !== key) return EMPTY;
  return held;
}
