/*
 * Builds the delivery block of an order page from the order alone, without state. One derived
 * value, the address, picks between a pickup time and a destination with its driver. The fees line
 * comes after either of them.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import type { Basket } from "../../models/base/basket";
import { ContactRow } from "./contact_row";
import { DelivererCard } from "./deliverer_card";
import { OrderSection } from "./order_section";

/**
 * "Livraison": when to collect a pickup order, or where a delivery goes and who brings it; then
 * the fees when there are any. The two sides word the fees line differently in English.
 */
export function DeliverySection({
  order,
  fr,
  feesLabelEn,
}: {
  /**
   * Fees that are null, zero or negative add no line. A missing formatted pickup time or fee
   * leaves its label with nothing after the colon.
   */
  order: Basket;
  fr: boolean;
  /**
   * Read only when fr is false; the French label is fixed.
   */
  feesLabelEn: string;
}) {
  // Only delivery status 1 with an address on the order counts as a delivery. Status 1 with a null
  // address also falls back to the pickup line, and an address stored under another status is
  // ignored. The driver's card sits in the address branch, so a pickup order never shows it.
  const address = order.deliveryStatus === 1 ? order.deliveryAddress : null;
  return (
    <OrderSection
      icon={<LocalShippingIcon fontSize="inherit" />}
      title={fr ? "Livraison" : "Delivery"}
      testId="order-delivery"
    >
      {address === null ? (
        <ContactRow
          icon={<AccessTimeIcon fontSize="inherit" />}
          text={`${fr ? "Date et heure de retrait" : "Pickup date and time"} : ${order.toCollectAtFormated ?? ""}`}
        />
      ) : (
        <>
          <ContactRow
            icon={<LocationOnIcon fontSize="inherit" />}
            text={`${fr ? "Adresse de livraison" : "Delivery address"} : ${address.city} — ${address.district} (${address.description})`}
          />
          {order.deliveryPartner !== null && (
            <DelivererCard
              profile={order.deliveryPartner.deliveryProfile}
              caption={fr ? "Livreur assigné" : "Assigned deliverer"}
            />
          )}
        </>
      )}
      {order.deliveryFees !== null && order.deliveryFees > 0 && (
        <ContactRow
          icon={<LocalShippingIcon fontSize="inherit" />}
          text={`${fr ? "Frais de livraison" : feesLabelEn} : ${order.deliveryFeesFormated ?? ""}`}
        />
      )}
    </OrderSection>
  );
}
