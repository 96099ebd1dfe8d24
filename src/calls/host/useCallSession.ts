import { useEffect, useRef } from 'react';

import { log } from '@/core/log';

import { startCallService, stopCallService } from './callService';
import { speakerOutput } from './hostRules';
import {
  audioOutputs,
  selectAudioOutput,
  startAudioSession,
  stopAudioSession,
} from '../devices/audioSession';

/**
 * The phone's audio session for as long as a call is being joined or is joined; at its start
 * the speaker is chosen when wanted and no headset is plugged in. Nothing here can fail the call.
 */
export function useAudioSession(active: boolean, speakerWanted: boolean): void {
  // Read as the call turns active: a change of mind later is for the devices sheet.
  const wanted = useRef(speakerWanted);
  useEffect(() => {
    wanted.current = speakerWanted;
  });

  useEffect(() => {
    if (!active) return;
    let live = true;
    const speaker = wanted.current;
    const begin = async () => {
      await startAudioSession();
      if (!speaker || !live) return;
      const outputs = await audioOutputs().catch((error: unknown) => {
        log.info('calls.host', `No audio outputs listed: ${String(error)}`);
        return [];
      });
      const choice = speakerOutput(outputs);
      if (choice && live) await selectAudioOutput(choice);
    };
    begin().catch((error: unknown) =>
      log.warn('calls.host', 'The audio session did not start', error),
    );
    return () => {
      live = false;
      stopAudioSession().catch((error: unknown) =>
        log.warn('calls.host', 'The audio session did not stop', error),
      );
    };
  }, [active]);
}

/** The native call service while a call is joined, given its texts anew when they change. */
export function useCallService(joined: boolean, title: string, text: string): void {
  useEffect(() => {
    if (!joined) return;
    startCallService(title, text);
    return stopCallService;
  }, [joined, title, text]);
}
