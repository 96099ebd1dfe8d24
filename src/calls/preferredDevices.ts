import type { PreferredDevices } from './media/types';

// The devices every join hands to the media engine, one choice per kind for the whole app.
let chosen: PreferredDevices = {};

export function setPreferredDevices(devices: PreferredDevices): void {
  chosen = { ...devices };
}

export function preferredDevices(): PreferredDevices {
  return chosen;
}
