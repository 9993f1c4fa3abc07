/*
 * Shows the user's subscriptions as cards and lets them open a business, unsubscribe after a
 * confirmation, or set notification preferences in a bottom sheet. The screen keeps no state of
 * its own: it draws what the holder emits and sends events back, so a card disappears or a badge
 * changes only through a new holder state. The sheet is given the same holder and follows the same
 * list, which keeps its switches and the badges behind it in step. A listener compares successive
 * states to announce a finished unsubscription.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FavoriteIcon from "@mui/icons-material/Favorite";
import HeartBrokenIcon from "@mui/icons-material/HeartBroken";
import NotificationsIcon from "@mui/icons-material/Notifications";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, ButtonBase, CircularProgress, Divider, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { SubscriptionSummary } from "../../models/base/subscription_summary";
import type { CustomTheme } from "../../models/local/custom_theme";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { OutlinedCard } from "../../widgets/cards/card_frame";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { CustomSwitch } from "../../widgets/inputs/app_switch";
import { CentredFill } from "../../widgets/media/centred_fill";
import { NetworkImage } from "../../widgets/media/network_image";
import { ListRows } from "../../widgets/page_frame/list_frame";
import { EmptyBody, LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { MySubscriptionsBloc } from "./bloc/my_subscriptions_bloc";
import {
  LoadMySubscriptions,
  UnsubscribeFromBusiness,
  UpdateNotificationPreferences,
} from "./bloc/my_subscriptions_event";
import {
  MySubscriptionsLoadFailed,
  MySubscriptionsLoaded,
  type MySubscriptionsState,
} from "./bloc/my_subscriptions_state";
import { isOn, preferences, toggledStatuses } from "./subscription_preferences";

/**
 * Badge backgrounds for a preference that is on or off.
 */
const onGreen = cssColors.activeGreen;
const offGrey = cssColors.grey91;

/**
 * Keyed by id, so a card keeps its identity when another one above it is removed.
 */
const subscriptionKey = (subscription: SubscriptionSummary) => subscription.id;

/** An unsubscription just ended with the card gone. */
function unsubscribed(previous: MySubscriptionsState, current: MySubscriptionsState): boolean {
  // The length tells success from refusal, since both clear the running id. From three cards with
  // one running to two with none, the message is shown; from three to three, it is not. A reading
  // from any state other than a loaded one gives false, so a first load is never announced.
  return (
    previous instanceof MySubscriptionsLoaded &&
    previous.processingId !== null &&
    current instanceof MySubscriptionsLoaded &&
    current.processingId === null &&
    current.subscriptions.length < previous.subscriptions.length
  );
}

