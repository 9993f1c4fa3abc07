/** Short sounds (the banner's tones). A sound that cannot play is not an error for the caller. */
export interface AudioAdapter {
  play(asset: string): Promise<void>;
}

export class HtmlAudio implements AudioAdapter {
  async play(asset: string): Promise<void> {
    try {
      await new Audio(asset).play();
    } catch {
      // Autoplay policies reject play() before a user gesture; missing assets fail the same way.
    }
  }
}
