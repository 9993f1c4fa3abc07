// The owner's page for one business: its information now, awaiting validation and before, its
// capacities with their purchases, and the settings tabs.
import CampaignIcon from "@mui/icons-material/Campaign";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import EditIcon from "@mui/icons-material/Edit";
import FacebookIcon from "@mui/icons-material/Facebook";
import GpsFixedIcon from "@mui/icons-material/GpsFixed";
import HistoryIcon from "@mui/icons-material/History";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import LinkedInIcon from "@mui/icons-material/LinkedIn";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import MapOutlinedIcon from "@mui/icons-material/MapOutlined";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import ShareIcon from "@mui/icons-material/Share";
import SignpostOutlinedIcon from "@mui/icons-material/SignpostOutlined";
import SpeedIcon from "@mui/icons-material/Speed";
import TelegramIcon from "@mui/icons-material/Telegram";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import XIcon from "@mui/icons-material/X";
import { Box, ButtonBase, IconButton, Tooltip, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { MyBusiness } from "../../models/base/my_business";
import { BusinessRepository } from "../../repository/business_repository";
import { CapacityPurchaseRepository } from "../../repository/capacity_purchase_repository";
import { type ShareService, shareAddress } from "../../settings/share_pages";
import { colors, cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { decimalText } from "../../utility/json_writer";
import { Commons } from "../../widgets/commons";
import { openAppLink } from "../../widgets/app_links/app_link_resolver";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { tapAreaClose } from "../../widgets/buttons/tap_area";
import {
  CapacityHistoryList,
  CapacityRow,
  unitPriceText,
  useCapacityHistory,
} from "../../widgets/capacity_purchase/capacity_history";
import {
  CapacityPurchaseSheet,
  capacityMayHaveChanged,
} from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import { BusinessLogo } from "../../widgets/cards/business_logo";
import { resolveBusinessStatus } from "../../widgets/cards/business_status";
import { CountryFlag } from "../../widgets/cards/country_flag";
import { openMyBusinessMap } from "../../widgets/map/my_business_map_viewer";
import { copyCode } from "../../widgets/orders/copyable_code_title";
import { HeaderTabs } from "../../widgets/page_frame/header_tabs";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { useBloc } from "../../core/bloc/bloc_provider";
import { MyBusinessDetailBloc } from "./bloc/my_business_detail_bloc";
import { LoadOpeningHours } from "./bloc/my_business_detail_event";
import { InfoRow, StatusSection, Tag } from "./business_cards";
import { cardLook } from "./business_picker_screen";
import {
  type BusinessVersion,
  type DashboardTab,
  businessVersion,
  dashboardTabLabel,
  useDashboardTabs,
} from "./my_business_detail_tabs";
import { OpeningHourBanners, OpeningHoursTab } from "./opening_hours_tab";
import { ThemeTab, useBrandColourEditor } from "./theme_tab";
import { VisibilityTab, useBusinessPause } from "./visibility_tab";
import { VisitsTab, useBusinessVisits } from "./visits_tab";

/**
 * This and the two names below are Color values, not CSS strings, so withOpacity can still thin
 * them and colorToCss turns them into CSS at the point of use. In VersionTab the same colour gives
 * the full-strength text and the 0.1 fill behind it.
 */
const whatsappGreen = colors.whatsappGreen;
const amber = colors.warningAmber;
const grey = colors.grey;

/** The business's capacities: 0 articles, 1 business advertisements. */
const capabilityRows = [
  {
    scope: 0,
    fr: "Articles",
    en: "Articles",
    // A function rather than a stored number, so each render reads the count from the business
    // held in state and a refresh after a purchase shows up in the row.
    count: (b: MyBusiness) => b.numberOfArticles,
    icon: <Inventory2Icon />,
  },
  {
    scope: 1,
    fr: "Publicités",
    en: "Advertisements",
    count: (b: MyBusiness) => b.numberOfBusinessAds,
    icon: <CampaignIcon />,
  },
] as const;

/**
 * Gives the icon and label of a purchase history row from its scope. Scope 1 is the
 * advertisements; any other value, not just 0, falls back to Articles, so a row with an unlisted
 * scope still gets a label and an icon.
 */
const capabilityLook = (scope: number, fr: boolean) =>
  scope === 1
    ? { label: fr ? "Publicités" : "Advertisements", icon: <CampaignIcon /> }
    : { label: "Articles", icon: <Inventory2Icon /> };

/**
 * Buttons appear in this order in AccessLinkCard. The service is both the React key, so it must
 * stay unique, and the argument from which shareAddress builds the target. The label is the
 * button's accessible name and is the same in both languages.
 */
const shareButtons: readonly { service: ShareService; label: string; color: string; icon: ReactElement }[] = [
  { service: "whatsapp", label: "WhatsApp", color: cssColors.whatsappShareGreen, icon: <WhatsAppIcon /> },
  { service: "facebook", label: "Facebook", color: cssColors.facebookBlue, icon: <FacebookIcon /> },
  { service: "linkedin", label: "LinkedIn", color: cssColors.linkedinBlue, icon: <LinkedInIcon /> },
  { service: "telegram", label: "Telegram", color: cssColors.telegramBlue, icon: <TelegramIcon /> },
  { service: "x", label: "X", color: cssColors.black, icon: <XIcon /> },
];

/**
 * Holds the state that the tabs share: the business, unit prices, purchase history, brand colours,
 * visits and pause. Only the selected tab's content is rendered, so whatever must survive a tab
 * change is kept up here and passed down.
 */
export function MyBusinessDetailScreen({ args }: { args: MyBusiness }) {
  const navigator = useNavigator();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  // CSS strings are for plain styling. Children that take a Color, such as IdentityCard and Tag,
  // get theme.primaryColor itself.
  const primary = colorToCss(theme.primaryColor);
  const secondary = colorToCss(theme.secondaryColor);

  // Starts as the business passed by the opener, then is replaced by refreshBusiness or by the
  // brand colour editor. Read displayed values from this state; args keeps the values from opening
  // and serves below for the id, the tab list and the first pause value.
  const [business, setBusiness] = useState(args);
  const tabs = useDashboardTabs(args);
  // An index into tabs, not a tab key, so its meaning depends on the order useDashboardTabs
  // returns.
  const [tab, setTab] = useState(0);
  const [subTab, setSubTab] = useState<"current" | "history">("current");
  // Maps a capacity's scope to its unit price. A missing entry means the price is not loaded yet
  // or its request failed, and the row then gets a null price text.
  const [unitPrices, setUnitPrices] = useState<ReadonlyMap<number, number>>(new Map());
  // The initialiser function runs on the first render alone, so the hooks below receive the same
  // repository instances on later renders instead of new ones each time.
  const [repositories] = useState(() => ({
    capacity: new CapacityPurchaseRepository(),
    business: new BusinessRepository(),
  }));
  // True while the page is mounted. It is a ref so that an async function started in an earlier
  // render still reads the present value after its await; a state variable would give it the value
  // from when it started.
  const shown = useRef(true);
  // Records that the first history page has been asked for, so that the sub-tab loads it once and
  // a purchase reloads it only if it was opened. Nothing drawn depends on it, so a ref avoids an
  // extra render.
  const historyRequested = useRef(false);
  // The history lives in the screen, not in the list component, because the list is unmounted when
  // the other sub-tab or another page tab is chosen. Coming back shows what was already loaded.
  const { history, loadPage } = useCapacityHistory({
    repository: repositories.capacity,
    ownerType: "business",
    ownerId: args.id,
  });
  // The holder comes from a provider above this screen. The screen only sends it the load event on
  // opening; the hours are not read here.
  const openingHours = useBloc(MyBusinessDetailBloc);
  // The editor gets both the business and its setter, so a change it makes through setBusiness
  // reaches the other tabs, which read the same state.
  const brandColours = useBrandColourEditor({ business, setBusiness, repository: repositories.business });
  const visits = useBusinessVisits({ businessId: args.id, repository: repositories.business, shown });
  const pause = useBusinessPause({
    businessId: args.id,
    initiallyPaused: args.isPaused === 1,
    repository: repositories.business,
  });

  // Tells the visits holder each time its tab is picked, because the hook runs from the screen's
  // first render and cannot otherwise know that its content is now visible.
  const selectTab = (index: number) => {
    setTab(index);
    if (tabs[index] === "visits") visits.tabShown();
  };

  // Fetches one offer per capacity, in parallel, and replaces the whole price map in one update
  // once they have all answered.
  const loadUnitPrices = async () => {
    const offers = await Promise.all(
      capabilityRows.map((row) =>
        repositories.capacity.fetchOffer({ ownerType: "business", ownerId: args.id, scope: row.scope }),
      ),
    );
    // The page may have been left while the requests ran, in which case the replies are dropped.
    if (!shown.current) return;
    // A fresh map, not a copy of the old one: a scope whose offer fails on a reload loses its
    // earlier price rather than keeping a possibly outdated one. It also gives React a new
    // reference, without which no render would follow.
    const next = new Map<number, number>();
    offers.forEach((offer, index) => {
      // Promise.all keeps the order of its input, so offers[0] belongs to capabilityRows[0] and
      // offers[1] to capabilityRows[1]. If scope 0 answers with a unit price of 50 and scope 1
      // fails, the map ends up as 0 to 50 with no entry for 1.
      const row = capabilityRows[index];
      if (row !== undefined && offer.ok) next.set(row.scope, offer.value.unitPrice);
    });
    setUnitPrices(next);
  };

  // Reads the owner's whole list and picks this business out of it by id, to get the capacity
  // counts after a purchase.
  const refreshBusiness = async () => {
    const list = await repositories.business.listMyBusinesses();
    // A failed list leaves the business on screen as it was, and so does a list that no longer
    // contains the id. The page never goes blank because of a refresh.
    if (!shown.current || !list.ok) return;
    const found = list.value.businesses.find((b) => b.id === args.id);
    if (found !== undefined) setBusiness(found);
  };

  // Opens the purchase sheet for one capacity and waits for it to close. The answer is judged by
  // capacityMayHaveChanged rather than compared with true, since a purchase can matter before it
  // is confirmed.
  const buyMore = async (scope: number) => {
    const answer = await CapacityPurchaseSheet.show(navigator, {
      ownerId: args.id,
      ownerType: "business",
      scope,
    });
    if (!capacityMayHaveChanged(answer) || !shown.current) return;
    // The three reloads are independent and not awaited, so a slow or failed one does not hold
    // back the others.
    void refreshBusiness();
    void loadUnitPrices();
    // Page 1 is requested again in place of whatever page was loaded. If the history was never
    // opened there is nothing to renew: selectSubTab will fetch it on the first visit.
    if (historyRequested.current) void loadPage(1);
  };

  const selectSubTab = (key: "current" | "history") => {
    setSubTab(key);
    if (key === "history" && !historyRequested.current) {
      // Set before the request starts, so going back and forth between the sub-tabs while it runs
      // does not send a second one. Further pages are asked for by the list itself through
      // onLoadPage.
      historyRequested.current = true;
      void loadPage(1);
    }
  };

  const openEditForm = async () => {
    // The form gets the business from state, not args, so it starts from refreshed values.
    const result = await navigator.pushNamed("/my-business-form", business);
    // Only an exact true closes this page too, and the true is handed on in the pop. A form closed
    // without a result, or with any other value, leaves the page as it was.
    if (result === true && shown.current) navigator.popPage("/my-business-detail", true);
  };

  // Lets the opening requests run once per mounted page, even if the effect itself runs again.
  const started = useRef(false);
  useEffect(() => {
    // Needed although the ref starts as true: in development, React's Strict Mode runs the effect,
    // its cleanup and the effect again. Without this line the cleanup's false would stay and the
    // price and business replies would be dropped for as long as the page is open.
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void loadUnitPrices();
      // Effects run once the first frame is up.
      openingHours.add(new LoadOpeningHours(args.id));
    }
    return () => {
      shown.current = false;
    };
    // The prices load once per opening, then after each purchase.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the content for one tab key. The switch covers the DashboardTab union without a
  // default, so a new key needs its own case here.
  const page = (key: DashboardTab): ReactNode => {
    switch (key) {
      case "current":
        return (
          <>
            <IdentityCard
              logo={business.logo}
              name={business.name}
              slogan={business.slogan}
              category={business.category}
              color={theme.primaryColor}
            />
            <InfoCard
              business={business}
              fr={fr}
              primary={primary}
              onOpenMap={() => void openMyBusinessMap(navigator, business, l10n)}
            />
            <StatusSection status={resolveBusinessStatus(business, fr)} fr={fr} />
            <AccessLinkCard link={business.accessLink} navigator={navigator} fr={fr} primary={primary} />
          </>
        );
      // Both tabs share one layout. The key "pending" reads the version named "new", while "old"
      // reads the one of the same name; the pending flag then picks the banner's colour, icon and
      // title.
      case "pending":
      case "old":
        return (
          <VersionTab
            version={businessVersion(business, key === "pending" ? "new" : "old")}
            pending={key === "pending"}
            fr={fr}
            navigator={navigator}
            primaryColor={theme.primaryColor}
          />
        );
      case "capabilities":
        return (
          <>
            <Box
              sx={{
                bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
                borderRadius: "10px",
                p: "12px",
              }}
            >
              <Typography sx={{ fontSize: 13, color: primary }}>
                {fr
                  ? "Voici la capacité de votre commerce. Une fois une limite atteinte, vous pouvez en acheter davantage."
                  : "Here is your business's capacity. Once a limit is reached, you can buy more."}
              </Typography>
            </Box>
            <Box
              role="tablist"
              sx={{ display: "flex", borderRadius: "10px", border: `1px solid ${cssColors.hairline}` }}
            >
              {(
                [
                  ["current", fr ? "Capacité actuelle" : "Current capacity", <SpeedIcon key="i" />],
                  ["history", fr ? "Historique d'achats" : "Purchase history", <HistoryIcon key="i" />],
                ] as const
              ).map(([key, label, icon]) => (
                <ButtonBase
                  key={key}
                  role="tab"
                  aria-selected={subTab === key}
                  onClick={() => {
                    // Goes through selectSubTab, not setSubTab, because the first visit to the
                    // history must also start its load.
                    selectSubTab(key);
                  }}
                  sx={{
                    flex: 1,
                    gap: "6px",
                    py: "10px",
                    borderRadius: "10px",
                    fontFamily: "inherit",
                    fontSize: 13,
                    fontWeight: 600,
                    bgcolor: subTab === key ? cssColors.tabFill : "transparent",
                    color: subTab === key ? primary : cssColors.tabText,
                    "& svg": { fontSize: 18 },
                  }}
                >
                  {icon}
                  {label}
                </ButtonBase>
              ))}
            </Box>
            {subTab === "current" ? (
              <Box sx={{ ...cardLook, p: "12px", display: "flex", flexDirection: "column", gap: "22px" }}>
                {capabilityRows.map((row) => {
                  const label = fr ? row.fr : row.en;
                  // Checked against undefined rather than for truthiness, so a price of 0 is still
                  // written out. The buy button does not wait for the price.
                  const price = unitPrices.get(row.scope);
                  return (
                    <CapacityRow
                      key={row.scope}
                      icon={row.icon}
                      label={label}
                      count={row.count(business)}
                      priceText={
                        price === undefined ? null : unitPriceText(price, business.currencySymbol, fr)
                      }
                      onBuy={() => void buyMore(row.scope)}
                      primary={primary}
                      tileColor={secondary}
                      look={{ framed: false, plusColor: colorToCss(theme.thirdColor) }}
                    />
                  );
                })}
              </Box>
            ) : (
              <Box sx={{ minHeight: 200, display: "flex", flexDirection: "column", mx: "-16px" }}>
                <CapacityHistoryList
                  history={history}
                  onLoadPage={(p) => void loadPage(p)}
                  rowLook={(row) => capabilityLook(row.scope, fr)}
                  primary={primary}
                  tileColor={secondary}
                  testId="business-capacity-history"
                />
              </Box>
            )}
          </>
        );
      case "openingHours":
        return <OpeningHoursTab businessId={args.id} />;
      case "theme":
        return <ThemeTab business={business} editor={brandColours} />;
      case "visits":
        return <VisitsTab visits={visits} navigator={navigator} />;
      case "visibility":
        return <VisibilityTab pause={pause} />;
    }
  };

  // An index outside the list falls back to the current information instead of an undefined key.
  // The same value names the tab panel for screen readers.
  const selected = tabs[tab] ?? "current";
  return (
    <OpeningHourBanners>
      <PageFrame
        testId="my-business-detail"
        title={business.name}
        actions={[
          <Tooltip key="edit" title={fr ? "Modifier" : "Edit"}>
            <IconButton
              aria-label={fr ? "Modifier" : "Edit"}
              onClick={() => void openEditForm()}
              sx={{ color: cssColors.white }}
            >
              <EditIcon />
            </IconButton>
          </Tooltip>,
        ]}
        bottom={
          <HeaderTabs
            labels={tabs.map((key) => dashboardTabLabel(key, fr))}
            value={tab}
            onChange={selectTab}
            dimmed={0.6}
          />
        }
        body={
          <Box
            role="tabpanel"
            aria-label={dashboardTabLabel(selected, fr)}
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              p: "16px",
              display: "flex",
              flexDirection: "column",
              gap: "14px",
            }}
          >
            {page(selected)}
          </Box>
        }
      />
    </OpeningHourBanners>
  );
}

/**
 * Shared by the current information and by VersionTab, hence plain values instead of a whole
 * business. An empty slogan takes no line; the category tag is drawn in every case.
 */
function IdentityCard({
  logo,
  name,
  slogan,
  category,
  color,
}: {
  logo: string;
  name: string;
  slogan: string;
  category: string;
  color: Color;
}) {
  return (
    <Box data-testid="identity-card" sx={{ ...cardLook, p: "12px", display: "flex", gap: "12px" }}>
      <BusinessLogo url={logo} size={72} color={color} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, color: colorToCss(color) }}>{name}</Typography>
        {slogan !== "" && (
          <Typography sx={{ fontStyle: "italic", fontSize: 12, color: cssColors.grey }}>{slogan}</Typography>
        )}
        <Tag label={category} color={color} icon={<LocalOfferOutlinedIcon />} />
      </Box>
    </Box>
  );
}

