import * as ImagePicker from 'expo-image-picker';

import type { ScreenContext } from '../common/dialogs';
import type { PickedImage } from '../dao/uploads';
import { FastWidget } from './FastWidget';
import { ImageSource } from './imageSource';
import { pickImage } from './pickImage';

export interface PickImagesOptions {
  /** How many images the list may hold in all. */
  maxImages: number;
  /** A new photo may be taken with the camera, besides choosing from the gallery. */
  enableCamera?: boolean;
  /** The images chosen so far, in order. */
  selected?: readonly PickedImage[];
  /** The title of the sheet that asks for the camera or the gallery. */
  title?: string;
}

/**
 * The multi-image picker: answers the whole new list, or null when the user cancels or does
 * not allow the access. The system pickers cannot show images as already chosen, so the
 * images chosen so far are kept as they are and the new ones follow them, up to
 * `maxImages`; an image is taken out of the list by its owner, not in the picker.
 */
export async function pickImages(
  context: ScreenContext | null | undefined,
  { maxImages, enableCamera = false, selected = [], title }: PickImagesOptions,
): Promise<PickedImage[] | null> {
  const room = maxImages - selected.length;
  if (room <= 0) return [...selected.slice(0, maxImages)];
  const source = enableCamera
    ? await FastWidget.cameraOrPhotos(context, { title })
    : ImageSource.gallery;
  if (!source) return null;
  if (source === ImageSource.camera) {
    const photo = await pickImage(ImageSource.camera);
    return photo ? [...selected, photo] : null;
  }
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: room,
    orderedSelection: true,
  });
  if (result.canceled || result.assets.length === 0) return null;
  return [...selected, ...result.assets.slice(0, room)];
}
