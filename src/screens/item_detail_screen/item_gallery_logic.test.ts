/*
 * Checks the gallery's arithmetic with plain numbers, without drawing anything. The cases cover
 * the page count, the opening page, the strip's offset held within its room, and the double tap's
 * zoom and reset.
 */
import { describe, expect, it } from "vitest";
import { ArticleImage } from "../../models/base/item_detail";
import {
  doubleTapTransform,
  identityTransform,
  initialIndexOf,
  thumbnailOffset,
  totalMediaCount,
} from "./item_gallery_logic";

/**
 * The address "c" appears twice, at 2 and 3, so the opening page test proves that the first match
 * wins.
 */
const images = ["a", "b", "c", "c"].map((address, i) => new ArticleImage(i, address));

describe("item gallery", () => {
  it.each([
    [[], "", 0],
    [[], "https://v/1", 1],
    [images.slice(0, 1), "https://v/1", 2],
    [images, "", 4],
  ])("counts %j pictures and video %j as %i pages", (pictures, video, count) => {
    expect(totalMediaCount(pictures, video)).toBe(count);
  });

  it.each([
    ["c", 2],
    ["z", 0],
    ["", 0],
  ])("starts on the first picture at %j: %i", (address, index) => {
    expect(initialIndexOf(images, address)).toBe(index);
    expect(initialIndexOf([], address)).toBe(0);
  });

  // 2 * 56 = 112 fits into 500, but with room for 80 the offset stops at 80.
  it.each([
    [2, 500, 112],
    [2, 80, 80],
    [5, 500, 280],
    [5, 200, 200],
    [0, 0, 0],
  ])("scrolls the strip for page %i with room %i to %i", (page, max, offset) => {
    expect(thumbnailOffset(page, max)).toBe(offset);
  });

  it("zooms three times about the tapped point and a second double tap resets", () => {
    const zoomed = doubleTapTransform(identityTransform, 100, 40);
    expect(zoomed).toEqual({ positionX: -200, positionY: -80, scale: 3 });
    // The tapped point stays where it was.
    expect(100 * zoomed.scale + zoomed.positionX).toBe(100);
    expect(doubleTapTransform(zoomed, 10, 10)).toEqual(identityTransform);
    // Scale 1 with a half pixel shift is not the identity, so a double tap resets it instead of
    // zooming.
    expect(doubleTapTransform({ positionX: -0.5, positionY: 0, scale: 1 }, 10, 10)).toEqual(
      identityTransform,
    );
  });
});
