import type { TextInputProps } from 'react-native';

/**
 * What an empty text field adds to follow the app's direction. A browser field reads its
 * direction from its words ("auto"), so while it holds none it runs left to right and puts the
 * placeholder and the caret at the left of the Arabic app; the app's direction is named
 * instead until there are words to read.
 */
export function emptyFieldDirection(dir: 'ltr' | 'rtl' | undefined): Partial<TextInputProps> {
  return dir ? ({ dir } as Partial<TextInputProps>) : {};
}
