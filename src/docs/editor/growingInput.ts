import type { TextStyle } from 'react-native';

/** What makes a multiline input grow with its text; the phone's inputs grow by themselves. */
export const GROWING_INPUT: TextStyle = {};
