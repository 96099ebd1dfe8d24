import { I18nManager } from 'react-native';

/** Whether the layout runs right to left: the direction the phone was started in. */
export function useLayoutIsRtl(): boolean {
  return I18nManager.isRTL;
}