/** Phone, WhatsApp, address, description and badges, as both information cards show them. */
function ContactRows({
  values,
  fr,
}: {
  /**
   * Leaves out the fields that the callers draw themselves, so both a MyBusiness and a
   * BusinessVersion fit by structure. City and district are among them because the two cards write
   * the place differently.
   */
  values: Omit<BusinessVersion, "accessLink" | "logo" | "name" | "slogan" | "category" | "city" | "district">;
  fr: boolean;
}) {
  // An empty string hides its row, and the number decides, not the dial code: "33" with "600"
  // shows "33 600", while "33" with an empty phone shows nothing. Badges need a status of exactly
  // 1; their box stays in place even with none.
  return (
    <>
      {values.phone !== "" && (
        <InfoRow icon={<PhoneOutlinedIcon />}>{`${values.dialCode} ${values.phone}`}</InfoRow>
      )}
      {values.whatsappPhone !== "" && (
        <Box sx={{ color: colorToCss(whatsappGreen), "& *": { color: "inherit !important" } }}>
          <InfoRow icon={<WhatsAppIcon />}>{`${values.whatsappDialCode} ${values.whatsappPhone}`}</InfoRow>
        </Box>
      )}
      {values.address !== "" && <InfoRow icon={<SignpostOutlinedIcon />}>{values.address}</InfoRow>}
      {values.description !== "" && (
        <Typography sx={{ fontSize: 12, p: "10px", borderRadius: "8px", bgcolor: cssColors.noteFill }}>
          {values.description}
        </Typography>
      )}
      <Box data-testid="business-badges" sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {values.wholesalerStatus === 1 && (
          <Tag
            label={fr ? "Grossiste" : "Wholesaler"}
            color={colors.wholesalerTag}
            icon={<WarehouseIcon />}
          />
        )}
        {values.deliveryStatus === 1 && (
          <Tag
            label={fr ? "Livraison" : "Delivery"}
            color={colors.deliveryTag}
            icon={<LocalShippingIcon />}
          />
        )}
      </Box>
    </>
  );
}

