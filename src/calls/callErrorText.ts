import type { MessageKey, Translator } from '@/i18n';

import { CALL_ERRORS } from './createCallStore';
import { DEVICE_ERROR_TEXTS, type DeviceErrorKind } from './media/describeDeviceError';
import type { DeviceName } from './media/types';

// The call store and its media engine keep their errors as texts (the server's own message,
// or a fixed text of theirs). This gives each fixed text its catalog wording; a server's
// message is shown as it came.

const FIXED: Record<string, MessageKey> = {
  [CALL_ERRORS.join]: 'call.error.join',
  [CALL_ERRORS.removed]: 'call.error.removed',
  [CALL_ERRORS.notesConflict]: 'call.error.notesConflict',
  [CALL_ERRORS.noteSave]: 'call.error.noteSave',
  [CALL_ERRORS.noteRemove]: 'call.error.noteRemove',
  [CALL_ERRORS.summaryPost]: 'call.error.summaryPost',
  [CALL_ERRORS.summaryPosted]: 'call.error.summaryPosted',
};

const DEVICE_KEYS: Record<DeviceName, MessageKey> = {
  microphone: 'call.error.microphone',
  camera: 'call.error.camera',
  speaker: 'call.error.speaker',
  'screen share': 'call.error.screenShare',
};

const DEVICE_ERROR_KEYS: Record<DeviceErrorKind, MessageKey> = {
  unknown: 'call.error.device.unknown',
  blocked: 'call.error.device.blocked',
  missing: 'call.error.device.missing',
  busy: 'call.error.device.busy',
  failed: 'call.error.device.failed',
};

const DEVICES = Object.keys(DEVICE_KEYS).join('|');

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Each device text as a pattern that gives back the device and the message it was made with.
const DEVICE_PATTERNS = (Object.keys(DEVICE_ERROR_TEXTS) as DeviceErrorKind[]).map((kind) => ({
  key: DEVICE_ERROR_KEYS[kind],
  pattern: new RegExp(
    `^${escaped(DEVICE_ERROR_TEXTS[kind])
      .replace(escaped('{device}'), `(?<device>${DEVICES})`)
      .replace(escaped('{message}'), '(?<message>.*)')}$`,
    's',
  ),
}));

const DISCONNECTED = /^Disconnected \((?<reason>.*)\)$/s;

/** The words to show for the call store's `error`. */
export function callErrorText(error: string, t: Translator): string {
  const fixed = Object.prototype.hasOwnProperty.call(FIXED, error) ? FIXED[error] : undefined;
  if (fixed) return t(fixed);
  const dropped = DISCONNECTED.exec(error)?.groups;
  if (dropped) return t('call.error.disconnected', { reason: dropped.reason });
  for (const { key, pattern } of DEVICE_PATTERNS) {
    const found = pattern.exec(error)?.groups;
    if (!found) continue;
    const device = t(DEVICE_KEYS[found.device as DeviceName]);
    return t(key, { device, message: found.message ?? '' });
  }
  return error;
}
