/** A file of the device as read for an upload. */
export interface LocalFile {
  bytes: Uint8Array;
  /** The content type the file declares (a data: address, a blob); none on phones' paths. */
  type: string | null;
}
