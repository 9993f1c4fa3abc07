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
import { Box, CircularProgress, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import type { ReactNode } from "react";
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
import { LoadBusinessDetailFailed, LoadBusinessDetailSucceed } from "./bloc/business_detail_state";
import { BusinessCatalogSection } from "./business_catalog_section";
import { cssColors } from "../../themes/colors";
import { useBelowFirstScreen } from "../../utility/below_first_screen";

const white = "#fff";
const grey = cssColors.grey;
const openGreen = cssColors.openGreen;
const closedRed = cssColors.errorRed;
export const ADS_DELAY_MS = 5000;

/** One business's public page, in its own colours once it is known. */
export function BusinessDetailScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const appTheme = useAppTheme();
  const bloc = useBloc(BusinessDetailBloc);
  const state = useBlocState(bloc);
  useFailureBanner(bloc.failure);
  const reload = () => {
    bloc.add(new LoadBusinessDetail(businessId));
  };

  const loaded = state instanceof LoadBusinessDetailSucceed ? state : null;
  const theme = loaded === null ? appTheme : CustomTheme.resolveBusinessTheme(loaded.business);

  let body: ReactNode;
  if (loaded !== null) {
    body = <LoadedPage state={loaded} theme={theme} fr={fr} businessId={businessId} onRefresh={reload} />;
  } else if (state instanceof LoadBusinessDetailFailed) {
    body = <LoadFailureBody theme={appTheme} onRetry={reload} />;
  } else {
    body = (
      <Box
        data-testid="business-detail-loading"
        sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <CircularProgress sx={{ color: colorToCss(appTheme.primaryColor) }} />
      </Box>
    );
  }

  return (
    <Box data-testid="business-detail-page" sx={{ height: "100%" }}>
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
            <Typography component="h1" noWrap sx={{ color: white, fontWeight: 700, fontSize: 17 }}>
              {loaded.business.name}
            </Typography>
          )
        }
        body={body}
      />
    </Box>
  );
}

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
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <IdentityHeader state={state} theme={theme} fr={fr} businessId={businessId} />
      <Divider />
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
      <Box sx={{ flex: 1, minHeight: 0 }}>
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
      </Box>
    </Box>
  );
}

function isSignedIn(authentication: AuthenticationCubit): boolean {
  const { status, user } = authentication.state;
  return status === AuthenticationStatus.authenticated && user !== null;
}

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
  const primary = colorToCss(theme.primaryColor);
  const benefitsTitle = fr ? "Pourquoi s'abonner à ce commerce ?" : "Why subscribe to this business?";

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
    if (state.isSubscribing) return;
    if (!isSignedIn(authentication)) {
      void navigator.pushNamed("/sign-in");
      return;
    }
    bloc.add(new SubscribeToBusiness(businessId));
  };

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
      <Box sx={{ display: "flex", gap: "12px", alignItems: "center" }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            flex: "none",
            borderRadius: "10px",
            overflow: "hidden",
            bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.1)),
          }}
        >
          <NetworkImage
            url={business.logo}
            alt={business.name}
            fit="cover"
            style={{ width: 64, height: 64, display: "block" }}
            fallback={<ImagePlaceholder icon={<StorefrontIcon />} />}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          <Typography
            component="h2"
            sx={{
              fontWeight: 700,
              fontSize: 16,
              color: primary,
              overflowWrap: "anywhere",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              // eslint-disable-next-line @typescript-eslint/no-deprecated -- still how a two-line ellipsis is drawn
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {business.name}
          </Typography>
          {business.reviewsCount > 0 && (
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
              <Box
                component="button"
                type="button"
                onClick={openReviews}
                sx={{ border: 0, p: 0, bgcolor: "transparent", cursor: "pointer" }}
              >
                <BusinessRatingIndicator
                  averageRating={business.averageRating}
                  reviewsCount={business.reviewsCount}
                  label={fr ? "Avis" : "Reviews"}
                  textSize={11}
                />
              </Box>
              <Pill theme={theme} onTap={openReviews} outlined>
                {fr ? "Consulter les avis" : "See reviews"}
              </Pill>
            </Box>
          )}
          <Box data-testid="business-place" sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
            {business.countryCode !== "" && <CountryFlag code={business.countryCode.toUpperCase()} />}
            <Typography noWrap sx={{ fontSize: 12, color: grey, minWidth: 0 }}>
              {footerPlaceLine(business)}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          mt: "10px",
          overflowX: "auto",
          scrollbarWidth: "none",
          "& > *": { flex: "none" },
        }}
      >
        <SubscriptionAction state={state} theme={theme} fr={fr} onSubscribe={subscribe} />
        <Tooltip title={benefitsTitle}>
          <IconButton
            aria-label={benefitsTitle}
            size="small"
            onClick={() => void showSubscriptionBenefitsDialog(navigator, theme, fr)}
            sx={roundButton(theme)}
          >
            <InfoIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
        <Box
          data-testid="business-open-state"
          sx={{
            px: "10px",
            py: "5px",
            borderRadius: "16px",
            fontSize: 12,
            fontWeight: 600,
            color: white,
            bgcolor: business.isOpenNow ? openGreen : closedRed,
          }}
        >
          {openNowText(business.isOpenNow, fr)}
        </Box>
        <Pill theme={theme} onTap={openItinerary} outlined icon={<DirectionsIcon sx={{ fontSize: 14 }} />}>
          {fr ? "Itinéraire" : "Itinerary"}
        </Pill>
        <Tooltip title={fr ? "Partager" : "Share"}>
          <IconButton
            aria-label={fr ? "Partager" : "Share"}
            size="small"
            onClick={() => {
              // A business without a link has nothing to hand on.
              if (business.accessLink.trim() !== "") void platform.share.shareLink(business.accessLink);
            }}
            sx={roundButton(theme)}
          >
            <ShareIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
      </Box>
    </LogoGradientBackground>
  );
}

