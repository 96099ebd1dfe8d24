import type { SummaryPost } from '@/core/api/endpoints/calls';
import type {
  CallGrant,
  CallParticipant,
  CallSession,
  CallSummary,
  NoteItem,
  NoteKind,
  RecordingState,
} from '@/core/model';

import type { CallState, DeviceKind, MediaDevice } from './media/types';

/** The ringing offer of a call someone else started or rang the person into. */
export type IncomingRing = { session: CallSession; fromUserId: string; mode: CallSession['mode'] };

/** A recording started, or stopped for the reason the server gives, by someone else. */
export type RecordingNotice = { kind: string; by?: string };

/** The store's own values; `CallStore` adds what is worked out from them and the actions. */
export type CallStoreState = {
  media: CallState;
  grant: CallGrant | null;
  participants: readonly CallParticipant[];
  noteItems: readonly NoteItem[];
  noteDoc: string;
  noteDocVersion: number;
  pendingSummary: CallSummary | null;
  pendingSummaryChannelId: string | null;
  joining: boolean;
  ownError: string | null;
  elapsedSeconds: number;
  /** The newest ring still ringing; the others wait in `rings`. */
  incoming: IncomingRing | null;
  /** Every ring still ringing, one per call, oldest first. */
  rings: readonly IncomingRing[];
  declinedBy: string | null;
  /** The call this person started rang a minute with nobody joining. */
  unanswered: boolean;
  /** The media room dropped and did not come back: the call is lost until joined again. */
  lost: boolean;
  /** The joined call's room is put away behind the app (the mini call shows). */
  roomMinimised: boolean;
  pinnedForAll: string | null;
  unmuteAskedBy: string | null;
  agendaBlockId: string | null;
  recording: RecordingState | null;
  sketchId: string | null;
  recordingNotice: RecordingNotice | null;
};

export type JoinOptions = { video?: boolean };

export type CallActions = {
  /** Joins, or starts, the channel's call; never rejects. The call already held opens its room. */
  join(channelId: string, options?: JoinOptions): Promise<void>;
  /** Gives up a join the server has not answered; a call it started meanwhile is left. */
  cancelJoin(): void;
  /** Joins the lost call again. */
  rejoin(): Promise<void>;
  minimiseRoom(): void;
  openRoom(): void;
  acceptIncoming(): Promise<void>;
  dismissIncoming(): void;
  declineIncoming(): Promise<void>;
  clearDeclined(): void;
  leave(): Promise<void>;
  endForAll(): Promise<void>;
  toggleMic(): Promise<void>;
  toggleCamera(): Promise<void>;
  toggleScreenShare(): Promise<void>;
  switchCamera(): Promise<void>;
  /** The ids rung; an empty list without a call. Rejects with the `ApiError`. */
  ringIntoCall(userIds: string[]): Promise<string[]>;
  listDevices(kind: DeviceKind): Promise<MediaDevice[]>;
  activeDevice(kind: DeviceKind): string | null;
  switchDevice(kind: DeviceKind, deviceId: string): Promise<void>;
  addNote(
    kind: NoteKind,
    text: string,
    assigneeId?: string | null,
    due?: string | null,
  ): Promise<void>;
  removeNote(itemId: string): Promise<void>;
  saveNoteDoc(body: string): Promise<void>;
  /** Shows the text at once and saves it 700 ms after the last change. */
  setNoteDocDraft(text: string): void;
  publishSummary(payload: SummaryPost): Promise<void>;
  dismissSummary(): void;
  clearError(): void;
  clearUnmuteAsk(): void;
  dismissRecordingNotice(): void;
  /** Rejects with the `ApiError`. */
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  objectToRecording(): Promise<void>;
  /** The board's id; null without a call. Rejects with the `ApiError`. */
  openSketch(): Promise<string | null>;
  setHandRaised(up: boolean): Promise<void>;
  sendReaction(emoji: string): Promise<void>;
  setVideoHidden(identity: string, hidden: boolean): void;
  pinForEveryone(identity: string | null): Promise<void>;
  /** Rejects with the `ApiError`. */
  askToUnmute(identity: string): Promise<void>;
  /** Rejects with the `ApiError`. */
  removeFromCall(identity: string): Promise<void>;
  setAgendaNow(blockId: string | null): Promise<void>;
};

/** What `useCall` gives: the store's values, what is worked out from them, and the actions. */
export type CallStore = Omit<CallStoreState, 'ownError'> & {
  channelId: string | null;
  /** The store's own error when set, else the media engine's. */
  error: string | null;
  isHost: boolean;
  canChooseSpeaker: boolean;
  canRecord: boolean;
} & CallActions;
