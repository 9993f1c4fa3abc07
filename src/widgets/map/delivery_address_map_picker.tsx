// Stand-in for the full-page map picker until it lands: answers a fixed point in Douala.
import type { Navigator } from "../../core/navigation/navigator";

export interface PickedPoint {
  readonly lat: number;
  readonly lng: number;
}

export function pushPicker(navigator: Navigator, lat?: number, lng?: number): Promise<PickedPoint | undefined> {
  void navigator;
  void lat;
  void lng;
  return Promise.resolve({ lat: 4.0483, lng: 9.7043 });
}
