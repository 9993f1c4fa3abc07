/**
 * The page frame: a header with the way back and the page's heading, over the page's body.
 *
 *   <PageFrame title={fr ? "Avis" : "Reviews"} overline={<BusinessLine … />} theme={theme} body={body} />
 *   <PageFrame search title={business.name} theme={theme} body={body} />   // the shell's bar with search
 *   <PageFrame shell title={…} subtitle={business.name} actions={[…]} body={body} />  // the same, no search
 *
 * The back goes through the back guards (`maybePop`) unless the page gives its own `onBack`.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, IconButton, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { AppShell } from "../app_shell/app_shell";
import { useAppTheme } from "../buttons/app_theme";
import { NetworkImage } from "../media/network_image";
import { cssColors } from "../../themes/colors";
import { tapArea } from "../buttons/tap_area";

export interface BackButtonProps {
  /** CSS colour of the arrow (default white). */
  color?: string;
  /** Replaces the standard back (maybePop), e.g. a page that goes back to a fixed route. */
  onBack?: () => void;
}

/** "Retour" / "Back": the back action, refused while a guard of the page holds. */
export function BackButton({ color = cssColors.white, onBack }: BackButtonProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={l10n.back}
      onClick={() => {
        if (onBack !== undefined) onBack();
        else void navigator.maybePop();
      }}
      className={tapArea}
      sx={{ color }}
    >
      <ArrowBackIcon sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

export interface PageTitleProps {
  /** A text becomes the standard heading; an element is shown as it is. */
  title: ReactNode;
  /** A small line above the heading (a business's logo and name). */
  overline?: ReactNode;
  /** A small line under the heading. */
  subtitle?: ReactNode;
  color?: string;
  /** The search results' heading, without letter spacing. */
  tight?: boolean;
}

/** The page's heading in its app bar, with an optional line above or under it. */
export function PageTitle({
  title,
  overline,
  subtitle,
  color = cssColors.white,
  tight = false,
}: PageTitleProps) {
  const heading =
    typeof title === "string" ? (
      <Typography
        component="h1"
        noWrap
        sx={{ color, fontSize: 16, fontWeight: 700, letterSpacing: tight ? undefined : "0.3px" }}
      >
        {title}
      </Typography>
    ) : (
      title
    );
  if (overline === undefined && subtitle === undefined) return heading;
  return (
    <Box sx={{ minWidth: 0, display: "flex", flexDirection: "column", gap: "1px" }}>
      {overline}
      {heading}
      {subtitle !== undefined && (
        <Typography noWrap sx={{ color, opacity: 0.8, fontSize: 12 }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

export interface PageFrameProps extends PageTitleProps {
  body: ReactNode;
  /** A business's colours; the app's otherwise. */
  theme?: CustomTheme;
  /** The shell's app bar, with its search, basket and user menu, instead of the plain bar. */
  search?: boolean;
  /** The shell's app bar without its search (the seller pages). */
  shell?: boolean;
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: readonly ReactElement[];
  /** Under the bar, in its colour (tabs). */
  bottom?: ReactNode;
  /** Shell only: runs when the basket opened from its button has closed. */
  onBasketReturn?: () => void;
  /** Plain bar only: the CSS colour behind the body. */
  background?: string;
  testId?: string;
}

/** A page: its header (back, heading, actions) and its body filling the rest of the height. */
export function PageFrame({
  body,
  theme,
  search = false,
  shell = false,
  onBack,
  actions,
  bottom,
  onBasketReturn,
  background,
  testId,
  ...titleProps
}: PageFrameProps) {
  const appTheme = useAppTheme();
  const colours = theme ?? appTheme;
  const ink = colorToCss(colours.thirdColor);
  const back = <BackButton color={ink} {...(onBack === undefined ? {} : { onBack })} />;
  const title = <PageTitle color={ink} {...titleProps} />;
  if (search || shell) {
    return (
      <Box data-testid={testId} sx={{ height: "100%" }}>
        <AppShell
          showSearch={search}
          theme={theme}
          leading={back}
          title={title}
          body={body}
          {...(actions === undefined ? {} : { actions })}
          {...(bottom === undefined ? {} : { bottom })}
          {...(onBasketReturn === undefined ? {} : { onBasketReturn })}
        />
      </Box>
    );
  }
  const primary = colorToCss(colours.primaryColor);
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: "100dvh",
        bgcolor: background,
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box component="header" sx={{ bgcolor: primary, color: ink, flexShrink: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", minHeight: 56, pr: "8px", gap: "4px" }}>
          {back}
          <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
          {actions}
        </Box>
        {bottom}
      </Box>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflow: "hidden" }}
      >
        {body}
      </Box>
    </Box>
  );
}

/** The small line above a business page's heading: the business's logo (or a shop mark) and name. */
export function BusinessOverline({
  name,
  logo,
  testId,
}: {
  name: string;
  logo: string | null;
  testId?: string;
}) {
  const dimmed = cssColors.white85;
  return (
    <Box data-testid={testId} sx={{ display: "flex", alignItems: "center", gap: "5px", minWidth: 0 }}>
      <Box sx={{ width: 13, height: 13, flex: "none", borderRadius: "3px", overflow: "hidden" }}>
        <NetworkImage
          url={logo}
          alt=""
          style={{ width: 13, height: 13 }}
          fallback={<StorefrontIcon sx={{ fontSize: 11, color: dimmed, display: "block" }} />}
        />
      </Box>
      <Typography noWrap sx={{ color: dimmed, fontSize: 10, fontWeight: 600 }}>
        {name}
      </Typography>
    </Box>
  );
}
