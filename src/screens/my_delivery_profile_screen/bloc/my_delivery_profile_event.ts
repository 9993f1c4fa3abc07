/*
 * Defines the profile bloc's one event, which carries no data to compare.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class MyDeliveryProfileEvent extends Equatable {}

export class LoadMyDeliveryProfile extends MyDeliveryProfileEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
