/*
 * Tests the size calculation on its own, then the JPEG conversion with the compression library
 * mocked. The conversion decodes into a canvas, shrinks it if needed and encodes it once, so the
 * tests inspect which canvas, name and quality reach the encoder. A failed decode must end in null
 * before any encoding.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserImageCompression, reducedLongSide } from "./image_compression";

const library = vi.hoisted(() => {
  // A callable mock with the two helpers attached, so the test can tell a call to the library's
  // own compression from use of its helpers.
  const compress = Object.assign(vi.fn(), {
    drawFileInCanvas: vi.fn(),
    canvasToFile: vi.fn(),
  });
  return { default: compress };
});
vi.mock("browser-image-compression", () => library);

describe("reducedLongSide", () => {
  // The larger ratio wins: 4000 × 3000 gives max(0.48, 0.36) = 0.48, hence 1920. A ratio of 1 or
  // more, or a side of zero, gives null.
  it.each([
    // Reduced until the width reaches 1920 (height 1440 is still above 1080).
    [4000, 3000, 1920],
    // Upright: the width reaches 1920 first, at a height of 2560.
    [3000, 4000, 2560],
    // A wide strip: its height reaches 1080 first, at a width of 5400.
    [10000, 2000, 5400],
    [1920, 1080, null],
    [1000, 800, null],
    [0, 800, null],
  ])("%d × %d gives %j", (width, height, longSide) => {
    expect(reducedLongSide(width, height)).toBe(longSide);
  });
});

describe("BrowserImageCompression", () => {
  // The library mocks are shared: without clearing, the second picture would count two
  // canvasToFile calls.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });

  it.each([
    [1000, 800, 1000, 800],
    [4000, 3000, 1920, 1440],
  ])("encodes a %d × %d picture once, at %d × %d and quality 0.5", async (width, height, outW, outH) => {
    const drawn = Object.assign(document.createElement("canvas"), { width, height });
    const drawImage = vi.fn();
    // Only the 4000 × 3000 case draws on this context; the smaller canvas is passed on as it is.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    const picture = { close: vi.fn() };
    library.default.drawFileInCanvas.mockResolvedValue([picture, drawn]);
    library.default.canvasToFile.mockResolvedValue(new Blob(["jpeg"], { type: "image/jpeg" }));
    const picked = new File(["png"], "photo.png", { type: "image/png" });

    const jpeg = await new BrowserImageCompression().compressToJpeg(picked, "2026-12-24.jpg");

    expect(library.default.drawFileInCanvas).toHaveBeenCalledWith(picked, { fileType: "image/jpeg" });
    expect(library.default.canvasToFile).toHaveBeenCalledTimes(1);
    // The skipped fourth argument is the current time, which differs on each run.
    const [canvas, type, name, , quality] = library.default.canvasToFile.mock.calls[0] as unknown[];
    expect([(canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height]).toEqual([outW, outH]);
    expect([type, name, quality]).toEqual(["image/jpeg", "2026-12-24.jpg", 0.5]);
    // The library's compression, which encodes again at lower qualities, is not used.
    expect(library.default).not.toHaveBeenCalled();
    expect(picture.close).toHaveBeenCalled();
    expect([jpeg?.name, jpeg?.type, await jpeg?.text()]).toEqual(["2026-12-24.jpg", "image/jpeg", "jpeg"]);
  });

  it("gives no file when the picture cannot be decoded", async () => {
    library.default.drawFileInCanvas.mockRejectedValue(new Error("not a picture"));
    const picked = new File(["?"], "x.jpg", { type: "image/jpeg" });
    expect(await new BrowserImageCompression().compressToJpeg(picked, "x.jpg")).toBeNull();
    expect(library.default.canvasToFile).not.toHaveBeenCalled();
  });
});
