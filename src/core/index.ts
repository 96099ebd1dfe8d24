// The core's public surface, in one place. It only re-exports; the phone binding
// (`@/core/platform/mobilePlatform`) stands outside it and is imported directly.
export * from './api';
export * from './model';
export * from './realtime';
export * from './requestSchemas';
export { PlatformProvider, usePlatform, PRELOADED_KEYS, type PlatformBinding } from './platform';
export { AppProvider, useApp, useAppActions, mfaOwed, type AppStore } from './store/AppProvider';
export { useRealtimeEvent } from './store/useRealtimeEvent';
export { useChannelMembers } from './store/useChannelMembers';
export { memberCountOf, forgetChannelMembers } from './store/channelMembers';
