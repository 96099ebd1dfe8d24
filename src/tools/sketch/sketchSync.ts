import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import {
  readSketchEvent,
  type ServerEvent,
  type SketchContent,
  type SketchElement,
} from '@/core/model';
import { randomUUID } from '@/core/platform/randomId';

/** Changes within this window share one save. */
export const SKETCH_FLUSH_MS = 120;
/** The person's own pointer is posted at most once in this interval. */
export const SKETCH_POINTER_MS = 120;
/** A preview picture is made once the board has been quiet this long. */
export const SKETCH_PREVIEW_MS = 4000;
/** A failed save is tried again after this long. */
export const SKETCH_RETRY_MS = 2000;

const SAVE_FAILED = 'Could not save the sketch';

type Versioned = Pick<SketchElement, 'version' | 'versionNonce'>;

/** Pictures on the board, by file id; their records are the drawing's business. */
export type SketchFiles = Record<string, unknown>;

/** Another client's pointer; `at` is when it arrived, on this device's clock. */
export type RemotePointer = { userId: string; clientId: string; x: number; y: number; at: number };

export type SketchSyncHandlers = {
  /** Another client's changes. */
  onRemote: (elements: SketchElement[], files: SketchFiles) => void;
  onPointer: (pointer: RemotePointer, gone: boolean) => void;
  /** True before each save, false after it. */
  onSaving?: (saving: boolean) => void;
  /** A save failed; it is tried again. */
  onError?: (message: string) => void;
};

export type SketchSyncOptions = {
  api: ApiClient;
  sketchId: string;
  handlers: SketchSyncHandlers;
  /** The board's SVG markup, or nothing when there is none to show. */
  makePreview?: () => string | null | undefined | Promise<string | null | undefined>;
};

function platformUuid(): string | null {
  try {
    const made: unknown = randomUUID();
    return typeof made === 'string' && made !== '' ? made : null;
  } catch {
    // No generator here (a browser page outside a secure context): the time and a random
    // fraction stand in.
    return null;
  }
}

/** A new id for one client of a board. */
export function sketchClientId(): string {
  return (
    platformUuid() ?? `${Date.now().toString(36)}-${Math.random().toString(36).split('.')[1] ?? ''}`
  );
}

/**
 * Whether the candidate replaces the current copy of its element: a higher version wins, and
 * at equal versions the lower nonce does, so every client settles on the same copy.
 */
export function sketchElementWins(candidate: Versioned, current: Versioned | undefined): boolean {
  if (!current) return true;
  if (candidate.version !== current.version) return candidate.version > current.version;
  return candidate.versionNonce < current.versionNonce;
}

/** The list with each incoming element that wins in its place; new ids go at the end. */
export function mergeSketchElements(
  list: readonly SketchElement[],
  incoming: readonly SketchElement[],
): SketchElement[] {
  const byId = new Map(list.map((element) => [element.id, element]));
  for (const element of incoming) {
    if (sketchElementWins(element, byId.get(element.id))) byId.set(element.id, element);
  }
  return [...byId.values()];
}

const versionOf = ({ version, versionNonce }: Versioned): Versioned => ({ version, versionNonce });

type Timer = ReturnType<typeof setTimeout>;

/**
 * One client's copy of a sketch board kept in step with the server: local changes are saved in
 * batches, each element only when it is newer than the server's copy and each picture once;
 * other clients' changes and pointers are handed to the drawing surface.
 */
export class SketchSync {
  readonly sketchId: string;
  readonly clientId = sketchClientId();

  private readonly api: ApiClient;
  private readonly handlers: SketchSyncHandlers;
  private readonly makePreview: SketchSyncOptions['makePreview'];

  /** Element id → the version last known to be on the server. */
  private readonly known = new Map<string, Versioned>();
  private readonly sentFiles = new Set<string>();
  /** One per id, in the order they first changed. */
  private pending = new Map<string, SketchElement>();
  private pendingFiles = new Map<string, unknown>();
  /** What the save in flight carries, so the surface's repeats of it are not queued again. */
  private sending = new Map<string, Versioned>();
  private sendingFiles = new Set<string>();
  private inFlight = false;
  private timer: Timer | null = null;
  private retryTimer: Timer | null = null;
  private pointerTimer: Timer | null = null;
  private lastPointer = 0;
  /** Pointer posts are failing: only the first failure of a run is logged. */
  private pointerFailing = false;
  private previewTimer: Timer | null = null;
  private dirtyPreview = false;
  private closed = false;

  constructor(options: SketchSyncOptions) {
    this.api = options.api;
    this.sketchId = options.sketchId;
    this.handlers = options.handlers;
    this.makePreview = options.makePreview;
  }

  /** Reads the board and takes it as what the server holds. Failures reach the caller. */
  async load(): Promise<SketchContent> {
    const content = await this.api.sketch(this.sketchId);
    this.known.clear();
    for (const element of content.elements) this.known.set(element.id, versionOf(element));
    for (const fileId of Object.keys(content.files)) this.sentFiles.add(fileId);
    return content;
  }

  /** The surface's changed elements and the pictures it holds; only what is new is saved. */
  change(elements: readonly SketchElement[], files: SketchFiles = {}): void {
    if (this.closed) return;
    const kept = elements.filter(
      (element) =>
        sketchElementWins(element, this.known.get(element.id)) &&
        sketchElementWins(element, this.sending.get(element.id)),
    );
    const keptFiles = Object.entries(files).filter(
      ([fileId]) =>
        !this.sentFiles.has(fileId) &&
        !this.pendingFiles.has(fileId) &&
        !this.sendingFiles.has(fileId),
    );
    if (kept.length === 0 && keptFiles.length === 0) return;
    for (const element of kept) this.pending.set(element.id, element);
    for (const [fileId, file] of keptFiles) this.pendingFiles.set(fileId, file);
    this.schedule();
    this.schedulePreview();
  }

