/** Re-encodes pictures before they are uploaded. */
export interface ImageCompressionAdapter {
  /** A JPEG copy of `file` named `name`, upright and without metadata; null when none can be made. */
  compressToJpeg(file: File, name: string): Promise<File | null>;
}

export const jpegCompression = {
  quality: 0.5,
  minWidth: 1920,
  minHeight: 1080,
  attempts: 5,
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

export class BrowserImageCompression implements ImageCompressionAdapter {
  async compressToJpeg(file: File, name: string): Promise<File | null> {
    try {
      // Decoding honours the orientation metadata, so these are the upright dimensions.
      const bitmap = await createImageBitmap(file);
      const longSide = reducedLongSide(bitmap.width, bitmap.height);
      bitmap.close();
      // Loaded on first use: only uploads need it.
      const { default: imageCompression } = await import("browser-image-compression");
      const jpeg = await imageCompression(file, {
        fileType: "image/jpeg",
        initialQuality: jpegCompression.quality,
        maxIteration: jpegCompression.attempts,
        // Its worker would load the library from a public CDN.
        useWebWorker: false,
        preserveExif: false,
        ...(longSide === null ? {} : { maxWidthOrHeight: longSide }),
      });
      return new File([jpeg], name, { type: "image/jpeg" });
    } catch {
      return null;
    }
  }
}
