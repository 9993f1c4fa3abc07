/*
 * Draws the home from the bloc's state: a placeholder while nothing is loaded, a retry body after
 * a failure, or the sections of the loaded data. Pulling down and retrying both go through one
 * reload, which asks the bloc for the place held by the location filter. The sections are drawn in
 * two steps, first what fills the first screen, then promotions, items and footer. Code that the
 * first view can do without, namely the quit dialog, the link resolver, the radar sheet and the
 * footer, is imported on demand, and a failed import on a tap or on back is reported.
 */
import FavoriteBorderIcon from "@mui/icons-material/Handshake";
import InventoryIcon from "@mui/icons-material/Inventory2";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import PercentIcon from "@mui/icons-material/Percent";
import RadarIcon from "@mui/icons-material/Radar";
import SearchIcon from "@mui/icons-material/Search";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import SentimentSatisfiedIcon from "@mui/icons-material/SentimentSatisfiedAlt";
import StorefrontIcon from "@mui/icons-material/Storefront";
import VerifiedIcon from "@mui/icons-material/VerifiedUser";
import { Box, IconButton, Skeleton, Typography, useMediaQuery } from "@mui/material";
import { type CSSProperties, useEffect, useRef, type ReactNode } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useBackGuard, useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeItem } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { AppShell, type AppShellHandle } from "../../widgets/app_shell/app_shell";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CategoryChipRow } from "../../widgets/cards/category_chip_row";
import { CatalogArticleCell } from "../../widgets/catalog_listing/catalog_article_cell";
import { PromotionBlock } from "../../widgets/promotion/promotion_block";
import { HomeBloc } from "./bloc/home_bloc";
import { LoadHomeData } from "./bloc/home_event";
import { LoadHomeDataFailed, LoadHomeDataRunning, LoadHomeDataSucceed } from "./bloc/home_state";
import { AdsCarousel, BusinessesCarousel } from "./home_carousels";
import { EmptyBody, LoadFailureBody } from "../../widgets/page_frame/page_bodies";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { cssColors } from "../../themes/colors";
import { rem } from "../../themes/text_size";
import { tapAreaClose } from "../../widgets/buttons/tap_area";
import { focusRingInsideClass } from "../../themes/focus_ring";
import { useBelowFirstScreen } from "../../utility/below_first_screen";
import { useLazyModule } from "../../utility/lazy_module";
import { reportUnexpected } from "../../utility/report_unexpected";
import "../../widgets/plain_text.css";
import "./home_screen.css";

// The quit question and the link resolver (with the dialogs it may open) load on first use, not
// with the home page, which the entry holds.
const loadQuit = () => import("../../widgets/quit");
const loadAppLinks = () => import("../../widgets/app_links/app_link_resolver");

// Below the first screen, with its language switch and links: not in the entry.
const loadFooter = () => import("../../widgets/footers/app_footer");

// Set the first time the data shows: the cold-start figure is measured up to it, and the likely
// next pages' code is fetched once it is set.
let dataShownMarked = false;
/**
 * The flag belongs to the module, not to the component, so mounting the home again or reloading
 * its data adds no second mark. The figure stays that of the first time the data showed since the
 * app was opened.
 */
function markDataShown() {
  if (dataShownMarked) return;
  dataShownMarked = true;
  performance.mark("home-data-shown");
}

