// Stand-ins for expo-image-picker and expo-document-picker, whose system pickers do not run
// under jest. A test installs them with
//   jest.mock('expo-image-picker', () => jest.requireActual('@/test/fakePickers').fakeImagePicker);
//   jest.mock('expo-document-picker', () => jest.requireActual('@/test/fakePickers').fakeDocumentPicker);
// and says what the next pick gives with `nextPick`.

export type FakeAsset = {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
};

type Next = { assets: FakeAsset[] } | 'cancelled';

const next: { pick: Next; cameraGranted: boolean } = { pick: 'cancelled', cameraGranted: true };

/** What the next picker opened gives, and whether the camera is allowed. */
export function nextPick(pick: Next, options: { cameraGranted?: boolean } = {}): void {
  next.pick = pick;
  next.cameraGranted = options.cameraGranted ?? true;
}

function imageResult() {
  if (next.pick === 'cancelled') return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: next.pick.assets.map(({ uri, name, mimeType, size }) => ({
      uri,
      fileName: name,
      mimeType,
      fileSize: size,
      width: 1,
      height: 1,
    })),
  };
}

export const fakeImagePicker = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: next.cameraGranted })),
  launchCameraAsync: jest.fn(async () => imageResult()),
  launchImageLibraryAsync: jest.fn(async () => imageResult()),
};

export const fakeDocumentPicker = {
  getDocumentAsync: jest.fn(async () =>
    next.pick === 'cancelled'
      ? { canceled: true, assets: null }
      : { canceled: false, assets: next.pick.assets },
  ),
};
