import type { ImagePickerBridge, JpegOptions, PickedFile } from "./contract";

/** Gives the queued answers in order (a file, null for a cancel, an Error for a failure). */
export class FakeImagePicker implements ImagePickerBridge {
  readonly answers: (PickedFile | null | Error)[] = [];
  readonly compressed: { file: PickedFile; options: JpegOptions }[] = [];
  readonly sources: string[] = [];

  async pick(source: "camera" | "gallery") {
    this.sources.push(source);
    const a = this.answers.shift() ?? null;
    if (a instanceof Error) throw a;
    return a;
  }
  async compressJpeg(file: PickedFile, options: JpegOptions) {
    this.compressed.push({ file, options });
    file.blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });
  }
}
