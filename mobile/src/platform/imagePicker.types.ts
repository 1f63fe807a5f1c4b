/** An image the user picked: a local address on a phone, the chosen file in a browser. */
export interface PickedImage {
  uri: string;
  fileName?: string;
  mimeType?: string;
  /** Size in bytes, when the platform tells it. */
  fileSize?: number;
  file?: Blob;
}
