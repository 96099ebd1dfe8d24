export { LiveKitCallEngine, REACTION_SHOW_MS, type EngineDeps } from './LiveKitCallEngine';
export { createCallEngine } from './createCallEngine';
export { initialCallState } from './callState';
export { describeDeviceError, DEVICE_ERROR_TEXTS } from './describeDeviceError';
export { SIGNAL_TOPIC } from './signals';
export type * from './types';
