// Rows of the order, negotiation, abandoned-basket and delivery lists. Each keeps what its card
// shows; the other keys are still read, in the server's order, so a text key of the wrong kind
// fails the row even when it is not kept.
import { type FieldsOf, dropped, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";

/** The business as a shopper's or a driver's row names it. */
const businessRowFields = partyFields("business", {
  id: dropped(field.int()),
  name: field.text(),
  image: field.text(),
});

/** The customer as a business's row names them. */
const customerRowFields = partyFields("customer", {
  id: dropped(field.int()),
  name: field.text(),
  dialCode: dropped(field.text()),
  phone: dropped(field.text()),
});

/** The currency every row ends with. */
const currencyFields = {
  currencySymbol: dropped(field.text()),
  currencyCode: dropped(field.text()),
};

/** The state of a negotiation and when it started and ended. */
const negotiationFields = {
  status: field.int(),
  lastActor: dropped(field.int()),
  scope: dropped(field.int()),
  startedNegociationAt: dropped(field.optionalText()),
  startedNegociationAtFormated: field.optionalText(),
  endedNegociationAt: dropped(field.optionalText()),
  endedNegociationAtFormated: dropped(field.optionalText()),
};

/**
 * A spread inserts its keys where it stands, so moving ...businessRowFields or ...currencyFields
 * changes the reading order as surely as moving a single key. partyFields puts the party's name in
 * front, turning name into businessName, which keeps the business's id apart from the order's own
 * id.
 */
const orderSummaryFields = {
  id: field.id(),
  code: field.text(),
  ...businessRowFields,
  total: dropped(field.decimal()),
  totalFormated: field.text(),
  status: field.int(),
  deliveryStatus: field.int(),
  orderedAt: dropped(field.text()),
  orderedAtFormated: field.text(),
  ...currencyFields,
};

/**
 * Derived from the table, so a key added to orderSummaryFields, or one that changes kind, shows up
 * here without a second edit.
 */
export type OrderSummaryFields = FieldsOf<typeof orderSummaryFields>;

/**
 * The amount and the date survive as display text, totalFormated and orderedAtFormated. total and
 * orderedAt are read and let go, so an instance has no number to add up and no raw date to sort
 * by.
 */
export class OrderSummary extends recordOf(orderSummaryFields) {
  static fromJson(json: unknown): OrderSummary {
    // The table given to readFields has to be the one given to recordOf above; with two different
    // tables the constructor would receive values for the wrong keys.
    return new OrderSummary(readFields(json, "OrderSummary", orderSummaryFields));
  }
}

/**
 * Of the shared negotiation block a row keeps status and startedNegociationAtFormated; the last
 * actor, the scope and both end dates are read without being kept. No amount is read for a
 * negotiation.
 */
const negotiationSummaryFields = {
  id: field.id(),
  code: field.text(),
  ...businessRowFields,
  ...negotiationFields,
  ...currencyFields,
};

export type NegotiationSummaryFields = FieldsOf<typeof negotiationSummaryFields>;

export class NegotiationSummary extends recordOf(negotiationSummaryFields) {
  /**
   * Names the class instead of using this, so the method can be handed over detached, as in
   * rows.map(NegotiationSummary.fromJson).
   */
  static fromJson(json: unknown): NegotiationSummary {
    return new NegotiationSummary(readFields(json, "NegotiationSummary", negotiationSummaryFields));
  }
}

/**
 * The business block is spelled out because this row also carries dialCode and phone. Adding those
 * two to businessRowFields instead would make orders, negotiations and assigned deliveries read
 * them as well.
 */
const abandonedBasketSummaryFields = {
  id: field.id(),
  code: field.text(),
  ...partyFields("business", {
    id: dropped(field.int()),
    name: field.text(),
    image: field.text(),
    dialCode: dropped(field.text()),
    phone: dropped(field.text()),
  }),
  total: dropped(field.decimal()),
  totalFormated: field.text(),
  abandonedAt: dropped(field.optionalText()),
  abandonedAtFormated: field.optionalText(),
  ...currencyFields,
};

export type AbandonedBasketSummaryFields = FieldsOf<typeof abandonedBasketSummaryFields>;

/**
 * abandonedAtFormated is optional and may be null, so it needs a check before display. An order's
 * orderedAtFormated is a plain text field, which gives "" when its key is absent.
 */
export class AbandonedBasketSummary extends recordOf(abandonedBasketSummaryFields) {
  static fromJson(json: unknown): AbandonedBasketSummary {
    return new AbandonedBasketSummary(
      readFields(json, "AbandonedBasketSummary", abandonedBasketSummaryFields),
    );
  }
}

/**
 * customerRowFields keeps the name alone, and four tables spread it: orders, negotiations,
 * abandoned baskets and deliveries of a business. A change to that block reaches all four.
 */
const businessOrderSummaryFields = {
  id: field.id(),
  code: field.text(),
  ...customerRowFields,
  total: dropped(field.decimal()),
  totalFormated: field.text(),
  status: field.int(),
  deliveryStatus: field.int(),
  toCollectAt: dropped(field.optionalText()),
  toCollectAtFormated: dropped(field.optionalText()),
  orderedAt: dropped(field.text()),
  orderedAtFormated: field.text(),
  ...currencyFields,
};

export type BusinessOrderSummaryFields = FieldsOf<typeof businessOrderSummaryFields>;

/**
 * status and deliveryStatus are two separate numbers, both kept. Both collection dates are
 * dropped, so a screen that needs one must first have its dropped() wrapper removed in the table.
 */
export class BusinessOrderSummary extends recordOf(businessOrderSummaryFields) {
  static fromJson(json: unknown): BusinessOrderSummary {
    return new BusinessOrderSummary(readFields(json, "BusinessOrderSummary", businessOrderSummaryFields));
  }
}

/**
 * Differs from the shopper's negotiation table in the party block alone, so there is a customer
 * name here but no image.
 */
const businessNegotiationSummaryFields = {
  id: field.id(),
  code: field.text(),
  ...customerRowFields,
  ...negotiationFields,
  ...currencyFields,
};

export type BusinessNegotiationSummaryFields = FieldsOf<typeof businessNegotiationSummaryFields>;

export class BusinessNegotiationSummary extends recordOf(businessNegotiationSummaryFields) {
  static fromJson(json: unknown): BusinessNegotiationSummary {
    return new BusinessNegotiationSummary(
      readFields(json, "BusinessNegotiationSummary", businessNegotiationSummaryFields),
    );
  }
}

/**
 * Here the shared customer block can be spread as it is, since it already reads dialCode and
 * phone, which the shopper's basket table has to list for itself.
 */
const businessAbandonedBasketSummaryFields = {
  id: field.id(),
  code: field.text(),
  ...customerRowFields,
  total: dropped(field.decimal()),
  totalFormated: field.text(),
  abandonedAt: dropped(field.optionalText()),
  abandonedAtFormated: field.optionalText(),
  ...currencyFields,
};

export type BusinessAbandonedBasketSummaryFields = FieldsOf<typeof businessAbandonedBasketSummaryFields>;

export class BusinessAbandonedBasketSummary extends recordOf(businessAbandonedBasketSummaryFields) {
  static fromJson(json: unknown): BusinessAbandonedBasketSummary {
    return new BusinessAbandonedBasketSummary(
      readFields(json, "BusinessAbandonedBasketSummary", businessAbandonedBasketSummaryFields),
    );
  }
}

/**
 * The delivery fees stand where an order has its total, and there is one status in place of two.
 * The driver's name is kept but deliveryPartnerId is not, so an instance can show the driver
 * without being able to refer to them by id.
 */
const businessDeliverySummaryFields = {
  id: field.id(),
  code: field.text(),
  ...customerRowFields,
  status: field.int(),
  deliveryFees: dropped(field.decimal()),
  deliveryFeesFormated: field.text(),
  deliveryPartnerId: dropped(field.int()),
  /** The designated driver, none before one is chosen. */
  deliveryPartnerFullName: field.optionalText(),
  orderedAt: dropped(field.text()),
  orderedAtFormated: field.text(),
  ...currencyFields,
};

export type BusinessDeliverySummaryFields = FieldsOf<typeof businessDeliverySummaryFields>;

export class BusinessDeliverySummary extends recordOf(businessDeliverySummaryFields) {
  static fromJson(json: unknown): BusinessDeliverySummary {
    return new BusinessDeliverySummary(
      readFields(json, "BusinessDeliverySummary", businessDeliverySummaryFields),
    );
  }
}

/**
 * The customer block is written out because this row has no customer id and keeps no customer
 * name. With name, dialCode and phone all dropped, nothing about the customer reaches the
 * instance; spreading customerRowFields would add an id key and keep the name.
 */
const assignedDeliverySummaryFields = {
  id: field.id(),
  code: field.text(),
  ...businessRowFields,
  ...partyFields("customer", {
    name: dropped(field.text()),
    dialCode: dropped(field.text()),
    phone: dropped(field.text()),
  }),
  status: field.int(),
  deliveryFees: dropped(field.decimal()),
  deliveryFeesFormated: field.text(),
  orderedAt: dropped(field.text()),
  orderedAtFormated: field.text(),
  ...currencyFields,
};

export type AssignedDeliverySummaryFields = FieldsOf<typeof assignedDeliverySummaryFields>;

export class AssignedDeliverySummary extends recordOf(assignedDeliverySummaryFields) {
  static fromJson(json: unknown): AssignedDeliverySummary {
    return new AssignedDeliverySummary(
      readFields(json, "AssignedDeliverySummary", assignedDeliverySummaryFields),
    );
  }
}
