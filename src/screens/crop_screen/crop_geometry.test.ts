/*
 * Checks the crop geometry as plain arithmetic, without a browser: frame and fitted sizes first,
 * then the operations that derive one view from another, then the matrix used for the saved image.
 * The expected values are worked out by hand, and those that pass through fractions or
 * trigonometry are compared with a tolerance.
 */
import { describe, expect, it } from "vitest";
import {
  applyAffine,
  cropFrameSize,
  drawMatrix,
  fittedSize,
  flip,
  initialCropView,
  maxZoom,
  minZoom,
  rotateLeft,
  rotateRight,
  zoomBy,
  zoomStep,
} from "./crop_geometry";

describe("frame size", () => {
  // The longer side takes 85 % of the screen: 400 gives 340, and 350:250 is 1.4, so the height is
  // 340 / 1.4 = 242.857. Below 1 the height is the long side, as with 247:250. The 0:250 row
  // covers the square fallback.
  it.each([
    [400, 350, 250, 340, 242.857],
    [400, 247, 250, 335.92, 340],
    [390, 1, 1, 331.5, 331.5],
    [400, 0, 250, 340, 340],
  ])("screen %d, ratio %d:%d gives %d × %d", (screen, aspectWidth, aspectHeight, width, height) => {
    const frame = cropFrameSize(screen, { aspectWidth, aspectHeight });
    expect(frame.width).toBeCloseTo(width, 2);
    expect(frame.height).toBeCloseTo(height, 2);
  });

  it("fits a picture inside the frame without cutting, enlarging a small one", () => {
    const landscape = fittedSize({ width: 4000, height: 3000 }, { width: 340, height: 340 });
    expect([landscape.width, landscape.height]).toEqual([340, expect.closeTo(255, 9)]);
    // The scale is the smaller of 340 / 10 and 340 / 20, that is 17, hence 170 × 340.
    expect(fittedSize({ width: 10, height: 20 }, { width: 340, height: 340 })).toEqual({
      width: 170,
      height: 340,
    });
  });
});

describe("view operations", () => {
  const repeat = (times: number, factor: number) =>
    Array.from({ length: times }).reduce<typeof initialCropView>(
      (view) => zoomBy(view, factor),
      initialCropView,
    );

  it("zoom stops at 10 and at 0.1", () => {
    // Seven steps already pass either bound (1.4 to the seventh is about 10.5), so twenty prove
    // that the zoom stays clamped.
    expect(repeat(20, zoomStep).zoom).toBe(maxZoom);
    expect(repeat(20, 1 / zoomStep).zoom).toBe(minZoom);
  });

  it("zooms about the frame's centre", () => {
    const view = zoomBy({ ...initialCropView, pan: { x: 10, y: -20 } }, 2);
    expect(view.pan).toEqual({ x: 20, y: -40 });
  });

  it("a quarter turn undoes zoom and panning and keeps the mirror; mirroring keeps the zoom", () => {
    const zoomed = { ...zoomBy(initialCropView, zoomStep), pan: { x: 5, y: 5 }, mirrored: true };
    expect(rotateRight(zoomed)).toEqual({ ...initialCropView, rotation: 90, mirrored: true });
    expect(rotateLeft(initialCropView).rotation).toBe(270);
    expect(rotateLeft(rotateRight(initialCropView)).rotation).toBe(0);
    expect(flip(zoomed)).toEqual({ ...zoomed, mirrored: false });
  });
});

describe("saved image", () => {
  const frame = { width: 200, height: 100 };

  // Worked for the second row: the frame's centre is (100, 50), the pan moves it to (130, 40), and
  // the point (10, 5) doubled by the zoom lands on (150, 50).
  it.each([
    ["unchanged, at pixel ratio 2", initialCropView, 2, { x: 10, y: 0 }, { x: 220, y: 100 }],
    [
      "panned and zoomed",
      { ...initialCropView, pan: { x: 30, y: -10 }, zoom: 2 },
      1,
      { x: 10, y: 5 },
      { x: 150, y: 50 },
    ],
    ["turned a quarter right", { ...initialCropView, rotation: 90 }, 1, { x: 10, y: 0 }, { x: 100, y: 60 }],
    ["mirrored", { ...initialCropView, mirrored: true }, 1, { x: 10, y: 0 }, { x: 90, y: 50 }],
  ])("maps a picture point as the screen shows it: %s", (_case, view, ratio, point, expected) => {
    const mapped = applyAffine(drawMatrix(view, frame, ratio), point);
    expect(mapped.x).toBeCloseTo(expected.x, 9);
    expect(mapped.y).toBeCloseTo(expected.y, 9);
  });
});
