import type { InvitationFields, LinkProof, MfaAnswer, MfaDevice } from '@/core/api/endpoints/auth';
import type { CreateChannelFields } from '@/core/api/endpoints/chat';
import type { ChannelRecord, Member, Message, MfaChallenge, SessionUser } from '@/core/model';

import { indexById } from './collections';
import type { SendOptions } from './outbox';
import { EMPTY_MESSAGES, type AppState, type ById } from './state';

export type InvitationAnswer = Omit<InvitationFields, 'deviceId'>;

export type MessageRef = Pick<Message, 'id' | 'channelId'>;

export type AppActions = {
  login(email: string, password: string, deviceId?: string): Promise<MfaChallenge | null>;
  completeMfa(challengeToken: string, answer: MfaAnswer, device: MfaDevice): Promise<void>;
  completeLinkSignIn(proof: LinkProof, deviceId?: string): Promise<MfaChallenge | null>;
  acceptInvitation(
    token: string,
    fields: InvitationAnswer,
    deviceId?: string,
  ): Promise<MfaChallenge | null>;
  devLogin(email: string): Promise<void>;
  /** Returns at once; the server is told in the background. */
  logout(): void;
  selectChannel(channelId: string | null): void;
  /** Never fails: a failed send stays in the outbox as "failed". */
  sendMessage(
    channelId: string,
    text: string,
    attachmentIds?: readonly string[],
    options?: SendOptions,
  ): Promise<void>;
  acknowledge(messageId: string): Promise<void>;
  notifyTyping(channelId: string): void;
  createChannel(fields: CreateChannelFields): Promise<ChannelRecord>;
  openDm(userId: string): Promise<ChannelRecord>;
  applyOwnProfile(user: SessionUser): void;
  applyChannel(changes: Partial<ChannelRecord> & Pick<ChannelRecord, 'id'>): void;
  setRoomSubject(channelId: string, subject: string | null): Promise<void>;
  joinChannel(channelId: string): Promise<void>;
  refreshChannels(): Promise<void>;
  adoptSession(): Promise<void>;
  /** Returns at once; the restore runs in the background. */
  retrySession(): void;
  /** Never fails. */
  loadOlderMessages(channelId: string): Promise<void>;
  /** Asks again for a channel's newest page that failed to load. */
  reloadMessages(channelId: string): void;
  /** Messages read elsewhere (a thread): the outbox entries they answer are sent. */
  noteDelivered(messages: readonly Message[]): void;
  /** Never fails. */
  markRead(channelId: string): Promise<void>;
  retrySend(clientId: string): Promise<void>;
  discardSend(clientId: string): void;
  deleteMessage(message: MessageRef): void;
  undoDelete(): void;
  markUnread(message: MessageRef): Promise<void>;
  openAtMessage(channelId: string, messageId: string): Promise<void>;
  clearFocus(): void;
  /** The text in a conversation's box, kept without redrawing anything; '' forgets it. */
  keepDraft(channelId: string, parentId: string | undefined, text: string): void;
  /** The kept text of a conversation's box, or ''. */
  draftOf(channelId: string, parentId: string | undefined): string;
};

export type DerivedViews = {
  membersById: ById<Member>;
  activeChannel: ChannelRecord | null;
  activeMessages: readonly Message[];
};

/** What `useApp` gives: the state, the views derived from it, and the actions. */
export type AppStore = AppState & DerivedViews & AppActions;

/** The store value for a state; derived views are carried over while their sources stay. */
export function buildStore(
  state: AppState,
  previous: AppStore | null,
  actions: AppActions,
): AppStore {
  const membersById =
    previous && previous.members === state.members
      ? previous.membersById
      : indexById(state.members);
  const activeChannel =
    previous &&
    previous.channels === state.channels &&
    previous.activeChannelId === state.activeChannelId
      ? previous.activeChannel
      : (state.channels.find((c) => c.id === state.activeChannelId) ?? null);
  const activeMessages =
    (state.activeChannelId !== null && state.messagesByChannel[state.activeChannelId]) ||
    EMPTY_MESSAGES;
  return { ...state, membersById, activeChannel, activeMessages, ...actions };
}
