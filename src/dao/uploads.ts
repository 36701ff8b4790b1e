import { UploadFile } from '../utils/http/form';
import { readLocalFile } from './localFile';

/** An image handed over by the picker: its local address and, when known, its own name. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
}

/** The name of a picture whose address gives none: a data: or blob: address of the browser. */
export const UNNAMED_IMAGE = 'image.jpg';

/** A content type nothing declared. */
const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * The name a file part takes from a path: the part after its last "/". A data: address
 * holds the picture itself and a blob: address ends in a random id, so neither names the
 * file: such a part, like a path ending in "/", is named `UNNAMED_IMAGE`.
 */
export function fileNameOf(path: string): string {
  if (/^(data|blob):/i.test(path)) return UNNAMED_IMAGE;
  return path.slice(path.lastIndexOf('/') + 1) || UNNAMED_IMAGE;
}

/**
 * A file part from a local file, read now, so that a file that cannot be read fails the
 * call before anything is sent. Named `name`, or after the path when none is given; typed
 * as the file declares itself (a data: address, a blob), else as unknown bytes.
 */
export async function localFilePart(
  path: string,
  name: string = fileNameOf(path),
): Promise<UploadFile> {
  const { bytes, type } = await readLocalFile(path);
  return new UploadFile({ name, type: type ?? UNKNOWN_TYPE, bytes });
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
