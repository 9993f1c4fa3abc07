// The item gallery's arithmetic, kept apart from the views so that it can be checked alone.
import type { ArticleImage } from "../../models/base/item_detail";

/** One thumbnail tile and the space after it. */
export const thumbnailPitch = 56;
export const slideMs = 260;

/** Pictures, then the video when there is one. */
export function totalMediaCount(images: readonly ArticleImage[], video: string): number {
  return images.length + (video === "" ? 0 : 1);
}

/** The first picture with exactly that address; 0 when none has it. */
export function initialIndexOf(images: readonly ArticleImage[], initialImage: string): number {
  const index = images.findIndex((i) => i.image === initialImage);
  return index < 0 ? 0 : index;
}

export function thumbnailOffset(page: number, maxScroll: number): number {
  return Math.min(Math.max(page * thumbnailPitch, 0), Math.max(maxScroll, 0));
}

export interface ZoomTransform {
  readonly positionX: number;
  readonly positionY: number;
  readonly scale: number;
}

export const identityTransform: ZoomTransform = { positionX: 0, positionY: 0, scale: 1 };

export function isIdentity(t: ZoomTransform): boolean {
  return t.scale === 1 && t.positionX === 0 && t.positionY === 0;
}

/**
 * A double tap at (x, y) of the picture: back to the identity when zoomed, else three times with
 * the tapped point staying under the finger (translate by (-2x, -2y), then scale by 3).
 */
export function doubleTapTransform(current: ZoomTransform, x: number, y: number): ZoomTransform {
  if (!isIdentity(current)) return identityTransform;
  return { positionX: -2 * x, positionY: -2 * y, scale: 3 };
}

export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
