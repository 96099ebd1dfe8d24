import type { PressableProps } from 'react-native';

// The browser moves the focus on the pointer's press: refusing that default keeps the caret,
// and the selection, in the field while the press itself still counts. Tab still reaches the
// button.
const holdFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/** What a button beside a text field adds so that a press leaves the caret in the field. */
export const keepCaret = holdFocus as Partial<PressableProps>;
