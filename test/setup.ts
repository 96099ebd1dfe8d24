// Shared set-up for the app's unit and component tests.

// The native safe-area provider waits for a measurement that never comes under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The device's secure storage is the one thing tests fake for saved values: a memory store per
// test file. A test reads or seeds it through `secureStore` itself.
jest.mock('@/core/platform/secureStore', () => ({
  secureStore: jest
    .requireActual<typeof import('@/core/platform/deviceStorage')>('@/core/platform/deviceStorage')
    .memoryDeviceStorage(),
}));

// expo-audio's native players and recorder do not run under jest; its stand-in does.
jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);
// expo-video's player class needs its native module as soon as it is imported.
jest.mock('expo-video', () => jest.requireActual('@/test/fakeMedia').fakeExpoVideo);

// The card SDK reaches for its native module as soon as it is imported.
jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock'),
);

// The contacts module builds on its native class at import; tests that pick set the answers.
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Contact: { presentPicker: jest.fn(async () => null) },
}));

// The phone's media views and audio session are native code: tests get a stand-in.
jest.mock('@livekit/react-native', () => jest.requireActual('@/test/fakeLiveKitNative'));
// The camera preview's view and media devices: no camera runs under jest.
jest.mock('@livekit/react-native-webrtc', () => ({
  RTCView: () => null,
  mediaDevices: { getUserMedia: () => Promise.reject(new Error('No camera under jest')) },
}));

// The web view's native module is missing under jest; its stand-in lets tests play the page.
jest.mock('react-native-webview', () => jest.requireActual('@/test/fakeWebView').fakeWebViewModule);

// The phone's notifications service does not run under jest: the app's own stand-in serves,
// one per test file, and tests drive arrivals and taps through it.
jest.mock('@/core/platform/notifications', () => {
  const standIn = jest
    .requireActual<typeof import('@/core/platform/noticeService')>('@/core/platform/noticeService')
    .createNoticeStandIn();
  return { notifications: standIn, noticeStandIn: standIn };
});
