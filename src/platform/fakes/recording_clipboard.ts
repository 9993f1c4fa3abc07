import type { ClipboardAdapter } from "../clipboard";

/** Keeps every text it was given, in order; the last one is what a paste would give. */
export class RecordingClipboard implements ClipboardAdapter {
  readonly copied: string[] = [];

  copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }
}
