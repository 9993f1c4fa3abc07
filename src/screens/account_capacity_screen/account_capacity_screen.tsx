// The personal account's five capacities with the price of one more unit, and its purchase
// history page by page. Each tab loads, fails and refreshes on its own.
import BoltIcon from "@mui/icons-material/Bolt";
import CampaignIcon from "@mui/icons-material/Campaign";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import NotificationsIcon from "@mui/icons-material/Notifications";
import PercentIcon from "@mui/icons-material/Percent";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, Typography } from "@mui/material";
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { AccountCapability } from "../../models/base/account_data";
import { UNREADABLE, readFailure } from "../../models/base/reply_reading";
import { CapacityPurchaseRepository } from "../../repository/capacity_purchase_repository";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { UserRepository } from "../../repository/user_repository";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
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
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { HeaderTabs } from "../../widgets/page_frame/header_tabs";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { useMountedRef, useRecordLoad } from "../../widgets/page_frame/use_record_load";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { cssColors } from "../../themes/colors";

/**
 * One kind of capacity. `scope` is the number sent when asking for an offer or buying, and the one
 * history rows are matched by; `count` picks the matching counter out of the account's capability.
 */
interface ScopeRow {
  readonly scope: number;
  readonly fr: string;
  readonly en: string;
  readonly count: (capability: AccountCapability) => number;
  readonly icon: ReactElement;
}

/**
 * The order here is the order of the rows on screen and of the offer requests. Each scope number
 * must appear once, since it serves as the React key and as the key of the price map.
 */
const scopeRows: readonly ScopeRow[] = [
  { scope: 0, fr: "Commerces", en: "Businesses", count: (c) => c.businessesCount, icon: <StorefrontIcon /> },
  {
    scope: 1,
    fr: "Publicités principales",
    en: "Main advertisements",
    count: (c) => c.mainAdsCount,
    icon: <CampaignIcon />,
  },
  {
    scope: 2,
    fr: "Publicités flash",
    en: "Flash advertisements",
    count: (c) => c.flashAdsCount,
    icon: <BoltIcon />,
  },
  {
    scope: 3,
    fr: "Promotions principales",
    en: "Main promotions",
    count: (c) => c.mainPromotionsCount,
    icon: <PercentIcon />,
  },
  {
    scope: 4,
    fr: "Notifications générales",
    en: "General notifications",
    count: (c) => c.generalNotificationsCount,
    icon: <NotificationsIcon />,
  },
];

/**
 * Kept in the order of the rows: `loadPrices` matches an offer to its scope by position in this
 * array.
 */
const SCOPES = scopeRows.map((row) => row.scope);

/**
 * Three loads feed the screen independently: the account's capability, the unit prices and the
 * purchase history. The counts therefore show as soon as the capability is read, with prices
 * filled in when they arrive, and a failed price does not take the counts away.
 */
