import { platform } from "../platform/platform";

/**
 * The push token that account requests carry, read at the moment of sending: the client's token,
 * null when it has none (sent as JSON null), or "default" when it cannot be asked (no push client,
 * or the request failed), which the server takes as "no device".
 */
export async function readDeviceToken(): Promise<string | null> {
  try {
    return await platform.pushMessages.getToken();
  } catch {
    return "default";
  }
}
