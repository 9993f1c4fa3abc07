/*
 * Describes the order form as one of four states: loading, failed to load, order placed, or ready
 * with the basket and the shopper's choices. The ready state has readonly fields, so a choice is
 * recorded by `copyWith`, which builds a new object from the old one and a small set of changes.
 * Whether the order may be sent and what it costs are worked out from those fields on demand, and
 * both go by the same fee status. The delivery constants and fee statuses here are also what the
 * form branches on.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { DeliveryAddress } from "../../../models/base/delivery";

/** One line of what is being ordered, as both the open basket and a negotiated basket have it. */
export interface OrderedLine {
  readonly id: number;
  readonly itemId: number;
  readonly variationId: number;
  readonly name: string;
  readonly image: string;
  /**
   * Already formatted text, shown as it is beside the quantity; no sum is made from it.
   */
  readonly priceFormated: string;
  readonly quantity: number;
}

/** What the order form shows of the basket being ordered (a `BasketSummary` or a `Basket`). */
export interface OrderedBasket {
  readonly businessId: number;
  /**
   * A raw number without the delivery fee, which `orderTotal` adds; rounding happens only when it
   * is written out.
   */
  readonly total: number;
  readonly currencySymbol: string;
  /**
   * A number used as a flag: the form offers delivery only when it is exactly 1 and the business
   * delivers too.
   */
  readonly canBeDelivered: number;
  readonly details: readonly OrderedLine[];
}

/**
 * Only `success` lets a delivery order be sent and puts the fee in the total; the other statuses
 * just decide what is shown under the address.
 */
export const FeePreviewStatus = {
  idle: "idle",
  loading: "loading",
  success: "success",
  noTariff: "noTariff",
  cannotDeliver: "cannotDeliver",
  error: "error",
} as const;
export type FeePreviewStatus = (typeof FeePreviewStatus)[keyof typeof FeePreviewStatus];

/**
 * Zero is a real choice here, so code that falls back on a missing status needs `??`; with `||` a
 * switch to pickup would be lost.
 */
export const PICKUP = 0;
export const DELIVERY = 1;

export abstract class CheckoutState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckoutContextLoading extends CheckoutState {}

export class CheckoutContextLoadFailed extends CheckoutState {}

export class CheckoutSucceed extends CheckoutState {}

/**
 * Every field is required, so a field added here has to be given a value wherever a ready state is
 * built, `copyWith` included.
 */
interface ReadyFields {
  summary: OrderedBasket;
  businessDeliveryStatus: number;
  addresses: readonly DeliveryAddress[];
  /** The address list could not be had: the page says so instead of "no validated address". */
  addressListFailed: boolean;
  selectedDeliveryStatus: number;
  pickingDatetime: Date | null;
  selectedAddress: DeliveryAddress | null;
  feePreviewStatus: FeePreviewStatus;
  /**
   * Null while there is no fee. A value left here counts for nothing under pickup or under a
   * status other than `success`.
   */
  deliveryFee: number | null;
  submitting: boolean;
  submitFailed: boolean;
  businessClosedAtPickupTime: boolean;
  /**
   * Null together with `businessClosedAtPickupTime` is read as closed for the whole day; a text
   * means closed only at the chosen hour.
   */
  businessOpeningHoursOnPickupDay: string | null;
}

/**
 * A field left out keeps its old value, apart from the one-shot ones. Since null would also read
 * as "left out", emptying a date, address or fee takes its `clear…` flag, which wins over a value
 * given with it.
 */
export interface ReadyChanges {
  selectedDeliveryStatus?: number;
  pickingDatetime?: Date;
  clearPickingDatetime?: boolean;
  selectedAddress?: DeliveryAddress;
  clearSelectedAddress?: boolean;
  feePreviewStatus?: FeePreviewStatus;
  deliveryFee?: number;
  clearDeliveryFee?: boolean;
  submitting?: boolean;
  submitFailed?: boolean;
  businessClosedAtPickupTime?: boolean;
  businessOpeningHoursOnPickupDay?: string;
}

