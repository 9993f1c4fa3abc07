/*
 * Drives the link field and the video embed through the DOM, as a user would: typing, pressing the
 * French-labelled buttons, then reading the callback, the warning spy and the iframe. The field
 * tests follow a link from typing through checking to cancelling; the embed tests look at which
 * address a tap loads and what stays in place when nothing can be played.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../settings/config";
import { Notifier } from "../../settings/notifier";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { VideoEmbed } from "./video_embed";
import { VideoLinkField } from "./video_link_field";

const hint = "Lien vers une vidéo de présentation (Youtube, Dailymotion, Vimeo, etc....)";
const youtube = "https://www.youtube.com/embed/dQw4w9WgXcQ";

// Awaited before each test, so the preferences are already open when a component is rendered.
beforeEach(async () => {
  await openPreferences();
});
// Puts the real Notifier.warning back, so calls recorded in one test do not count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

function showField(initialLink?: string) {
  const onChanged = vi.fn();
  // The empty implementation keeps the real warning from running while its message is still
  // recorded.
  const warning = vi.spyOn(Notifier, "warning").mockImplementation(() => undefined);
  renderKit(<VideoLinkField initialLink={initialLink ?? null} onChanged={onChanged} color={0xff253168} />);
  const field = screen.getByPlaceholderText(hint);
  return { onChanged, warning, field };
}

/**
 * A function, not a stored element, because the iframe appears only after a tap and has to be
 * looked up again each time.
 */
const iframe = () => document.querySelector("iframe");

describe("VideoLinkField", () => {
  it.each([
    ["", "Veuillez saisir un lien vidéo"],
    ["   ", "Veuillez saisir un lien vidéo"],
    ["example.com/v", "Le lien fourni n'est pas valide"],
    ["https://x.y/v#t", "Le lien fourni n'est pas valide"],
    ["javascript:alert(1)", "Le lien fourni n'est pas valide"],
  ])("refuses %j with the warning %j and reports nothing", async (text, message) => {
    const { onChanged, warning, field } = showField();
    if (text !== "") await userEvent.type(field, text);
    await userEvent.click(screen.getByRole("button", { name: "Vérifier" }));
    expect(warning).toHaveBeenCalledWith(message);
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveValue(text);
    // The cancel button is rendered only while a checked link is held, so its absence shows that
    // the refused text was not kept.
    expect(screen.queryByRole("button", { name: "Annuler" })).not.toBeInTheDocument();
  });

  it("reports a checked link trimmed, previews it, keeps the typed text, and cancels to an empty report", async () => {
    const { onChanged, warning, field } = showField();
    await userEvent.type(field, `  ${youtube}  `);
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Vérifier" }));
    expect(warning).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenLastCalledWith(youtube);
    expect(field).toHaveValue(`  ${youtube}  `);
    expect(screen.getByRole("button", { name: "Lire la vidéo" })).toBeInTheDocument();

    // Editing after the check changes nothing until the next check.
    await userEvent.type(field, "x");
    // The one call is the earlier check. Typing "x" changes the text alone, so the count stays at
    // 1 and the preview keeps the checked link.
    expect(onChanged).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Lire la vidéo" })).not.toBeInTheDocument();
  });

  it("opens on an existing link with its preview and the cancel button, without reporting", () => {
    const { onChanged, field } = showField(youtube);
    expect(field).toHaveValue(youtube);
    expect(screen.getByRole("button", { name: "Annuler" })).toBeInTheDocument();
    expect(document.querySelector("[data-video-thumbnail]")).toHaveAttribute(
      "src",
      "https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg",
    );
    // The initial link fills the state directly without passing through the check, so the parent
    // is not told what it already supplied.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("VideoEmbed", () => {
  it.each([
    ["https://youtu.be/dQw4w9WgXcQ", "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&mute=0"],
    ["https://vimeo.com/76979871", "https://player.vimeo.com/video/76979871?autoplay=1"],
    ["https://dai.ly/x8abc12", "https://www.dailymotion.com/embed/video/x8abc12?autoplay=1"],
  ])("plays %s from the provider's embed page after a tap", async (link, start) => {
    renderKit(<VideoEmbed link={link} />);
    expect(iframe()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Lire la vidéo" }));
    // Compares the beginning only, since the YouTube address goes on with further player variables
    // after `mute=0`. The replace turns "?" into "\?" and "." into "\.", so both match literally
    // in the pattern.
    expect(iframe()?.getAttribute("src")).toMatch(new RegExp(`^${start.replace(/[?.]/g, "\\$&")}`));
  });

  it("gives YouTube the web site as origin", async () => {
    renderKit(<VideoEmbed link="https://youtu.be/dQw4w9WgXcQ" />);
    await userEvent.click(screen.getByRole("button", { name: "Lire la vidéo" }));
    const src = new URL(iframe()?.getAttribute("src") ?? "");
    // Reading through searchParams compares the decoded value; in the raw address the origin is
    // percent-encoded.
    expect(src.searchParams.get("origin")).toBe(config.webOrigin);
    expect(src.searchParams.get("widget_referrer")).toBe(config.webOrigin);
  });

  // The id in the second row has 10 characters where the YouTube pattern needs 11, so no provider
  // claims the link and it is loaded as a web page, its angle brackets percent-encoded.
  it.each([
    ["https://example.com/clip.html", "https://example.com/clip.html"],
    ["https://youtu.be/abc<de>fgh", "https://youtu.be/abc%3Cde%3Efgh"],
  ])("loads %s itself in a sandboxed frame after a tap", async (link, src) => {
    renderKit(<VideoEmbed link={link} />);
    expect(iframe()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Lire la vidéo" }));
    expect(iframe()?.getAttribute("src")).toBe(src);
    expect(iframe()?.getAttribute("sandbox")).toBe(
      "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox",
    );
  });

  // These links give neither a provider video nor a page address. The button is still found and
  // clicked, because it is marked with `aria-disabled` and not removed.
  it.each(["javascript:alert(1)", "data:text/html,<script>alert(1)</script>", "ftp://example.com/clip"])(
    "keeps the still frame of %s and ignores the tap",
    async (link) => {
      renderKit(<VideoEmbed link={link} />);
      await userEvent.click(screen.getByRole("button", { name: "Lire la vidéo" }));
      expect(iframe()).toBeNull();
      expect(document.querySelector("[data-video-thumbnail]")).toBeNull();
    },
  );

  it("shows no still frame for Vimeo, and drops a thumbnail that fails", () => {
    renderKit(<VideoEmbed link="https://vimeo.com/76979871" />);
    expect(document.querySelector("[data-video-thumbnail]")).toBeNull();
    renderKit(<VideoEmbed link="https://dai.ly/x8abc12" />);
    // The Vimeo embed renders no image, so the one found here belongs to the Dailymotion embed.
    const thumbnail = document.querySelector("[data-video-thumbnail]");
    expect(thumbnail).toHaveAttribute("src", "https://www.dailymotion.com/thumbnail/video/x8abc12");
    // Images are not really fetched here, so the error event is fired by hand; it stores the
    // failed address, which removes the image.
    fireEvent.error(thumbnail!);
    expect(document.querySelector("[data-video-thumbnail]")).toBeNull();
  });
});