export function AccountCapacityScreen() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const primary = colorToCss(theme.primaryColor);
  const secondary = colorToCss(theme.secondaryColor);

  const [tab, setTab] = useState(0);
  // Reached from signed-in pages only; without a stored user there is nothing to load.
  const ownerId = SecureStorageRepository.getUserOrNull()?.id ?? null;
  // Unit price by scope. A scope with no entry has no known price, and its row is then given null
  // as price text.
  const [prices, setPrices] = useState<ReadonlyMap<number, number>>(new Map());
  const [symbol, setSymbol] = useState("");
  // Some offer did not answer: its row has no price, and the failure says so with a retry.
  const [pricesFailed, setPricesFailed] = useState(false);
  const [pricesLoading, setPricesLoading] = useState(false);
  // Only the latest asking of the prices is applied (a retry may be tapped while one is out).
  const priceLoads = useRef(0);

  const [repositories] = useState(() => ({
    user: new UserRepository(),
    capacity: new CapacityPurchaseRepository(),
  }));
  // Tells late answers whether the screen is still mounted; the price load and the purchase both
  // check it after waiting.
  const shown = useMountedRef();
  // Only the account's capability is this screen's.
  const {
    phase: current,
    reload: load,
    refresh: fetchCapability,
  } = useRecordLoad(
    useCallback(
      () => (ownerId === null ? Promise.resolve(readFailure(UNREADABLE)) : repositories.user.loadAccount()),
      [ownerId, repositories],
    ),
  );
  const { history, loadPage: loadHistoryPage } = useCapacityHistory({
    repository: repositories.capacity,
    ownerType: "user",
    ownerId,
  });

  // Asks for the offers of all scopes at once and applies them together once the last has
  // answered. It does nothing without an owner.
  const loadPrices = async () => {
    if (ownerId === null) return;
    // Numbers this asking. If asking 1 is still out when a retry starts asking 2, the answers to 1
    // find 1 !== 2 and are dropped, leaving the loading flag for asking 2 to clear.
    const number = ++priceLoads.current;
    setPricesLoading(true);
    // `Promise.all` keeps the order of its input whichever request answers first, so `offers[i]`
    // belongs to `SCOPES[i]`.
    const offers = await Promise.all(
      SCOPES.map((scope) => repositories.capacity.fetchOffer({ ownerType: "user", ownerId, scope })),
    );
    if (!shown.current || number !== priceLoads.current) return;
    setPricesLoading(false);
    const next = new Map<number, number>();
    // The last symbol found in scope order wins; with none, the one shown stays.
    let found: string | null = null;
    let failed = false;
    for (const [index, offer] of offers.entries()) {
      const scope = SCOPES[index];
      // Satisfies the type of an indexed read; both arrays have the same length, so no offer is
      // skipped here.
      if (scope === undefined) continue;
      if (!offer.ok) {
        failed = true;
        // A failed offer only leaves its own scope out. If scope 2 fails, the map still gets 0, 1,
        // 3 and 4, and the flag brings up the retry below the rows.
        continue;
      }
      next.set(scope, offer.value.unitPrice);
      if (offer.value.currencySymbol !== null) found = offer.value.currencySymbol;
    }
    // Replaces the whole map, so a scope whose offer failed this time also loses a price shown
    // earlier.
    setPrices(next);
    setPricesFailed(failed);
    if (found !== null) setSymbol(found);
  };

  // Pulling down on the capacity tab renews the counts and the prices; the purchase history is
  // left as it is.
  const refresh = () => {
    void fetchCapability();
    void loadPrices();
  };

  // Opens the purchase sheet and waits for its answer. When the capacity may have changed, the
  // counts are loaded again and the history restarts at page 1; the prices are not asked for
  // again.
  const buyMore = async (scope: number) => {
    if (ownerId === null) return;
    const answer = await CapacityPurchaseSheet.show(navigator, { ownerId, ownerType: "user", scope });
    if (!capacityMayHaveChanged(answer) || !shown.current) return;
    load();
    void loadHistoryPage(1);
  };

  // React's strict mode runs a mount effect twice in development. The ref keeps its value between
  // the two runs, so the first requests go out once.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void loadPrices();
      void loadHistoryPage(1);
    }
    // The prices and the history load once per opening, as the account does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let currentBody: ReactElement;
  if (current.kind === "loading") currentBody = <LoadingBody />;
  else if (current.kind === "failed") currentBody = <LoadFailureBody onRetry={load} />;
  else {
    // The capability can be null even after a successful load. Then neither the rows nor the price
    // failure appear, and only the introduction is left.
    const { capability } = current.record;
    currentBody = (
      <PullToRefresh color={primary} onRefresh={refresh} testId="capacity-current">
        <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "18px" }}>
          <Box sx={{ bgcolor: `${primary}14`, borderRadius: "10px", p: "12px" }}>
            <Typography sx={{ fontSize: 13, color: primary }}>
              {fr
                ? "Voici la capacité de votre compte personnel. Une fois une limite atteinte, vous pouvez en acheter davantage."
                : "Here is your personal account capacity. Once a limit is reached, you can buy more."}
            </Typography>
          </Box>
          {capability !== null &&
            scopeRows.map((row) => {
              const label = fr ? row.fr : row.en;
              // Undefined until this scope's offer has been read, which is different from a price
              // of 0: only undefined becomes null below.
              const price = prices.get(row.scope);
              return (
                <CapacityRow
                  key={row.scope}
                  icon={row.icon}
                  label={label}
                  count={row.count(capability)}
                  priceText={price === undefined ? null : unitPriceText(price, symbol, fr)}
                  priceLoading={pricesLoading}
                  onBuy={() => void buyMore(row.scope)}
                  primary={primary}
                  tileColor={secondary}
                  look={{ framed: true, plusColor: cssColors.white }}
                />
              );
            })}
          {capability !== null && pricesFailed && (
            <Box data-testid="capacity-prices-failure">
              <LoadFailureBody fill={false} onRetry={() => void loadPrices()} />
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  const historyBody = (
    <CapacityHistoryList
      history={history}
      onLoadPage={(page) => void loadHistoryPage(page)}
      rowLook={(row) => {
        // A history row may carry a scope that is not in the table; it then gets an empty label
        // and the generic offer icon instead of breaking the list.
        const scope = scopeRows.find((r) => r.scope === row.scope);
        return {
          label: scope === undefined ? "" : fr ? scope.fr : scope.en,
          icon: scope?.icon ?? <LocalOfferIcon />,
        };
      }}
      primary={primary}
      tileColor={secondary}
      testId="capacity-history"
    />
  );

  const tabs = [
    fr ? "Capacité actuelle" : "Current capacity",
    fr ? "Historique d'achats" : "Purchase history",
  ];
  // Both panels stay mounted and the inactive one is only hidden, so switching tabs keeps its
  // state and starts no new load. `display` has to change along with `hidden`, because a fixed
  // `flex` would override the browser's own style for hidden elements.
  const panel = (index: number, body: ReactElement) => (
    <Box
      role="tabpanel"
      hidden={tab !== index}
      aria-label={tabs[index]}
      sx={{ flex: 1, minHeight: 0, display: tab === index ? "flex" : "none", flexDirection: "column" }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );

  return (
    <PageFrame
      testId="account-capacity"
      title={fr ? "Capacité du compte" : "Account capacity"}
      bottom={<HeaderTabs labels={tabs} value={tab} onChange={setTab} />}
      body={
        <>
          {panel(0, currentBody)}
          {panel(1, historyBody)}
        </>
      }
    />
  );
}