export class CheckoutReady extends CheckoutState implements ReadyFields {
  readonly summary: OrderedBasket;
  readonly businessDeliveryStatus: number;
  readonly addresses: readonly DeliveryAddress[];
  readonly addressListFailed: boolean;
  readonly selectedDeliveryStatus: number;
  readonly pickingDatetime: Date | null;
  readonly selectedAddress: DeliveryAddress | null;
  readonly feePreviewStatus: FeePreviewStatus;
  readonly deliveryFee: number | null;
  readonly submitting: boolean;
  readonly submitFailed: boolean;
  readonly businessClosedAtPickupTime: boolean;
  readonly businessOpeningHoursOnPickupDay: string | null;

  constructor(fields: ReadyFields) {
    super();
    this.summary = fields.summary;
    this.businessDeliveryStatus = fields.businessDeliveryStatus;
    this.addresses = fields.addresses;
    this.addressListFailed = fields.addressListFailed;
    this.selectedDeliveryStatus = fields.selectedDeliveryStatus;
    this.pickingDatetime = fields.pickingDatetime;
    this.selectedAddress = fields.selectedAddress;
    this.feePreviewStatus = fields.feePreviewStatus;
    this.deliveryFee = fields.deliveryFee;
    this.submitting = fields.submitting;
    this.submitFailed = fields.submitFailed;
    this.businessClosedAtPickupTime = fields.businessClosedAtPickupTime;
    this.businessOpeningHoursOnPickupDay = fields.businessOpeningHoursOnPickupDay;
  }

  /** Whether the order may be sent at `now`: a pickup time still ahead, or an address with its fee. */
  canSubmit(now: Date = new Date()): boolean {
    if (this.submitting) return false;
    if (this.selectedDeliveryStatus === PICKUP) {
      // Strictly later: a pickup time equal to `now` is refused.
      return this.pickingDatetime !== null && this.pickingDatetime.getTime() > now.getTime();
    }
    return this.selectedAddress !== null && this.feePreviewStatus === FeePreviewStatus.success;
  }

  /** The amount to pay, computed here: the basket total, plus the fee once delivery has one. */
  get orderTotal(): number {
    const withFee =
      this.selectedDeliveryStatus === DELIVERY && this.feePreviewStatus === FeePreviewStatus.success;
    // With a total of 12 500 and a fee of 1 500.4, a priced delivery gives 14 000.4, while pickup
    // gives 12 500 even if the fee is still held.
    return this.summary.total + (withFee ? (this.deliveryFee ?? 0) : 0);
  }

  /** `submitFailed`, `businessClosedAtPickupTime` and the hours are one-shot: a copy drops them. */
  copyWith(changes: ReadyChanges): CheckoutReady {
    // `??` replaces only null and undefined, so a fee of 0, a status of 0 and `submitting: false`
    // all get through as real changes.
    return new CheckoutReady({
      summary: this.summary,
      businessDeliveryStatus: this.businessDeliveryStatus,
      addresses: this.addresses,
      addressListFailed: this.addressListFailed,
      selectedDeliveryStatus: changes.selectedDeliveryStatus ?? this.selectedDeliveryStatus,
      pickingDatetime:
        changes.clearPickingDatetime === true ? null : (changes.pickingDatetime ?? this.pickingDatetime),
      selectedAddress:
        changes.clearSelectedAddress === true ? null : (changes.selectedAddress ?? this.selectedAddress),
      feePreviewStatus: changes.feePreviewStatus ?? this.feePreviewStatus,
      deliveryFee: changes.clearDeliveryFee === true ? null : (changes.deliveryFee ?? this.deliveryFee),
      submitting: changes.submitting ?? this.submitting,
      submitFailed: changes.submitFailed ?? false,
      businessClosedAtPickupTime: changes.businessClosedAtPickupTime ?? false,
      businessOpeningHoursOnPickupDay: changes.businessOpeningHoursOnPickupDay ?? null,
    });
  }

  override get props(): readonly unknown[] {
    // The date goes in as milliseconds, so two `Date` objects for the same instant give the same
    // entry. A new field has to be listed here too, or states differing only in it would have
    // equal props.
    return [
      this.summary,
      this.businessDeliveryStatus,
      this.addresses,
      this.addressListFailed,
      this.selectedDeliveryStatus,
      this.pickingDatetime?.getTime() ?? null,
      this.selectedAddress,
      this.feePreviewStatus,
      this.deliveryFee,
      this.submitting,
      this.submitFailed,
      this.businessClosedAtPickupTime,
      this.businessOpeningHoursOnPickupDay,
    ];
  }
}
