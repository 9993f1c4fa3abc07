import { Cubit } from "../../core/bloc/cubit";
import { Equatable } from "../../core/bloc/equatable";
import { LocationFilterRepository } from "../../repository/location_filter_repository";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";

/** The place shopper lists are filtered by; 0 means all. */
export class LocationFilterState extends Equatable {
  constructor(
    readonly countryId: number,
    readonly cityId: number,
    readonly districtId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryId, this.cityId, this.districtId];
  }

  /** The place as the listing requests send it. */
  get requestPlace(): { country: number; city: number; district: number } {
    return { country: this.countryId, city: this.cityId, district: this.districtId };
  }
}

export interface LocationFilterIds {
  readonly countryId: number;
  readonly cityId: number;
  readonly districtId: number;
}

export class LocationFilterCubit extends Cubit<LocationFilterState> {
  constructor() {
    super(LocationFilterCubit._initialState());
  }

  /** The stored choice, else the stored user's place, else the default country. */
  static _initialState(): LocationFilterState {
    const { countryId, cityId, districtId } = LocationFilterRepository.resolveSync({
      user: SecureStorageRepository.getUserOrNull(),
    });
    return new LocationFilterState(countryId, cityId, districtId);
  }

  /** Called once the places are in memory: a filter without a country gets the default one. */
  applyDefaultIfNeeded(): void {
    if (this.state.countryId >= 1) return;
    const resolved = LocationFilterCubit._initialState();
    if (resolved.countryId > 0) this.emit(resolved);
  }

  update({ countryId, cityId, districtId }: LocationFilterIds): void {
    const next = new LocationFilterState(countryId, cityId, districtId);
    if (next.equals(this.state)) return;
    SharedPreferencesRepository.setLocationFilter({ countryId, cityId, districtId });
    this.emit(next);
  }
}
