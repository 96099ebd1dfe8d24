import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A picked picture's local address, nothing (cancelled) or a refused camera. */
export type PickedPicture = { uri: string } | 'cancelled' | 'denied';

const SIDE = 512;
const JPEG_QUALITY = 0.88;

/** One picture, cropped square in the picker; the camera asks its permission first. */
export async function pickSquarePicture(from: 'camera' | 'library'): Promise<PickedPicture> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  };
  let result: ImagePicker.ImagePickerResult;
  if (from === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const uri = result.canceled ? undefined : result.assets[0]?.uri;
  return uri ? { uri } : 'cancelled';
}

/**
 * The picture as an exact 512 × 512 JPEG; its middle square is taken first, since a browser's
 * file chooser crops nothing and a stretched face is no likeness.
 */
export async function squareJpeg(uri: string): Promise<string> {
  const whole = await ImageManipulator.manipulate(uri).renderAsync();
  const side = Math.min(whole.width, whole.height);
  const square = await ImageManipulator.manipulate(uri)
    .crop({
      originX: Math.floor((whole.width - side) / 2),
      originY: Math.floor((whole.height - side) / 2),
      width: side,
      height: side,
    })
    .resize({ width: SIDE, height: SIDE })
    .renderAsync();
  const saved = await square.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return saved.uri;
}
