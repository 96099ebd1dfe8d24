export { PlatformProvider, usePlatform, type PlatformBinding } from './PlatformProvider';
export { PRELOADED_KEYS } from './devicePreferences';
export { SAVED_VALUES, savedValues, type SavedValues } from './savedValues';
export type { Visibility } from './visibility';
export { useBackButton } from './useBackButton';
export { openOutside } from './openOutside';
export { openWebPage } from './openWebPage';
export { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
export { forgetLaunchAddress } from './launchAddress';
export { copyText } from './clipboard';
export {
  pickFiles,
  pickFromLibrary,
  takeWithCamera,
  type PickedAsset,
  type PickResult,
} from './pickers';
