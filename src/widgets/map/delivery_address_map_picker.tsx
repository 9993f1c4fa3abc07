// Stand-in for the full-page map picker until it lands: answers a fixed point in Douala, whatever
// the starting point.
import type { Navigator } from "../../core/navigation/navigator";

export interface PickedPoint {
  readonly lat: number;
  readonly lng: number;
}

export function pushPicker(
  _navigator: Navigator,
  _lat?: number,
  _lng?: number,
): Promise<PickedPoint | undefined> {
  return Promise.resolve({ lat: 4.0483, lng: 9.7043 });
}
