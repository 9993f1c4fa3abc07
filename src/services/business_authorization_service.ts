// The authorizations a business grants to other users. The four changing operations hand back the
// server's own code; their callers compare it with 100.
import { type AuthorizationScope, authorizationScopeKeys } from "../utility/authorization_scopes";
import { ApiClient } from "./base_service";
import { wholeNumber } from "./body_values";
import { number, text } from "./operation";
import { dataAsReceived, raw, standard } from "./reply_mappings";

/** The caller's choices by scope name; only a boolean true grants a scope. */
export type ScopeChoices = Readonly<Record<string, unknown>>;

/** The twelve scopes in list order, each true only where `scopes` holds true; other names are dropped. */
export function _scopesPayload(scopes: ScopeChoices): Record<AuthorizationScope, boolean> {
  const payload = {} as Record<AuthorizationScope, boolean>;
  for (const name of authorizationScopeKeys)
    payload[name] = Object.hasOwn(scopes, name) && scopes[name] === true;
  return payload;
}

export class BusinessAuthorizationService extends ApiClient {
  readonly listForBusiness = this.operation({
    path: "business-authorizations/list",
    body: { businessId: number() },
    mapping: standard({ data: dataAsReceived }),
  });

  readonly checkBeneficiary = this.operation({
    path: "business-authorizations/check-beneficiary",
    body: { businessId: number(), email: text() },
    mapping: raw({ withData: true }),
  });

  readonly create = this.operation({
    path: "business-authorizations/create",
    body: (args: { businessId: number; beneficiaryId: number; scopes: ScopeChoices }) => ({
      businessId: wholeNumber("businessId", args.businessId),
      beneficiaryId: wholeNumber("beneficiaryId", args.beneficiaryId),
      ..._scopesPayload(args.scopes),
    }),
    mapping: raw(),
  });

  readonly update = this.operation({
    path: "business-authorizations/update",
    body: (args: { businessId: number; authorizationId: number; scopes: ScopeChoices }) => ({
      businessId: wholeNumber("businessId", args.businessId),
      authorizationId: wholeNumber("authorizationId", args.authorizationId),
      ..._scopesPayload(args.scopes),
    }),
    mapping: raw(),
  });

  readonly delete = this.operation({
    path: "business-authorizations/delete",
    body: { businessId: number(), authorizationId: number() },
    mapping: raw(),
  });
}
