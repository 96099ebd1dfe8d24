import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A picked image with its size in pixels, or nothing when the person gave up. */
export type PickedImage = { uri: string; width: number; height: number } | 'cancelled';

export type Crop = { originX: number; originY: number; width: number; height: number };

/** What to do to a picked image before it is saved: each step only when given. */
export type ImageSteps = { crop: Crop | null; resize: { width: number; height: number } | null };

/** One image from the photo library at full quality; cropping offered only when `square`. */
export async function pickImage(square: boolean): Promise<PickedImage> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: square,
    ...(square ? { aspect: [1, 1] as [number, number] } : {}),
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : 'cancelled';
}

/** The image with the steps applied, saved as a local PNG; completes with its address. */
export async function savePng(uri: string, { crop, resize }: ImageSteps): Promise<string> {
  let context = ImageManipulator.manipulate(uri);
  if (crop) context = context.crop(crop);
  if (resize) context = context.resize(resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  return saved.uri;
}
