import type { RefObject } from 'react';

/** On the phone the field's own `autoFocus` opens the keyboard once its screen is shown. */
export function useFocusWhenShown(_ref: RefObject<unknown>, _autoFocus: boolean | undefined) {}