/** The businesses the user subscribes to, with their notification preferences. */
export function MySubscriptionsScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const bloc = useBloc(MySubscriptionsBloc);
  const state = useBlocState(bloc);
  // Used for both the retry button and the pull gesture. It only adds the event and returns at
  // once, without waiting for the list.
  const reload = () => {
    bloc.add(new LoadMySubscriptions());
  };

  // Asks first, and adds the event only on an explicit confirmation; any other answer leaves the
  // subscription alone. The card can have changed while the dialog was open, which is why only its
  // id is passed on and the holder looks at its own current state.
  const confirmUnsubscribe = async (subscription: SubscriptionSummary) => {
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Désabonnement" : "Unsubscription",
      message: fr
        ? `Confirmez-vous votre désabonnement de ${subscription.businessName} ?`
        : `Do you confirm your unsubscription from ${subscription.businessName}?`,
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Se désabonner" : "Unsubscribe",
    });
    if (answer === ConfirmationAnswer.confirm) bloc.add(new UnsubscribeFromBusiness(subscription.id));
  };

  let body: ReactNode;
  if (state instanceof MySubscriptionsLoadFailed) {
    body = <LoadFailureBody theme={theme} onRetry={reload} />;
  } else if (!(state instanceof MySubscriptionsLoaded)) {
    // Covers the initial state as well as the loading one, so there is no blank page before the
    // first load event is handled.
    body = <LoadingBody theme={theme} />;
  } else if (state.subscriptions.length === 0) {
    // Reached only with a loaded list, so an empty one really means no subscription, not a failure
    // or a wait.
    body = (
      <EmptyBody
        message={fr ? "Vous n'êtes abonné à aucun commerce" : "You are not subscribed to any business"}
        icon={
          <FavoriteIcon fontSize="inherit" sx={{ color: colorToCss(withOpacity(theme.primaryColor, 0.3)) }} />
        }
      />
    );
  } else {
    // Only the card whose id is running shows progress. The other cards keep an active button, but
    // confirming one of them meanwhile has no effect, because the holder accepts one
    // unsubscription at a time. Opening a card passes the business id, whereas unsubscribing uses
    // the subscription id: the two must not be mixed up.
    body = (
      <PullToRefresh color={colorToCss(theme.primaryColor)} onRefresh={reload} testId="my_subscriptions_list">
        <ListRows
          items={state.subscriptions}
          rowKey={subscriptionKey}
          rowGap={10}
          padding="16px"
          renderRow={(subscription) => (
            <SubscriptionCard
              subscription={subscription}
              theme={theme}
              fr={fr}
              processing={state.processingId === subscription.id}
              onOpen={() => void navigator.pushNamed("/business-detail", subscription.businessId)}
              onPreferences={() => void showNotificationPreferencesSheet(navigator, bloc, subscription)}
              onUnsubscribe={() => void confirmUnsubscribe(subscription)}
            />
          )}
        />
      </PullToRefresh>
    );
  }

  // The listener sits beside the page frame rather than inside the body, so it stays in place
  // while the body switches between loading, failure, empty and list. In the last case that
  // matters: removing the only card replaces the list by the empty body, and the message must
  // still appear.
  return (
    <>
      <BlocListener<MySubscriptionsState>
        bloc={bloc}
        listenWhen={unsubscribed}
        listener={() => {
          Notifier.success(
            fr ? "Désabonnement effectué avec succès" : "Unsubscription successfully completed",
          );
        }}
      />
      <PageFrame
        testId="my_subscriptions"
        title={fr ? "Abonnements" : "Subscriptions"}
        theme={theme}
        onBack={() => void navigator.pushReplacementNamed("/my-space")}
        body={body}
      />
    </>
  );
}

/**
 * The card decides nothing itself: it gets its data ready and reports presses through the three
 * callbacks.
 */
interface SubscriptionCardProps {
  subscription: SubscriptionSummary;
  theme: CustomTheme;
  fr: boolean;
  /**
   * True only for the card being unsubscribed; it disables that button and puts a spinner in place
   * of its label.
   */
  processing: boolean;
  onOpen: () => void;
  onPreferences: () => void;
  onUnsubscribe: () => void;
}

/**
 * Draws the business as one large button, then the badges, then the phone number and the two
 * actions. The actions stand outside the large button, so pressing one does not also open the
 * business. The notification button stays active during an unsubscription, since the holder
 * accepts a preference change at that time.
 */
function SubscriptionCard({
  subscription,
  theme,
  fr,
  processing,
  onOpen,
  onPreferences,
  onUnsubscribe,
}: SubscriptionCardProps) {
  const primary = colorToCss(theme.primaryColor);
  const red = cssColors.errorRed;
  return (
    <OutlinedCard testId={`subscription_${String(subscription.id)}`} padding={12} gap={10}>
      <ButtonBase
        onClick={onOpen}
        sx={{ display: "flex", alignItems: "center", gap: "10px", textAlign: "left", borderRadius: "8px" }}
      >
        <Box sx={{ width: 40, height: 40, flex: "none", borderRadius: "8px", overflow: "hidden" }}>
          <NetworkImage
            url={subscription.businessLogo}
            style={{ width: 40, height: 40 }}
            fallback={
              <CentredFill background={primary}>
                <StorefrontIcon sx={{ fontSize: 20, color: cssColors.white }} />
              </CentredFill>
            }
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: primary }}>
            {subscription.businessName}
          </Typography>
          <Typography sx={{ fontSize: 12, color: cssColors.captionGrey }}>
            {subscription.subscriptionDateFormated}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: cssColors.grey }} />
      </ButtonBase>
      <PreferenceBadges subscription={subscription} fr={fr} />
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: cssColors.grey }}>
          {`${subscription.businessDialCode} ${subscription.businessPhone}`}
        </Typography>
        <IconButton
          aria-label={fr ? "Préférences de notifications" : "Notification preferences"}
          onClick={onPreferences}
          size="small"
          sx={{ color: primary, bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.1)) }}
        >
          <NotificationsIcon sx={{ fontSize: 18 }} />
        </IconButton>
        <ButtonBase
          aria-label={fr ? "Se désabonner" : "Unsubscribe"}
          disabled={processing}
          onClick={onUnsubscribe}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "4px",
            minWidth: 110,
            height: 32,
            px: "12px",
            borderRadius: "16px",
            bgcolor: colorToCss(withOpacity(colors.errorRed, 0.1)),
            color: red,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {processing ? (
            <CircularProgress
              size={16}
              aria-label={fr ? "Désabonnement" : "Unsubscribing"}
              sx={{ color: red }}
            />
          ) : (
            <>
              <HeartBrokenIcon sx={{ fontSize: 16 }} />
              {fr ? "Se désabonner" : "Unsubscribe"}
            </>
          )}
        </ButtonBase>
      </Box>
    </OutlinedCard>
  );
}

