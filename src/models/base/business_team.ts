// The people around a business: the users it authorizes on its tools, and its subscribers.
import { type AuthorizationScope, authorizationScopeKeys } from "../../utility/authorization_scopes";
import { type FieldsOf, dropped, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";
import { jsonObject, readRequiredInt, readText, readTrueOnly } from "./reading_rules";
import { notificationStatusFields } from "./subscription_summary";

export type AuthorizationScopes = Readonly<Record<AuthorizationScope, boolean>>;

const businessAuthorizationSummaryFields = {
  id: field.id(),
  beneficiaryId: field.id(),
  beneficiaryName: field.text(),
  beneficiaryEmail: field.text(),
  /** Who granted it. */
  authorName: field.text(),
  authorIsCurrentUser: field.trueOnly(),
  /** Always the twelve scopes, in list order, each under its own key. */
  scopes: field.custom(
    (j) =>
      Object.fromEntries(
        authorizationScopeKeys.map((scope) => [scope, readTrueOnly(j, scope)]),
      ) as AuthorizationScopes,
  ),
};

export type BusinessAuthorizationSummaryFields = FieldsOf<typeof businessAuthorizationSummaryFields>;

/** One authorization granted on a business to another user. */
export class BusinessAuthorizationSummary extends recordOf(businessAuthorizationSummaryFields) {
  static fromJson(json: unknown): BusinessAuthorizationSummary {
    return new BusinessAuthorizationSummary(
      readFields(json, "BusinessAuthorizationSummary", businessAuthorizationSummaryFields),
    );
  }
}

/** The user an e-mail names, as the beneficiary check finds them; there is none without a readable id. */
export class AuthorizationBeneficiary {
  constructor(
    readonly beneficiaryId: number,
    readonly beneficiaryName: string,
  ) {}

  static fromJson(json: unknown): AuthorizationBeneficiary {
    const j = jsonObject(json, "AuthorizationBeneficiary");
    return new AuthorizationBeneficiary(readRequiredInt(j, "beneficiaryId"), readText(j, "beneficiaryName"));
  }
}

const businessSubscriberSummaryFields = {
  id: field.id(),
  ...partyFields("customer", {
    id: dropped(field.int()),
    name: field.text(),
    image: field.text(),
    dialCode: field.text(),
    phone: field.text(),
  }),
  subscriptionDate: dropped(field.text()),
  subscriptionDateFormated: field.text(),
  ...notificationStatusFields,
};

export type BusinessSubscriberSummaryFields = FieldsOf<typeof businessSubscriberSummaryFields>;

/** A user subscribed to a business, with the four kinds of notification the subscription brings. */
export class BusinessSubscriberSummary extends recordOf(businessSubscriberSummaryFields) {
  static fromJson(json: unknown): BusinessSubscriberSummary {
    return new BusinessSubscriberSummary(
      readFields(json, "BusinessSubscriberSummary", businessSubscriberSummaryFields),
    );
  }
}