/** The landing page: the home of the place filter, reloaded whenever the filter changes. */
export function HomeScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const locationFilter = useBloc(LocationFilterCubit);
  const authentication = useBloc(AuthenticationCubit);
  const shell = useRef<AppShellHandle>(null);

  // Reads the filter at the moment of the call, not at render, so a pull or a retry asks for the
  // place chosen by then. The page itself does not wait: the result arrives as a new bloc state.
  const reload = () => {
    const place = locationFilter.state;
    bloc.add(new LoadHomeData(place.countryId, place.cityId, place.districtId));
  };

  // Back never leaves the home: the open search area closes first (the shell's own guard, set
  // later, answers it), a running load ignores it, otherwise the shopper is asked to quit.
  useBackGuard(true, () => {
    if (shell.current?.searchOpen === true) return;
    // Taken from the bloc and not from the rendered `state`, so the answer is the one true at the
    // moment back is pressed.
    if (bloc.state instanceof LoadHomeDataRunning) return;
    loadQuit()
      .then(({ showQuitDialog }) => showQuitDialog(navigator))
      .catch(reportUnexpected);
  });

  // A boolean, so that the effect below depends on whether data is shown and not on which data.
  // Going from one loaded state straight to another does not run it again. As an effect, it runs
  // after React has put the sections on the page.
  const loaded = state instanceof LoadHomeDataSucceed;
  useEffect(() => {
    if (loaded) markDataShown();
  }, [loaded]);

  // Looks at the session when tapped, so a sign-in made since the last render counts. Without an
  // authenticated status and a user, the shopper goes to the sign-in page and the sheet's code is
  // not fetched.
  const openRadar = () => {
    const { status, user } = authentication.state;
    if (status !== AuthenticationStatus.authenticated || user === null) {
      void navigator.pushNamed("/sign-in");
      return;
    }
    // The sheet's code (its slider and menu) is fetched on the tap, not before the home shows.
    void import("./radar_radius_sheet")
      .then(({ showRadarRadiusSheet }) => showRadarRadiusSheet(navigator))
      .catch(reportUnexpected);
  };

  // The initial and the running state share the placeholder. The running state carries no lists,
  // so while a reload runs the placeholder replaces the sections, and a reload that fails ends on
  // the retry body, not on the earlier data.
  let body: ReactNode;
  if (state instanceof LoadHomeDataSucceed) {
    body = (
      <PullToRefresh color={colorToCss(theme.primaryColor)} onRefresh={reload}>
        <HomeSections state={state} theme={theme} fr={fr} />
      </PullToRefresh>
    );
  } else if (state instanceof LoadHomeDataFailed) {
    body = <LoadFailureBody theme={theme} onRetry={reload} />;
  } else {
    body = <LoadingPlaceholder />;
  }

  return (
    <div data-testid="home-page" className="home-page">
      <AppShell
        ref={shell}
        showSearch
        actions={[
          <IconButton key="radar" aria-label="Radar" onClick={openRadar} style={{ color: cssColors.white }}>
            <RadarIcon />
          </IconButton>,
        ]}
        body={
          <>
            {/* The bar shows the logo and the product name; the page still needs a heading. */}
            <h1 className="home-page__heading">{fr ? "Accueil" : "Home"}</h1>
            {body}
          </>
        }
      />
    </div>
  );
}

/**
 * The sections of a loaded home, top to bottom. An empty list of advertisements, categories,
 * businesses or promotions leaves out its whole section, header included, so no title stands over
 * nothing. Items differ: their header stays and the grid explains that there are none. The trust
 * bar depends on no data and is drawn in every case.
 */
