import type { DeviceName } from './types';

/** The engine's device texts by kind of failure; `{device}` and `{message}` are filled in. */
export const DEVICE_ERROR_TEXTS = {
  unknown: 'Could not start your {device}.',
  blocked:
    "Access to your {device} was blocked. Allow Wexa to use it in your phone's settings, then retry.",
  missing: 'No {device} found on this device.',
  busy: 'Your {device} is in use by another application.',
  failed: 'Could not start your {device}: {message}',
} as const;

export type DeviceErrorKind = keyof typeof DEVICE_ERROR_TEXTS;

const KIND_BY_NAME: Record<string, DeviceErrorKind> = {
  NotAllowedError: 'blocked',
  NotFoundError: 'missing',
  NotReadableError: 'busy',
};

function errorParts(error: unknown): { name: string; message: string } | null {
  if (error instanceof Error) return { name: error.name, message: error.message };
  // The phone's WebRTC reports some failures as plain objects shaped like errors.
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const { name, message } = error as { name: unknown; message?: unknown };
    if (typeof name === 'string') return { name, message: String(message ?? '') };
  }
  return null;
}

/** The text the engine shows when a device fails to start. */
export function describeDeviceError(error: unknown, device: DeviceName): string {
  const parts = errorParts(error);
  const kind: DeviceErrorKind = parts ? (KIND_BY_NAME[parts.name] ?? 'failed') : 'unknown';
  return DEVICE_ERROR_TEXTS[kind]
    .replace('{device}', device)
    .replace('{message}', parts?.message ?? '');
}
