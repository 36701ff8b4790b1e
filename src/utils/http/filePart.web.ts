import type { UploadFile } from './form';

/** Browser (and Node): a file part is a Blob with the file's name and content type. */
export async function appendFile(body: FormData, key: string, file: UploadFile): Promise<void> {
  const contents: BlobPart = file.bytes
    ? (file.bytes as Uint8Array<ArrayBuffer>)
    : await (await fetch(file.uri as string)).blob();
  body.append(key, new Blob([contents], { type: file.type }), file.name);
}
