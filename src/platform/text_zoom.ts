import { Capacitor } from "@capacitor/core";
import { TextZoom, type TextZoomPlugin } from "@capacitor/text-zoom";

/** The size of the web view's text. */
export interface TextZoomAdapter {
  /**
   * Lets the text follow the system's font scale. A browser follows its own font setting
   * already (every size is relative to the root's), so there it does nothing. Not waited for.
   */
  followSystemFontScale(): void;
}

export class CapacitorTextZoom implements TextZoomAdapter {
  constructor(
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly plugin: Pick<TextZoomPlugin, "getPreferred" | "set"> = TextZoom,
  ) {}

  followSystemFontScale(): void {
    if (!this.isNative()) return;
    const follow = async () => {
      const { value } = await this.plugin.getPreferred();
      await this.plugin.set({ value });
    };
    // A refusal leaves the text at the web view's own size.
    void follow().catch(() => undefined);
  }
}
