import "./api_request_context";
import { ConfigurationService } from "../services/configuration_service";

export class ConfigurationRepository {
  private readonly service = new ConfigurationService();

  loadGeneralSettings() {
    return this.service.loadGeneralSettings();
  }

  loadCountries() {
    return this.service.loadCountries();
  }

  loadCities() {
    return this.service.loadCities();
  }

  loadDistricts() {
    return this.service.loadDistricts();
  }
}
