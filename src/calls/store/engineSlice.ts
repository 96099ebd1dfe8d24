/*
 * Wraps a media engine that is built lazily and shared by the actions here and by other slices
 * through `engine()`. Commands go down to the engine, while its state comes back through one
 * subscription into the store's `media` field, and a drop is passed on to `onDropped`.
 */
import { log } from '@/core/log';

import type { CallActions } from '../callTypes';
import type { CallCore } from './callCore';
import type { LiveKitCallEngine } from '../media/LiveKitCallEngine';

export type MediaActions = Pick<
  CallActions,
  | 'toggleMic'
  | 'toggleCamera'
  | 'toggleScreenShare'
  | 'switchCamera'
  | 'listDevices'
  | 'activeDevice'
  | 'switchDevice'
  | 'setHandRaised'
  | 'sendReaction'
  | 'setVideoHidden'
>;

export type EngineSlice = {
  actions: MediaActions;
  /** The media engine, made on first need; its whole state is mirrored into the store's. */
  engine(): LiveKitCallEngine;
  disconnect(): Promise<void>;
  canChooseSpeaker(): boolean;
  /** Stops the mirror for good. */
  stop(): void;
};

/** The media engine: made once, mirrored into the state, and told what the person does. */
export function createEngineSlice(
  core: CallCore,
  deps: {
    makeEngine(): LiveKitCallEngine;
    /** The media room ended without the person leaving, for this reason. */
    onDropped(reason: string): void;
  },
): EngineSlice {
  let made: LiveKitCallEngine | null = null;
  let stopMirror: (() => void) | null = null;

  function engine(): LiveKitCallEngine {
    made ??= deps.makeEngine();
    // Subscribes once, however often `engine()` is called. The store takes the new media state
    // before `onDropped` runs, so a reaction that reads the store sees the drop. It runs on every
    // notice that carries a reason, so it must bear repeats.
    stopMirror ??= made.subscribe((media) => {
      core.set({ media });
      if (media.dropped !== null) deps.onDropped(media.dropped);
    });
    return made;
  }

  return {
    actions: {
      toggleMic: async () => {
        const media = engine();
        // The engine's own state decides the new value, not the store's copy: a microphone that is
        // on is asked to go off.
        await media.setMicEnabled(!media.getState().micEnabled);
      },
      toggleCamera: async () => {
        const media = engine();
        await media.setCameraEnabled(!media.getState().cameraEnabled);
      },
      toggleScreenShare: async () => {
        const media = engine();
        await media.setScreenShareEnabled(!media.getState().screenShareEnabled);
      },
      switchCamera: () => engine().switchCamera(),
      listDevices: (kind) => engine().listDevices(kind),
      activeDevice: (kind) => engine().getActiveDevice(kind),
      switchDevice: (kind, deviceId) => engine().switchDevice(kind, deviceId),
      setHandRaised: (up) => engine().setHandRaised(up),
      sendReaction: (emoji) => engine().sendReaction(emoji),
      setVideoHidden: (identity, hidden) => engine().setVideoHidden(identity, hidden),
    },
    engine,
    async disconnect() {
      // Reads `made` rather than calling `engine()`, so leaving before any media was used builds
      // nothing. A rejected disconnect is logged and swallowed, which lets a caller go on to tell
      // the server.
      if (!made) return;
      await made.disconnect().catch((error: unknown) => {
        log.warn('calls.store', 'The media engine did not disconnect cleanly', error);
      });
    },
    // Answers false until an engine exists, without making one.
    canChooseSpeaker: () => made?.canChooseSpeaker() ?? false,
    stop() {
      // Ends the subscription only; the engine itself is neither disconnected nor dropped.
      stopMirror?.();
      stopMirror = null;
    },
  };
}
