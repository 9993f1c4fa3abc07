/*
 * Renders the state the bloc holds and turns taps into bloc events, while the component itself
 * keeps the tab choice and a few refs. The first complete list may move the page to the unread
 * tab, which starts a second fetch. Opening a row marks it, lowers the shared badge count and
 * reloads the current tab once the opened page closes. Marking all asks for confirmation, then
 * waits for the event's promise before touching the count.
 */
import DoneAllIcon from "@mui/icons-material/DoneAll";
import NotificationsIcon from "@mui/icons-material/Notifications";
import NotificationsOffIcon from "@mui/icons-material/NotificationsOff";
import { Box, IconButton, Tab, Tabs, Tooltip, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { NotificationCountCubit } from "../../blocs/notification_count/notification_count_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { AppNotification } from "../../models/base/app_notification";
import type { CustomTheme } from "../../models/local/custom_theme";
import { Notifier } from "../../settings/notifier";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { CentredFill } from "../../widgets/media/centred_fill";
import { NetworkImage } from "../../widgets/media/network_image";
import { navigateForNotification } from "../../widgets/notification_routing/notification_navigation";
import { ListRows, LoadMoreControl } from "../../widgets/page_frame/list_frame";
import { EmptyBody, LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { ScrollArea } from "../../widgets/pull_to_refresh";
import { NotificationsBloc } from "./bloc/notifications_bloc";
import {
  LoadMoreNotifications,
  LoadNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
} from "./bloc/notifications_event";
import {
  NotificationsLoadFailed,
  NotificationsLoaded,
  NotificationsLoadingMore,
} from "./bloc/notifications_state";
import { colors, cssColors } from "../../themes/colors";
import { useMountedRef } from "../../widgets/page_frame/use_record_load";

const grey = colors.grey;
const hairline = colors.hairline;
const css = colorToCss;

/**
 * Must match the position of the unread label in the Tabs array below, where index 0 is the full
 * list.
 */
const UNREAD_TAB = 1;

/**
 * The index keeps keys distinct when the same notification turns up on two pages: id 7 at rows 0
 * and 20 gives "7-0" and "7-20". The price is that a row which changes position is mounted afresh.
 */
const notificationKey = (notification: AppNotification, index: number) =>
  `${String(notification.id)}-${String(index)}`;

/** The signed-in user's notifications: all or unread only, paged on scroll. */
export function NotificationsScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const notificationCount = useBloc(NotificationCountCubit);
  const [tab, setTab] = useState(0);
  // The indicator slides on a tap; the opening's own switch to the unread tab is immediate.
  const [slide, setSlide] = useState(true);
  // Read when a routed notification's page closes, which is after any later tab change.
  const tabRef = useRef(tab);
  // The ref is written at once while the state waits for the next render, so an `open` still
  // awaiting its page reads the newest tab.
  const selectTab = (index: number) => {
    tabRef.current = index;
    setSlide(true);
    setTab(index);
  };
  const mounted = useMountedRef();

  // The first list seen decides the tab: any unread notification on it opens the unread tab.
  const firstListSeen = useRef(false);
  // Runs for each new state until a complete list has been seen, then does nothing for the life of
  // the page. With rows read, unread, read the page moves to the unread tab; with all rows read,
  // or none, it stays on the full list.
  useEffect(() => {
    const look = (current: unknown) => {
      if (firstListSeen.current) return;
      // NotificationsLoadingMore extends NotificationsLoaded, so it has to be ruled out by name.
      if (!(current instanceof NotificationsLoaded) || current instanceof NotificationsLoadingMore) return;
      // Set before the new load is added, so the unread list that comes back, or a later reload of
      // the full list, cannot move the tab again.
      firstListSeen.current = true;
      if (current.notifications.some((n) => !n.isRead)) {
        tabRef.current = UNREAD_TAB;
        setSlide(false);
        setTab(UNREAD_TAB);
        bloc.add(new LoadNotifications(true));
      }
    };
    // Covers a list that was already there before this effect ran, which a subscription to later
    // changes could miss.
    look(bloc.state);
    // What subscribe returns serves as the effect's cleanup, ending the subscription when the page
    // closes or the bloc changes.
    return bloc.subscribe(look);
  }, [bloc]);

  const loadTab = (index: number) => {
    bloc.add(new LoadNotifications(index === UNREAD_TAB));
  };

  // Neither the mark nor the badge holds up navigation: the event is queued and the count drops by
  // one at the tap. A row already read skips both, so opening it again does not lower the count
  // twice.
  const open = async (notification: AppNotification) => {
    if (!notification.isRead) {
      bloc.add(new MarkNotificationAsRead(notification.id));
      notificationCount.decrement();
    }
    await navigateForNotification({ navigator, isMounted: () => mounted.current }, notification);
    // The user may have left while the routed page was open. The ref is used because `tab` in this
    // closure is the value from the render that was tapped: a tap on tab 0 followed by a move to
    // tab 1 would otherwise reload tab 0.
    if (mounted.current) loadTab(tabRef.current);
  };

  // The bloc handles events one at a time, so a mark confirmed during a fetch is sent after that
  // fetch, and the wait on `done` includes it.
  const markAll = async () => {
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Tout marquer comme lu" : "Mark all as read",
      message: fr
        ? "Voulez-vous marquer toutes les notifications comme lues ?"
        : "Are you sure you want to mark all notifications as read?",
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Confirmer" : "Confirm",
    });
    // Any answer other than an explicit confirmation, such as cancelling, sends nothing and shows
    // no banner.
    if (answer !== ConfirmationAnswer.confirm) return;
    // The event is kept in a variable because its `done` promise is how the bloc reports back. It
    // resolves to true or false once the bloc's update has finished.
    const event = new MarkAllNotificationsAsRead();
    bloc.add(event);
    // The count and the banner follow the server's answer, never the wish.
    if (await event.done) {
      notificationCount.setCount(0);
      Notifier.success(
        fr ? "Toutes les notifications marquées comme lues" : "All notifications marked as read",
      );
    } else {
      Notifier.error(l10n.genericError);
    }
  };

  // Looks at the loaded rows alone, so unread notifications on pages not yet fetched do not bring
  // up the button. It stays available while a next page loads, since that state is also a
  // NotificationsLoaded.
  const canMarkAll = state instanceof NotificationsLoaded && state.notifications.some((n) => !n.isRead);
  const markAllLabel = fr ? "Tout marquer comme lu" : "Mark all as read";

  let body: ReactNode;
  // Also matches NotificationsLoadingMore, which keeps the rows on screen while the next page is
  // fetched instead of falling through to the loading body.
  if (state instanceof NotificationsLoaded) {
    body =
      state.notifications.length === 0 ? (
        <EmptyBody
          message={fr ? "Aucune notification" : "No notifications"}
          icon={<NotificationsOffIcon fontSize="inherit" sx={{ color: css(hairline) }} />}
        />
      ) : (
        <ScrollArea testId="notification-list">
          <ListRows
            items={state.notifications}
            rowKey={notificationKey}
            rowGap={0}
            padding="8px 0"
            renderRow={(notification, index) => (
              <Box sx={{ borderTop: index === 0 ? "none" : `1px solid ${css(hairline)}` }}>
                <NotificationRow
                  notification={notification}
                  theme={theme}
                  onTap={() => void open(notification)}
                />
              </Box>
            )}
          />
          {/* The next page 200 px before the end; a failed one is told there, once. */}
          <LoadMoreControl
            mode="scroll"
            hasMore={state.hasMore}
            loading={state instanceof NotificationsLoadingMore}
            failure={bloc.failure}
            onLoadMore={() => {
              // The event carries neither page nor tab, because the bloc's list keeps track of
              // both.
              bloc.add(new LoadMoreNotifications());
            }}
            theme={theme}
          />
        </ScrollArea>
      );
  } else if (state instanceof NotificationsLoadFailed) {
    body = (
      <LoadFailureBody
        theme={theme}
        onRetry={() => {
          // This closure is rebuilt on each render, so `tab` is the one on display and the retry
          // asks for the same list that failed.
          loadTab(tab);
        }}
      />
    );
  } else {
    // Serves both the initial state, before the first load begins, and the loading state.
    body = <LoadingBody theme={theme} />;
  }

  const tabSx = (index: number) => ({
    fontSize: 13,
    textTransform: "none",
    color: tab === index ? cssColors.white : cssColors.white60,
    fontWeight: tab === index ? 600 : 400,
    "&.Mui-selected": { color: cssColors.white },
  });

  return (
    <PageFrame
      title={fr ? "Mes notifications" : "My notifications"}
      onBack={() => void navigator.pushReplacementNamed("/my-space")}
      actions={
        canMarkAll
          ? [
              <Tooltip key="mark-all" title={markAllLabel}>
                <IconButton
                  aria-label={markAllLabel}
                  onClick={() => void markAll()}
                  sx={{ color: cssColors.white }}
                >
                  <DoneAllIcon sx={{ fontSize: 16 }} />
                </IconButton>
              </Tooltip>,
            ]
          : undefined
      }
      bottom={
        <Tabs
          value={tab}
          variant="fullWidth"
          slotProps={{
            indicator: { sx: { bgcolor: cssColors.white, ...(slide ? {} : { transition: "none" }) } },
          }}
          sx={{ minHeight: 40 }}
        >
          {[fr ? "Toutes" : "All", fr ? "Non lues" : "Unread"].map((label, index) => (
            <Tab
              key={label}
              label={label}
              value={index}
              disableRipple
              // Also on the selected tab: a tap reloads it.
              onClick={() => {
                // The index is passed to both calls, since `tab` still holds the old value until
                // the next render. Tapping the selected tab changes no selection but still sends a
                // load.
                selectTab(index);
                loadTab(index);
              }}
              sx={tabSx(index)}
            />
          ))}
        </Tabs>
      }
      body={body}
    />
  );
}