/**
 * Read-only view of the preferences, all four always drawn, with the off ones greyed and faded
 * instead of hidden. They follow the shared preferences list, so their order matches the switches
 * of the sheet.
 */
function PreferenceBadges({ subscription, fr }: { subscription: SubscriptionSummary; fr: boolean }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "5px" }}>
      {preferences.map((preference) => {
        // Goes through isOn rather than a truthiness test: a status of 2 is truthy but must be
        // drawn as off.
        const on = isOn(subscription[preference.key]);
        return (
          <Box
            key={preference.key}
            data-testid={`preference_${preference.key}`}
            data-on={on ? "true" : "false"}
            sx={{
              px: "8px",
              py: "3px",
              borderRadius: "10px",
              fontSize: 11,
              fontWeight: on ? 700 : 500,
              color: on ? cssColors.white : cssColors.grey33,
              bgcolor: on ? onGreen : offGrey,
              opacity: on ? 1 : 0.45,
            }}
          >
            {fr ? preference.fr : preference.en}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Opens the sheet over the screen and ends when it is closed. The holder is handed over as a prop,
 * so the sheet does not have to find it from where the navigator builds it. Nothing is returned,
 * because each switch takes effect as it is turned.
 */
async function showNotificationPreferencesSheet(
  navigator: Navigator,
  bloc: MySubscriptionsBloc,
  opened: SubscriptionSummary,
): Promise<void> {
  await navigator.showModalBottomSheet({
    builder: () => <NotificationPreferencesSheet bloc={bloc} opened={opened} />,
    isScrollControlled: true,
  });
}

/** The four switches of one subscription; it follows the screen's holder while open. */
function NotificationPreferencesSheet({
  bloc,
  opened,
}: {
  bloc: MySubscriptionsBloc;
  /**
   * The summary as it was when the sheet opened; it supplies the id to look up and serves as a
   * fallback.
   */
  opened: SubscriptionSummary;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const state = useBlocState(bloc);
  // Looks the subscription up again on every state, so a switch moves at once and moves back if
  // the server refuses. During a reload, or once the card is gone, the opened copy keeps the sheet
  // filled; a switch turned then changes nothing, as the holder ignores an id it does not have in
  // a loaded list.
  const shown =
    state instanceof MySubscriptionsLoaded
      ? (state.subscriptions.find((s) => s.id === opened.id) ?? opened)
      : opened;
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      data-testid="notification_preferences_sheet"
      sx={{
        bgcolor: cssColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: "12px 20px calc(20px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: "14px",
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: cssColors.hairline, alignSelf: "center" }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <NotificationsIcon sx={{ color: primary }} />
        <Typography sx={{ fontWeight: 700, fontSize: 16, color: primary }}>
          {fr ? "Préférences de notifications" : "Notification preferences"}
        </Typography>
      </Box>
      {preferences.map((preference) => (
        <CustomSwitch
          key={preference.key}
          value={isOn(shown[preference.key])}
          label={fr ? preference.fr : preference.en}
          onChanged={(on) => {
            // Built from the shown statuses, not the opened ones. Turn promotions off and then
            // availability on: the second event must carry promotions 0, whereas the opened copy
            // would send 1 and undo the first change.
            bloc.add(UpdateNotificationPreferences.of(shown.id, toggledStatuses(shown, preference.key, on)));
          }}
        />
      ))}
    </Box>
  );
}
