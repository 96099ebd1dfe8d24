import type { TextInputProps } from 'react-native';

/** What an empty text field adds to follow the app's direction; the phone's fields already do. */
export function emptyFieldDirection(_dir: 'ltr' | 'rtl' | undefined): Partial<TextInputProps> {
  return {};
}
