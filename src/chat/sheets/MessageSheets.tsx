import { useState, type ReactElement } from 'react';

import type { ChannelRecord, Message } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';

import { EmojiSheet } from '../pickers';
import { ActionsSheet } from './ActionsSheet';
import { ForwardSheet } from './ForwardSheet';
import { PersonSheet } from './PersonSheet';
import { toggleReaction } from './reactions';

export type MessageSheetsOptions = {
  /** The conversation whose messages the sheets act on; none draws no actions. */
  channel: ChannelRecord | null;
  onReply: (message: Message) => void;
  onEdit: (message: Message) => void;
  /** A forward went to this conversation; the forward sheet has closed. */
  onForwarded: (channelId: string) => void;
  /** The person sheet opened this direct conversation; the sheet has closed. */
  onOpenDm: (channelId: string) => void;
};

export type MessageSheets = {
  /** Opens the actions of a held message. Stable, like `showPerson`. */
  hold: (message: Message) => void;
  showPerson: (userId: string) => void;
  /** The sheets, to be drawn once by the screen that shows the messages. */
  sheets: ReactElement;
};

/**
 * The sheets a screen of messages hosts: a held message's actions, the full emoji choice for
 * a reaction, the forward of a message and the card of a person.
 */
export function useMessageSheets({
  channel,
  onReply,
  onEdit,
  onForwarded,
  onOpenDm,
}: MessageSheetsOptions): MessageSheets {
  const { api } = usePlatform();
  const me = useAppSelector(selectSelfId);
  const [held, setHeld] = useState<Message | null>(null);
  const [emojiTarget, setEmojiTarget] = useState<Message | null>(null);
  const [forward, setForward] = useState<Message | null>(null);
  const [person, setPerson] = useState<string | null>(null);

  // A message held in another conversation, before the screen was given this one, is let go.
  const heldHere = held && channel && held.channelId === channel.id ? held : null;
  const sheets = (
    <>
      {channel ? (
        <ActionsSheet
          message={heldHere}
          channel={channel}
          onClose={() => setHeld(null)}
          onReply={onReply}
          onEdit={onEdit}
          onForward={setForward}
          onMoreEmoji={setEmojiTarget}
        />
      ) : null}
      <EmojiSheet
        open={emojiTarget !== null}
        onClose={() => setEmojiTarget(null)}
        onPick={(emoji) => {
          const target = emojiTarget;
          setEmojiTarget(null);
          if (target) toggleReaction(api, target, emoji, me);
        }}
      />
      <ForwardSheet
        message={forward}
        onClose={() => setForward(null)}
        onSent={(sentTo) => {
          setForward(null);
          onForwarded(sentTo);
        }}
      />
      <PersonSheet
        userId={person}
        onClose={() => setPerson(null)}
        onMessage={(dmId) => {
          setPerson(null);
          onOpenDm(dmId);
        }}
      />
    </>
  );
  return { hold: setHeld, showPerson: setPerson, sheets };
}
