/** An image picked on the device. `blob` is the file's content; the compressor replaces it in place. */
export interface PickedFile {
  path: string;
  name: string;
  blob: Blob;
}

export interface JpegOptions {
  minWidth: number;
  minHeight: number;
  /** 0 to 1. */
  quality: number;
}

/** The picture could not be decoded here (a format this platform does not read, or a broken file). */
export class ImageDecodeError extends Error {
  constructor(cause: unknown) {
    super(`The picture could not be read: ${String(cause)}`);
    this.name = "ImageDecodeError";
  }
}

export interface ImagePickerBridge {
  /** One image from the camera or the gallery; null when the user cancels; throws when the picker fails. */
  pick(source: "camera" | "gallery"): Promise<PickedFile | null>;
  /**
   * Re-encodes the file as JPEG (orientation applied, metadata dropped) and writes it over the file;
   * fails with `ImageDecodeError` when the picture cannot be decoded.
   */
  compressJpeg(file: PickedFile, options: JpegOptions): Promise<void>;
}
