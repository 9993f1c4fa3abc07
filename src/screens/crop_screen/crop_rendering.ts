import { type CropView, type Size, drawMatrix, fittedSize } from "./crop_geometry";

export interface CropRendering {
  /** The picture as shown on screen (already upright by its orientation metadata). */
  readonly image: CanvasImageSource;
  /** Its natural size in pixels. */
  readonly natural: Size;
  readonly view: CropView;
  readonly frame: Size;
  /** CSS colour of the frame where the picture does not cover it. */
  readonly background: string;
  readonly pixelRatio: number;
}

export type CropRenderer = (rendering: CropRendering) => Promise<File>;

/** Draws what the frame shows at the device's pixel ratio and encodes it as a PNG file. */
export const renderCropToPng: CropRenderer = async ({
  image,
  natural,
  view,
  frame,
  background,
  pixelRatio,
}) => {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(frame.width * pixelRatio));
  canvas.height = Math.max(1, Math.round(frame.height * pixelRatio));
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2D canvas");
  context.fillStyle = background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.setTransform(...drawMatrix(view, frame, pixelRatio));
  const fitted = fittedSize(natural, frame);
  context.drawImage(image, -fitted.width / 2, -fitted.height / 2, fitted.width, fitted.height);
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, "image/png");
  });
  if (blob === null) throw new Error("PNG encoding failed");
  return new File([blob], `crop_${Date.now()}.png`, { type: "image/png" });
};
