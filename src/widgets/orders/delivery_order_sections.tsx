// What a delivery's page shows of its order, for the business that starts it and the driver who
// carries it: the customer and how to reach them, the items, the address with its way to the map,
// the customer's review and the total. Each page puts its own header above (deliverer or business).
//
//   <DeliveryOrderSections order={order}
//     mapLink={{ label: "Voir sur la carte", icon: <MapIcon />, onOpen: (address) => … }} />
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { Typography } from "@mui/material";
import type { ReactNode } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { Basket, BasketDeliveryAddress } from "../../models/base/basket";
import { cssColors } from "../../themes/colors";
import { NoticeBox } from "../cards/notice_box";
import { ContactRow } from "./contact_row";
import { OrderItemsSection } from "./order_line_row";
import { OrderSection } from "./order_section";
import { CustomerHeader } from "./party_header";
import { OrderReviewSection } from "./order_review_section";
import { TotalBar } from "./total_bar";

/** Statuses after the customer's declaration: the address is history, no way to it is offered. */
const declaredStatuses = new Set([12, 13, 14]);

export interface DeliveryMapLink {
  label: string;
  icon: ReactNode;
  onOpen: (address: BasketDeliveryAddress) => void;
}

/** At status 11: the reminder to have the customer close the order and rate. */
export function DeliveryReminderNotice({ status }: { status: number }) {
  const fr = isFr(useL10n());
  if (status !== 11) return null;
  return (
    <NoticeBox
      testId="delivery-reminder"
      text={
        fr
          ? "N'oubliez pas de rappeler au client de terminer la commande sur son compte et de vous noter, cela influence les recommandations et vos statistiques sur Quorvel"
          : "Don't forget to remind the customer to complete the order on their account and to rate you, as this will influence recommendations and your statistics on Quorvel"
      }
    />
  );
}

export function DeliveryAddressSection({ order, mapLink }: { order: Basket; mapLink: DeliveryMapLink }) {
  const fr = isFr(useL10n());
  const address = order.deliveryAddress;
  return (
    <OrderSection
      icon={<LocationOnIcon fontSize="inherit" />}
      title={fr ? "Adresse de livraison" : "Delivery address"}
      testId="delivery-address"
    >
      {address !== null && (
        <>
          <ContactRow
            icon={<LocationOnIcon fontSize="inherit" />}
            text={`${address.city} — ${address.district}`}
          />
          {address.description.trim() !== "" && (
            <Typography sx={{ fontSize: 12, color: cssColors.grey }}>{address.description}</Typography>
          )}
          {!declaredStatuses.has(order.status) && (
            <ContactRow
              testId="delivery-map-link"
              icon={mapLink.icon}
              text={mapLink.label}
              onTap={() => {
                mapLink.onOpen(address);
              }}
            />
          )}
          {order.deliveryFees !== null && order.deliveryFees > 0 && (
            <ContactRow
              testId="delivery-fees"
              icon={<LocalShippingIcon fontSize="inherit" />}
              text={`${fr ? "Frais de livraison" : "Delivery fees"} : ${order.deliveryFeesFormated ?? ""}`}
            />
          )}
        </>
      )}
    </OrderSection>
  );
}

/** The sections from the customer to the total, in the order both delivery pages show them. */
export function DeliveryOrderSections({ order, mapLink }: { order: Basket; mapLink: DeliveryMapLink }) {
  const fr = isFr(useL10n());
  return (
    <>
      <CustomerHeader
        basket={order}
        withAvatar
        secondPhoneCaption={fr ? "Deuxième numéro" : "Second phone"}
      />
      <OrderItemsSection lines={order.details} title={fr ? "Articles" : "Items"} />
      <DeliveryAddressSection order={order} mapLink={mapLink} />
      <OrderReviewSection note={order.note} fr={fr} />
      <TotalBar amount={order.totalFormated} />
    </>
  );
}
