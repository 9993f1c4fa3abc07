import type { ImageCompressionAdapter } from "../image_compression";

/**
 * Wraps the given bytes under the asked name (no real encoding), or gives none when `fails`; every
 * file decodes unless `undecodable`.
 */
export class FakeImageCompression implements ImageCompressionAdapter {
  readonly inputs: File[] = [];

  constructor(
    private readonly fails = false,
    private readonly undecodable = false,
  ) {}

  decodes(): Promise<boolean> {
    return Promise.resolve(!this.undecodable);
  }

  compressToJpeg(file: File, name: string): Promise<File | null> {
    this.inputs.push(file);
    return Promise.resolve(this.fails ? null : new File([file], name, { type: "image/jpeg" }));
  }
}
