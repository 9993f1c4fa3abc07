import { Capacitor } from "@capacitor/core";

/** Gets one picture from the device. Null when the user gives up or nothing usable comes back. */
export interface CameraAdapter {
  takePicture(): Promise<File | null>;
  pickFromGallery(): Promise<File | null>;
}

/** The Capacitor camera on Android; a file input in the browser. */
export class DeviceCamera implements CameraAdapter {
  async takePicture(): Promise<File | null> {
    if (!Capacitor.isNativePlatform()) return pickWithFileInput(true);
    try {
      const { Camera } = await loadCameraPlugin();
      const photo = await Camera.takePhoto({ quality: 100, correctOrientation: true });
      return await fileFromWebPath(photo.webPath, "camera");
    } catch {
      // Cancelling rejects too.
      return null;
    }
  }

  async pickFromGallery(): Promise<File | null> {
    if (!Capacitor.isNativePlatform()) return pickWithFileInput(false);
    try {
      const { Camera, MediaTypeSelection } = await loadCameraPlugin();
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        correctOrientation: true,
      });
      return await fileFromWebPath(results[0]?.webPath, "gallery");
    } catch {
      return null;
    }
  }
}

// Loaded on first use: the plugin is not needed to start the app.
function loadCameraPlugin() {
  return import("@capacitor/camera");
}

async function fileFromWebPath(webPath: string | undefined, stem: string): Promise<File | null> {
  if (webPath === undefined) return null;
  const response = await fetch(webPath);
  if (!response.ok) return null;
  const blob = await response.blob();
  return isImageType(blob.type) ? new File([blob], `${stem}_${Date.now()}`, { type: blob.type }) : null;
}

function isImageType(type: string): boolean {
  return type.startsWith("image/");
}

/** Opens the browser's file chooser (the camera when `capture`), answers the chosen picture. */
export function pickWithFileInput(capture: boolean, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0] ?? null;
      // "accept" is only a hint to the chooser.
      finish(file !== null && isImageType(file.type) ? file : null);
    });
    input.addEventListener("cancel", () => {
      finish(null);
    });
    doc.body.append(input);
    input.click();
  });
}
