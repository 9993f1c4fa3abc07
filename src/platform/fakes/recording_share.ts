import type { ShareAdapter } from "../share";

/** Opens no sheet; keeps the links it was given, in order. */
export class RecordingShare implements ShareAdapter {
  readonly shared: string[] = [];

  shareLink(url: string): Promise<void> {
    this.shared.push(url);
    return Promise.resolve();
  }
}
