// Shared set-up for the app's unit and component tests.

// The native safe-area provider waits for a measurement that never comes under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
