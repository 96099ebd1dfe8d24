import type { MessageKey, Translator } from '@/i18n';

import type { MediaDevice } from '../media/types';

// How the devices sheet names what it offers.

const OUTPUT_KEYS: Readonly<Record<string, MessageKey>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, MessageKey>, {
    default: 'call.devices.default',
    force_speaker: 'call.devices.speaker',
    speaker: 'call.devices.speaker',
    earpiece: 'call.devices.earpiece',
    headset: 'call.devices.headset',
    bluetooth: 'call.devices.bluetooth',
  }),
);

/** An audio output as the sheet lists it: the session's identifier, and a name when it has one. */
export type AudioOutput = { id: string; label?: string };

/** The output's name: the table's word for a known identifier, else its own name, else the id. */
export function outputName(output: AudioOutput, t: Translator): string {
  const key = OUTPUT_KEYS[output.id];
  if (key) return t(key);
  return output.label || output.id;
}

/** A microphone or camera by its label, else by the kind and its place in the list ("Camera 2"). */
export function inputName(device: MediaDevice, index: number, kindWord: string, t: Translator) {
  return device.label || t('call.devices.unnamed', { device: kindWord, number: index + 1 });
}
