import type { PressableProps } from 'react-native';

/**
 * What a button beside a text field adds so that a press leaves the caret in the field. The
 * phone's keyboard stays with the field by itself (`keyboardShouldPersistTaps`); the browser
 * gives focus to whatever is pressed, so its version holds that back.
 */
export const keepCaret: Partial<PressableProps> = {};
