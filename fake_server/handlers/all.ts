// Every handler of the fake server. A new domain adds one import and one entry (with its comment,
// which keeps one entry per line).
import type { HttpHandler } from "msw";
import { accountHandlers } from "./account";
import { deliveryAddressHandlers } from "./delivery_addresses";
import { flashDisplayHandlers } from "./flash_display";
import { notificationHandlers } from "./notifications";
import { basketHandlers } from "./basket";
import { negotiationHandlers } from "./negotiations";
import { businessHandlers } from "./businesses";
import { articleHandlers } from "./articles";
import { stockHandlers } from "./stock";
import { promotionHandlers } from "./promotions";
import { catalogHandlers } from "./catalog";
import { authorizationHandlers } from "./authorizations";
import { advertisementHandlers } from "./advertisements";
import { flashAdvertisementHandlers } from "./flash_advertisements";
import { generalNotificationHandlers } from "./general_notifications";
import { capacityHandlers } from "./capacity";
import { deliveryPartnerHandlers } from "./delivery_partners";
import { deliveryPriceHandlers } from "./delivery_prices";
import { configHandlers } from "./config";
import { standInHandlers } from "./stand_ins";
import { uploadHandlers } from "../world/uploads";

export const allHandlers: HttpHandler[] = [
  ...accountHandlers, // sign-in, sign-up, passwords, two-factor, account page, avatar, sign-out
  ...notificationHandlers, // device token, notification inbox
  ...flashDisplayHandlers, // next flash advertisement, its views and clicks
  ...deliveryAddressHandlers, // delivery-addresses list, create, update, delete
  ...catalogHandlers, // home, categories, catalogs, searches, storefronts, radar, item page, subscriptions
  ...basketHandlers, // open basket, orders, abandoned baskets, business orders and deliveries, driver deliveries
  ...negotiationHandlers, // shopper and business negotiations
  ...businessHandlers, // owner's businesses, identifier check, opening hours, visits, theme
  ...articleHandlers, // business articles, their categories and features
  ...stockHandlers, // stock list, variations
  ...promotionHandlers, // business promotions, candidates, statistics
  ...authorizationHandlers, // business authorizations, business subscribers
  ...advertisementHandlers, // main advertisements, business advertisements
  ...flashAdvertisementHandlers, // seller's flash advertisements, their public detail
  ...generalNotificationHandlers, // seller's general notifications, public detail, tap count
  ...capacityHandlers, // capacity offer, purchase, status, history
  ...deliveryPartnerHandlers, // driver's delivery profile, partnerships from both sides
  ...deliveryPriceHandlers, // business delivery prices, checkout tariff lookup
  ...configHandlers, // app-settings, countries, cities, districts
  ...standInHandlers, // IP lookup, routing
  ...uploadHandlers, // the pictures uploaded with articles
];
