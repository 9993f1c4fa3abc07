// The crop editor's view as plain numbers, shared by the on-screen picture and the saved image so
// that the file holds exactly what the frame shows.
import type { ImageCropConfig } from "./crop_screen_arguments";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Pan (from the frame's centre, in CSS pixels) and zoom of the picture, then its turn and mirror. */
export interface CropView {
  readonly pan: Point;
  readonly zoom: number;
  /** Degrees, within 0 to 360 excluded. */
  readonly rotation: number;
  readonly mirrored: boolean;
}

export const minZoom = 0.1;
export const maxZoom = 10;
export const zoomStep = 1.4;

export const initialCropView: CropView = { pan: { x: 0, y: 0 }, zoom: 1, rotation: 0, mirrored: false };

/** 85 % of the screen width across the longer side of the requested ratio. */
export function cropFrameSize(screenWidth: number, config: ImageCropConfig): Size {
  const longSide = screenWidth * 0.85;
  const ratio = config.aspectWidth / config.aspectHeight;
  // A ratio that is not positive (a caller's mistake) gives a square rather than an empty frame.
  if (!Number.isFinite(ratio) || ratio <= 0) return { width: longSide, height: longSide };
  return ratio >= 1
    ? { width: longSide, height: longSide / ratio }
    : { width: longSide * ratio, height: longSide };
}

/** The picture's size when fitted inside the frame without cutting (it may be enlarged). */
export function fittedSize(picture: Size, frame: Size): Size {
  if (!(picture.width > 0 && picture.height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** Zooms about the frame's centre: the point under the centre stays there. */
export function zoomBy(view: CropView, factor: number): CropView {
  const zoom = clampZoom(view.zoom * factor);
  const ratio = zoom / view.zoom;
  return { ...view, zoom, pan: { x: view.pan.x * ratio, y: view.pan.y * ratio } };
}

function turned(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** A quarter turn undoes zoom and panning. */
export function rotateLeft(view: CropView): CropView {
  return { ...initialCropView, mirrored: view.mirrored, rotation: turned(view.rotation - 90) };
}

export function rotateRight(view: CropView): CropView {
  return { ...initialCropView, mirrored: view.mirrored, rotation: turned(view.rotation + 90) };
}

/** Mirroring keeps zoom and panning. */
export function flip(view: CropView): CropView {
  return { ...view, mirrored: !view.mirrored };
}

/** The CSS transform of the picture, centred in the frame. */
export function cssTransform(view: CropView): string {
  return (
    `translate(${view.pan.x}px, ${view.pan.y}px) scale(${view.zoom}) rotate(${view.rotation}deg)` +
    (view.mirrored ? " scaleX(-1)" : "")
  );
}

/** A 2D affine matrix [a, b, c, d, e, f] as canvas and DOMMatrix take it. */
export type Affine = readonly [number, number, number, number, number, number];

function multiply(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/**
 * Maps picture coordinates (origin at the picture's centre, CSS pixels of its fitted size) to
 * device pixels of the saved image: the same transform as `cssTransform`, about the frame's centre,
 * at the device's pixel ratio.
 */
export function drawMatrix(view: CropView, frame: Size, pixelRatio: number): Affine {
  const radians = (view.rotation * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const steps: Affine[] = [
    [pixelRatio, 0, 0, pixelRatio, 0, 0],
    [1, 0, 0, 1, frame.width / 2 + view.pan.x, frame.height / 2 + view.pan.y],
    [view.zoom, 0, 0, view.zoom, 0, 0],
    [cos, sin, -sin, cos, 0, 0],
    [view.mirrored ? -1 : 1, 0, 0, 1, 0, 0],
  ];
  return steps.reduce(multiply);
}

export function applyAffine(m: Affine, p: Point): Point {
  return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
}