/**
 * The const assertion keeps "column" as a literal type; widened to string, it would not be
 * accepted as a flexDirection in sx. AccessLinkCard spreads this look and then sets its own gap,
 * which wins because it comes later.
 */
const infoCardLook = {
  ...cardLook,
  p: "12px",
  display: "flex",
  flexDirection: "column",
  gap: "8px",
} as const;

/**
 * The card for the business as it stands now. Unlike the one in VersionTab, it adds the country
 * with its flag, the coordinates and the map link. The country code is upper-cased before it
 * reaches CountryFlag.
 */
function InfoCard({
  business,
  fr,
  primary,
  onOpenMap,
}: {
  business: MyBusiness;
  fr: boolean;
  primary: string;
  onOpenMap: () => void;
}) {
  return (
    <Box data-testid="info-card" sx={infoCardLook}>
      <InfoRow
        icon={<PlaceOutlinedIcon />}
        prefix={<CountryFlag code={business.countryCode.toUpperCase()} />}
      >
        {`${business.country} — ${business.city} — ${business.district}`}
      </InfoRow>
      <ContactRows values={business} fr={fr} />
      <InfoRow icon={<GpsFixedIcon />}>
        {`Latitude : ${decimalText(business.latitude)}, Longitude : ${decimalText(business.longitude)}`}
      </InfoRow>
      <InfoRow icon={<MapOutlinedIcon sx={{ color: primary }} />}>
        <ButtonBase
          onClick={onOpenMap}
          className={tapAreaClose}
          sx={{ fontFamily: "inherit", fontSize: 12, fontWeight: 600, color: primary }}
        >
          {fr ? "Voir sur la carte" : "View on map"}
        </ButtonBase>
      </InfoRow>
    </Box>
  );
}

