// The owner's page for one business: its information now, awaiting validation and before, its
// capacities with their purchases, and the settings tabs.
import CampaignIcon from "@mui/icons-material/Campaign";
import EditIcon from "@mui/icons-material/Edit";
import HistoryIcon from "@mui/icons-material/History";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import SpeedIcon from "@mui/icons-material/Speed";
import { Box, ButtonBase, IconButton, Tooltip, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { MyBusiness } from "../../models/base/my_business";
import { readOk } from "../../models/base/reply_reading";
import { BusinessRepository } from "../../repository/business_repository";
import { CapacityPurchaseRepository } from "../../repository/capacity_purchase_repository";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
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
import { resolveBusinessStatus } from "../../widgets/cards/business_status";
import { openMyBusinessMap } from "../../widgets/map/my_business_map_viewer";
import { HeaderTabs } from "../../widgets/page_frame/header_tabs";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { useMountedRef, useOpenedRecord, useRecordLoad } from "../../widgets/page_frame/use_record_load";
import { useBloc } from "../../core/bloc/bloc_provider";
import { MyBusinessDetailBloc } from "./bloc/my_business_detail_bloc";
import { LoadOpeningHours } from "./bloc/my_business_detail_event";
import { StatusSection, cardLook } from "../shared/my_businesses/business_cards";
import {
  type DashboardTab,
  businessVersion,
  dashboardTabLabel,
  useDashboardTabs,
} from "./my_business_detail_tabs";
import { OpeningHourBanners, OpeningHoursTab } from "./opening_hours_tab";
import { ThemeTab, useBrandColourEditor } from "./theme_tab";
import { VisibilityTab, useBusinessPause } from "./visibility_tab";
import { VisitsTab, useBusinessVisits } from "./visits_tab";

import { AccessLinkCard, IdentityCard, InfoCard, VersionTab } from "./business_info_cards";

/** The business's capacities: 0 articles, 1 business advertisements. */
const capabilityRows = [
  {
    scope: 0,
    fr: "Articles",
    en: "Articles",
    // A function of the record rather than a number, so the row follows the refreshed business:
    // after a purchase the same row can go from 10 to 15.
    count: (b: MyBusiness) => b.numberOfArticles,
    icon: <Inventory2Icon />,
  },
  {
    scope: 1,
    fr: "Publicités",
    en: "Advertisements",
    // The scope beside it goes into the offer request and the purchase sheet, and is also the key
    // of the price map, so two rows must not share one.
    count: (b: MyBusiness) => b.numberOfBusinessAds,
    icon: <CampaignIcon />,
  },
] as const;

/**
 * Serves until the prices are loaded. A lookup in it gives undefined, which a row turns into no
 * price text.
 */
const noPrices: ReadonlyMap<number, number> = new Map();

/**
 * Label and icon for a line of the purchase history. Scope 1 is the advertisements; any other
 * value falls to the articles.
 */
const capabilityLook = (scope: number, fr: boolean) =>
  scope === 1
    ? { label: fr ? "Publicités" : "Advertisements", icon: <CampaignIcon /> }
    : { label: "Articles", icon: <Inventory2Icon /> };

/**
 * Two records are in play. args is the business as it was at opening and supplies what must hold
 * still: the id, the tab set and the starting pause state. business is the live copy, replaced by
 * a refresh or a colour change, and supplies what is displayed. The component must sit under a
 * provider of MyBusinessDetailBloc.
 */
export function MyBusinessDetailScreen({ args }: { args: MyBusiness }) {
  const navigator = useNavigator();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const secondary = colorToCss(theme.secondaryColor);

  // Built from args on purpose, because the selected tab is stored as an index into this array.
  // Index 4 is the opening hours among eight tabs but the visits among six, so a set that changed
  // length would move the owner to another page.
  const tabs = useDashboardTabs(args);
  const [tab, setTab] = useState(0);
  // Kept in the screen, not in the panel, so the chosen sub-tab is still selected after a visit to
  // another tab.
  const [subTab, setSubTab] = useState<"current" | "history">("current");
  // Created once through the lazy initialiser. The load callbacks below depend on this object, and
  // a new one at each render would give them a new identity each time.
  const [repositories] = useState(() => ({
    capacity: new CapacityPurchaseRepository(),
    business: new BusinessRepository(),
  }));
  // Read after an await, when the owner may already have left the page.
  const shown = useMountedRef();
  // The business opens as the list gave it, and is read again after a purchase raised a capacity.
  const {
    record: business,
    refresh: refreshBusiness,
    change: setBusiness,
  } = useOpenedRecord(
    args,
    useCallback(async () => {
      // The refresh reads the owner's whole list and picks this business out by id.
      const list = await repositories.business.listMyBusinesses();
      // A business no longer in the list is a successful read of null, while a failed request is
      // passed on unchanged, so the two outcomes stay distinct.
      return list.ok ? readOk(list.value.businesses.find((b) => b.id === args.id) ?? null) : list;
    }, [repositories, args.id]),
  );
  // A ref, since changing it needs no new render. It keeps the first history load from repeating
  // and tells buyMore whether there is a loaded history to renew.
  const historyRequested = useRef(false);
  const { history, loadPage } = useCapacityHistory({
    repository: repositories.capacity,
    ownerType: "business",
    ownerId: args.id,
  });
  const openingHours = useBloc(MyBusinessDetailBloc);
  // This editor, the visits and the pause are held here because only the selected tab's panel is
  // rendered; state inside a panel would be lost on leaving it. The editor receives setBusiness so
  // that a change reaches the record the other tabs show.
  const brandColours = useBrandColourEditor({ business, setBusiness, repository: repositories.business });
  const visits = useBusinessVisits({ businessId: args.id, repository: repositories.business, shown });
  // Only an isPaused of exactly 1 starts as paused. The value comes from args, so a later refresh
  // does not alter it.
  const pause = useBusinessPause({
    businessId: args.id,
    initiallyPaused: args.isPaused === 1,
    repository: repositories.business,
  });

  // The visits are told when their tab is chosen instead of being asked for at opening. No first
  // call is missed, as the page starts on index 0, which is the current information.
  const selectTab = (index: number) => {
    setTab(index);
    if (tabs[index] === "visits") visits.tabShown();
  };

  // Each capacity's unit price, once per opening and again after a purchase; a price that fails
  // to load is left out of its row.
  const { phase: prices, refresh: loadUnitPrices } = useRecordLoad(
    useCallback(async () => {
      // The offers are requested together, and Promise.all returns them in the order of
      // capabilityRows whichever answers first. The index below relies on that order.
      const offers = await Promise.all(
        capabilityRows.map((row) =>
          repositories.capacity.fetchOffer({ ownerType: "business", ownerId: args.id, scope: row.scope }),
        ),
      );
      const loaded = new Map<number, number>();
      offers.forEach((offer, index) => {
        const row = capabilityRows[index];
        // A failed offer adds no entry: if scope 0 answers 500 and scope 1 fails, the map holds
        // only 0 with 500.
        if (row !== undefined && offer.ok) loaded.set(row.scope, offer.value.unitPrice);
      });
      // Reported as a success even when no offer came back, so missing prices never turn into an
      // error on the page.
      return readOk<ReadonlyMap<number, number>>(loaded);
    }, [repositories, args.id]),
  );
  // The rows do not wait for the prices; in any other phase they are drawn without them.
  const unitPrices = prices.kind === "loaded" ? prices.record : noPrices;

  // Opens the purchase sheet for one capacity and, once it closes, renews what a purchase can
  // affect: the count, the unit prices and the history.
  const buyMore = async (scope: number) => {
    const answer = await CapacityPurchaseSheet.show(navigator, {
      ownerId: args.id,
      ownerType: "business",
      scope,
    });
    // The sheet's answer decides whether a reload is worthwhile, and a page that has gone away
    // reloads nothing.
    if (!capacityMayHaveChanged(answer) || !shown.current) return;
    void refreshBusiness();
    void loadUnitPrices();
    // An unopened history is skipped, as its first opening loads page 1 anyway. An opened one
    // starts again from page 1, whichever page was showing.
    if (historyRequested.current) void loadPage(1);
  };

  const selectSubTab = (key: "current" | "history") => {
    setSubTab(key);
    if (key === "history" && !historyRequested.current) {
      // Set before the load starts, so a second tap during the request does not send another.
      historyRequested.current = true;
      void loadPage(1);
    }
  };

  // The form receives the live business, so edits start from the latest values rather than those
  // of the opening.
  const openEditForm = async () => {
    const result = await navigator.pushNamed("/my-business-form", business);
    // Only a result of exactly true closes the dashboard, handing true on to whoever opened it.
    // With false or undefined the dashboard stays open.
    if (result === true && shown.current) navigator.popPage("/my-business-detail", true);
  };

  const started = useRef(false);
  useEffect(() => {
    // React's Strict Mode runs a mount effect twice in development; the ref survives that and
    // keeps the request to one.
    if (!started.current) {
      started.current = true;
      // Effects run once the first frame is up.
      openingHours.add(new LoadOpeningHours(args.id));
    }
    // The opening hours load once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called as a plain function, not rendered as a component, so it can use the screen's state
  // directly and adds no state of its own. A new DashboardTab needs a case here, otherwise its
  // panel stays blank.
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
      case "pending":
      case "old":
        // The one key sets both the copy and the banner: "pending" reads the new values under the
        // awaiting title, "old" the previous ones.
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
                  // Compared with undefined further down, not tested for truth, so a price of 0
                  // still gets its text.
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
        // The request for the hours was already sent at opening, whichever tab the owner looks at
        // first.
        return <OpeningHoursTab businessId={args.id} />;
      case "theme":
        return <ThemeTab business={business} editor={brandColours} />;
      case "visits":
        return <VisitsTab visits={visits} navigator={navigator} />;
      case "visibility":
        return <VisibilityTab pause={pause} />;
    }
  };

  // The index comes from this same array, so the fallback matters only for one out of range.
  const selected = tabs[tab] ?? "current";
  // The opening-hour banners wrap the whole frame and so stay mounted across tab changes. The
  // title reads the live business, so a refreshed name shows there too.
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
