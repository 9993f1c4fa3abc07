/*
 * Loads a business's week of opening hours and saves single days of it. Loading goes through the
 * record helper of the base class, which turns a fetch into loading, loaded or failed states.
 * Saving is handled here: it takes the list from the current state, announces the day, sends it,
 * and emits either a changed list or the old one.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { JsonMap } from "../../../models/base/reading_rules";
import type { BusinessRepository } from "../../../repository/business_repository";
import { integerText } from "../../../utility/json_writer";
import { LoadOpeningHours, type MyBusinessDetailEvent, SaveOpeningHour } from "./my_business_detail_event";
import {
  type MyBusinessDetailState,
  OpeningHourSaveFailed,
  OpeningHourSaved,
  OpeningHourSaving,
  OpeningHoursInitial,
  OpeningHoursLoadFailed,
  OpeningHoursLoaded,
  OpeningHoursLoading,
  hoursOf,
} from "./my_business_detail_state";

/**
 * The business's opening hours on its dashboard. Saves run one after another, each from the list
 * the previous one left, so a save that finishes never undoes another day's change.
 */
export class MyBusinessDetailBloc extends ScreenBloc<MyBusinessDetailEvent, MyBusinessDetailState> {
  constructor(private readonly repository: BusinessRepository) {
    super(new OpeningHoursInitial(), { sequential: true });
    const week = this.record({
      fetch: (businessId: number) => repository.loadOpeningHours({ businessId }),
      loading: () => new OpeningHoursLoading(),
      failed: () => new OpeningHoursLoadFailed(),
      loaded: (hours) => new OpeningHoursLoaded(hours),
    });
    this.on(LoadOpeningHours, (event) => week.load(event.businessId));
    this.on(SaveOpeningHour, (event, emit) => this._onSaveOpeningHour(event, emit));
  }

  private async _onSaveOpeningHour(
    event: SaveOpeningHour,
    emit: (state: MyBusinessDetailState) => void,
  ): Promise<void> {
    // Read when the handler starts, not when the event was added; with sequential handling it
    // already contains the previous save's result.
    const before = hoursOf(this.state);
    emit(new OpeningHourSaving(before, event.day));
    // Numbers go out as text, so day 1 is sent as "1". A null id leaves its key out instead of
    // sending null.
    const body: JsonMap = {
      businessId: integerText(event.businessId),
      day: integerText(event.day),
      openingStatus: integerText(event.openingStatus),
      startHour: event.startHour,
      endHour: event.endHour,
      ...(event.openingHourId === null ? {} : { openingHourId: integerText(event.openingHourId) }),
    };
    const reading = await this.repository.saveOpeningHour({ body });
    if (!reading.ok) {
      // The untouched list goes along with the failure, so the page keeps its hours.
      emit(new OpeningHourSaveFailed(before));
      return;
    }
    const id = reading.value;
    // Only the entry with the event's day is replaced, by a copy that keeps its other fields such
    // as the label. If the list has no such day, as before a load has succeeded, nothing is added.
    emit(
      new OpeningHourSaved(
        before.map((hour) =>
          hour.day === event.day
            ? hour.copyWith({
                id,
                openingStatus: event.openingStatus,
                startHour: event.startHour,
                endHour: event.endHour,
              })
            : hour,
        ),
      ),
    );
  }
}
