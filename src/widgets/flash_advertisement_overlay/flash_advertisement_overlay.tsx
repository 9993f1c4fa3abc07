// The flash-advertisement card in the lower left corner, above every route, with its countdown.
import CloseIcon from "@mui/icons-material/Close";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import { Box, ButtonBase, Fade } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { FlashAdvertisementOverlayCubit } from "../../blocs/flash_advertisement_overlay/flash_advertisement_overlay_cubit";
import {
  type FlashAdvertisementOverlayState,
  FlashAdvertisementOverlayStatus,
} from "../../blocs/flash_advertisement_overlay/flash_advertisement_overlay_state";
import { useBlocState } from "../../core/bloc/bloc_provider";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { FlashAdvertisementDisplay } from "../../models/base/campaign_display";
import { colorToCss } from "../../utility/color_conversion";
import { FlashAdvertisementRouteObserver } from "../../utility/flash_advertisement_route_observer";
import { appNavigatorKey } from "../../utility/navigation_key";
import { withOpacity } from "../buttons/button_look";
import { useAppTheme } from "../buttons/app_theme";
import { cssColors } from "../../themes/colors";

// The link resolver's code loads on the first tap: the overlay itself is part of every start.
const openAdvertisementLink = async (navigator: Navigator, link: string) =>
  (await import("../app_links/app_link_resolver")).openAppLink(navigator, link);

/**
 * The time a card stays up, in milliseconds: 20 seconds of running countdown. Time spent paused
 * does not count, so a card held for 5 seconds is up for about 25.
 */
export const countdownMs = 20_000;
/**
 * How often the ring is redrawn. A full run takes 20,000 / 250 = 80 steps, each 1/80 of the
 * circle. This sets only how smooth the ring looks: the end comes from a timeout of its own.
 */
const ringTickMs = 250;

/**
 * A countdown that can be paused and resumed; `onEnd` runs once it has run `durationMs` in all.
 * `progress` goes from 0 to 1.
 */
