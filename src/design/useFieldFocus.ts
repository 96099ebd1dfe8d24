import { useState } from 'react';

import type { TextInputProps } from './TextInput';

type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/** Whether a field has focus, and handlers that track it while still calling the caller's. */
export function useFieldFocus({
  onFocus,
  onBlur,
}: FocusHandlers): readonly [boolean, Required<FocusHandlers>] {
  const [focused, setFocused] = useState(false);
  return [
    focused,
    {
      onFocus: (event) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event) => {
        setFocused(false);
        onBlur?.(event);
      },
    },
  ];
}
