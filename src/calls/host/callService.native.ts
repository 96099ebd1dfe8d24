import { NativeModules } from 'react-native';

import { log } from '@/core/log';

// The native module "CallService", where the app's build has one. Nothing is read back from
// it and nothing waits for it; what it does with the texts is its own.

type CallServiceModule = {
  start?: (title: string, text: string) => unknown;
  stop?: () => unknown;
};

let looked = false;
let service: CallServiceModule | null = null;

function theService(): CallServiceModule | null {
  if (!looked) {
    looked = true;
    service = (NativeModules as { CallService?: CallServiceModule }).CallService ?? null;
  }
  return service;
}

function quietly(what: string, run: (module: CallServiceModule) => unknown) {
  const module = theService();
  if (!module) return;
  const failed = (error: unknown) =>
    log.warn('calls.service', `The call service did not ${what}`, error);
  try {
    Promise.resolve(run(module)).catch(failed);
  } catch (error) {
    failed(error);
  }
}

export function startCallService(title: string, text: string): void {
  quietly('start', (module) => module.start?.(title, text));
}

export function stopCallService(): void {
  quietly('stop', (module) => module.stop?.());
}