function useCountdown(running: boolean, durationMs: number, onEnd: () => void) {
  const [progress, setProgress] = useState(0);
  // Milliseconds run in the stretches that a pause has closed. The stretch now running is not in
  // it yet; it has to be added wherever the total is needed.
  const elapsed = useRef(0);
  // When the running stretch began, or null while the countdown stands still. Both `resume` and
  // `pause` go by this to tell whether they have anything to do.
  const startedAt = useRef<number | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The caller passes a new function on each render. Reading it through a ref lets the timeout
  // call the latest one without making it a dependency that would restart the countdown.
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  const stopTimers = () => {
    if (endTimer.current !== null) clearTimeout(endTimer.current);
    endTimer.current = null;
  };
  const resume = () => {
    // One lifted finger can report both a pointer up and a pointer leave, so this may run twice in
    // a row. Without the check the second call would set another timeout and lose the id of the
    // first, which could then not be cleared.
    if (startedAt.current !== null) return;
    startedAt.current = Date.now();
    // Only the rest of the time is waited for: after a pause at 5,000 ms the new timeout is 20,000
    // - 5,000 = 15,000 ms. The floor of 0 covers a pause that came slightly past the end.
    endTimer.current = setTimeout(
      () => {
        endTimer.current = null;
        startedAt.current = null;
        // Set to the full duration so that a ring tick after the end still works out to 1 instead
        // of falling back to the last paused value.
        elapsed.current = durationMs;
        setProgress(1);
        onEndRef.current();
      },
      Math.max(0, durationMs - elapsed.current),
    );
  };
  const pause = () => {
    if (startedAt.current === null) return;
    // Closes the running stretch. With stretches of 5,000 and 3,000 ms the sum is 8,000, which
    // leaves 12,000 for the next `resume`. The sum has to be taken before `startedAt` is cleared.
    elapsed.current += Date.now() - startedAt.current;
    startedAt.current = null;
    stopTimers();
  };

  // The card is drawn anew for each showing, so the countdown starts from 0; hiding stops it.
  useEffect(() => {
    if (running) resume();
    const ring = running
      ? setInterval(() => {
          // The interval goes on ticking during a pause. `startedAt` is null then, so nothing is
          // added and the ring stays where it was.
          const now = startedAt.current === null ? 0 : Date.now() - startedAt.current;
          // With 5,000 ms in `elapsed` and 2,500 ms in this stretch, the ring stands at 7,500 /
          // 20,000 = 0.375. The cap at 1 covers a tick that comes later than the full duration.
          setProgress(Math.min(1, (elapsed.current + now) / durationMs));
        }, ringTickMs)
      : null;
    return () => {
      if (ring !== null) clearInterval(ring);
      stopTimers();
      // Without this, the guard in `resume` would take the countdown for running and set no
      // timeout when the effect runs again.
      startedAt.current = null;
    };
    // Timers are refs; only a new showing restarts the countdown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running, durationMs]);

  return {
    progress,
    pause,
    // The card is still drawn while it fades out. A pointer released during the fade must not
    // start the countdown again and call `onEnd` for a card that is already going.
    resume: () => {
      if (running) resume();
    },
  };
}

export interface FlashAdvertisementOverlayProps {
  holder: FlashAdvertisementOverlayCubit;
}

/**
 * Kept outside the component so that each render passes the same function.
 */
const selectState = (state: FlashAdvertisementOverlayState) => state;

export function FlashAdvertisementOverlay({ holder }: FlashAdvertisementOverlayProps) {
  const state = useBlocState(holder, selectState);

  useEffect(() => {
    const routeName = FlashAdvertisementRouteObserver.currentRouteName;
    const apply = () => {
      holder.setEligible(FlashAdvertisementRouteObserver.isEligible(routeName.value));
    };
    // Reports the route that is already current; the listener below then reports the changes. What
    // `addListener` returns serves as the effect's cleanup.
    apply();
    return routeName.addListener(apply);
  }, [holder]);

  const advertisement = state.status === FlashAdvertisementOverlayStatus.showing ? state.advertisement : null;
  // The card stays drawn while it fades out.
  const [lastShown, setLastShown] = useState<FlashAdvertisementDisplay | null>(null);
  // Setting state while rendering makes React render again at once, before the old card is
  // painted. The comparison ends the loop, and a null advertisement leaves the last card in place
  // for the fade.
  if (advertisement !== null && advertisement !== lastShown) setLastShown(advertisement);

  return (
    <Fade in={advertisement !== null} timeout={300} unmountOnExit>
      <Box
        data-flash-advertisement=""
        sx={{
          position: "fixed",
          left: 12,
          bottom: "calc(12px + env(safe-area-inset-bottom, 0px))",
          width: "min(300px, calc(100vw - 24px))",
          zIndex: 1400,
          // A card on its way out lets touches through to the screen below.
          pointerEvents: advertisement === null ? "none" : "auto",
        }}
      >
        {lastShown !== null && (
          <FlashAdvertisementCard
            key={lastShown.id}
            advertisement={lastShown}
            holder={holder}
            running={advertisement !== null}
          />
        )}
      </Box>
    </Fade>
  );
}

interface CardProps {
  advertisement: FlashAdvertisementDisplay;
  holder: FlashAdvertisementOverlayCubit;
  /** While shown; the card fades out with its countdown stopped. */
  running: boolean;
}

/**
 * Pressing anywhere on the card, its buttons included, pauses the countdown, and releasing,
 * leaving or cancelling resumes it. The card never hides itself: it tells the holder, whose state
 * then turns `running` off.
 */
function FlashAdvertisementCard({ advertisement, holder, running }: CardProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const [imageFailed, setImageFailed] = useState(false);
  const countdown = useCountdown(running, countdownMs, () => {
    holder.hide();
  });
  const primary = colorToCss(theme.primaryColor);
  // The circumference of the ring, 2π × 15 ≈ 94.2, matching the circles' radius of 15. At a
  // progress of 0.5 the dash is about 47.1 long, and the gap of a full circumference keeps the
  // rest empty. If the radius changes, this must change with it.
  const ring = 2 * Math.PI * 15;

  return (
    <Box
      role="complementary"
      aria-label={advertisement.title}
      onPointerDown={countdown.pause}
      onPointerUp={countdown.resume}
      onPointerCancel={countdown.resume}
      onPointerLeave={countdown.resume}
      sx={{
        bgcolor: cssColors.white,
        borderRadius: "12px",
        overflow: "hidden",
        boxShadow: `0 6px 20px ${cssColors.black25}`,
      }}
    >
      <Box sx={{ position: "relative", width: "100%", aspectRatio: "4 / 3" }}>
        {imageFailed ? (
          <Box
            data-testid="flash-advertisement-placeholder"
            sx={{
              width: "100%",
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.12)),
              color: primary,
            }}
          >
            <ImageOutlinedIcon />
          </Box>
        ) : (
          <Box
            component="img"
            src={advertisement.image}
            alt=""
            onError={() => {
              // Stays set for the life of this card. A card with another id is mounted anew by its
              // key and tries its own image.
              setImageFailed(true);
            }}
            sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        )}
        <ButtonBase
          aria-label={l10n.close}
          onClick={() => {
            // A different call from the `hide` at the end of the countdown, so the holder can tell
            // the user's choice from time running out.
            holder.dismiss();
          }}
          sx={{ position: "absolute", top: 6, right: 6, width: 34, height: 34, borderRadius: "50%" }}
        >
          <svg width="34" height="34" viewBox="0 0 34 34" style={{ position: "absolute", inset: 0 }}>
            <circle cx="17" cy="17" r="15" fill={cssColors.black70} />
            <circle
              cx="17"
              cy="17"
              r="15"
              fill="none"
              stroke={cssColors.errorRed}
              strokeWidth="2.5"
              strokeDasharray={`${ring * countdown.progress} ${ring}`}
              transform="rotate(-90 17 17)"
            />
          </svg>
          <CloseIcon sx={{ position: "relative", color: cssColors.white, fontSize: 18 }} />
        </ButtonBase>
      </Box>
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 0.75 }}>
        <Box component="strong" sx={{ fontWeight: 700, fontSize: 15, color: cssColors.grey13 }}>
          {advertisement.title}
        </Box>
        <Box sx={{ fontSize: 13, color: cssColors.grey33 }}>{advertisement.description}</Box>
        {advertisement.actionLink !== "" && (
          <ButtonBase
            onClick={() => {
              // Logged before the navigator is looked up, so the tap is counted even when there is
              // none to open the link with.
              holder.logClick();
              const navigator = appNavigatorKey.current;
              if (navigator !== null) void openAdvertisementLink(navigator, advertisement.actionLink);
            }}
            sx={{
              alignSelf: "flex-start",
              mt: 0.5,
              px: 2,
              py: 0.75,
              borderRadius: "8px",
              bgcolor: primary,
              color: cssColors.white,
              fontWeight: 700,
              fontSize: 13,
            }}
          >
            {fr ? "Consulter" : "Consult"}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
