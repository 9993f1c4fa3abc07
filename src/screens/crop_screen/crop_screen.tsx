/*
 * Shows a picture under a frame of fixed shape and turns the user's adjustments into a saved file.
 * One view value holds pan, zoom, turn and mirror; gestures and the bottom buttons replace it, and
 * both the on-screen transform and the renderer read it, which keeps the two in agreement. Saving
 * needs the picture's natural size, known only once it has loaded. The page hands its result back
 * by removing its own route with or without a file, and the helper at the end wraps this in a
 * promise and owns the picture's address.
 */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Flip from "@mui/icons-material/Flip";
import RestartAlt from "@mui/icons-material/RestartAlt";
import RotateLeft from "@mui/icons-material/RotateLeft";
import RotateRight from "@mui/icons-material/RotateRight";
import ZoomIn from "@mui/icons-material/ZoomIn";
import ZoomOut from "@mui/icons-material/ZoomOut";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, type RefObject, useRef, useState, useSyncExternalStore } from "react";
import Cropper from "react-easy-crop";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { type Color, colorToCss } from "../../utility/color_conversion";
import {
  type CropView,
  type Size,
  cropFrameSize,
  cssTransform,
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
import { type CropRenderer, renderCropToPng } from "./crop_rendering";
import type { ImageCropConfig } from "./crop_screen_arguments";
import { colors, cssColors } from "../../themes/colors";

const accent: Color = colors.brandNavy;

export interface CropScreenProps {
  /** Address of the picture (an object URL of the picked file). */
  image: string;
  config: ImageCropConfig;
  /**
   * Colour of the top and bottom bars; the navy brand colour when left out.
   */
  accentColor?: Color;
  /** Writes the framed picture to a file; replaced in tests. */
  renderer?: CropRenderer;
}

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React unsubscribe and subscribe again every time.
 */
function subscribeToResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => {
    window.removeEventListener("resize", listener);
  };
}

const windowWidth = () => window.innerWidth;

/**
 * Colour behind the picture where it leaves the frame uncovered: the third brand colour of the
 * stored settings, or white when there are none. It ends up in the saved PNG as well.
 */
function frameBackground(): string {
  const settings = SharedPreferencesRepository.getGeneralSettingsOrNull();
  return settings === null ? cssColors.white : colorToCss(settings.appThirdBrand);
}

/**
 * The full-screen crop editor: the picture moves, zooms, turns and mirrors under a frame of the
 * requested shape; the check button closes the page with a PNG of exactly what the frame shows.
 */
