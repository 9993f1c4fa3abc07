/*
 * Lays out the user's hub as coloured cards of tiles, where a tap on a tile pushes its route. The
 * sections, labels and routes come from mySpaceSections, and this code adds the icons, the colours
 * and the navigation. The page draws at once without the assigned deliveries tile, then asks for
 * the delivery profile and redraws with the tile if the profile allows it. Cards know nothing of
 * the navigator: they hand the tapped route back to the screen.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import FlashOnOutlined from "@mui/icons-material/FlashOnOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HandshakeOutlined from "@mui/icons-material/HandshakeOutlined";
import HomeIcon from "@mui/icons-material/Home";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import ManageAccountsOutlined from "@mui/icons-material/ManageAccountsOutlined";
import NotificationsActiveOutlined from "@mui/icons-material/NotificationsActiveOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RemoveShoppingCartOutlined from "@mui/icons-material/RemoveShoppingCartOutlined";
import RouteOutlined from "@mui/icons-material/RouteOutlined";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import TwoWheelerOutlined from "@mui/icons-material/TwoWheelerOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import ViewCarouselOutlined from "@mui/icons-material/ViewCarouselOutlined";
import WarehouseOutlined from "@mui/icons-material/WarehouseOutlined";
import WorkOutlined from "@mui/icons-material/WorkOutlined";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { type ComponentType, useEffect, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { AppRouteWithoutArgument } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { DeliveryProfileRepository } from "../../repository/delivery_profile_repository";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { AppShell } from "../../widgets/app_shell/app_shell";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { PageTitle } from "../../widgets/page_frame/page_header";
import {
  type MySpaceIcon,
  type MySpaceSection,
  mySpaceSections,
  showsAssignedDeliveries,
} from "./my_space_tiles";
import { cssColors } from "../../themes/colors";
import { wrapsWhenLarge } from "../../themes/text_size";

/**
 * Typing this as a Record over MySpaceIcon makes the compiler reject a new icon name that has no
 * entry here. Tiles may share a picture: both kinds of negotiations use the handshake, and
 * `mainAds` and `businessAds` use the carousel. The value type allows for `sx`, which the card
 * uses to set size and colour.
 */
const icons: Record<MySpaceIcon, ComponentType<{ sx?: object }>> = {
  account: ManageAccountsOutlined,
  capacity: AccountBalanceWalletOutlined,
  notifications: NotificationsOutlined,
  addresses: LocationOnOutlined,
  negotiations: HandshakeOutlined,
  orders: ShoppingBagOutlined,
  abandonedCarts: RemoveShoppingCartOutlined,
  subscriptions: NotificationsActiveOutlined,
  deliveryProfile: TwoWheelerOutlined,
  assignedDeliveries: RouteOutlined,
  mainAds: ViewCarouselOutlined,
  flashAds: FlashOnOutlined,
  generalNotifications: CampaignOutlined,
  businesses: StorefrontOutlined,
  businessAds: ViewCarouselOutlined,
  articles: CategoryOutlined,
  stocks: WarehouseOutlined,
  specialOffers: CardGiftcardOutlined,
  deliveryPrices: PaymentsOutlined,
  deliveryPartners: GroupsOutlined,
  businessNegotiations: HandshakeOutlined,
  receivedOrders: ReceiptLongOutlined,
  businessAbandonedCarts: Inventory2Outlined,
  deliveries: LocalShippingOutlined,
  subscribers: GroupsOutlined,
  authorizations: VerifiedUserOutlined,
};

