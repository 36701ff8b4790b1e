/** Browser (and Node): a picked file is a blob: or data: URL, read through fetch. */
export async function readLocalFile(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} cannot be read`);
  return new Uint8Array(await response.arrayBuffer());
}
