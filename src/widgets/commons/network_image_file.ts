export const IMAGE_DOWNLOAD_TIMEOUT_MS = 30_000;

let downloadCounter = 0;

/**
 * Downloads a picture into a new file of its own. A status outside 200–299, a reply that is not
 * an image, an empty body or no answer within 30 s fails, so the caller keeps its placeholder.
 */
export async function convertNetworkImageToFile(
  url: string,
  { headers = {} }: { headers?: Record<string, string> } = {},
): Promise<File> {
  // Our own timer rather than the transport's: it covers a body that trickles in forever too,
  // and it runs on the app's clock on every platform.
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, IMAGE_DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(url, { headers, signal: abort.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}: ${url}`);
    const contentType = (response.headers.get("content-type") ?? "").split(";")[0]?.trim().toLowerCase();
    if (contentType === undefined || !contentType.startsWith("image/")) {
      throw new Error(`Not an image: ${url}`);
    }
    const body = await response.arrayBuffer();
    if (body.byteLength === 0) throw new Error(`Empty image: ${url}`);
    downloadCounter += 1;
    return new File([body], `image_${Date.now()}_${downloadCounter}.jpg`, { type: contentType });
  } finally {
    clearTimeout(timer);
  }
}
