// Shared set-up for the app's unit and component tests.

// The native safe-area provider waits for a measurement that never comes under jest.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-audio's native players and recorder do not run under jest; its stand-in does.
jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);
