// The flash advertisement and general notification pages: one layout, configured per kind.
import BoltIcon from "@mui/icons-material/Bolt";
import CampaignIcon from "@mui/icons-material/Campaign";
import { Box, Button, Typography } from "@mui/material";
import { type ComponentType } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type {
  FlashAdvertisementDisplay,
  GeneralNotificationDisplay,
} from "../../models/base/campaign_display";
import { GeneralNotificationRepository } from "../../repository/general_notification_repository";
import { colorToCss } from "../../utility/color_conversion";
import { openAppLink } from "../../widgets/app_links/app_link_resolver";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { TintedPanel } from "../../widgets/cards/card_frame";
import { NetworkImage } from "../../widgets/media/network_image";
import { RichTextContent } from "../../widgets/media/rich_text_content";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { colors, cssColors } from "../../themes/colors";
import { useMountedRef } from "../../widgets/page_frame/use_record_load";

/**
 * One page can show both kinds because it reads only fields that the two types share: image,
 * title, description, actionLink and, for the report, id.
 */
type CampaignRecord = FlashAdvertisementDisplay | GeneralNotificationDisplay;

/**
 * What differs between the two pages: the heading, the icon shown in place of a picture, and an
 * optional step before the link opens.
 */
interface CampaignKind {
  readonly title: { readonly fr: string; readonly en: string };
  readonly placeholderIcon: ComponentType<{ sx?: object }>;
  /** Runs before the action link opens; not waited for. */
  readonly beforeAction?: (record: CampaignRecord) => Promise<unknown>;
}

/**
 * satisfies checks each entry against CampaignKind and gives the record parameter its type, while
 * the keys stay exact, so a misspelt kind does not compile.
 */
const kinds = {
  flashAdvertisement: {
    title: { fr: "Publicité flash", en: "Flash advertisement" },
    placeholderIcon: BoltIcon,
  },
  generalNotification: {
    title: { fr: "Notification", en: "Notification" },
    placeholderIcon: CampaignIcon,
    // Counts the tap on the server under the notification's id. Flash advertisements define no
    // such step, so their link opens without a report.
    beforeAction: (record) =>
      new GeneralNotificationRepository().upgradeClicks({ generalNotificationId: record.id }),
  },
} as const satisfies Record<string, CampaignKind>;

/**
 * Kept in the app's own colour form and converted with css() where it is used, unlike the
 * cssColors entries, which go into the styles as they are.
 */
const grey = colors.grey;
const css = colorToCss;

/** Reports the tap (a failed report is ignored), then opens the link, inside the app or outside. */
function followCampaignAction(
  kind: CampaignKind,
  record: CampaignRecord,
  navigator: Navigator,
  isMounted: () => boolean,
): void {
  // void drops the promise, so a slow report does not delay the link. The report is started first,
  // before opening the link can leave the page.
  if (kind.beforeAction !== undefined) void kind.beforeAction(record);
  // Our own host opens in the app; any other goes through the scheme-checked external opener.
  void openAppLink(navigator, record.actionLink, { isMounted });
}

/**
 * The layout shared by both kinds. An empty actionLink removes the button altogether, so
 * followCampaignAction is never reached with an empty link.
 */
function CampaignDetailPage({ kind, record }: { kind: CampaignKind; record: CampaignRecord }) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const theme = useAppTheme();
  const primary = css(theme.primaryColor);
  // A ref rather than state, so a callback created in an earlier render still reads the present
  // value.
  const mounted = useMountedRef();
  // The capital letter matters: JSX takes a lower-case tag name for an HTML element.
  const Icon = kind.placeholderIcon;

  // The 4 / 3 ratio fixes the picture's height from its width before anything has loaded, so the
  // text below does not jump. In a body 400 px wide the margins leave 376 px, which gives a height
  // of 282 px. The placeholder fills that same box. The button repeats the primary colour for
  // hover because a contained MUI button otherwise darkens.
  return (
    <PageFrame
      search
      title={fr ? kind.title.fr : kind.title.en}
      body={
        <Box>
          <Box
            sx={{ mx: "12px", mt: "12px", aspectRatio: "4 / 3", borderRadius: "10px", overflow: "hidden" }}
          >
            <NetworkImage
              url={record.image}
              alt={record.title}
              fallback={
                <Box data-testid="campaign-image-placeholder" sx={{ height: "100%" }}>
                  <TintedPanel
                    theme={theme}
                    opacity={0.08}
                    height="100%"
                    icon={<Icon sx={{ fontSize: 32 }} />}
                  />
                </Box>
              }
            />
          </Box>
          <Typography
            component="h2"
            sx={{ mx: "16px", mt: "16px", color: primary, fontSize: 18, fontWeight: 700 }}
          >
            {record.title}
          </Typography>
          <Box
            sx={{
              mx: "16px",
              mt: "10px",
              "& [data-rich-text]": { fontSize: "14px", lineHeight: 1.5, color: css(grey) },
            }}
          >
            <RichTextContent html={record.description} />
          </Box>
          {record.actionLink !== "" && (
            <Box sx={{ mx: "16px", mt: "20px", mb: "24px" }}>
              <Button
                fullWidth
                variant="contained"
                disableElevation
                onClick={() => {
                  // Passes a function instead of the current value, so the check is made when
                  // openAppLink asks, which may be after the user has left the page.
                  followCampaignAction(kind, record, navigator, () => mounted.current);
                }}
                sx={{
                  bgcolor: primary,
                  color: cssColors.white,
                  borderRadius: "8px",
                  py: "14px",
                  fontSize: 14,
                  fontWeight: 600,
                  textTransform: "none",
                  "&:hover": { bgcolor: primary },
                }}
              >
                {fr ? "Consulter" : "Consult"}
              </Button>
            </Box>
          )}
        </Box>
      }
    />
  );
}

export function FlashAdvertisementDetailScreen({
  advertisement,
}: {
  advertisement: FlashAdvertisementDisplay;
}) {
  // The kind and the record must be paired by hand here, since CampaignDetailPage accepts either
  // record type with either kind.
  return <CampaignDetailPage kind={kinds.flashAdvertisement} record={advertisement} />;
}

export function GeneralNotificationDetailScreen({
  notification,
}: {
  notification: GeneralNotificationDisplay;
}) {
  // This pairing also decides which id is reported: with the notification kind, record.id is sent
  // as generalNotificationId, so an advertisement passed here would be counted under a
  // notification's number.
  return <CampaignDetailPage kind={kinds.generalNotification} record={notification} />;
}
