import type { CameraAdapter } from "../camera";

/** Gives the picture it was built with (or none), and keeps which source was asked. */
export class FakeCamera implements CameraAdapter {
  readonly asked: ("camera" | "gallery")[] = [];

  constructor(private readonly picture: File | null) {}

  takePicture(): Promise<File | null> {
    this.asked.push("camera");
    return Promise.resolve(this.picture);
  }

  pickFromGallery(): Promise<File | null> {
    this.asked.push("gallery");
    return Promise.resolve(this.picture);
  }
}
