import { Clipboard } from "@capacitor/clipboard";

/** The system clipboard. */
export interface ClipboardAdapter {
  /** Puts `text` on the clipboard; false when the system refused it. */
  copyText(text: string): Promise<boolean>;
}

export class CapacitorClipboard implements ClipboardAdapter {
  async copyText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      // A browser without clipboard access (no permission, no secure context).
      return false;
    }
  }
}
