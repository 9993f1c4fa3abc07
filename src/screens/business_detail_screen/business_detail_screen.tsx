/*
 * Draws a business's public page from the bloc's state: a blank hold at first, then a spinner, a
 * failure body with retry, or the loaded storefront. The loaded page takes its colours from the
 * business and passes them down both as a theme object and as CSS custom properties. Taps become
 * bloc events or navigation, and subscribing or asking for a route first needs a signed-in user.
 * Content below the first screen and the tooltips are put off until after the first frame.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import DirectionsIcon from "@mui/icons-material/Directions";
import HomeIcon from "@mui/icons-material/Home";
import InfoIcon from "@mui/icons-material/Info";
import InventoryIcon from "@mui/icons-material/Inventory2";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import ShareIcon from "@mui/icons-material/Share";
import StarIcon from "@mui/icons-material/Star";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, CircularProgress, IconButton, Tooltip, Typography } from "@mui/material";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import "../../widgets/plain_text.css";
import "./business_detail_screen.css";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr, resolveAppLocalizations } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeAdvertisement } from "../../models/base/home_cards";
import { CustomTheme } from "../../models/local/custom_theme";
import { platform } from "../../platform/platform";
import { colorToCss } from "../../utility/color_conversion";
import { decimalText } from "../../utility/json_writer";
import { useFailureBanner } from "../../widgets/failure_banner";
import { openAppLink } from "../../widgets/app_links/app_link_resolver";
import { AppShell } from "../../widgets/app_shell/app_shell";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { BannerCarousel } from "../../widgets/cards/banner_carousel";
import { CategoryChipRow } from "../../widgets/cards/category_chip_row";
import { CountryFlag } from "../../widgets/cards/country_flag";
import { BusinessFooter, openNowText } from "../../widgets/footers/business_footer";
import { footerPlaceLine } from "../../widgets/footers/footer_links";
import { LoadFailureBody } from "../../widgets/page_frame/page_bodies";
import { LogoGradientBackground } from "../../widgets/logo_gradient_background";
import { ImagePlaceholder, NetworkImage } from "../../widgets/media/network_image";
import { PromotionBlock } from "../../widgets/promotion/promotion_block";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { openRouteMap } from "../../widgets/route_map/open_route_map";
import { BusinessCategoryItemsArguments } from "../business_category_items_screen/business_category_items_arguments";
import { BusinessReviewsScreenArguments } from "../business_reviews_screen/business_reviews_screen_arguments";
import { BusinessDetailBloc } from "./bloc/business_detail_bloc";
import { LoadBusinessDetail, SubscribeToBusiness } from "./bloc/business_detail_event";
import {
  BusinessDetailInitial,
  type BusinessDetailState,
  LoadBusinessDetailFailed,
  LoadBusinessDetailRunning,
  LoadBusinessDetailSucceed,
} from "./bloc/business_detail_state";
import { BusinessCatalogSection } from "./business_catalog_section";
import { cssColors } from "../../themes/colors";
import { useBelowFirstScreen } from "../../utility/below_first_screen";
import { useFirstReplyHold } from "../../utility/first_reply_hold";
import { rem } from "../../themes/text_size";
import { tapAreaClose } from "../../widgets/buttons/tap_area";

const white = cssColors.white;
/**
 * The open and closed badge keeps these fixed colours on every storefront, whatever the business's
 * theme.
 */
const openGreen = cssColors.openGreen;
const closedRed = cssColors.errorRed;
/**
 * Time between banner turns in milliseconds: 5000 is 5 s.
 */
export const ADS_DELAY_MS = 5000;

/**
 * True until a page load has ended in success or failure. The first-reply hold uses it to tell
 * whether there is anything to show yet.
 */
const isAwaitingPage = (state: BusinessDetailState) =>
  state instanceof BusinessDetailInitial || state instanceof LoadBusinessDetailRunning;

/** One business's public page, in its own colours once it is known. */
export function BusinessDetailScreen({ businessId }: { businessId: number }) {
  // The hold lives in a component of its own, so the page's hooks, its failure banner among them,
  // are mounted only once the hold ends.
  const held = useFirstReplyHold(useBloc(BusinessDetailBloc), isAwaitingPage);
  // An empty box with the same test id and class as the real page, so the outer element looks the
  // same before and after the hold.
  if (held) return <div data-testid="business-detail-page" className="storefront-fill" />;
  return <BusinessDetailPage businessId={businessId} />;
}