/**
 * Shows an earlier or awaiting version read-only, reusing the cards of the current tab under a
 * banner. The banner takes its colour from the version's state, while the cards keep the theme's
 * primary colour.
 */
function VersionTab({
  version,
  pending,
  fr,
  navigator,
  primaryColor,
}: {
  version: BusinessVersion;
  pending: boolean;
  fr: boolean;
  navigator: Navigator;
  primaryColor: Color;
}) {
  const color = pending ? amber : grey;
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component
  // held in a variable.
  const Icon = pending ? ScheduleIcon : HistoryIcon;
  const title = pending
    ? fr
      ? "En attente de validation"
      : "Awaiting validation"
    : fr
      ? "Anciennes informations"
      : "Old informations";
  // A version without an access link passes an empty string to AccessLinkCard, which then draws
  // nothing.
  return (
    <>
      <Box
        data-testid="section-banner"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          p: "10px 12px",
          borderRadius: "10px",
          color: colorToCss(color),
          bgcolor: colorToCss(withOpacity(color, 0.1)),
        }}
      >
        <Icon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: "inherit" }}>{title}</Typography>
      </Box>
      <IdentityCard
        logo={version.logo}
        name={version.name}
        slogan={version.slogan}
        category={version.category}
        color={primaryColor}
      />
      <Box data-testid="info-card" sx={infoCardLook}>
        <InfoRow icon={<PlaceOutlinedIcon />}>{`${version.city} — ${version.district}`}</InfoRow>
        <ContactRows values={version} fr={fr} />
      </Box>
      <AccessLinkCard
        link={version.accessLink ?? ""}
        navigator={navigator}
        fr={fr}
        primary={colorToCss(primaryColor)}
      />
    </>
  );
}

