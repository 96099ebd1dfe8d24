export { PlatformProvider, usePlatform, type PlatformBinding } from './PlatformProvider';
export { PRELOADED_KEYS } from './devicePreferences';
export type { Visibility } from './visibility';
