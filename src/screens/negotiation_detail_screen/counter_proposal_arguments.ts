import type { Basket, OrderItemDetail } from "../../models/base/basket";
import { NegotiableItem, NegotiateScreenArguments } from "../negotiate_screen/negotiate_screen_arguments";

/**
 * The argument of "/negotiate" that answers the business: each negotiable line starts from the
 * business's last price and may not go above it.
 */
export function counterProposalArguments(basket: Basket): NegotiateScreenArguments {
  const item = (line: OrderItemDetail, negotiable: boolean) => {
    const price = negotiable ? (line.priceByBusiness ?? line.price) : line.price;
    return new NegotiableItem({
      basketDetailId: line.id,
      itemId: line.itemId,
      variationId: line.variationId,
      name: line.name,
      image: line.image,
      quantity: line.quantity,
      displayedPrice: negotiable ? (line.defaultPriceFormated ?? line.priceFormated) : line.priceFormated,
      referencePrice: price,
      initialPrice: price,
      features: line.details,
    });
  };
  return new NegotiateScreenArguments(
    basket.id,
    basket.businessId,
    basket.currencySymbol,
    basket.details.filter((l) => l.negociationStatus === 1).map((l) => item(l, true)),
    basket.details.filter((l) => l.negociationStatus !== 1).map((l) => item(l, false)),
  );
}
