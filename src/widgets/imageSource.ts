/** Where a picture is taken from. */
export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}
