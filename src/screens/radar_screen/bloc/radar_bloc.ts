import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { readOk } from "../../../models/base/reply_reading";
import type { GeolocationAdapter } from "../../../platform/geolocation";
import type { CommonRepository } from "../../../repository/common_repository";
import { currentPositionSettings } from "../../../settings/map_settings";
import { LoadRadarBusinesses, type RadarEvent } from "./radar_event";
import {
  RadarFailed,
  RadarInitial,
  RadarLocationUnavailable,
  RadarPosition,
  RadarRunning,
  type RadarState,
  RadarSucceed,
} from "./radar_state";
import { reportUnexpected } from "../../../utility/report_unexpected";

export class RadarBloc extends ScreenBloc<RadarEvent, RadarState> {
  constructor(
    private readonly repository: CommonRepository,
    private readonly geolocation: GeolocationAdapter,
  ) {
    super(new RadarInitial());
    // "Try again" while an older search still runs: only the latest one sets the screen. Every
    // outcome is a state of its own, so the search always answers.
    const search = this.record({
      fetch: async (event: LoadRadarBusinesses) => readOk(await this.#search(event)),
      loading: () => new RadarRunning(),
      failed: () => new RadarFailed(),
      loaded: (state) => state,
    });
    this.on(LoadRadarBusinesses, (event) => search.load(event));
  }

  async #search({ radius, categoryId }: LoadRadarBusinesses): Promise<RadarState> {
    const position = await this.#position();
    if (position === null) return new RadarLocationUnavailable();
    try {
      const response = await this.repository.loadRadarBusinesses({
        businessCategoryId: categoryId,
        latitude: position.latitude,
        longitude: position.longitude,
        radius,
      });
      if (!response.ok) return new RadarFailed();
      const found = response.value;
      return new RadarSucceed(
        found.map((f) => f.business),
        position,
        radius,
        found.filter((f) => f.placed).map((f) => f.business),
      );
    } catch (error) {
      // The repository reads its reply and never throws: this is a fault, told as a failure.
      reportUnexpected(error);
      return new RadarFailed();
    }
  }

  /** The device's position, or null when it cannot be had (service off, refused, failed). */
  async #position(): Promise<RadarPosition | null> {
    try {
      if (!(await this.geolocation.isServiceEnabled())) return null;
      let permission = await this.geolocation.checkPermission();
      if (permission === "denied") permission = await this.geolocation.requestPermission();
      if (permission !== "granted") return null;
      const device = await this.geolocation.currentPosition(currentPositionSettings);
      return new RadarPosition(device.latitude, device.longitude);
    } catch {
      return null;
    }
  }
}