/**
 * One tappable row whose tint, title weight and dot all derive from the read flag, so a row
 * redrawn after its mark loses all three together.
 */
function NotificationRow({
  notification,
  theme,
  onTap,
}: {
  notification: AppNotification;
  theme: CustomTheme;
  onTap: () => void;
}) {
  // Also sets `data-unread`: an empty string writes the attribute, while undefined leaves it out,
  // so the selector [data-unread] matches unread rows alone.
  const unread = !notification.isRead;
  const primary: Color = theme.primaryColor;
  return (
    <Box
      component="button"
      type="button"
      data-unread={unread ? "" : undefined}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        gap: "12px",
        px: "16px",
        py: "12px",
        border: 0,
        textAlign: "left",
        cursor: "pointer",
        font: "inherit",
        bgcolor: unread ? css(withOpacity(primary, 0.04)) : "transparent",
      }}
    >
      <Box sx={{ width: 44, height: 44, flex: "none", borderRadius: "10px", overflow: "hidden" }}>
        <NetworkImage
          url={notification.image}
          fallback={
            <CentredFill background={css(withOpacity(primary, 0.1))}>
              <NotificationsIcon sx={{ fontSize: 20, color: css(withOpacity(primary, 0.5)) }} />
            </CentredFill>
          }
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Typography
            sx={{
              fontSize: 13,
              color: unread ? cssColors.black : css(grey),
              fontWeight: unread ? 700 : 500,
            }}
          >
            {notification.title}
          </Typography>
          {unread && (
            <Box
              data-testid="unread-dot"
              sx={{ width: 8, height: 8, flex: "none", borderRadius: "50%", bgcolor: css(primary) }}
            />
          )}
        </Box>
        <Typography sx={{ mt: "4px", fontSize: 12, color: css(grey) }}>{notification.description}</Typography>
        <Typography sx={{ mt: "6px", fontSize: 11, color: css(withOpacity(grey, 0.6)) }}>
          {notification.date}
        </Typography>
      </Box>
    </Box>
  );
}
