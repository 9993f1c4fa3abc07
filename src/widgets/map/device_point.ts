// The device's position for a page that lets the user pick a point, with the permission steps.
import type { GeolocationAdapter } from "../../platform/geolocation";
import { currentPositionSettings } from "../../settings/map_settings";
import type { LatLng } from "./geodesy";

export type DevicePointOutcome =
  | { readonly kind: "found"; readonly point: LatLng }
  /** Services off, or the permission refused (again) when asked: said only when the user asked. */
  | { readonly kind: "denied" }
  /** Only the device's settings can give it back: always said. */
  | { readonly kind: "deniedForever" }
  /** The device could not answer: nothing is said. */
  | { readonly kind: "failed" };

/** Asks for the permission once when it is denied, then for one position. */
export async function findDevicePoint(geolocation: GeolocationAdapter): Promise<DevicePointOutcome> {
  try {
    if (!(await geolocation.isServiceEnabled())) return { kind: "denied" };
    let permission = await geolocation.checkPermission();
    if (permission === "denied") permission = await geolocation.requestPermission();
    if (permission === "deniedForever") return { kind: "deniedForever" };
    if (permission === "denied") return { kind: "denied" };
    const position = await geolocation.currentPosition(currentPositionSettings);
    return { kind: "found", point: { lat: position.latitude, lng: position.longitude } };
  } catch {
    return { kind: "failed" };
  }
}
