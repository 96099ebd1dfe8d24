import type { ChannelRecord } from './records';
import { HttpError } from './router';
import type { DevState } from './state';

// The sketch boards of the development server: the elements of each board, who drew on it, its
// preview picture and the pointers of the people on it now. A sketch tab's board is made the
// first time someone opens it; a call's board is registered when the call opens one.

/** One element of a board: its id and versions, and the drawing's own fields, kept as sent. */
export type BoardElement = { id: string; version: number; versionNonce: number } & Record<
  string,
  unknown
>;

type Pointer = { userId: string; x: number; y: number; at: number };

export type StoredBoard = {
  id: string;
  channelId: string;
  /** The title of a board that belongs to no tab. */
  title: string;
  /** The sketch tab whose board this is; its name is the board's title. */
  tabId?: string;
  /** By id, in the order they were first drawn. */
  elements: Map<string, BoardElement>;
  files: Map<string, unknown>;
  drawnBy: string[];
  previewSvg: string | null;
  /** Client id → the latest pointer of that client. */
  pointers: Map<string, Pointer>;
};

/** A pointer not heard of for this long has left the board. */
export const POINTER_LIFE_MS = 60_000;

const worlds = new WeakMap<DevState, Map<string, StoredBoard>>();

function boardsOf(state: DevState): Map<string, StoredBoard> {
  let boards = worlds.get(state);
  if (!boards) {
    boards = new Map();
    worlds.set(state, boards);
  }
  return boards;
}

function newBoard(fields: Pick<StoredBoard, 'id' | 'channelId' | 'title' | 'tabId'>): StoredBoard {
  return {
    ...fields,
    elements: new Map(),
    files: new Map(),
    drawnBy: [],
    previewSvg: null,
    pointers: new Map(),
  };
}

/** Keeps a board that belongs to no tab, such as a call's; a board of that id stays as it is. */
export function registerBoard(
  state: DevState,
  fields: { id: string; channelId: string; title: string },
): void {
  const boards = boardsOf(state);
  if (!boards.has(fields.id)) boards.set(fields.id, newBoard(fields));
}

function tabBoard(state: DevState, sketchId: string): StoredBoard | undefined {
  for (const tab of state.tools.tabs.values()) {
    if (tab.sketchId !== sketchId) continue;
    const board = newBoard({ id: sketchId, channelId: tab.channelId, title: '', tabId: tab.id });
    boardsOf(state).set(sketchId, board);
    return board;
  }
  return undefined;
}

// The sketch page shows this text in the person's own language.
const notFound = () => new HttpError(404, 'Sketch not found', 'not_found');

/** The board and its channel, for a member of the channel; anyone else is told it is not there. */
export function boardFor(
  state: DevState,
  sketchId: string,
  userId: string,
): { board: StoredBoard; channel: ChannelRecord; title: string } {
  const board = boardsOf(state).get(sketchId) ?? tabBoard(state, sketchId);
  // A tab's board goes with its tab.
  const tab = board?.tabId === undefined ? undefined : state.tools.tabs.get(board.tabId);
  if (!board || (board.tabId !== undefined && !tab)) throw notFound();
  const channel = state.channels.find((c) => c.id === board.channelId);
  if (!channel || !channel.memberIds.includes(userId)) throw notFound();
  return { board, channel, title: tab ? tab.name : board.title };
}

/** Whether the candidate replaces the element held: a higher version, or a lower nonce at a tie. */
export function elementWins(candidate: BoardElement, held: BoardElement | undefined): boolean {
  if (!held) return true;
  if (candidate.version !== held.version) return candidate.version > held.version;
  return candidate.versionNonce < held.versionNonce;
}

/** The people with a pointer on the board now, other than `userId`, each once. */
export function peopleHere(board: StoredBoard, userId: string, now = Date.now()): string[] {
  const here = new Set<string>();
  for (const [clientId, pointer] of board.pointers) {
    if (now - pointer.at > POINTER_LIFE_MS) board.pointers.delete(clientId);
    else if (pointer.userId !== userId) here.add(pointer.userId);
  }
  return [...here];
}
