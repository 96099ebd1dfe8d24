/*
 * Checks that reading the platform binding with no provider above throws, while React's error
 * logging is silenced.
 */
import { renderHook } from '@testing-library/react-native';

import { usePlatform } from './PlatformProvider';

test('usePlatform fails outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => usePlatform())).toThrow(
    'usePlatform must be used inside PlatformProvider',
  );
});
