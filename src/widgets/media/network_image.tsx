import ImageIcon from "@mui/icons-material/Image";
import Box from "@mui/material/Box";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from "react";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { colors } from "../../themes/colors";

const neutralGrey = colors.grey;

/** The tinted box with an icon that stands for a picture not given or not loadable. */
export function ImagePlaceholder({ icon }: { icon?: ReactNode }) {
  return (
    <Box
      data-image-placeholder=""
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorToCss(withOpacity(neutralGrey, 0.12)),
        color: colorToCss(neutralGrey),
      }}
    >
      {icon ?? <ImageIcon fontSize="small" />}
    </Box>
  );
}

/**
 * The headers a screen asked for an image download, less any credentials unless the image is
 * served by the API's own origin: image addresses come from records, so may name any host.
 */
export function headersForImage(url: string, headers: Record<string, string> = {}): Record<string, string> {
  const mayAuthorize = Object.keys(SecureStorageRepository.authorizationHeaders(url)).length > 0;
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => mayAuthorize || !["authorization", "cookie"].includes(name.toLowerCase()),
    ),
  );
}

const coverStyle: CSSProperties = { display: "block", width: "100%", height: "100%" };

/** A picked file drawn through an object URL that lives exactly as long as the image element. */
export function FileImage({
  file,
  alt = "",
  fit = "cover",
  style,
}: {
  file: Blob;
  alt?: string;
  fit?: CSSProperties["objectFit"];
  style?: CSSProperties;
}) {
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null) return;
      const url = URL.createObjectURL(file);
      img.src = url;
      return () => {
        URL.revokeObjectURL(url);
      };
    },
    [file],
  );
  return <img ref={attach} alt={alt} style={{ ...coverStyle, objectFit: fit, ...style }} />;
}

export interface NetworkImageProps {
  url: string | null | undefined;
  alt?: string;
  fit?: CSSProperties["objectFit"];
  style?: CSSProperties;
  /** Shown when there is no address or the image cannot be loaded. */
  fallback?: ReactNode;
  /** False: a plain image even from the API's origin (a logo, never a person's picture). */
  withToken?: boolean;
  /**
   * Drawn with the render that brings it, blank until loaded. React holds the commit of a render
   * that gives way to input (a deferred one) until the pictures new in it are decoded, for most
   * of a second at worst, unless a picture has a load handler: a list's cards should not wait.
   */
  drawnBeforeLoaded?: boolean;
}

const noLoadHandling = () => undefined;

type Protected = { url: string; objectUrl: string | null; failed: boolean };

/**
 * An image from the server. One served by the API's own origin goes out with the signed-in user's
 * token and is shown through an object URL; any other is a plain image, without the token.
 */
export function NetworkImage({
  url,
  alt = "",
  fit = "cover",
  style,
  fallback,
  withToken = true,
  drawnBeforeLoaded = false,
}: NetworkImageProps) {
  const address = url ?? "";
  const headers = address === "" || !withToken ? {} : SecureStorageRepository.authorizationHeaders(address);
  const needsToken = Object.keys(headers).length > 0;
  const authorization = headers.Authorization ?? "";
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<Protected | null>(null);

  useEffect(() => {
    if (!needsToken) return;
    const request = { alive: true };
    let objectUrl: string | null = null;
    void (async () => {
      try {
        // The same checks as any picture download: 2xx, an image, within the time-out.
        // Only pictures behind a token need the download code: it loads then, not with the app.
        const { convertNetworkImageToFile } = await import("../commons/network_image_file");
        const picture = await convertNetworkImageToFile(address, {
          headers: { Authorization: authorization },
        });
        if (!request.alive) return;
        objectUrl = URL.createObjectURL(picture);
        setLoaded({ url: address, objectUrl, failed: false });
      } catch {
        if (request.alive) setLoaded({ url: address, objectUrl: null, failed: true });
      }
    })();
    return () => {
      request.alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address, authorization, needsToken]);

  const placeholder = fallback ?? <ImagePlaceholder />;
  const onLoad = drawnBeforeLoaded ? noLoadHandling : undefined;
  if (address === "" || failedUrl === address) return placeholder;
  if (needsToken) {
    const current = loaded?.url === address ? loaded : null;
    if (current === null || current.objectUrl === null) return current?.failed === true ? placeholder : null;
    return (
      <img
        src={current.objectUrl}
        alt={alt}
        style={{ ...coverStyle, objectFit: fit, ...style }}
        onLoad={onLoad}
      />
    );
  }
  return (
    <img
      src={address}
      alt={alt}
      style={{ ...coverStyle, objectFit: fit, ...style }}
      onLoad={onLoad}
      onError={() => {
        setFailedUrl(address);
      }}
    />
  );
}
