// The people around a business: the users it authorizes on its tools, and its subscribers.
import { type AuthorizationScope, authorizationScopeKeys } from "../../utility/authorization_scopes";
import { jsonObject, readInt, readRequiredInt, readText, readTrueOnly } from "./reading_rules";

export type AuthorizationScopes = Readonly<Record<AuthorizationScope, boolean>>;

/** One authorization granted on a business to another user. */
export class BusinessAuthorizationSummary {
  constructor(
    readonly id: number,
    readonly beneficiaryId: number,
    readonly beneficiaryName: string,
    readonly beneficiaryEmail: string,
    /** Who granted it. */
    readonly authorName: string,
    readonly authorIsCurrentUser: boolean,
    /** Always the twelve scopes, in list order. */
    readonly scopes: AuthorizationScopes,
  ) {}

  static fromJson(json: unknown): BusinessAuthorizationSummary {
    const j = jsonObject(json, "BusinessAuthorizationSummary");
    return new BusinessAuthorizationSummary(
      readInt(j, "id"),
      readInt(j, "beneficiaryId"),
      readText(j, "beneficiaryName"),
      readText(j, "beneficiaryEmail"),
      readText(j, "authorName"),
      readTrueOnly(j, "authorIsCurrentUser"),
      Object.fromEntries(authorizationScopeKeys.map((scope) => [scope, readTrueOnly(j, scope)])) as Record<
        AuthorizationScope,
        boolean
      >,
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

/** A user subscribed to a business, with the four kinds of notification the subscription brings. */
export class BusinessSubscriberSummary {
  constructor(
    readonly id: number,
    readonly customerFullName: string,
    readonly customerAvatar: string,
    readonly customerDialCode: string,
    readonly customerPhone: string,
    readonly subscriptionDateFormated: string,
    readonly promotionNotificationStatus: number,
    readonly flashAdvertisementNotificationStatus: number,
    readonly newArticleNotificationStatus: number,
    readonly articleAvailabilityNotificationStatus: number,
  ) {}

  static fromJson(json: unknown): BusinessSubscriberSummary {
    const j = jsonObject(json, "BusinessSubscriberSummary");
    const id = readInt(j, "id");
    readInt(j, "customerId");
    const customerFullName = readText(j, "customerFullName");
    const customerAvatar = readText(j, "customerAvatar");
    const customerDialCode = readText(j, "customerDialCode");
    const customerPhone = readText(j, "customerPhone");
    readText(j, "subscriptionDate");
    return new BusinessSubscriberSummary(
      id,
      customerFullName,
      customerAvatar,
      customerDialCode,
      customerPhone,
      readText(j, "subscriptionDateFormated"),
      readInt(j, "promotionNotificationStatus"),
      readInt(j, "flashAdvertisementNotificationStatus"),
      readInt(j, "newArticleNotificationStatus"),
      readInt(j, "articleAvailabilityNotificationStatus"),
    );
  }
}
