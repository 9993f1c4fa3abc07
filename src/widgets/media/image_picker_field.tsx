/*
 * Draws two image fields, a one-line tile and a preview card, and holds the download and pick
 * logic behind them. Neither field stores a picture: the owner passes `file` in and receives each
 * new one through `onChanged`, whether downloaded or picked. Both sources share refs kept by the
 * download hook, through which a pick overrules a download still running and neither source
 * reports after unmounting. A field therefore calls the download hook first and gives its result
 * to the pick hook.
 */
import Close from "@mui/icons-material/Close";
import Refresh from "@mui/icons-material/Refresh";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { rowActionName } from "../buttons/row_action_name";
import { convertNetworkImageToFile } from "../commons/network_image_file";
import { pickImageHelper } from "../commons/pick_image";
import type { ImageCropConfig } from "../../screens/crop_screen/crop_screen_arguments";
import { Spinner } from "../spinner";
import { CentredFill } from "./centred_fill";
import { FileImage, ImagePlaceholder, headersForImage } from "./network_image";
import { usePinchZoom } from "./pinch_zoom";
import { colors, cssColors } from "../../themes/colors";

const neutralGrey = colors.grey;
const deleteRed = colors.errorRed;

/**
 * Without localizations (null) the texts are French, so the fields also render where none are
 * provided.
 */
function useFrench(): boolean {
  const l10n = useOptionalL10n();
  return l10n === null || isFr(l10n);
}

function selectText(fr: boolean): string {
  return fr ? "Appuyer pour sélectionner une image" : "Press to select an image";
}

/**
 * Null, undefined, "" and blanks such as "  " all count as no text. As a type guard it also lets
 * callers use the address as a plain string afterwards.
 */
export function hasText(value: string | null | undefined): value is string {
  return value != null && value.trim() !== "";
}

/**
 * Downloads the server's picture once, after the first frame, when the field starts without a
 * file, and hands it on as if it had been picked. A failed download hands on nothing (the field
 * keeps its placeholder); a field gone, or a picture picked meanwhile, ignores the result.
 * Answers whether the download is still running.
 */
