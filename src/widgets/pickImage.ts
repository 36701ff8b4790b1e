import * as ImagePicker from 'expo-image-picker';

// The sources have a module of their own, so that what only names one does not load the
// picker.
import { ImageSource } from './imageSource';

export type PickedImage = ImagePicker.ImagePickerAsset;

/**
 * Takes one picture from the camera or the gallery. `quality` (0 to 1) is the JPEG
 * quality; without it the picker's own default applies. Null when the user cancels or
 * does not allow the access.
 */
export async function pickImage(
  source: ImageSource,
  options: { quality?: number } = {},
): Promise<PickedImage | null> {
  const camera = source === ImageSource.camera;
  const permission = camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const launch = camera ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
  const { quality } = options;
  const result = await launch({
    mediaTypes: ['images'],
    ...(quality === undefined ? {} : { quality }),
  });
  return result.canceled ? null : (result.assets[0] ?? null);
}
