import "./api_request_context";
import { StockService } from "../services/stock_service";

export class StockRepository {
  private readonly service = new StockService();

  listStocks(args: Parameters<StockService["listStocks"]>[0]) {
    return this.service.listStocks(args);
  }

  changeAccessibility(args: Parameters<StockService["changeAccessibility"]>[0]) {
    return this.service.changeAccessibility(args);
  }

  listVariations(args: Parameters<StockService["listVariations"]>[0]) {
    return this.service.listVariations(args);
  }

  changeDefaultVariation(args: Parameters<StockService["changeDefaultVariation"]>[0]) {
    return this.service.changeDefaultVariation(args);
  }

  changeVariationAccessibility(args: Parameters<StockService["changeVariationAccessibility"]>[0]) {
    return this.service.changeVariationAccessibility(args);
  }

  changeVariationPrice(args: Parameters<StockService["changeVariationPrice"]>[0]) {
    return this.service.changeVariationPrice(args);
  }

  changeVariationQuantity(args: Parameters<StockService["changeVariationQuantity"]>[0]) {
    return this.service.changeVariationQuantity(args);
  }

  changeVariationImage(args: Parameters<StockService["changeVariationImage"]>[0]) {
    return this.service.changeVariationImage(args);
  }
}