export function useInitialDownload(
  request: { url: string; headers: Record<string, string> } | null,
  onFile: (file: File) => void,
  onFailed?: () => void,
) {
  // True from the first render when there is a request, so a spinner shows before the effect runs.
  // It turns false once and never goes back.
  const [loading, setLoading] = useState(request !== null);
  // Freezes the request of the first render. Callers build a new object on each render; depending
  // on that one would run the effect again, and a file removed later would look like a fresh
  // request.
  const [initialRequest] = useState(request);
  // Set in the effect and not here, so that an effect React cleans up and runs again, as Strict
  // Mode does in development, counts as mounted again.
  const mounted = useRef(false);
  // Outlives such a second run of the effect: the download is not repeated, and the first one
  // still reports because `mounted` is true again.
  const started = useRef(false);
  // Set by the first pick and never cleared: from then on the picked picture wins over the
  // download, whether that succeeds or fails.
  const superseded = useRef(false);
  // Calls the `onFile` of the latest render. Owners often pass a new function each time, which as
  // a dependency would restart the effect.
  const report = useEffectEvent((file: File) => {
    onFile(file);
  });
  const reportFailure = useEffectEvent(() => {
    onFailed?.();
  });

  useEffect(() => {
    mounted.current = true;
    if (initialRequest !== null && !started.current) {
      started.current = true;
      void (async () => {
        try {
          const file = await convertNetworkImageToFile(initialRequest.url, {
            headers: initialRequest.headers,
          });
          // Checked after the await, since the field may have gone or a picture been picked in the
          // meantime.
          if (mounted.current && !superseded.current) report(file);
        } catch {
          // Not a picture we may send: the placeholder stays.
          if (mounted.current && !superseded.current) reportFailure();
        } finally {
          // Runs after success, failure and a superseded download alike, so a mounted field does
          // not stay loading.
          if (mounted.current) setLoading(false);
        }
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [initialRequest]);

  return {
    loading,
    // Reads the ref when called, so a function kept by a pick still in progress gives the current
    // answer.
    isMounted: () => mounted.current,
    markPicked: () => {
      superseded.current = true;
    },
  };
}

/**
 * Returns the click handler that starts a pick. It needs the result of the same field's
 * `useInitialDownload`, because the pick has to silence that very download and stop when that
 * field is gone.
 */
export function usePicker(
  cropConfig: ImageCropConfig | undefined,
  onChanged: (file: File) => void,
  download: ReturnType<typeof useInitialDownload>,
) {
  const navigator = useNavigator();
  return () => {
    void pickImageHelper(
      (file) => {
        // The user may take long to choose; by then the field can be gone, and its owner should
        // hear nothing.
        if (!download.isMounted()) return;
        // Marked before the file is handed on, so a download ending later cannot replace the pick.
        // If the download has already ended, the mark changes nothing and the pick simply follows
        // it.
        download.markPicked();
        onChanged(file);
      },
      { ...(cropConfig === undefined ? {} : { cropConfig }), navigator, isMounted: download.isMounted },
    );
  };
}

/** The picture over the whole screen, zoomable from 1 to 4 times; back or the close mark leaves. */
function FullScreenImage({ file }: { file: File }) {
  const navigator = useNavigator();
  const fr = useFrench();
  const zoom = usePinchZoom({ resetOnRelease: false });
  return (
    <Box
      data-full-screen-image=""
      sx={{
        position: "absolute",
        inset: 0,
        backgroundColor: cssColors.black,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <Box {...zoom.handlers} sx={{ width: "100%", height: "100%" }} style={zoom.style}>
        <FileImage file={file} fit="contain" />
      </Box>
      <IconButton
        aria-label={fr ? "Fermer" : "Close"}
        onClick={() => {
          // The viewer was pushed on the navigator by the tile, so popping returns to the form.
          navigator.pop();
        }}
        sx={{ position: "absolute", top: 8, left: 8, color: cssColors.white }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}

export interface CustomImagePickerProps {
  /**
   * Owned by the parent. The field shows a new picture only when the parent passes back what
   * `onChanged` gave it.
   */
  file: File | null;
  /** The picture already on the server, downloaded once when the field starts without a file. */
  imageUrl?: string | null;
  /**
   * Called for a pick and for the first download alike, so a call does not prove that the user
   * acted.
   */
  onChanged: (file: File) => void;
  /**
   * Applies to picks only; a downloaded picture is handed on without cropping.
   */
  cropConfig?: ImageCropConfig;
  /** What the picture is ("Logo", "image 2"): it ends the field's control names. */
  name?: string;
}

/** The one-line picture field of the business form: a prompt and a zoomable thumbnail. */
export function CustomImagePicker({ file, imageUrl, onChanged, cropConfig, name }: CustomImagePickerProps) {
  const fr = useFrench();
  const navigator = useNavigator();
  // Built on every render, but only the first one counts. No headers are passed, so the tile asks
  // for the picture without credentials, and without a failure callback a failed download just
  // leaves the placeholder.
  const download = useInitialDownload(
    file === null && hasText(imageUrl) ? { url: imageUrl, headers: {} } : null,
    onChanged,
  );
  const pick = usePicker(cropConfig, onChanged, download);
  const zoom = usePinchZoom({ resetOnRelease: true });

  // The click handler sits on the outer box. The prompt button has none of its own: its click,
  // also from the keyboard, bubbles up to the box and starts the pick there.
  return (
    <Box
      data-custom-image-picker=""
      onClick={pick}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        padding: "5px",
        backgroundColor: cssColors.white,
        border: `1px solid ${colorToCss(withOpacity(neutralGrey, 0.2))}`,
        borderRadius: "6px",
        cursor: "pointer",
      }}
    >
      <Box
        component="button"
        type="button"
        aria-label={rowActionName(selectText(fr), name)}
        sx={{
          flex: 1,
          minWidth: 0,
          border: "none",
          background: "none",
          padding: 0,
          cursor: "pointer",
          textAlign: "center",
          font: "inherit",
          fontSize: "15px",
          fontWeight: 700,
          color: colorToCss(neutralGrey),
        }}
      >
        {selectText(fr)}
      </Box>
      <Box
        component="button"
        type="button"
        aria-label={rowActionName(fr ? "Voir l'image" : "View the image", name)}
        disabled={file === null}
        onClick={(event) => {
          // Without this the click would bubble to the tile and open the picker as well as the
          // viewer.
          event.stopPropagation();
          if (file !== null) void navigator.push(() => <FullScreenImage file={file} />);
        }}
        {...zoom.handlers}
        sx={{
          flex: "none",
          width: 60,
          height: 35,
          padding: 0,
          border: "none",
          background: "none",
          cursor: file === null ? "pointer" : "zoom-in",
          // The placeholder is part of the tile: a tap on it picks.
          pointerEvents: file === null ? "none" : "auto",
        }}
        style={zoom.style}
      >
        {file === null ? <ImagePlaceholder /> : <FileImage file={file} />}
      </Box>
    </Box>
  );
}

export interface ImageCardPickerProps {
  /**
   * Owned by the parent, as for the tile. If it is set at the first render, `imageUrl` is never
   * downloaded.
   */
  file: File | null;
  imageUrl?: string | null;
  /** Request headers for that download; credentials go only to the API's own origin. */
  headers?: Record<string, string>;
  onChanged: (file: File) => void;
  /** Given: a picture can be removed through a badge. */
  onRemove?: () => void;
  /** Width to height of the preview. */
  aspectRatio: number;
  /**
   * Used for picks only, not for the download of `imageUrl`.
   */
  cropConfig?: ImageCropConfig;
  /** The download of `imageUrl` failed (a picture picked meanwhile wins). */
  onDownloadFailed?: () => void;
  /** Shows the slot as a lost download, with a retry action, until a picture is picked or it is removed. */
  failed?: boolean;
  /**
   * The card only calls this; starting another download is up to the owner. When absent, the lost
   * slot shows its warning without a button.
   */
  onRetry?: () => void;
  /** What the picture is ("image 2", "Photo de la carte grise"): it ends the slot's control names. */
  name?: string;
}

/** An image slot of the article editor: a large preview, an optional delete badge and a pick bar. */
export function ImageCardPicker({
  file,
  imageUrl,
  headers,
  onChanged,
  onRemove,
  aspectRatio,
  cropConfig,
  onDownloadFailed,
  failed = false,
  onRetry,
  name,
}: ImageCardPickerProps) {
  const fr = useFrench();
  const theme = useAppTheme();
  // Headers are filtered against the address before the request is formed, so credentials the
  // caller passed never travel to another host.
  const download = useInitialDownload(
    file === null && hasText(imageUrl)
      ? { url: imageUrl, headers: headersForImage(imageUrl, headers) }
      : null,
    onChanged,
    onDownloadFailed,
  );
  // The owner's `failed` flag counts only while there is no file and nothing is loading. With
  // `failed` still true, a picked file makes this false, so the owner need not clear the flag for
  // the picture to appear.
  const showFailure = failed && file === null && !download.loading;
  const pick = usePicker(cropConfig, onChanged, download);
  // CSS needs a positive finite ratio: 1.5 is kept, while 0, -2, NaN and Infinity all become 1, a
  // square.
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;

  let preview;
  // The order of the cases matters: loading hides everything else, a file wins over a failure, and
  // the placeholder is left for an empty slot or a failed download that the owner has not flagged.
  if (download.loading) {
    preview = (
      <CentredFill background={colorToCss(withOpacity(theme.primaryColor, 0.05))}>
        <Box sx={{ width: 22, height: 22 }}>
          <Spinner color={theme.primaryColor} />
        </Box>
      </CentredFill>
    );
  } else if (file !== null) {
    preview = <FileImage file={file} />;
  } else if (showFailure) {
    // The background is a faint tint of the same amber as the icon; the retry button is drawn only
    // when the owner can act on it.
    preview = (
      <CentredFill background={colorToCss(withOpacity(colors.warningAmber, 0.12))}>
        <Box
          data-image-download-failed=""
          sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px", p: "4px" }}
        >
          <WarningAmberRounded sx={{ fontSize: 20, color: colorToCss(colors.warningAmber) }} />
          <Box component="span" sx={{ fontSize: "10px", textAlign: "center", color: cssColors.black }}>
            {fr ? "Image non téléchargée" : "Image not downloaded"}
          </Box>
          {onRetry !== undefined && (
            <Box
              component="button"
              type="button"
              aria-label={rowActionName(fr ? "Réessayer" : "Try again", name)}
              onClick={onRetry}
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "2px",
                border: "none",
                background: "none",
                padding: "2px",
                cursor: "pointer",
                font: "inherit",
                fontSize: "10px",
                fontWeight: 600,
                color: colorToCss(theme.primaryColor),
              }}
            >
              <Refresh sx={{ fontSize: 14 }} />
              {fr ? "Réessayer" : "Try again"}
            </Box>
          )}
        </Box>
      </CentredFill>
    );
  } else {
    preview = <ImagePlaceholder />;
  }

  // Only the bar at the bottom picks here, and it is disabled while loading; the preview itself
  // has no click handler. The badge also appears on a lost slot, so a picture that could not be
  // downloaded can still be removed, but never on the plain placeholder.
  return (
    <Box
      data-image-card-picker=""
      sx={{
        position: "relative",
        overflow: "hidden",
        backgroundColor: cssColors.white,
        border: `1px solid ${colorToCss(withOpacity(neutralGrey, 0.2))}`,
        borderRadius: "10px",
        boxShadow: `0 1px 4px ${cssColors.black06}`,
      }}
    >
      <Box sx={{ width: "100%", aspectRatio: String(ratio) }}>{preview}</Box>
      {(file !== null || showFailure) && onRemove !== undefined && (
        <Box
          component="button"
          type="button"
          aria-label={rowActionName(fr ? "Supprimer l'image" : "Remove the image", name)}
          onClick={onRemove}
          sx={{
            position: "absolute",
            top: 6,
            right: 6,
            display: "flex",
            padding: "5px",
            border: "none",
            borderRadius: "6px",
            cursor: "pointer",
            backgroundColor: colorToCss(deleteRed),
            boxShadow: `0 1px 3px ${cssColors.black25}`,
            color: cssColors.white,
          }}
        >
          <Close sx={{ fontSize: 10 }} />
        </Box>
      )}
      <Box
        component="button"
        type="button"
        aria-label={rowActionName(selectText(fr), name)}
        disabled={download.loading}
        onClick={pick}
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: 40,
          padding: "0 6px",
          border: "none",
          borderTop: `1px solid ${colorToCss(withOpacity(neutralGrey, 0.15))}`,
          backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.04)),
          cursor: download.loading ? "default" : "pointer",
          font: "inherit",
        }}
      >
        <Box
          component="span"
          sx={{
            color: colorToCss(theme.primaryColor),
            fontSize: "10px",
            fontWeight: 600,
            textAlign: "center",
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            // eslint-disable-next-line @typescript-eslint/no-deprecated -- still how a two-line ellipsis is drawn
            WebkitBoxOrient: "vertical",
          }}
        >
          {selectText(fr)}
        </Box>
      </Box>
    </Box>
  );
}