export function HomeSections({
  state,
  theme,
  fr,
}: {
  state: LoadHomeDataSucceed;
  theme: CustomTheme;
  fr: boolean;
}) {
  const navigator = useNavigator();
  const seeAll = fr ? "Voir tout" : "See all";
  // What lies below the first screen is drawn right after it.
  const belowShown = useBelowFirstScreen();
  // Null until the footer's code is in. The item grid does not wait for it; the footer is added
  // beneath once it arrives.
  const footer = useLazyModule(loadFooter, belowShown);
  return (
    <div>
      {state.advertisements.length > 0 && (
        <AdsCarousel
          advertisements={state.advertisements}
          theme={theme}
          onTap={(ad) => {
            // The single catch at the end covers both a failed import and a link that fails to
            // open.
            loadAppLinks()
              .then(({ openAppLink }) => openAppLink(navigator, ad.actionLink))
              .catch(reportUnexpected);
          }}
        />
      )}
      <TrustBar theme={theme} fr={fr} />
      {state.categories.length > 0 && (
        <CategoryChipRow
          categories={state.categories}
          theme={theme}
          lastChipLabel={seeAll}
          onCategoryTap={(c) => void navigator.pushNamed("/category-items", c)}
          onLastChipTap={() => void navigator.pushNamed("/all-categories")}
        />
      )}
      {state.businesses.length > 0 && (
        <>
          <SectionHeader
            theme={theme}
            icon={<StorefrontIcon />}
            title={fr ? "Ils sont sur Quorvel" : "They Are On Quorvel"}
            trailing={
              <button
                type="button"
                className={`home-section__see-all ${tapAreaClose}`}
                onClick={() => void navigator.pushNamed("/business-search")}
              >
                {seeAll}
              </button>
            }
          />
          <BusinessesCarousel businesses={state.businesses} theme={theme} />
        </>
      )}
      {belowShown && state.promotions.length > 0 && (
        <>
          <SectionHeader
            theme={theme}
            urgent
            icon={<PercentIcon />}
            title={fr ? "Offres spéciales" : "Special Offers"}
          />
          {state.promotions.map((p) => (
            <div key={p.id} className="home-drawn-near-view home-drawn-near-view--promotion">
              <PromotionBlock promotion={p} theme={theme} showBusiness />
            </div>
          ))}
        </>
      )}
      {belowShown && (
        <>
          <SectionHeader
            theme={theme}
            icon={<LocalOfferIcon />}
            title={fr ? "Articles les plus récents" : "Most Recent Items"}
          />
          <ItemGrid items={state.items} theme={theme} fr={fr} />
          {footer !== null && (
            <div className="home-drawn-near-view home-drawn-near-view--footer">
              <footer.AppFooter />
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Holds both languages side by side, so the bar picks a label at render without building the list
 * again. The English label also serves as the React key and must therefore stay unique among the
 * entries.
 */
const trustItems = [
  { icon: <VerifiedIcon />, fr: "Commerces vérifiés", en: "Verified businesses" },
  { icon: <FavoriteBorderIcon />, fr: "Prix négociables", en: "Negotiable prices" },
  { icon: <InventoryIcon />, fr: "Gros et détail", en: "Wholesale and retail" },
  { icon: <LocalShippingIcon />, fr: "Livraison suivie", en: "Tracked delivery" },
];

/**
 * The entries are keyed by their English label in both languages, so switching the language
 * changes the texts and keeps the elements in place.
 */
function TrustBar({ theme, fr }: { theme: CustomTheme; fr: boolean }) {
  const primary = colorToCss(theme.primaryColor);
  return (
    // It scrolls sideways: focusable, so that a keyboard can scroll it too.
    <div
      role="list"
      tabIndex={0}
      aria-label={fr ? "Nos garanties" : "Our guarantees"}
      data-testid="trust-bar"
      className={`trust-bar ${focusRingInsideClass}`}
    >
      {trustItems.map((item) => (
        <div key={item.en} role="listitem" className="trust-bar__item" style={{ color: primary }}>
          {item.icon}
          <p className="plain-text plain-one-line trust-bar__label">{fr ? item.fr : item.en}</p>
        </div>
      ))}
    </div>
  );
}

/**
 * The coloured band above a section. `trailing` takes an optional control at the end of the line,
 * as the businesses' "See all" button does; `urgent` changes the colours alone, not the layout.
 */
function SectionHeader({
  theme,
  icon,
  title,
  trailing,
  urgent = false,
}: {
  theme: CustomTheme;
  icon: ReactNode;
  title: string;
  trailing?: ReactNode;
  urgent?: boolean;
}) {
  const primary = colorToCss(theme.primaryColor);
  const secondary = colorToCss(theme.secondaryColor);
  // An urgent band stays in the primary colour up to 60% of the diagonal, then blends into the
  // secondary; a plain one is a single colour. The icon's colour travels as a custom property for
  // the style sheet to use. React's style type does not know such a name, hence the cast.
  const look = {
    background: urgent
      ? `linear-gradient(to bottom right, ${primary} 0%, ${primary} 60%, ${secondary} 100%)`
      : primary,
    "--home-section-icon": urgent ? secondary : cssColors.white55,
  } as CSSProperties;
  return (
    <div className="home-section" style={look}>
      {icon}
      <h2 className="plain-text plain-one-line home-section__title">{title}</h2>
      {trailing}
    </div>
  );
}

function ItemGrid({ items, theme, fr }: { items: readonly HomeItem[]; theme: CustomTheme; fr: boolean }) {
  const wide = useMediaQuery("(min-width: 900px)");
  const medium = useMediaQuery("(min-width: 600px)");
  // The wider query is tested first because a window of 900px or more matches both: 1000px gives 4
  // columns, 700px gives 3 and 400px gives 2.
  const columns = wide ? 4 : medium ? 3 : 2;
  // Returns before the grid, so an empty place shows the message without the search invitation.
  // With items, the invitation takes the cell after the last one: 8 items in 4 columns fill two
  // rows and it opens a third.
  if (items.length === 0) {
    return (
      <EmptyBody
        fill={false}
        icon={<SearchOffIcon fontSize="inherit" />}
        message={
          fr
            ? "Aucun article disponible à la localisation sélectionnée"
            : "No items available at the selected location"
        }
      />
    );
  }
  return (
    <Box
      data-testid="home-items"
      className="home-items"
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
        gridAutoRows: "285px",
        // Large text: a row is as high as its cards' texts need.
        "html[data-large-text] &": { gridAutoRows: `minmax(${rem(285)}, auto)` },
        gap: "8px",
        p: "8px",
      }}
    >
      {items.map((item) => (
        <CatalogArticleCell key={item.id} item={item} theme={theme} />
      ))}
      <SearchInvitationCard theme={theme} fr={fr} />
    </Box>
  );
}

/**
 * Built on Vite's base path, so the picture is also found when the app is served from a subfolder.
 * The base ends with a slash, which is why the rest has none in front: "/shop/" would give
 * "/shop/assets/images/empty_basket_placeholder.png".
 */
const invitationPicture = `${import.meta.env.BASE_URL}assets/images/empty_basket_placeholder.png`;

/**
 * The last cell of the item grid, a hint to use the search. It has no tap handler of its own.
 * Picture and text share the height three to one, and the picture's zero minimum height lets it
 * give way when the row is tight.
 */
function SearchInvitationCard({ theme, fr }: { theme: CustomTheme; fr: boolean }) {
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      data-testid="search-invitation"
      sx={{
        border: `2px dashed ${primary}`,
        borderRadius: "12px",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <Box
        sx={{
          flex: 3,
          minHeight: 0,
          backgroundImage: `url(${invitationPicture})`,
          backgroundSize: "contain",
          backgroundRepeat: "no-repeat",
          backgroundPosition: "center",
          bgcolor: cssColors.black03,
        }}
      />
      <Typography
        sx={{
          flex: 1,
          p: "8px",
          fontSize: 12,
          color: primary,
          "& svg": { fontSize: 13, verticalAlign: "-2px" },
        }}
      >
        <SearchIcon />{" "}
        {fr
          ? "Vous trouverez certainement ce que vous cherchez avec une recherche"
          : "You are sure to find what you are looking for with a search"}{" "}
        <SentimentSatisfiedIcon />
      </Typography>
    </Box>
  );
}

/**
 * Grey shapes in the rough order of the loaded page: a banner, a row of chips, two cards side by
 * side, then a grid of items. It fills the height it is given and hides the overflow, so on a
 * short screen the lower shapes are cut off instead of making the page scroll. The grid keeps two
 * columns at any width, so its six cells make three rows. It takes no props and needs neither
 * theme nor language.
 */
function LoadingPlaceholder() {
  return (
    <Box
      data-testid="home-loading"
      sx={{
        overflow: "hidden",
        height: "100%",
        p: "8px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      <Skeleton variant="rectangular" animation="wave" height={180} sx={{ borderRadius: "8px" }} />
      <Box sx={{ display: "flex", gap: "8px" }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} variant="rounded" animation="wave" width={80} height={30} />
        ))}
      </Box>
      <Box sx={{ display: "flex", gap: "8px" }}>
        {[0, 1].map((i) => (
          <Skeleton key={i} variant="rounded" animation="wave" height={120} sx={{ flex: 1 }} />
        ))}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px" }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Skeleton key={i} variant="rounded" animation="wave" height={140} />
        ))}
      </Box>
    </Box>
  );
}