const roundButton = (theme: CustomTheme) => ({
  color: colorToCss(theme.primaryColor),
  bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
  width: 30,
  height: 30,
});

function Pill({
  theme,
  onTap,
  outlined = false,
  icon,
  children,
}: {
  theme: CustomTheme;
  onTap?: () => void;
  outlined?: boolean;
  icon?: ReactNode;
  children: ReactNode;
}) {
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      component={onTap === undefined ? "span" : "button"}
      type={onTap === undefined ? undefined : "button"}
      onClick={onTap}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "5px",
        px: "10px",
        py: "5px",
        borderRadius: "16px",
        fontSize: 12,
        fontWeight: 600,
        fontFamily: "inherit",
        whiteSpace: "nowrap",
        cursor: onTap === undefined ? "default" : "pointer",
        border: `1px solid ${outlined ? primary : "transparent"}`,
        bgcolor: outlined ? "transparent" : primary,
        color: outlined ? primary : colorToCss(theme.thirdColor),
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

function SubscriptionAction({
  state,
  theme,
  fr,
  onSubscribe,
}: {
  state: LoadBusinessDetailSucceed;
  theme: CustomTheme;
  fr: boolean;
  onSubscribe: () => void;
}) {
  if (state.isSubscribed) {
    return (
      <Pill theme={theme} outlined icon={<CheckCircleIcon sx={{ fontSize: 14 }} />}>
        {fr ? "Abonné" : "Subscriber"}
      </Pill>
    );
  }
  const label = fr ? "S'abonner" : "Subscribe";
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      aria-busy={state.isSubscribing}
      onClick={onSubscribe}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: 86,
        height: 28,
        px: "12px",
        border: 0,
        borderRadius: "16px",
        fontSize: 12,
        fontWeight: 700,
        fontFamily: "inherit",
        cursor: state.isSubscribing ? "default" : "pointer",
        bgcolor: colorToCss(theme.primaryColor),
        color: colorToCss(theme.thirdColor),
      }}
    >
      {state.isSubscribing ? (
        <CircularProgress size={14} sx={{ color: colorToCss(theme.thirdColor) }} />
      ) : (
        label
      )}
    </Box>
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
  if (reviewsCount < 1) return <Box component="span" />;
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "3px" }}>
      <StarIcon sx={{ fontSize: textSize + 3, color: "#FFC107" }} />
      <Typography component="span" sx={{ fontSize: textSize, fontWeight: 700, color: "#000" }}>
        {decimalText(averageRating)}
      </Typography>
      <Typography component="span" sx={{ fontSize: textSize, color: grey }}>
        ({reviewsCount} {label})
      </Typography>
    </Box>
  );
}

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

function showSubscriptionBenefitsDialog(navigator: Navigator, theme: CustomTheme, fr: boolean) {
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
          bgcolor: "rgba(0,0,0,0.4)",
        }}
        onClick={() => {
          navigator.pop();
        }}
      >
        <Box
          role="dialog"
          aria-labelledby="subscription-benefits-title"
          onClick={(e) => {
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
  const navigator = useNavigator();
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