function AccessLinkCard({
  link,
  navigator,
  fr,
  primary,
}: {
  link: string;
  navigator: Navigator;
  fr: boolean;
  primary: string;
}) {
  // Without a link there is nothing to copy, open or share, so the whole card disappears, heading
  // included.
  if (link === "") return null;
  // The hover fill repeats the normal one because IconButton would otherwise swap in its own hover
  // background, leaving the white icon on a pale square.
  const square = {
    width: 32,
    height: 32,
    borderRadius: "8px",
    bgcolor: primary,
    color: cssColors.white,
    "&:hover": { bgcolor: primary },
  };
  return (
    <Box data-testid="access-link-card" sx={{ ...infoCardLook, gap: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color: primary }}>
        <ShareIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: "inherit" }}>
          {fr ? "Accès public et partage" : "Public access and share"}
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          p: "8px",
          borderRadius: "8px",
          bgcolor: cssColors.noteFill,
        }}
      >
        <Typography
          data-testid="access-link"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 13, color: cssColors.infoBlue }}
        >
          {link}
        </Typography>
        <IconButton
          aria-label={fr ? "Copier le lien" : "Copy the link"}
          onClick={() =>
            void copyCode(link, fr ? "Lien copié dans le presse-papiers" : "Link copied to clipboard")
          }
          sx={square}
        >
          <ContentCopyIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <IconButton
          aria-label={fr ? "Ouvrir le lien" : "Open the link"}
          onClick={() => void openAppLink(navigator, link)}
          sx={square}
        >
          <OpenInNewIcon sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        {shareButtons.map((button) => (
          <IconButton
            key={button.service}
            aria-label={button.label}
            onClick={() => {
              // Sharing leaves the app with an address built for the chosen service around the
              // link, whereas the open button above hands the bare link and the navigator to
              // openAppLink.
              Commons.followExternalLink(shareAddress(button.service, link));
            }}
            sx={{
              width: 40,
              height: 40,
              borderRadius: "10px",
              bgcolor: button.color,
              color: cssColors.white,
              "&:hover": { bgcolor: button.color },
            }}
          >
            {button.icon}
          </IconButton>
        ))}
      </Box>
    </Box>
  );
}
