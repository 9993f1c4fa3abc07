import type { AudioAdapter } from "../audio";

/** Plays nothing; keeps the assets asked for, in order. */
export class RecordingAudio implements AudioAdapter {
  readonly played: string[] = [];

  play(asset: string): Promise<void> {
    this.played.push(asset);
    return Promise.resolve();
  }
}
