/** Re-encodes pictures before they are uploaded. */
export interface ImageCompressionAdapter {
  /** A JPEG copy of `file` named `name`, upright and without metadata; null when none can be made. */
  compressToJpeg(file: File, name: string): Promise<File | null>;
  /** Whether `file` decodes as a picture (a text file named .jpg or an empty file does not). */
  decodes(file: File): Promise<boolean>;
}

export const jpegCompression = {
  quality: 0.5,
  minWidth: 1920,
  minHeight: 1080,
} as const;

/**
 * The longer side after reducing in proportion until the width reaches 1920 or the height 1080,
 * whichever comes first; null when the picture is already within that (it is never enlarged).
 */
export function reducedLongSide(width: number, height: number): number | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.max(jpegCompression.minWidth / width, jpegCompression.minHeight / height);
  if (scale >= 1) return null;
  return Math.round(Math.max(width, height) * scale);
}

/** `canvas` drawn again at the reduced size, or itself when it is within the limits. */
function reducedCanvas(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const longSide = reducedLongSide(canvas.width, canvas.height);
  if (longSide === null) return canvas;
  const scale = longSide / Math.max(canvas.width, canvas.height);
  const reduced = document.createElement("canvas");
  reduced.width = Math.round(canvas.width * scale);
  reduced.height = Math.round(canvas.height * scale);
  const context = reduced.getContext("2d");
  if (context === null) throw new Error("no 2D canvas");
  context.drawImage(canvas, 0, 0, reduced.width, reduced.height);
  return reduced;
}

export class BrowserImageCompression implements ImageCompressionAdapter {
  async decodes(file: File): Promise<boolean> {
    if (file.size === 0) return false;
    try {
      const bitmap = await createImageBitmap(file);
      bitmap.close();
      return true;
    } catch {
      // Some formats only an image element reads (SVG): it has the last word.
    }
    const url = URL.createObjectURL(file);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return image.naturalWidth > 0;
    } catch {
      return false;
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  async compressToJpeg(file: File, name: string): Promise<File | null> {
    try {
      // Loaded on first use: only uploads need it.
      const { default: imageCompression } = await import("browser-image-compression");
      // Decoding honours the orientation metadata, so the canvas is upright; a transparent
      // picture is drawn on white, as JPEG has no transparency.
      const [picture, drawn] = await imageCompression.drawFileInCanvas(file, { fileType: "image/jpeg" });
      if ("close" in picture) picture.close();
      // One encoding at the set quality, which leaves the metadata behind. The library's own
      // compression encodes again at lower qualities whenever its copy is larger than the file.
      const jpeg = await imageCompression.canvasToFile(
        reducedCanvas(drawn),
        "image/jpeg",
        name,
        Date.now(),
        jpegCompression.quality,
      );
      return new File([jpeg], name, { type: "image/jpeg" });
    } catch {
      return null;
    }
  }
}
