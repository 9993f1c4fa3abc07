/*
 * Checks that `play` resolves even when the browser rejects playback, and that the asset path
 * reached the audio element.
 */
import { describe, expect, it, vi } from "vitest";
import { HtmlAudio } from "./audio";

describe("HtmlAudio", () => {
  it("swallows a sound that cannot play", async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, "play")
      .mockRejectedValue(new DOMException("no gesture yet", "NotAllowedError"));
    await expect(new HtmlAudio().play("sounds/error.mp3")).resolves.toBeUndefined();
    // `src` reads back as an absolute address, so only its ending is compared.
    expect((play.mock.contexts[0] as HTMLAudioElement).src).toMatch(/sounds\/error\.mp3$/);
  });
});