export function CropScreen({
  image,
  config,
  accentColor = accent,
  renderer = renderCropToPng,
}: CropScreenProps) {
  const navigator = useNavigator();
  // The editor's own route, needed to close exactly this page and to know whether it is still
  // open.
  const route = useRoute();
  const l10n = useOptionalL10n();
  // French is also the choice when no localizations are provided above this page.
  const fr = l10n === null || isFr(l10n);
  // Renders again when the window is resized, so the frame follows the width: 390 gives a long
  // side of 331.5, 400 gives 340.
  const screenWidth = useSyncExternalStore(subscribeToResize, windowWidth, windowWidth);
  const frame = cropFrameSize(screenWidth, config);
  // Passed as an initialiser, so the settings are read once, on the first render, and the colour
  // stays the same while the editor is open.
  const [background] = useState(frameBackground);
  const [view, setView] = useState<CropView>(initialCropView);
  // Stays null until the picture has loaded; until then a save is refused and no size is imposed
  // on the picture.
  const [natural, setNatural] = useState<Size | null>(null);
  const [saving, setSaving] = useState(false);
  // Doubles the saving state because a state change shows only after the next render, while the
  // ref changes at once: a second tap in between finds it set and returns.
  const savingNow = useRef(false);
  // Holds the ref object handed over by the cropper, not the element, hence the double current
  // when saving.
  const imageRef = useRef<RefObject<HTMLImageElement> | null>(null);

  // Does nothing once the route is gone, for instance when the user went back while a save was
  // still running. Without a file the push ends with undefined.
  const close = (file?: File) => {
    if (route.isActive) navigator.removeRoute(route, file);
  };

  // Takes the view, frame and sizes of the render in which the button was tapped, so changes made
  // while the file is being written do not alter it.
  const confirm = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const picture = imageRef.current?.current ?? null;
      // Thrown inside the try so that a tap made too early takes the same path as a failed save,
      // which frees the button again.
      if (picture === null || natural === null) throw new Error("The picture is not shown yet");
      const file = await renderer({
        image: picture,
        natural,
        view,
        frame,
        background,
        pixelRatio: window.devicePixelRatio || 1,
      });
      close(file);
    } catch {
      // The editor stays open for another try; nothing is reported.
      if (route.isActive) {
        // Reset only while the page is open, and ref and state together: with the ref left set,
        // the button would come back but ignore taps.
        savingNow.current = false;
        setSaving(false);
      }
    }
  };

  // The same fitting as in the renderer. A 4000 × 3000 picture in a 340 square frame is laid out
  // at 340 × 255 before zoom, on screen and in the file alike.
  const fitted = natural === null ? null : fittedSize(natural, frame);
  const white = cssColors.white;
  const accentCss = colorToCss(accentColor);

  return (
    <Box
      data-crop-screen=""
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: white,
      }}
    >
      <Box
        sx={{
          height: 56,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          paddingInline: "4px",
          backgroundColor: accentCss,
          color: white,
        }}
      >
        <IconButton
          aria-label={fr ? "Fermer" : "Close"}
          sx={{ color: white }}
          onClick={() => {
            // Called without arguments so that the click event is not passed on as the file.
            close();
          }}
        >
          <Close />
        </IconButton>
        {saving ? (
          <Box sx={{ width: 48, display: "flex", justifyContent: "center" }}>
            <CircularProgress
              size={20}
              thickness={3}
              sx={{ color: white }}
              aria-label={fr ? "Enregistrement" : "Saving"}
            />
          </Box>
        ) : (
          <IconButton
            aria-label={fr ? "Valider" : "Confirm"}
            sx={{ color: white }}
            onClick={() => {
              void confirm();
            }}
          >
            <Check />
          </IconButton>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          backgroundColor: cssColors.cropTint,
        }}
      >
        <Box
          data-crop-frame=""
          sx={{
            position: "relative",
            flexShrink: 0,
            width: frame.width,
            height: frame.height,
            overflow: "hidden",
            backgroundColor: background,
          }}
        >
          <Cropper
            image={image}
            crop={view.pan}
            zoom={view.zoom}
            rotation={view.rotation}
            aspect={frame.width / frame.height}
            cropSize={frame}
            minZoom={minZoom}
            maxZoom={maxZoom}
            restrictPosition={false}
            showGrid={false}
            objectFit="contain"
            transform={cssTransform(view)}
            style={{
              cropAreaStyle: { border: "none", boxShadow: "none" },
              mediaStyle:
                fitted === null
                  ? {}
                  : { width: fitted.width, height: fitted.height, maxWidth: "none", maxHeight: "none" },
            }}
            onCropChange={(pan) => {
              // Merges into the current view rather than the rendered one, because pan and zoom
              // can both be reported before the next render and neither may overwrite the other.
              // The pan is not limited to the frame's edges.
              setView((current) => ({ ...current, pan }));
            }}
            onZoomChange={(zoom) => {
              setView((current) => ({ ...current, zoom }));
            }}
            onMediaLoaded={(media) => {
              // Natural pixels, not the displayed size: the fitting works from the picture's own
              // proportions.
              setNatural({ width: media.naturalWidth, height: media.naturalHeight });
            }}
            setImageRef={(ref) => {
              imageRef.current = ref;
            }}
          />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: "flex",
          justifyContent: "space-evenly",
          paddingBlock: "8px",
          paddingBottom: "calc(8px + env(safe-area-inset-bottom, 0px))",
          backgroundColor: accentCss,
        }}
      >
        <BottomButton
          label={fr ? "Zoom arrière" : "Zoom out"}
          onClick={() => {
            // The inverse of one step in, so in and out cancel, except at the limits: from 7.53,
            // in stops at 10 and out then gives 7.14.
            setView((v) => zoomBy(v, 1 / zoomStep));
          }}
        >
          <ZoomOut />
        </BottomButton>
        <BottomButton
          label={fr ? "Zoom avant" : "Zoom in"}
          onClick={() => {
            // The pan grows with the zoom: from zoom 1 and pan 10, one step gives 1.4 and 14.
            setView((v) => zoomBy(v, zoomStep));
          }}
        >
          <ZoomIn />
        </BottomButton>
        <BottomButton
          label={fr ? "Pivoter à gauche" : "Rotate left"}
          onClick={() => {
            // The function itself is the state updater. From 0 the rotation becomes 270, never
            // negative.
            setView(rotateLeft);
          }}
        >
          <RotateLeft />
        </BottomButton>
        <BottomButton
          label={fr ? "Pivoter à droite" : "Rotate right"}
          onClick={() => {
            setView(rotateRight);
          }}
        >
          <RotateRight />
        </BottomButton>
        <BottomButton
          label={fr ? "Miroir" : "Mirror"}
          onClick={() => {
            // The mirror applies to the picture before its turn, so after a quarter turn it swaps
            // top and bottom on screen.
            setView(flip);
          }}
        >
          <Flip />
        </BottomButton>
        <BottomButton
          label={fr ? "Réinitialiser" : "Reset"}
          onClick={() => {
            // Clears the mirror too, which the quarter turns keep.
            setView(initialCropView);
          }}
        >
          <RestartAlt />
        </BottomButton>
      </Box>
    </Box>
  );
}

function BottomButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ color: cssColors.white }}>
      {children}
    </IconButton>
  );
}

/**
 * Gives callers a single promise for the whole visit to the editor. The method does not use this,
 * so it can be handed over as a plain function.
 */
export class ImageCropHelper {
  /** Opens the crop editor as a full-screen page; the cropped PNG, or null when it was closed. */
  static async crop(navigator: Navigator, file: File, config: ImageCropConfig): Promise<File | null> {
    // The address keeps the file's data reachable until it is revoked, so it must live as long as
    // the page and no longer.
    const image = URL.createObjectURL(file);
    try {
      // Settles when the route is removed: with the file after a save, with undefined after the
      // close button or the back action.
      const cropped = await navigator.push<File>(() => <CropScreen image={image} config={config} />);
      return cropped ?? null;
    } finally {
      // In a finally so that the address is released after a save, a cancel or an error alike.
      URL.revokeObjectURL(image);
    }
  }
}