function BusinessDetailPage({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const appTheme = useAppTheme();
  const bloc = useBloc(BusinessDetailBloc);
  const state = useBlocState(bloc);
  // Called for every state and not just the failed one, so a failure that leaves the page loaded
  // can be reported too.
  useFailureBanner(bloc.failure);
  // Shared by the retry button and by pull to refresh. It returns nothing to wait for: progress
  // shows only through the bloc's state.
  const reload = () => {
    bloc.add(new LoadBusinessDetail(businessId));
  };

  // Narrowed once here; null stands for every state without a business, and the title, theme and
  // body below all test it.
  const loaded = state instanceof LoadBusinessDetailSucceed ? state : null;
  // Until the business is known its colours are too, so the app's theme stands in. The spinner and
  // the failure body use appTheme directly.
  const theme = loaded === null ? appTheme : CustomTheme.resolveBusinessTheme(loaded.business);

  // Exactly one branch fills this. The last one covers both the initial and the running state.
  let body: ReactNode;
  if (loaded !== null) {
    body = <LoadedPage state={loaded} theme={theme} fr={fr} businessId={businessId} onRefresh={reload} />;
  } else if (state instanceof LoadBusinessDetailFailed) {
    body = <LoadFailureBody theme={appTheme} onRetry={reload} />;
  } else {
    body = (
      <div data-testid="business-detail-loading" className="storefront-center">
        <CircularProgress style={{ color: colorToCss(appTheme.primaryColor) }} />
      </div>
    );
  }

  // Before loading, the shell gets neither a theme nor a title, while the home button is there in
  // every state. That button replaces the current route, so going home does not leave this page
  // underneath.
  return (
    <div data-testid="business-detail-page" className="storefront-fill">
      <AppShell
        showSearch
        theme={loaded === null ? undefined : theme}
        leading={
          <IconButton
            aria-label={fr ? "Accueil" : "Home"}
            onClick={() => void navigator.pushReplacementNamed("/home")}
            sx={{ color: white }}
          >
            <HomeIcon />
          </IconButton>
        }
        title={
          loaded === null ? undefined : (
            <h1 className="plain-text plain-one-line storefront-title">{loaded.business.name}</h1>
          )
        }
        body={body}
      />
    </div>
  );
}

/** The business's colours as the custom properties the page's classes read. */
function colorProperties(theme: CustomTheme): CSSProperties {
  // The suffixes give the opacity in percent: 08 is the primary colour at 0.08 and 10 the same at
  // 0.1. The cast is needed because React's CSSProperties type does not know custom property
  // names. A renamed property must be renamed in the stylesheet as well, since a class reading the
  // old name would find no value.
  return {
    "--storefront-primary": colorToCss(theme.primaryColor),
    "--storefront-primary-08": colorToCss(withOpacity(theme.primaryColor, 0.08)),
    "--storefront-primary-10": colorToCss(withOpacity(theme.primaryColor, 0.1)),
    "--storefront-third": colorToCss(theme.thirdColor),
  } as CSSProperties;
}

/**
 * Custom properties are inherited in CSS, so setting them on the outer column reaches every class
 * used inside it. The identity header and the category row sit outside PullToRefresh; banners,
 * promotions, catalog and footer are its content.
 */
function LoadedPage({
  state,
  theme,
  fr,
  businessId,
  onRefresh,
}: {
  state: LoadBusinessDetailSucceed;
  theme: CustomTheme;
  fr: boolean;
  businessId: number;
  onRefresh: () => void;
}) {
  const navigator = useNavigator();
  const bloc = useBloc(BusinessDetailBloc);
  const { business } = state;
  // The promotions, the catalog and the footer render just after the page's first frame, which
  // then shows the business's header, categories and banners without waiting for them.
  const belowFirstScreen = useBelowFirstScreen();
  // Banners are drawn only when there is at least one, so an empty list leaves no gap. The
  // promotions are told not to show the business, as the whole page is already about it.
  return (
    <div className="storefront-column" style={colorProperties(theme)}>
      <IdentityHeader state={state} theme={theme} fr={fr} businessId={businessId} />
      <hr className="storefront-divider" />
      <CategoryChipRow
        categories={state.categories}
        theme={theme}
        lastChipLabel={fr ? "Tout voir" : "See all"}
        onCategoryTap={(category) =>
          void navigator.pushNamed(
            "/business-category-items",
            new BusinessCategoryItemsArguments(business, category),
          )
        }
        onLastChipTap={() => void navigator.pushNamed("/all-business-categories", business)}
      />
      <div className="storefront-grow">
        <PullToRefresh color={colorToCss(theme.primaryColor)} onRefresh={onRefresh}>
          {state.advertisements.length > 0 && (
            <AdsCarousel advertisements={state.advertisements} theme={theme} />
          )}
          {belowFirstScreen && (
            <>
              {state.promotions.map((promotion) => (
                <PromotionBlock
                  key={promotion.id}
                  promotion={promotion}
                  theme={theme}
                  showBusiness={false}
                  business={business}
                />
              ))}
              <BusinessCatalogSection
                state={state}
                theme={theme}
                fr={fr}
                businessId={businessId}
                bloc={bloc}
              />
              <BusinessFooter business={business} theme={theme} />
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * Both conditions must hold: an authenticated status with a null user counts as signed out. The
 * state is read at the moment of the call, so a tap sees the current sign-in even if the header
 * has not rendered again since it changed.
 */
function isSignedIn(authentication: AuthenticationCubit): boolean {
  const { status, user } = authentication.state;
  return status === AuthenticationStatus.authenticated && user !== null;
}

/**
 * Holds the tap handlers for the header and leaves the drawing of the subscription button to
 * SubscriptionAction. The rating and both ways to the reviews appear only from one review on, and
 * the flag only when a country code is present.
 */
function IdentityHeader({
  state,
  theme,
  fr,
  businessId,
}: {
  state: LoadBusinessDetailSucceed;
  theme: CustomTheme;
  fr: boolean;
  businessId: number;
}) {
  const navigator = useNavigator();
  const bloc = useBloc(BusinessDetailBloc);
  const authentication = useBloc(AuthenticationCubit);
  const { business } = state;
  // Serves as tooltip and as accessible name. The button shows just an icon and its tooltip comes
  // a render later, so the aria-label is what names it from the first frame. The dialog's heading
  // spells out the same sentence separately; change both together.
  const benefitsTitle = fr ? "Pourquoi s'abonner à ce commerce ?" : "Why subscribe to this business?";

  // Used by the rating and by the pill beside it, so both lead to the same place. The reviews
  // screen receives the figures already loaded here along with the whole business.
  const openReviews = () =>
    void navigator.pushNamed(
      "/business-reviews",
      new BusinessReviewsScreenArguments(
        business.id,
        business.name,
        business.logo,
        business.averageRating,
        business.reviewsCount,
        business,
      ),
    );

  const subscribe = () => {
    // Checked before the sign-in test, so a tap during a running request does nothing at all. The
    // flag is the one from the last render; the bloc looks at isSubscribing in its current state
    // as well, through isBusy.
    if (state.isSubscribing) return;
    // A signed-out tap only opens the sign-in page. Nothing is remembered for later, so the user
    // has to tap again after signing in.
    if (!isSignedIn(authentication)) {
      void navigator.pushNamed("/sign-in");
      return;
    }
    bloc.add(new SubscribeToBusiness(businessId));
  };

  // Same gate as for subscribing: without a signed-in user the route map is not opened and the
  // sign-in page comes instead.
  const openItinerary = () => {
    if (!isSignedIn(authentication)) {
      void navigator.pushNamed("/sign-in");
      return;
    }
    void openRouteMap(navigator, {
      lat: business.latitude,
      lng: business.longitude,
      title: fr ? "Itinéraire vers le commerce" : "Route to the business",
      subtitle: business.name,
      theme,
    });
  };

  return (
    <LogoGradientBackground logoUrl={business.logo}>
      <div className="storefront-identity">
        <div className="storefront-logo">
          <NetworkImage
            url={business.logo}
            alt={business.name}
            fit="cover"
            style={{ width: 64, height: 64, display: "block" }}
            fallback={<ImagePlaceholder icon={<StorefrontIcon />} />}
          />
        </div>
        <div className="storefront-identity-texts">
          <h2 className="plain-text storefront-name">{business.name}</h2>
          {business.reviewsCount > 0 && (
            <div className="storefront-row storefront-gap-8">
              <button
                type="button"
                onClick={openReviews}
                className={`storefront-bare-button ${tapAreaClose}`}
              >
                <BusinessRatingIndicator
                  averageRating={business.averageRating}
                  reviewsCount={business.reviewsCount}
                  label={fr ? "Avis" : "Reviews"}
                  textSize={11}
                />
              </button>
              <Pill onTap={openReviews} outlined>
                {fr ? "Consulter les avis" : "See reviews"}
              </Pill>
            </div>
          )}
          <div data-testid="business-place" className="storefront-row storefront-gap-6">
            {business.countryCode !== "" && <CountryFlag code={business.countryCode.toUpperCase()} />}
            <p className="plain-text plain-one-line storefront-place">{footerPlaceLine(business)}</p>
          </div>
        </div>
      </div>
      <div className="storefront-actions">
        <SubscriptionAction state={state} fr={fr} onSubscribe={subscribe} />
        <LaterTooltip title={benefitsTitle}>
          <IconButton
            aria-label={benefitsTitle}
            size="small"
            onClick={() => void showSubscriptionBenefitsDialog(navigator, theme, fr)}
            className={`storefront-round ${tapAreaClose}`}
          >
            <InfoIcon style={{ fontSize: rem(16) }} />
          </IconButton>
        </LaterTooltip>
        <div
          data-testid="business-open-state"
          className="storefront-open-state"
          style={{ backgroundColor: business.isOpenNow ? openGreen : closedRed }}
        >
          {openNowText(business.isOpenNow, fr)}
        </div>
        <Pill onTap={openItinerary} outlined icon={<DirectionsIcon style={{ fontSize: rem(14) }} />}>
          {fr ? "Itinéraire" : "Itinerary"}
        </Pill>
        <LaterTooltip title={fr ? "Partager" : "Share"}>
          <IconButton
            aria-label={fr ? "Partager" : "Share"}
            size="small"
            onClick={() => {
              // A business without a link has nothing to hand on.
              if (business.accessLink.trim() !== "") void platform.share.shareLink(business.accessLink);
            }}
            className={`storefront-round ${tapAreaClose}`}
          >
            <ShareIcon style={{ fontSize: rem(16) }} />
          </IconButton>
        </LaterTooltip>
      </div>
    </LogoGradientBackground>
  );
}

/** A button's tooltip, from the render after the page's first: the first frame does not wait for it. */
function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  // The child is returned bare at first and wrapped afterwards. The element type at this place
  // changes with that, so React mounts the button anew; state kept inside the child would be lost
  // at the switch.
  const ready = useBelowFirstScreen();
  // Tooltip attaches to its child through a ref and props, hence a single element as children and
  // not any node.
  return ready ? <Tooltip title={title}>{children}</Tooltip> : children;
}

/** A rounded label in the business's colours (outlined, or filled), a button when tappable. */
function Pill({
  onTap,
  outlined = false,
  icon,
  children,
}: {
  onTap?: () => void;
  outlined?: boolean;
  icon?: ReactNode;
  children: ReactNode;
}) {
  // Without the outlined flag only the base class applies, which is the filled look.
  const className = outlined ? "storefront-pill storefront-outlined" : "storefront-pill";
  // Without a handler the label is a plain span, which takes no keyboard focus and is not
  // announced as a button. The "Subscriber" mark relies on this.
  if (onTap === undefined) {
    return (
      <span className={className}>
        {icon}
        {children}
      </span>
    );
  }
  // The explicit type keeps the button from submitting a form around it. The tap-area class is
  // added only here, since the span has nothing to tap.
  return (
    <button type="button" onClick={onTap} className={`${className} ${tapAreaClose}`}>
      {icon}
      {children}
    </button>
  );
}

/**
 * Three looks from two flags: a fixed mark when subscribed, a spinner while the request runs, and
 * the label otherwise.
 */
function SubscriptionAction({
  state,
  fr,
  onSubscribe,
}: {
  state: LoadBusinessDetailSucceed;
  fr: boolean;
  onSubscribe: () => void;
}) {
  // Tested first, so a subscribed business shows the mark even if isSubscribing were still set.
  if (state.isSubscribed) {
    return (
      <Pill outlined icon={<CheckCircleIcon style={{ fontSize: rem(14) }} />}>
        {fr ? "Abonné" : "Subscriber"}
      </Pill>
    );
  }
  // Also the accessible name, because the visible text gives way to a spinner during the request.
  const label = fr ? "S'abonner" : "Subscribe";
  // The button is not disabled while busy; aria-busy announces the wait, and the tap handler in
  // IdentityHeader ignores further taps.
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={state.isSubscribing}
      onClick={onSubscribe}
      className={`storefront-subscribe ${tapAreaClose}`}
    >
      {state.isSubscribing ? (
        <CircularProgress size={14} style={{ color: "var(--storefront-third)" }} />
      ) : (
        label
      )}
    </button>
  );
}

/** Stars and "4.5 (3 Avis)"; nothing without reviews. */
export function BusinessRatingIndicator({
  averageRating,
  reviewsCount,
  label,
  textSize = 11,
}: {
  averageRating: number;
  reviewsCount: number;
  label: string;
  textSize?: number;
}) {
  // An empty span and not null, so the component always yields an element. IdentityHeader tests
  // the count before using it, but the component is exported and keeps its own check.
  if (reviewsCount < 1) return <span />;
  // The star is drawn 3 larger than the text: with textSize 11 it is rem(14). Both go through rem,
  // so they scale together.
  return (
    <span className="storefront-rating">
      <StarIcon style={{ fontSize: rem(textSize + 3), color: cssColors.reviewStar }} />
      <span className="plain-text storefront-rating-value" style={{ fontSize: rem(textSize) }}>
        {decimalText(averageRating)}
      </span>
      <span className="plain-text storefront-rating-count" style={{ fontSize: rem(textSize) }}>
        ({reviewsCount} {label})
      </span>
    </span>
  );
}

/**
 * Each entry carries both languages and the dialog picks one by its fr flag. The English text
 * doubles as the React key, so it must differ between entries even when French is shown. The icons
 * have no size or colour here; the dialog's tile styles set both.
 */
const benefits = [
  {
    icon: <LocalOfferIcon />,
    fr: "Recevez une notification à chaque nouvelle promotion",
    en: "Get notified about every new promotion",
  },
  {
    icon: <BoltIcon />,
    fr: "Recevez une notification pour chaque publicité flash",
    en: "Get notified about every flash advertisement",
  },
  {
    icon: <InventoryIcon />,
    fr: "Recevez une notification à chaque nouvel article",
    en: "Get notified about every new item",
  },
  {
    icon: <CheckCircleIcon />,
    fr: "Recevez une notification dès qu'un article redevient disponible",
    en: "Get notified as soon as an item becomes available again",
  },
];

/**
 * A plain function called from a tap, so it cannot use hooks and takes navigator, theme and
 * language as arguments. The dialog keeps the values it was opened with. The returned result is
 * the navigator's, which the caller discards.
 */
function showSubscriptionBenefitsDialog(navigator: Navigator, theme: CustomTheme, fr: boolean) {
  // Rebuilt from the flag because useL10n is not available outside a component; it supplies only
  // the text of the close button.
  const l10n = resolveAppLocalizations(fr ? "fr" : "en");
  const primary = colorToCss(theme.primaryColor);
  return navigator.showDialog({
    builder: () => (
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: cssColors.black40,
        }}
        onClick={() => {
          // A click on the dimmed area around the card closes the dialog.
          navigator.pop();
        }}
      >
        <Box
          aria-labelledby="subscription-benefits-title"
          onClick={(e) => {
            // Clicks inside the card would otherwise bubble up to the dimmed area and close the
            // dialog. This also keeps the close button to a single pop: without it the same click
            // would pop here and again on the backdrop, which could take away the page below.
            e.stopPropagation();
          }}
          sx={{ width: "90vw", maxWidth: 420, bgcolor: white, borderRadius: "12px", p: "16px" }}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "12px" }}>
            <Typography
              id="subscription-benefits-title"
              sx={{ flex: 1, fontWeight: 700, fontSize: 15, color: primary }}
            >
              {fr ? "Pourquoi s'abonner à ce commerce ?" : "Why subscribe to this business?"}
            </Typography>
            <Tooltip title={l10n.cancel}>
              <IconButton
                aria-label={l10n.cancel}
                onClick={() => {
                  // Pops the dialog's own route, the same way out as a click beside the card.
                  navigator.pop();
                }}
              >
                <CloseIcon />
              </IconButton>
            </Tooltip>
          </Box>
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
            {benefits.map((benefit) => (
              <Box
                key={benefit.en}
                sx={{
                  aspectRatio: "1",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: "8px",
                  p: "8px",
                  borderRadius: "10px",
                  bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
                  "& svg": { fontSize: 28, color: primary },
                }}
              >
                {benefit.icon}
                <Typography sx={{ fontSize: 12, textAlign: "center" }}>
                  {fr ? benefit.fr : benefit.en}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    ),
  });
}

/** The business's banners: 150 high, wrapping, turning every 5 s when there are two or more. */
function AdsCarousel({
  advertisements,
  theme,
}: {
  advertisements: readonly HomeAdvertisement[];
  theme: CustomTheme;
}) {
  // A tapped banner hands its action link to the app's link resolver, which needs the navigator to
  // open it.
  const navigator = useNavigator();
  // LoadedPage mounts this only with at least one banner, so an empty list does not arrive from
  // there. The dots use the business's secondary colour, and turning pauses while a finger rests
  // on the banner.
  return (
    <BannerCarousel
      banners={advertisements}
      onTap={(ad) => void openAppLink(navigator, ad.actionLink)}
      height={150}
      duration={30}
      delayMs={ADS_DELAY_MS}
      dotColor={theme.secondaryColor}
      testId="business-ads"
      pauseWhileTouched
    />
  );
}
