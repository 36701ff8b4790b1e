import type { LocalFile } from './localFileTypes';

/**
 * Browser (and Node): a picked file is a blob: or data: URL, read through fetch, with the
 * content type the address or the blob declares.
 */
export async function readLocalFile(uri: string): Promise<LocalFile> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} cannot be read`);
  const blob = await response.blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type || null };
}
