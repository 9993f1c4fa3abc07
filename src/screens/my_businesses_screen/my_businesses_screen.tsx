/*
 * Draws the owner's list of businesses under a banner that counts them against the account's
 * capacity. The bloc's state goes to BusinessListFrame, which is given callbacks for the header
 * and for a business's card; the banner exists only in the loaded state, because that is where the
 * two counts come from. Taps travel up from the banner and the cards as callbacks, and the screen
 * turns them into navigation. Nothing here edits the list: when a page or sheet comes back with a
 * result that calls for it, the screen asks the bloc to load again.
 */
import AddIcon from "@mui/icons-material/Add";
import GpsFixedIcon from "@mui/icons-material/GpsFixed";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import MapOutlinedIcon from "@mui/icons-material/MapOutlined";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import SignpostOutlinedIcon from "@mui/icons-material/SignpostOutlined";
import StorefrontIcon from "@mui/icons-material/Storefront";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import type { CustomTheme } from "../../models/local/custom_theme";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { decimalText } from "../../utility/json_writer";
import { rowActionName } from "../../widgets/buttons/row_action_name";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { tapAreaClose } from "../../widgets/buttons/tap_area";
import {
  CapacityPurchaseSheet,
  capacityMayHaveChanged,
} from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import { BusinessLogo } from "../../widgets/cards/business_logo";
import { resolveBusinessStatus } from "../../widgets/cards/business_status";
import { CapacityBar, capacityRatio } from "../../widgets/cards/capacity_bar";
import { CountryFlag } from "../../widgets/cards/country_flag";
import { openMyBusinessMap } from "../../widgets/map/my_business_map_viewer";
import { MyBusinessesBloc } from "../shared/my_businesses/bloc/my_businesses_bloc";
import { LoadMyBusinesses } from "../shared/my_businesses/bloc/my_businesses_event";
import { MyBusinessesLoaded } from "../shared/my_businesses/bloc/my_businesses_state";
import { BusinessListFrame } from "../shared/my_businesses/business_list_frame";
import { InfoRow, StatusBadge, StatusSection, Tag, cardLook } from "../shared/my_businesses/business_cards";

/**
 * A raw color value, not a CSS string: withOpacity and CapacityBar take it as it is, while a style
 * property needs colorToCss around it.
 */
const red = colors.rejectionRed;
const grey = colors.grey;

/** The owner may create a business while under the cap; a cap of 0 is reached at once. */
export const atBusinessCap = (currentCount: number, maxCount: number): boolean => currentCount >= maxCount;

/** The owner's businesses, with the account's business capacity and the way to add one. */
export function MyBusinessesScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(MyBusinessesBloc);
  const state = useBlocState(bloc);
  const reload = () => {
    bloc.add(new LoadMyBusinesses());
  };
  // The comparison is strict: a page that returns nothing, or any value other than true, leaves
  // the list alone.
  const reloadOnTrue = (result: unknown) => {
    // The awaited page may finish after this screen is gone and its bloc closed, so the bloc is
    // tested again before an event is added.
    if (result === true && !bloc.isClosed) reload();
  };

  // Splits the add button's tap by the cap. With 2 of 3 businesses atCap is false and the form
  // opens; with 3 of 3 it is true and the capacity sheet opens instead. The flag is the one the
  // tapped banner was drawn with, not a fresh look at the state.
  const addBusiness = async (atCap: boolean) => {
    if (!atCap) {
      reloadOnTrue(await navigator.pushNamed("/my-business-form"));
      return;
    }
    // No stored user and a user without an id both end as null, so the single test below covers
    // the two.
    const ownerId = SecureStorageRepository.getUserOrNull()?.id ?? null;
    if (ownerId === null) {
      // Only a signed-in owner gets this far; without a stored user there is no one to buy for.
      Notifier.error(l10n.genericError);
      return;
    }
    // The form does not open once the sheet closes; the owner goes on from the banner, whose
    // counts come from the reloaded state.
    const answer = await CapacityPurchaseSheet.show(navigator, { ownerId, ownerType: "user", scope: 0 });
    // The sheet's answer is read by capacityMayHaveChanged, not compared with true, so
    // reloadOnTrue does not fit here; the test for a closed bloc is needed again because the sheet
    // is awaited too.
    if (capacityMayHaveChanged(answer) && !bloc.isClosed) reload();
  };

  return (
    <BusinessListFrame
      title={fr ? "Mes commerces" : "My businesses"}
      state={state}
      theme={theme}
      onReload={reload}
      emptyMessage={fr ? "Vous n'avez encore aucun commerce" : "You have no businesses yet"}
      emptyIcon={
        <StorefrontIcon sx={{ fontSize: 56, color: colorToCss(withOpacity(theme.primaryColor, 0.25)) }} />
      }
      rowGap={12}
      // The capacity stays in view over an empty list too.
      header={() =>
        state instanceof MyBusinessesLoaded ? (
          <CapacityBanner
            currentCount={state.currentCount}
            maxCount={state.maxCount}
            theme={theme}
            fr={fr}
            onAdd={(atCap) => void addBusiness(atCap)}
          />
        ) : undefined
      }
      renderCard={(business) => (
        <BusinessCard
          business={business}
          theme={theme}
          fr={fr}
          onOpen={() => {
            // The whole business travels as the route's argument, and the list is loaded again
            // only if that page answers true.
            void navigator.pushNamed("/my-business-detail", business).then(reloadOnTrue);
          }}
          onOpenMap={() => void openMyBusinessMap(navigator, business, l10n)}
        />
      )}
    />
  );
}

