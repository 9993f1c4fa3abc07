/*
 * Answers location questions from fields that a test sets, and feeds open watches when the test
 * emits. Permission, service state and position are independent here: a denied permission does not
 * stop `currentPosition` or `emit`.
 */
import type {
  DevicePosition,
  GeolocationAdapter,
  LocationPermission,
  PositionRequest,
  PositionWatch,
} from "../geolocation";

/** A position source a test drives: set the answers, then `emit` positions to the stream. */
export class FakeGeolocation implements GeolocationAdapter {
  serviceEnabled = true;
  permission: LocationPermission = "granted";
  /** What requestPermission answers. */
  permissionAfterRequest: LocationPermission = "granted";
  position: DevicePosition | null = { latitude: 4.0511, longitude: 9.7679, heading: null, speed: null };
  /** When set, currentPosition waits for it. */
  pending: Promise<void> | null = null;
  permissionRequests = 0;
  readonly watchers = new Set<(position: DevicePosition) => void>();

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    // The answer is stored, so a later `checkPermission` agrees with what the request returned.
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  async currentPosition(_request: PositionRequest): Promise<DevicePosition> {
    // The position is read after this wait, so a test can change or clear it while a request is
    // pending.
    if (this.pending !== null) await this.pending;
    if (this.position === null) throw new Error("geolocation: position unavailable");
    return this.position;
  }

  /**
   * Nothing is sent on subscribing; a watcher first hears from the next `emit`.
   */
  watchPositions(_request: PositionRequest, onPosition: (position: DevicePosition) => void): PositionWatch {
    this.watchers.add(onPosition);
    return { cancel: () => this.watchers.delete(onPosition) };
  }

  /** Sends a position to every open stream. */
  emit(position: Partial<DevicePosition> & { latitude: number; longitude: number }): void {
    // Missing fields become null: emitting latitude 4 and longitude 9 gives a position with null
    // heading and speed.
    const full: DevicePosition = { heading: null, speed: null, ...position };
    // Stored before the watchers run, so a `currentPosition` call made from one of them gets the
    // new position.
    this.position = full;
    for (const watcher of [...this.watchers]) watcher(full);
  }
}
