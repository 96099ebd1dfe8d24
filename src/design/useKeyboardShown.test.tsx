/*
 * Checks how screens make room for the software keyboard. The hook's boolean is driven by hand
 * through a stubbed `Keyboard.addListener`, while the two containers are rendered and judged by
 * the props and flattened styles they end up with. The sheet container handles the keyboard
 * itself; the room container must not.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, StyleSheet, type KeyboardEventName } from 'react-native';

import { closestView, renderThemed, styleOf } from '@/test/renderThemed';

import { KeyboardRoom } from './KeyboardRoom';
import { SheetKeyboardView } from './SheetKeyboardView';
import { Text } from './Text';
import { useKeyboardShown } from './useKeyboardShown';

// Puts back the `Keyboard.addListener` replaced below, so the later tests do not run against the
// stub.
afterEach(() => jest.restoreAllMocks());

test('follows the keyboard’s finished appearing and disappearing, and lets go when gone', () => {
  const listeners = new Map<KeyboardEventName, () => void>();
  const removed: KeyboardEventName[] = [];
  // Keeps the hook's callbacks by event name so the test can fire them, and records a name once
  // its subscription is removed. The hook ignores the event, hence the empty object.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, () => listener({} as never));
    return { remove: () => removed.push(name) } as never;
  });
  const { result, unmount } = renderHook(() => useKeyboardShown());
  expect(result.current).toBe(false);
  expect([...listeners.keys()].sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);

  act(() => listeners.get('keyboardDidShow')!());
  expect(result.current).toBe(true);
  act(() => listeners.get('keyboardDidHide')!());
  expect(result.current).toBe(false);

  unmount();
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
});

test('SheetKeyboardView pads its bottom for the keyboard and its top for the inset', async () => {
  await renderThemed(
    <SheetKeyboardView style={{ flex: 2, paddingTop: 0 }}>
      <Text>Composer</Text>
    </SheetKeyboardView>,
    { insets: { top: 44 } },
  );
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoiding.props).toMatchObject({ behavior: 'padding', keyboardVerticalOffset: 0 });
  // The caller's style comes after the inset.
  expect(StyleSheet.flatten(avoiding.props.style)).toEqual({ flex: 2, paddingTop: 0 });
  expect(screen.getByText('Composer')).toBeTruthy();
});

test('SheetKeyboardView takes the top inset when the caller leaves it', async () => {
  await renderThemed(
    <SheetKeyboardView>
      <Text>Composer</Text>
    </SheetKeyboardView>,
    { insets: { top: 44 } },
  );
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  // With no style from the caller the defaults show: the 44 of the inset as top padding, and a
  // flex of 1.
  expect(StyleSheet.flatten(avoiding.props.style)).toEqual({ flex: 1, paddingTop: 44 });
});

test('KeyboardRoom is a full-height container that leaves the keyboard to the window', async () => {
  await renderThemed(
    <KeyboardRoom>
      <Text>Form</Text>
    </KeyboardRoom>,
  );
  expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  expect(styleOf(closestView(screen.getByText('Form')))).toEqual({ flex: 1 });
});