/**
 * One flag, atCap, decides the border, the badge, the bar's color, the button's opacity and the
 * value handed to onAdd, so the banner cannot show one thing and act on another.
 */
function CapacityBanner({
  currentCount,
  maxCount,
  theme,
  fr,
  onAdd,
}: {
  currentCount: number;
  maxCount: number;
  theme: CustomTheme;
  fr: boolean;
  onAdd: (atCap: boolean) => void;
}) {
  // At 2 / 3 this is false and the accents keep the theme's color; at 3 / 3, at 4 / 3 (more
  // businesses than the cap) or at 0 / 0 it is true and they turn red.
  const atCap = atBusinessCap(currentCount, maxCount);
  const primary = theme.primaryColor;
  return (
    <Box
      data-testid="business-capacity-banner"
      data-at-cap={atCap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        p: "12px",
        borderRadius: "12px",
        bgcolor: cssColors.white,
        border: `1px solid ${colorToCss(atCap ? withOpacity(red, 0.3) : withOpacity(primary, 0.2))}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", flexWrap: "wrap" }}>
          <StorefrontIcon sx={{ fontSize: 18, color: colorToCss(primary) }} />
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: colorToCss(primary) }}>
            {`${String(currentCount)} / ${String(maxCount)}${fr ? " commerces" : " businesses"}`}
          </Typography>
          {atCap && (
            <Box
              component="span"
              sx={{
                px: "8px",
                py: "2px",
                borderRadius: "10px",
                bgcolor: colorToCss(red),
                color: cssColors.white,
                fontSize: 11,
                fontWeight: 700,
              }}
            >
              {fr ? "Limite atteinte" : "Limit reached"}
            </Box>
          )}
        </Box>
        <CapacityBar
          label={`${String(currentCount)} / ${String(maxCount)}${fr ? " commerces" : " businesses"}`}
          ratio={capacityRatio(currentCount, maxCount)}
          color={atCap ? red : primary}
          trackColor={withOpacity(primary, 0.12)}
          height={6}
        />
      </Box>
      <ButtonBase
        onClick={() => {
          // The button only looks faded at the cap and must stay clickable: this tap is the way to
          // the capacity sheet. Setting disabled would leave an owner at 3 / 3 unable to reach it
          // from this banner.
          onAdd(atCap);
        }}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "4px",
          px: "12px",
          py: "8px",
          borderRadius: "20px",
          bgcolor: colorToCss(primary),
          color: cssColors.white,
          fontFamily: "inherit",
          fontSize: 13,
          fontWeight: 700,
          opacity: atCap ? 0.4 : 1,
          transition: "opacity 200ms",
        }}
      >
        <AddIcon sx={{ fontSize: 16 }} />
        {fr ? "Nouveau commerce" : "New business"}
      </ButtonBase>
    </Box>
  );
}

/**
 * Shows one business: a tinted head with logo, name and status, then the details. Slogan, address
 * and phone are left out when empty, and the tag row is drawn only if at least one of its two tags
 * applies, since an empty row would still add a gap to the column. The card holds no state; both
 * of its actions go to the parent.
 */
function BusinessCard({
  business,
  theme,
  fr,
  onOpen,
  onOpenMap,
}: {
  business: MyBusiness;
  theme: CustomTheme;
  fr: boolean;
  onOpen: () => void;
  onOpenMap: () => void;
}) {
  const primary = colorToCss(theme.primaryColor);
  // Resolved once and passed to both the badge in the head and the section at the foot, so the two
  // work from the same status.
  const status = resolveBusinessStatus(business, fr);
  // Cuts the name and the slogan after two lines. The properties work as a set: WebkitLineClamp
  // has no effect without the -webkit-box display and the vertical orientation, and overflow hides
  // the lines past the second.
  const clamp2 = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  };
  return (
    // A tap anywhere opens the dashboard; for the keyboard and screen readers the name is the
    // button, so that "View on map" is not a button inside a button.
    <Box
      data-business-card={business.id}
      onClick={onOpen}
      sx={{ ...cardLook, overflow: "hidden", cursor: "pointer" }}
    >
      <Box
        sx={{
          display: "flex",
          gap: "12px",
          p: "12px",
          bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
        }}
      >
        <BusinessLogo url={business.logo} size={48} color={theme.primaryColor} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <Typography
            role="button"
            tabIndex={0}
            onKeyDown={(e) => {
              // Typography does not render a native button, so role and tabIndex bring a name and
              // focus but no key handling; Enter and Space have to be wired by hand. There is no
              // onClick beside this because a click on the name bubbles up to the card, and a
              // second handler would open the page twice.
              if (e.key === "Enter" || e.key === " ") {
                // Keeps Space from scrolling the page.
                e.preventDefault();
                onOpen();
              }
            }}
            sx={{ fontWeight: 700, fontSize: 15, color: primary, ...clamp2 }}
          >
            {business.name}
          </Typography>
          {business.slogan !== "" && (
            <Typography sx={{ fontStyle: "italic", fontSize: 12, color: cssColors.grey, ...clamp2 }}>
              {business.slogan}
            </Typography>
          )}
          <StatusBadge status={status} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", p: "12px" }}>
        <InfoRow icon={<LocalOfferOutlinedIcon />}>{business.category}</InfoRow>
        <InfoRow
          icon={<PlaceOutlinedIcon />}
          prefix={<CountryFlag code={business.countryCode.toUpperCase()} />}
        >
          {`${business.country} — ${business.city} — ${business.district}`}
        </InfoRow>
        {business.address !== "" && <InfoRow icon={<SignpostOutlinedIcon />}>{business.address}</InfoRow>}
        <InfoRow icon={<GpsFixedIcon />}>
          {`Latitude : ${decimalText(business.latitude)}, Longitude : ${decimalText(business.longitude)}`}
        </InfoRow>
        <InfoRow icon={<MapOutlinedIcon />}>
          <ButtonBase
            onClick={(e) => {
              // The map, not the dashboard the card opens.
              e.stopPropagation();
              onOpenMap();
            }}
            className={tapAreaClose}
            aria-label={rowActionName(fr ? "Voir sur la carte" : "View on map", business.name)}
            sx={{ fontFamily: "inherit", fontSize: 12, fontWeight: 600, color: primary }}
          >
            {fr ? "Voir sur la carte" : "View on map"}
          </ButtonBase>
        </InfoRow>
        {business.phone !== "" && (
          <InfoRow icon={<PhoneOutlinedIcon />}>{`${business.dialCode} ${business.phone}`}</InfoRow>
        )}
        {(business.wholesalerStatus === 1 || business.deliveryStatus === 1) && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
            {business.wholesalerStatus === 1 && (
              <Tag
                label={fr ? "Grossiste" : "Wholesaler"}
                color={colors.wholesalerTag}
                icon={<WarehouseIcon />}
              />
            )}
            {business.deliveryStatus === 1 && (
              <Tag
                label={fr ? "Livraison" : "Delivery"}
                color={colors.deliveryTag}
                icon={<LocalShippingIcon />}
              />
            )}
          </Box>
        )}
        <Typography sx={{ fontSize: 11, color: colorToCss(withOpacity(grey, 0.5)) }}>
          {business.creationDateFormated}
        </Typography>
        <StatusSection status={status} fr={fr} />
      </Box>
    </Box>
  );
}
