/*
 * Checks that a throwing child is replaced by the error view, and that Back draws the child again
 * from a fresh mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text, ThemeProvider } from '@/design';

import { NavigationBoundary } from './NavigationBoundary';

const screenState = { broken: true };
function Flaky() {
  if (screenState.broken) throw new Error('bad message');
  return <Text>home</Text>;
}

test('a screen that throws shows the error view, and Back starts afresh', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ThemeProvider>
      <NavigationBoundary>
        <Flaky />
      </NavigationBoundary>
    </ThemeProvider>,
  );
  expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
  // Mended before the press: Back remounts the child, and one that still threw would bring the
  // error view straight back.
  screenState.broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('home')).toBeTruthy();
});
