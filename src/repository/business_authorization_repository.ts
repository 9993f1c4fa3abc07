/*
 * Passes each authorization call to one service and turns the reply into a typed value or a
 * failure. The list goes through readReply, the check and the changes through readServerCodeReply,
 * so callers can tell the server's refusals apart for the latter. The first import binds no name
 * and is there for its side effects alone.
 */
import "./api_request_context";
import { AuthorizationBeneficiary, BusinessAuthorizationSummary } from "../models/base/business_team";
import { listOf, nothing, readReply, readServerCodeReply, required } from "../models/base/reply_reading";
import { BusinessAuthorizationService } from "../services/business_authorization_service";

/**
 * Derived from the service's signatures, so a changed service argument surfaces as a type error at
 * the callers.
 */
type Args<K extends keyof BusinessAuthorizationService> = Parameters<BusinessAuthorizationService[K]>[0];

/** The changes and the check succeed on the server's 100; any other code is the failure's code. */
export class BusinessAuthorizationRepository {
  private readonly service = new BusinessAuthorizationService();

  listForBusiness(args: Args<"listForBusiness">) {
    return readReply(this.service.listForBusiness(args), listOf(BusinessAuthorizationSummary.fromJson));
  }

  checkBeneficiary(args: Args<"checkBeneficiary">) {
    return readServerCodeReply(
      this.service.checkBeneficiary(args),
      required(AuthorizationBeneficiary.fromJson),
    );
  }

  create(args: Args<"create">) {
    return readServerCodeReply(this.service.create(args), nothing);
  }

  update(args: Args<"update">) {
    return readServerCodeReply(this.service.update(args), nothing);
  }

  delete(args: Args<"delete">) {
    return readServerCodeReply(this.service.delete(args), nothing);
  }
}
