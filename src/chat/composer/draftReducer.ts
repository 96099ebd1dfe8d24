import type { PickedMentions, TextEdit } from './editing';

export type ComposerSheet = 'attach' | 'emoji' | 'gif';
export type BoxSelection = { start: number; end: number };

/** What a composer holds of the message being written, and how its bar is shown. */
export type ComposerDraft = {
  /** The channel and thread the draft is written in. */
  conversation: string;
  text: string;
  /** Where the box's cursor last was, for the mention being typed. */
  cursor: number;
  /** A selection an edit made, which the box takes once; undefined otherwise. */
  forcedSelection: BoxSelection | undefined;
  /** The people picked from the suggestions, by the names the text shows. */
  picked: PickedMentions;
  /** The bar with the formatting tools, in place of the one line. */
  expanded: boolean;
  askAck: boolean;
  /** A thread reply also goes to the channel. */
  alsoSend: boolean;
  error: string | null;
  sheet: ComposerSheet | null;
  recording: boolean;
  /** The height of the box's text; 0 for an empty box. */
  contentHeight: number;
};

export type DraftAction =
  /** Another channel or thread, with the draft the store kept for it. */
  | { type: 'opened'; conversation: string; text: string }
  | { type: 'typed'; text: string }
  | { type: 'edited'; edit: TextEdit; mention?: { name: string; id: string } }
  | { type: 'selectionForced'; selection: BoxSelection }
  | { type: 'selected'; end: number }
  | { type: 'sized'; height: number }
  | { type: 'sent' }
  | { type: 'failed'; error: string | null }
  | { type: 'sheet'; sheet: ComposerSheet | null }
  | { type: 'recording'; on: boolean }
  | { type: 'expanded'; on: boolean }
  | { type: 'toggled'; flag: 'askAck' | 'alsoSend' }
  | { type: 'askAckDropped' };

const NO_MENTIONS: PickedMentions = new Map();

export function openDraft(conversation: string, text: string): ComposerDraft {
  return {
    conversation,
    text,
    cursor: 0,
    forcedSelection: undefined,
    picked: NO_MENTIONS,
    expanded: false,
    askAck: false,
    alsoSend: false,
    error: null,
    sheet: null,
    recording: false,
    contentHeight: 0,
  };
}

/** What is written and asked for goes; how the bar is shown stays. */
const EMPTIED = {
  text: '',
  contentHeight: 0,
  picked: NO_MENTIONS,
  askAck: false,
  alsoSend: false,
} as const;

export function draftReducer(draft: ComposerDraft, action: DraftAction): ComposerDraft {
  switch (action.type) {
    case 'opened':
      // The mode, the open sheet and a recording under way stay as they are.
      return {
        ...draft,
        ...EMPTIED,
        conversation: action.conversation,
        text: action.text,
        error: null,
      };
    case 'typed':
      return {
        ...draft,
        text: action.text,
        contentHeight: action.text === '' ? 0 : draft.contentHeight,
      };
    case 'edited': {
      const { edit, mention } = action;
      const picked = mention ? new Map(draft.picked).set(mention.name, mention.id) : draft.picked;
      return { ...draft, text: edit.text, cursor: edit.end, picked };
    }
    case 'selectionForced':
      return { ...draft, forcedSelection: action.selection };
    case 'selected':
      // Reported on every move of the cursor: the same draft when nothing changed.
      if (draft.cursor === action.end && draft.forcedSelection === undefined) return draft;
      return { ...draft, cursor: action.end, forcedSelection: undefined };
    case 'sized':
      // An empty box keeps the one line, whatever height the box last reported.
      return draft.text === '' ? draft : { ...draft, contentHeight: action.height };
    case 'sent':
      return { ...draft, ...EMPTIED, expanded: false, cursor: 0 };
    case 'failed':
      return { ...draft, error: action.error };
    case 'sheet':
      return { ...draft, sheet: action.sheet };
    case 'recording':
      return { ...draft, recording: action.on };
    case 'expanded':
      return { ...draft, expanded: action.on };
    case 'toggled':
      return { ...draft, [action.flag]: !draft[action.flag] };
    case 'askAckDropped':
      return { ...draft, askAck: false };
  }
}
