import { useCallback, useEffect, useRef } from 'react';

import type { Member, Message } from '@/core/model';
import type { AppStore } from '@/core/store/AppProvider';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { announce, useAppTheme } from '@/design';
import type { Translator } from '@/i18n';
import { usePreferences } from '@/settings/usePreferences';

import { toPlainText } from '../markdown';

/** How much of a message is read out. */
export const READ_ALOUD_CHARACTERS = 300;

type Members = Readonly<Partial<Record<string, Pick<Member, 'name'>>>>;

/** The words that read out a message: its author and what it says, as plain text. */
export function saidAloud(message: Message, members: Members, t: Translator): string {
  // Spoken as people read it: names for mentions, no markdown marks.
  const text = toPlainText(message.body, (id) => members[id]?.name ?? '');
  return t('channel.saidAloud', {
    name: members[message.userId]?.name ?? '',
    text: text.slice(0, READ_ALOUD_CHARACTERS),
  });
}

/**
 * With reading aloud on, each new newest message of someone else in the conversation is
 * announced. The newest message at the first drawing, and what a change of conversation
 * brings, are only noted.
 */
export function useReadAloud(
  on: boolean,
  channelId: string,
  newest: Message | null,
  me: string,
  members: Members,
  t: Translator,
): void {
  const last = useRef<{ channelId: string; messageId: string | null } | null>(null);
  const newestId = newest?.id ?? null;
  useEffect(() => {
    const seen = last.current;
    last.current = { channelId, messageId: newestId };
    if (!on || !seen || seen.channelId !== channelId || !newest) return;
    if (newest.id === seen.messageId || newest.userId === me) return;
    announce(saidAloud(newest, members, t));
    // Announced once per newest message; names and words of that moment are enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on, channelId, newestId]);
}

/**
 * Reads out the conversation's new messages, when the person asks for it. A component of its
 * own, so that a message coming in redraws only this and the list, not the whole screen.
 */
export function ReadAloud({ channelId, me }: { channelId: string; me: string }) {
  const { t } = useAppTheme();
  const { prefs } = usePreferences();
  const members = useAppSelector(selectMembersById);
  const newest = useAppSelector(
    useCallback(
      (store: AppStore) => store.messagesByChannel[channelId]?.at(-1) ?? null,
      [channelId],
    ),
  );
  useReadAloud(prefs.accessibility.readMessages, channelId, newest, me, members, t);
  return null;
}
