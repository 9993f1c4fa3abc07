import { Geolocation } from "@capacitor/geolocation";

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Degrees clockwise from north; null when the device gives none. */
  heading: number | null;
  /** Metres per second; null when the device gives none. */
  speed: number | null;
}

export type LocationPermission = "denied" | "deniedForever" | "granted";

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Metres the device must move before the next position of a stream. */
  distanceFilter: number;
  timeoutMs: number | null;
}

export interface PositionWatch {
  cancel(): void;
}

export interface GeolocationAdapter {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
  watchPositions(request: PositionRequest, onPosition: (position: DevicePosition) => void): PositionWatch;
}

/** The plugin rejects with browser error objects, not Errors: turn them into one by their code. */
export function geolocationError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  const code =
    typeof reason === "object" && reason !== null ? (reason as { code?: unknown }).code : undefined;
  const names: Record<number, string> = { 1: "permission denied", 2: "position unavailable", 3: "timeout" };
  return new Error(
    `geolocation: ${typeof code === "number" ? (names[code] ?? `code ${String(code)}`) : "failed"}`,
  );
}

function toPermission(state: string): LocationPermission {
  return state === "granted" || state === "prompt-with-rationale" ? "granted" : "denied";
}

/** Metres between two points; enough for a 3 m filter. */
function roughMetres(a: DevicePosition, b: DevicePosition): number {
  const rad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  const y = (b.latitude - a.latitude) * rad;
  return Math.hypot(x, y) * 6_371_000;
}

export class CapacitorGeolocation implements GeolocationAdapter {
  // The web cannot tell a service that is off from a refused position: the position request
  // then fails, which callers treat the same way.
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await Geolocation.checkPermissions()).location);
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await Geolocation.requestPermissions()).location);
    } catch {
      return "denied";
    }
  }

  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: request.enableHighAccuracy,
        ...(request.timeoutMs === null ? {} : { timeout: request.timeoutMs }),
      });
      return {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        heading: p.coords.heading ?? null,
        speed: p.coords.speed ?? null,
      };
    } catch (reason) {
      throw geolocationError(reason);
    }
  }

  watchPositions(request: PositionRequest, onPosition: (position: DevicePosition) => void): PositionWatch {
    let cancelled = false;
    let last: DevicePosition | null = null;
    const id = Geolocation.watchPosition({ enableHighAccuracy: request.enableHighAccuracy }, (p) => {
      if (cancelled || p === null) return;
      const position: DevicePosition = {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        heading: p.coords.heading ?? null,
        speed: p.coords.speed ?? null,
      };
      // The plugin has no distance filter of its own.
      if (last !== null && roughMetres(last, position) < request.distanceFilter) return;
      last = position;
      onPosition(position);
    }).catch(() => null);
    return {
      cancel: () => {
        cancelled = true;
        void id.then((watchId) => (watchId === null ? undefined : Geolocation.clearWatch({ id: watchId })));
      },
    };
  }
}
