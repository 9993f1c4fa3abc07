import { Share } from "@capacitor/share";

/** The system share sheet. */
export interface ShareAdapter {
  /** Offers a link to the apps that can take it; a refusal or a closed sheet is not reported. */
  shareLink(url: string): Promise<void>;
}

export class CapacitorShare implements ShareAdapter {
  async shareLink(url: string): Promise<void> {
    try {
      await Share.share({ url });
    } catch {
      // Browsers without a share sheet, or the user closing it: nothing to tell.
    }
  }
}
