import { UploadFile } from '../utils/http/form';
import { readLocalFile } from './localFile';

/** An image handed over by the picker: its local address and, when known, its own name. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
}

/** The part of a path after its last "/", or the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A file part from a local file, read now, so that a file that cannot be read fails the
 * call before anything is sent. Named `name`, or after the path when none is given.
 */
export async function localFilePart(
  path: string,
  name: string = fileNameOf(path),
): Promise<UploadFile> {
  const bytes = await readLocalFile(path);
  return new UploadFile({ name, type: 'application/octet-stream', bytes });
}

function bytesOfBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A picked image re-encoded as JPEG at the given quality (0 to 1), as a part "image/jpg".
 * The image library is fetched on first use, which keeps it off the start path.
 */
export async function jpegPart(image: PickedImage, quality: number): Promise<UploadFile> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const rendered = await ImageManipulator.manipulate(image.uri).renderAsync();
  const saved = await rendered.saveAsync({
    compress: quality,
    format: SaveFormat.JPEG,
    base64: true,
  });
  if (saved.base64 === undefined) throw new Error(`the image ${image.uri} was not encoded`);
  return new UploadFile({
    name: image.fileName || fileNameOf(image.uri),
    type: 'image/jpg',
    bytes: bytesOfBase64(saved.base64),
  });
}
