/*
 * Describes what the card shows: hidden or showing, and with which advertisement. Built without
 * arguments it is hidden and empty, which is how the cubit starts and how it takes a card away.
 */
import { Equatable } from "../../core/bloc/equatable";
import type { FlashAdvertisementDisplay } from "../../models/base/campaign_display";

export enum FlashAdvertisementOverlayStatus {
  hidden = "hidden",
  showing = "showing",
}

export class FlashAdvertisementOverlayState extends Equatable {
  constructor(
    readonly status: FlashAdvertisementOverlayStatus = FlashAdvertisementOverlayStatus.hidden,
    readonly advertisement: FlashAdvertisementDisplay | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.advertisement];
  }
}
