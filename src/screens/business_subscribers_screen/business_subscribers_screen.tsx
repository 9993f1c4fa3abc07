/*
 * Shows a business's subscribers as cards, with a badge for each kind of notification they may
 * have chosen. The bloc's state decides both the phase of the list frame and the rows in it. Retry
 * and pull to refresh send the same load event back to the bloc. The screen does not send the
 * first one, so whoever provides the bloc must do that.
 */
import GroupIcon from "@mui/icons-material/Group";
import { Box, Typography } from "@mui/material";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessSubscriberSummary } from "../../models/base/business_team";
import type { MyBusiness } from "../../models/base/my_business";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { PersonBadge } from "../../widgets/cards/person_badge";
import { NetworkImage } from "../../widgets/media/network_image";
import { ListFrame } from "../../widgets/page_frame/list_frame";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { BusinessSubscribersBloc } from "./bloc/business_subscribers_bloc";
import { LoadBusinessSubscribers } from "./bloc/business_subscribers_event";
import { BusinessSubscribersLoadFailed, BusinessSubscribersLoaded } from "./bloc/business_subscribers_state";

/**
 * Pick accepts only names that exist on the summary, so renaming one of these fields there stops
 * the build here instead of leaving a badge that is always off.
 */
type Preference = keyof Pick<
  BusinessSubscriberSummary,
  | "promotionNotificationStatus"
  | "flashAdvertisementNotificationStatus"
  | "newArticleNotificationStatus"
  | "articleAvailabilityNotificationStatus"
>;

/** The four kinds of notification a subscription may bring, always in this order. */
const preferences: readonly { field: Preference; fr: string; en: string }[] = [
  { field: "promotionNotificationStatus", fr: "Promotions", en: "Promotions" },
  { field: "flashAdvertisementNotificationStatus", fr: "Publicités flash", en: "Flash advertisements" },
  { field: "newArticleNotificationStatus", fr: "Nouveaux articles", en: "New items" },
  {
    field: "articleAvailabilityNotificationStatus",
    fr: "Disponibilité des articles",
    en: "Item availability",
  },
];

/** Who is subscribed to one business, and what each of them chose to hear about. Read only. */
export function BusinessSubscribersScreen({ business }: { business: MyBusiness }) {
  const fr = isFr(useL10n());
  const bloc = useBloc(BusinessSubscribersBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  // Serves both the retry button and the pull to refresh; the id comes from the props of the
  // latest render.
  const reload = () => {
    bloc.add(new LoadBusinessSubscribers(business.id));
  };
  // Any state other than loaded gives an empty list, which also withholds onRefresh. After a
  // failure the way back is therefore onRetry, not pulling.
  const subscribers = state instanceof BusinessSubscribersLoaded ? state.subscribers : [];

  // The initial state has no branch of its own and counts as loading, so no empty message flashes
  // before the first load starts. Row keys join id and position: a subscriber with id 9 in the
  // first row gets "9-0", and a second row with the same id still gets a different key.
  return (
    <PageFrame
      shell
      title={fr ? "Abonnés" : "Subscribers"}
      subtitle={business.name}
      body={
        <ListFrame
          phase={
            state instanceof BusinessSubscribersLoadFailed
              ? "failed"
              : state instanceof BusinessSubscribersLoaded
                ? "loaded"
                : "loading"
          }
          items={subscribers}
          rowKey={(s, index) => `${String(s.id)}-${String(index)}`}
          renderRow={(s) => <SubscriberCard subscriber={s} />}
          emptyMessage={fr ? "Aucun abonné pour le moment" : "No subscribers yet"}
          emptyIcon={
            <GroupIcon sx={{ fontSize: 44, color: colorToCss(withOpacity(theme.primaryColor, 0.3)) }} />
          }
          onRetry={reload}
          // An empty list has nothing to pull.
          {...(subscribers.length > 0 ? { onRefresh: reload } : {})}
        />
      }
    />
  );
}

function SubscriberCard({ subscriber }: { subscriber: BusinessSubscriberSummary }) {
  const fr = isFr(useL10n());
  // Drawn inside the same 36 by 36 box as the picture, so the text beside it keeps its place
  // whichever of the two is shown.
  const placeholder = <PersonBadge testId="subscriber-placeholder" />;
  // The avatar box has flex "none" so that a long name cannot squeeze it. The text column needs
  // minWidth 0, because a flex item otherwise refuses to shrink below its content and noWrap could
  // not cut the name with an ellipsis.
  return (
    <Box data-testid="subscriber-card" sx={{ bgcolor: cssColors.white, borderRadius: "12px", p: "12px" }}>
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
        <Box sx={{ width: 36, height: 36, flex: "none", borderRadius: "8px", overflow: "hidden" }}>
          <NetworkImage
            url={subscriber.customerAvatar}
            style={{ width: 36, height: 36, display: "block" }}
            fallback={placeholder}
          />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {subscriber.customerFullName}
          </Typography>
          <Typography sx={{ color: cssColors.grey, fontSize: 13 }}>
            {`${subscriber.customerDialCode} ${subscriber.customerPhone}`}
          </Typography>
          <Typography sx={{ color: cssColors.grey, opacity: 0.8, fontSize: 11 }}>
            {subscriber.subscriptionDateFormated}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", mt: "10px" }}>
        {preferences.map(({ field, fr: frLabel, en }) => {
          // Only the exact number 1 counts as on; 0, which is also what a missing status is read
          // as, and any other value leave the badge grey.
          const on = subscriber[field] === 1;
          // Badges that are off stay in place, faded to 0.45, so every card shows the same set in
          // the same order. data-on exposes the choice without relying on colours.
          return (
            <Box
              key={field}
              data-testid="preference-badge"
              data-on={on}
              sx={{
                px: "8px",
                py: "3px",
                borderRadius: "10px",
                bgcolor: on ? cssColors.activeGreen : cssColors.grey91,
                opacity: on ? 1 : 0.45,
              }}
            >
              <Typography
                sx={{ fontSize: 11, fontWeight: 700, color: on ? cssColors.white : cssColors.black60 }}
              >
                {fr ? frLabel : en}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