/** The hub of the personal and seller areas; every tile opens its route without argument. */
export function MySpaceScreen() {
  // Routes open in two ways from here: tiles are pushed, so going back returns to the hub, while
  // the home button replaces the hub.
  const navigator = useNavigator();
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  // Starts as false, so the tile appears late rather than showing first and vanishing for a user
  // without a suitable profile.
  const [showAssignedDeliveries, setShowAssignedDeliveries] = useState(false);

  // The empty dependency list ties the request to the mounting of the hub, so a language or theme
  // change does not repeat it. A profile validated while the hub stays mounted shows up at the
  // next mount.
  useEffect(() => {
    // Local to this run of the effect, so an answer from an earlier mount cannot touch the state
    // of a later one.
    let shown = true;
    // Read once per hub; a failure leaves the tile hidden.
    void new DeliveryProfileRepository().detail().then((profile) => {
      // The state only moves from false to true here. A refused request, a missing profile and one
      // still waiting for validation all fail the check and change nothing, so no extra render
      // follows.
      if (shown && showsAssignedDeliveries(profile)) setShowAssignedDeliveries(true);
    });
    // The request itself is not cancelled; its answer is simply ignored once the hub is gone.
    return () => {
      shown = false;
    };
  }, []);

  // Every section whose key is not "personal" gets the secondary colour, so an added section would
  // look like the business one unless this choice is extended. SectionCard picks its header icon
  // by the same key.
  const sectionColor = (section: MySpaceSection) =>
    section.key === "personal" ? theme.primaryColor : theme.secondaryColor;

  return (
    <AppShell
      leading={
        <IconButton
          aria-label={fr ? "Accueil" : "Home"}
          onClick={() => void navigator.pushReplacementNamed("/home")}
          sx={{ color: cssColors.white }}
        >
          <HomeIcon />
        </IconButton>
      }
      title={<PageTitle title={fr ? "Mon espace" : "My space"} />}
      body={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 1.5 }}>
          {mySpaceSections(fr, showAssignedDeliveries).map((section) => (
            <SectionCard
              key={section.key}
              section={section}
              color={sectionColor(section)}
              onOpen={(route) => void navigator.pushNamed(route)}
            />
          ))}
        </Box>
      }
    />
  );
}

/**
 * Draws one section as a gradient header over a grid of three equal columns. Twelve tiles fill
 * four rows, and a thirteenth starts a fifth row with two free places. The columns have a minimum
 * width of 0, so a long label cannot widen its own column at the expense of the others; it wraps
 * and is normally cut after two lines.
 */
function SectionCard({
  section,
  color,
  onOpen,
}: {
  /**
   * The title serves twice, as the visible heading and as the accessible name of the section
   * element.
   */
  section: MySpaceSection;
  /**
   * Kept as a Color rather than a CSS string because the card derives weaker shades from it: 0.75
   * opacity at the end of the header gradient and 0.06 behind each tile.
   */
  color: Color;
  /**
   * The type admits just the routes that need no argument, which is why the screen can pass the
   * bare name to pushNamed.
   */
  onOpen: (route: AppRouteWithoutArgument) => void;
}) {
  // The full-strength shade, shared by the start of the gradient and the tile icons.
  const full = colorToCss(color);
  const HeaderIcon = section.key === "personal" ? PersonOutlined : WorkOutlined;
  return (
    <Box
      component="section"
      aria-label={section.title}
      sx={{ backgroundColor: cssColors.white, borderRadius: "12px", overflow: "hidden", boxShadow: 1 }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1.5,
          py: 1.25,
          background: `linear-gradient(to right, ${full}, ${colorToCss(withOpacity(color, 0.75))})`,
          color: cssColors.white,
        }}
      >
        <HeaderIcon sx={{ fontSize: 20 }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
          {section.title}
        </Typography>
      </Box>
      <Box
        role="list"
        sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1, p: 1.25 }}
      >
        {section.tiles.map((tile) => {
          // Held under a capitalised name because JSX treats a lowercase tag as an HTML element.
          // The route is the list key, so routes must be unique within a section.
          const Icon = icons[tile.icon];
          return (
            <Box role="listitem" key={tile.route} sx={{ display: "flex" }}>
              <ButtonBase
                onClick={() => {
                  onOpen(tile.route);
                }}
                sx={{
                  flex: 1,
                  flexDirection: "column",
                  gap: 0.75,
                  minHeight: 88,
                  px: 0.5,
                  py: 1,
                  borderRadius: "10px",
                  fontFamily: "inherit",
                  backgroundColor: colorToCss(withOpacity(color, 0.06)),
                }}
              >
                <Icon sx={{ fontSize: 28, color: full }} />
                <Typography
                  sx={{
                    fontSize: 12,
                    fontWeight: 600,
                    lineHeight: 1.25,
                    textAlign: "center",
                    color: cssColors.darkText,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    "-webkit-box-orient": "vertical",
                    overflow: "hidden",
                    ...wrapsWhenLarge,
                  }}
                >
                  {tile.label}
                </Typography>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
