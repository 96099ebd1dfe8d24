import type { TextStyle } from 'react-native';

// A browser's text area keeps the height of its rows and scrolls; this sizes it to its text.
export const GROWING_INPUT = { fieldSizing: 'content' } as TextStyle;
