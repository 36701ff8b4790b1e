/**
 * A picture taken or chosen on the device. "picked": not on the server yet, so it goes
 * with the next submission as a file; "sent": it went with an earlier submission of the
 * same record, which the server keeps, so it is only shown.
 */
export interface DevicePhoto {
  readonly kind: 'picked' | 'sent';
  /** Where the picker left it: a file, content, blob: or data: address. */
  readonly uri: string;
  /** The picker's own name of the file, when it gives one. */
  readonly fileName?: string | null;
}

/**
 * A photo of a form: the server's address of a stored picture, or a picture of the
 * device. The two are told apart by their type, never by the text: a stored address
 * that lacks "http" is still the server's, never read from the device and sent.
 */
export type Photo = string | DevicePhoto;

/** A picture the picker handed over, to be sent with the next submission. */
export function pickedPhoto(picked: { uri: string; fileName?: string | null }): DevicePhoto {
  return { kind: 'picked', uri: picked.uri, fileName: picked.fileName ?? null };
}

export function isDevicePhoto(photo: Photo | null | undefined): photo is DevicePhoto {
  return typeof photo === 'object' && photo !== null;
}

/** The photo as "sent" once the server took it; the server's own addresses stay. */
export function asSent(photo: Photo | null): Photo | null {
  return isDevicePhoto(photo) && photo.kind === 'picked' ? { ...photo, kind: 'sent' } : photo;
}

/**
 * Where a photo is shown from: a device picture from its own address, the server's from
 * a web address. A stored address without "http" cannot be shown: none.
 */
export function photoAddress(photo: Photo | null | undefined): string | null {
  if (isDevicePhoto(photo)) return photo.uri;
  return photo?.startsWith('http') ? photo : null;
}