  /** Takes every live event; only this board's changes and pointers matter. */
  receive(event: ServerEvent): void {
    if (this.closed) return;
    const read = readSketchEvent(event);
    if (!read || read.sketchId !== this.sketchId) return;
    if (read.type === 'sketch.changed') {
      this.learn(read.elements);
      for (const fileId of Object.keys(read.files)) this.sentFiles.add(fileId);
      // This sync's own saves come back only to say what the server now holds.
      if (read.clientId !== this.clientId) this.handlers.onRemote(read.elements, read.files);
    } else if (read.clientId !== this.clientId) {
      const { userId, clientId, x, y } = read;
      this.handlers.onPointer({ userId, clientId, x, y, at: Date.now() }, read.gone === true);
    }
  }

  /** The person's pointer in board coordinates; a burst sends its last position. */
  pointer(x: number, y: number): void {
    if (this.closed) return;
    this.clear('pointerTimer');
    const wait = SKETCH_POINTER_MS - (Date.now() - this.lastPointer);
    const post = () => {
      this.lastPointer = Date.now();
      this.postPointer(x, y, false);
    };
    if (wait <= 0) post();
    else
      this.pointerTimer = setTimeout(() => {
        this.pointerTimer = null;
        post();
      }, wait);
  }

  /** Lets a closed sync take changes and events again. */
  open(): void {
    this.closed = false;
  }

  /** Saves what waits, stores a last preview and tells the others this pointer has left. */
  async close(): Promise<void> {
    this.closed = true;
    this.clear('timer');
    this.clear('retryTimer');
    this.clear('pointerTimer');
    this.clear('previewTimer');
    // A save in flight saves what waits once it succeeds.
    await this.flush();
    await this.preview();
    this.postPointer(0, 0, true);
  }

  /** Plans a save; changes until it runs join it. */
  schedule(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, SKETCH_FLUSH_MS);
  }

  /** Marks the board changed and plans a preview once it has been quiet for a while. */
  schedulePreview(): void {
    this.dirtyPreview = true;
    this.clear('previewTimer');
    this.previewTimer = setTimeout(() => {
      this.previewTimer = null;
      void this.preview();
    }, SKETCH_PREVIEW_MS);
  }

  /** Stores a picture of the board when it changed since the last one. Failures are logged. */
  async preview(): Promise<void> {
    if (!this.makePreview || !this.dirtyPreview) return;
    this.dirtyPreview = false;
    try {
      const svg = await this.makePreview();
      if (svg) await this.api.setSketchPreview(this.sketchId, svg);
    } catch (error) {
      log.warn('tools.sketchSync', 'A sketch preview was not stored', error);
    }
  }

  /** Saves what waits, unless a save is on its way. */
  async flush(): Promise<void> {
    if (this.inFlight || (this.pending.size === 0 && this.pendingFiles.size === 0)) return;
    const elements = [...this.pending.values()];
    const files = this.pendingFiles;
    this.pending = new Map();
    this.pendingFiles = new Map();
    this.sending = new Map(elements.map((element) => [element.id, versionOf(element)]));
    this.sendingFiles = new Set(files.keys());
    this.inFlight = true;
    this.handlers.onSaving?.(true);
    let saved = false;
    try {
      await this.api.saveSketch(this.sketchId, {
        elements,
        files: Object.fromEntries(files),
        clientId: this.clientId,
      });
      saved = true;
      // A newer version that arrived meanwhile stays known.
      this.learn(elements);
      for (const fileId of files.keys()) this.sentFiles.add(fileId);
    } catch (error) {
      // What changed during the request is newer than the batch.
      const back = new Map(elements.map((element) => [element.id, element]));
      for (const [elementId, element] of this.pending) back.set(elementId, element);
      this.pending = back;
      this.pendingFiles = new Map([...files, ...this.pendingFiles]);
      const message = error instanceof Error && error.message !== '' ? error.message : SAVE_FAILED;
      this.handlers.onError?.(message);
      if (!this.closed) this.retryIn(SKETCH_RETRY_MS);
    }
    this.sending = new Map();
    this.sendingFiles = new Set();
    this.inFlight = false;
    this.handlers.onSaving?.(false);
    // Also after a close: what changed before it is still saved.
    if (saved && (this.pending.size > 0 || this.pendingFiles.size > 0)) this.schedule();
  }

  private learn(elements: readonly SketchElement[]): void {
    for (const element of elements) {
      if (sketchElementWins(element, this.known.get(element.id))) {
        this.known.set(element.id, versionOf(element));
      }
    }
  }

  private retryIn(ms: number): void {
    this.clear('retryTimer');
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.schedule();
    }, ms);
  }

  private postPointer(x: number, y: number, gone: boolean): void {
    this.api
      .sketchPointer(this.sketchId, { clientId: this.clientId, x, y, ...(gone ? { gone } : {}) })
      .then(
        () => {
          this.pointerFailing = false;
        },
        (error: unknown) => {
          if (!this.pointerFailing) log.warn('tools.sketchSync', 'Pointer posts fail', error);
          this.pointerFailing = true;
        },
      );
  }

  private clear(which: 'timer' | 'retryTimer' | 'pointerTimer' | 'previewTimer'): void {
    const timer = this[which];
    if (timer !== null) clearTimeout(timer);
    this[which] = null;
  }
}
