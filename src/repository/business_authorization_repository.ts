import "./api_request_context";
import { BusinessAuthorizationService } from "../services/business_authorization_service";

export class BusinessAuthorizationRepository {
  private readonly service = new BusinessAuthorizationService();

  listForBusiness(args: Parameters<BusinessAuthorizationService["listForBusiness"]>[0]) {
    return this.service.listForBusiness(args);
  }

  checkBeneficiary(args: Parameters<BusinessAuthorizationService["checkBeneficiary"]>[0]) {
    return this.service.checkBeneficiary(args);
  }

  create(args: Parameters<BusinessAuthorizationService["create"]>[0]) {
    return this.service.create(args);
  }

  update(args: Parameters<BusinessAuthorizationService["update"]>[0]) {
    return this.service.update(args);
  }

  delete(args: Parameters<BusinessAuthorizationService["delete"]>[0]) {
    return this.service.delete(args);
  }
}
