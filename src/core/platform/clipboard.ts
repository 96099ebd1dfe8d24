import * as Clipboard from 'expo-clipboard';

/** Puts the text on the device's clipboard; false when the device did not take it. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
