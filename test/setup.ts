// Shared set-up for the app's unit and component tests.

// The native safe-area provider waits for a measurement that never comes under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The card SDK reaches for its native module as soon as it is imported.
jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock'),
);

// The contacts module builds on its native class at import; tests that pick set the answers.
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Contact: { presentPicker: jest.fn(async () => null) },
}));
