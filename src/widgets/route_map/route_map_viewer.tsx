/*
 * Shows the route page: a title bar, the map with route line and markers, the guidance banner and
 * a bottom panel with the start or stop button. The rules live in a RouteGuidance object created
 * once per mount; the component subscribes to its state and sends taps back to it. The Leaflet map
 * travels the other way, through a small holder that the guidance asks for a camera when it needs
 * one. Mounting loads the route and unmounting closes the guidance, which ends its position watch
 * and speech.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AutorenewIcon from "@mui/icons-material/Autorenew";
import CloseIcon from "@mui/icons-material/Close";
import NearMeIcon from "@mui/icons-material/NearMe";
import SportsScoreIcon from "@mui/icons-material/SportsScore";
import StraightIcon from "@mui/icons-material/Straight";
import TurnLeftIcon from "@mui/icons-material/TurnLeft";
import TurnRightIcon from "@mui/icons-material/TurnRight";
import TurnSlightLeftIcon from "@mui/icons-material/TurnSlightLeft";
import TurnSlightRightIcon from "@mui/icons-material/TurnSlightRight";
import UTurnLeftIcon from "@mui/icons-material/UTurnLeft";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, IconButton, Snackbar, Typography } from "@mui/material";
import type L from "leaflet";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { Marker, Polyline } from "react-leaflet";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { useBloc } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { platform } from "../../platform/platform";
import { config } from "../../settings/config";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { ButtonKind } from "../buttons/button_look";
import { CircularSizedButtonWithIcon } from "../buttons/circular_sized_button_with_icon";
import type { LatLng } from "../map/geodesy";
import { distanceMetres } from "../map/geodesy";
import { MapBase, asRotatable, markerOnPoint } from "../map/map_base";
import { hereMarker } from "../map/here_marker";
import { markerGlyph, markerGlyphs } from "../map/marker_markup";
import { LocationProblem, MapLoading } from "../map/map_states";
import { MapControlColumn, MapZoomButtons, zoomMapBy } from "../map/map_controls";
import { type ManeuverGlyph, instructionFor, maneuverGlyph } from "./instructions";
import { nowMetres, type RouteCamera, RouteGuidance } from "./route_guidance";
import { fetchRoadRoute } from "./route_reading";
import { distanceText, durationText } from "./route_text";
import { colors, cssColors } from "../../themes/colors";

/**
 * The caller spreads its RouteMapTarget into these props, so the two field lists have to stay in
 * step.
 */
export interface RouteMapViewerProps {
  lat: number;
  lng: number;
  title: string;
  subtitle: string;
  theme?: CustomTheme | null;
}

/**
 * Typed as a full Record, so adding a ManeuverGlyph without an icon here fails to compile.
 */
const glyphs: Record<ManeuverGlyph, ReactNode> = {
  arrival: <SportsScoreIcon sx={{ fontSize: 18 }} />,
  roundabout: <AutorenewIcon sx={{ fontSize: 18 }} />,
  left: <TurnLeftIcon sx={{ fontSize: 18 }} />,
  right: <TurnRightIcon sx={{ fontSize: 18 }} />,
  slightLeft: <TurnSlightLeftIcon sx={{ fontSize: 18 }} />,
  slightRight: <TurnSlightRightIcon sx={{ fontSize: 18 }} />,
  uturn: <UTurnLeftIcon sx={{ fontSize: 18 }} />,
  straight: <StraightIcon sx={{ fontSize: 18 }} />,
};

/**
 * Used both in sx props and in the origin marker's inline HTML style, so it has to stay a plain
 * CSS string.
 */
const shadow = `0 2px 6px ${cssColors.black25}`;

/**
 * A mutable box for the Leaflet map. Setting it causes no render, which is fine because the map is
 * read from events and callbacks, not while drawing.
 */
class MapSlot {
  /**
   * Null until MapBase hands over its map, which cannot happen while the loading or location error
   * view is shown.
   */
  map: L.Map | null = null;

  attach(map: L.Map): void {
    this.map = map;
  }
}

/**
 * Translates the guidance's camera calls into Leaflet ones. It keeps no state of its own, so
 * making a new one for each request costs little.
 */
function cameraOf(map: L.Map): RouteCamera {
  return {
    moveTo: (point, zoom, bearing) => {
      // Positions can follow each other closely during guidance; without animation, one move is
      // complete before the next begins.
      map.setView([point.lat, point.lng], zoom, { animate: false });
      // The optional call lets a map without rotation still follow the position; it just stays
      // north up.
      asRotatable(map)?.setBearing(bearing);
    },
    // A bearing of 0 puts north at the top again after guidance has turned the map.
    resetBearing: () => asRotatable(map)?.setBearing(0),
    // The two points may be given in either order, as Leaflet works out the corners itself.
    // Padding is in pixels, horizontal first: 40 at the sides and the bottom, 110 at the top,
    // which keeps the points clear of the boxes laid over the map's upper edge.
    fitBounds: (a, b) =>
      map.fitBounds(
        [
          [a.lat, a.lng],
          [b.lat, b.lng],
        ],
        { paddingTopLeft: [40, 110], paddingBottomRight: [40, 40], animate: false },
      ),
  };
}

/** The road route from the device to one destination, with spoken guidance. */
export function RouteMapViewer({ lat, lng, title, subtitle, theme }: RouteMapViewerProps) {
  const appTheme = useAppTheme();
  // A theme of null or undefined falls back to the app's theme.
  const colours = theme ?? appTheme;
  const primary = colorToCss(colours.primaryColor);
  const secondary = colorToCss(colours.secondaryColor);
  const l10n = useL10n();
  // Chooses the language of the texts drawn here. The guidance works out its own from the locale
  // for speech and for its message, so a new language has to be added in both places.
  const fr = isFr(l10n);
  const localization = useBloc(LocalizationCubit);
  const navigator = useNavigator();
  // A plain holder: the guidance reads it from events, never during render.
  const [mapHolder] = useState(() => new MapSlot());
  // Null means no message; the text itself opens the snackbar.
  const [message, setMessage] = useState<string | null>(null);
  // The initialiser runs once per mount, so the guidance and its state survive re-renders. It
  // captures lat and lng from the first render.
  const [guidance] = useState(
    () =>
      new RouteGuidance({
        destination: { lat, lng },
        geolocation: platform.geolocation,
        speech: platform.textToSpeech,
        // Adds the configured routing base, so the guidance needs to know just origin and
        // destination.
        fetchRoute: (origin, destination) => fetchRoadRoute(config.routingBase, origin, destination),
        // A function rather than a value, so a language change during guidance applies from the
        // next phrase.
        locale: () => localization.state.locale,
        // Looked up at call time, because the map is created after the guidance. Until then the
        // null makes camera moves do nothing.
        camera: () => (mapHolder.map === null ? null : cameraOf(mapHolder.map)),
        showMessage: setMessage,
      }),
  );
  // The subscribe function is new on each render, so React unsubscribes and subscribes again; with
  // a Set of listeners that is cheap. The snapshot must keep its identity between changes, which
  // the state getter provides.
  const state = useSyncExternalStore(
    (onChange) => guidance.subscribe(onChange),
    () => guidance.state,
  );

  // reopen() has to come before load(): after a cleanup the guidance is closed and would drop the
  // state changes that load() makes.
  useEffect(() => {
    guidance.reopen();
    void guidance.load();
    return () => {
      guidance.close();
    };
  }, [guidance]);

  // Reads the guidance's current state rather than the rendered one. Speech is stopped and awaited
  // before the page is popped, so the voice does not run on over the previous page.
  const back = async () => {
    if (guidance.state.navigating) await guidance.stopNavigation();
    navigator.pop();
  };

  const destination: LatLng = { lat, lng };
  // Renames latitude and longitude to the lat and lng that the distance helper takes. While it is
  // null, neither the origin marker nor the banner is drawn.
  const position =
    state.position === null ? null : { lat: state.position.latitude, lng: state.position.longitude };
  // The current index is the step already reached. Index 0 therefore shows step 1, the same one
  // that is spoken; with no steps, or at the last one, this is undefined and the banner stays
  // hidden.
  const nextStep = state.steps[state.currentStepIndex + 1];
  // Markers turn with the map; counter-rotating keeps them upright.
  const uprightDegrees = state.heading !== null && state.navigating ? state.heading : 0;
  const upright = `transform: rotate(${String(uprightDegrees)}deg)`;

  // Rebuilt on each render, so the label follows the language and the rotation follows the
  // heading.
  const destinationIcon = hereMarker({
    color: primary,
    label: fr ? "ICI" : "HERE",
    testId: "route_map_destination",
    transform: `rotate(${String(uprightDegrees)}deg)`,
  });
  // Leaflet takes this marker as HTML text, so the glyph element is turned into a string. With
  // border-box sizing the 3 px border lies inside the 26 px, which keeps the circle at the size
  // passed to markerOnPoint and leaves 20 px for the glyph. The picture changes when guidance
  // starts.
  const originIcon = markerOnPoint(
    `<div data-testid="route_map_origin" data-navigating="${String(state.navigating)}" style="width:26px;height:26px;box-sizing:border-box;border-radius:50%;background:${secondary};border:3px solid ${cssColors.white};box-shadow:${shadow};display:flex;align-items:center;justify-content:center;${upright}">` +
      markerGlyph(state.navigating ? markerGlyphs.nearMe : markerGlyphs.localShipping, {
        color: cssColors.white,
        fontSize: 11,
      }).outerHTML +
      `</div>`,
    26,
    26,
  );

  let body: ReactNode;
  // Tested first, so a retry replaces the error view with the loading view at once. The map is not
  // mounted in this state.
  if (state.loading) {
    body = <MapLoading color={colours.primaryColor} />;
  } else if (state.locationError) {
    // Without a position there is no origin to route from, so this view takes the map's place.
    // Retrying runs the whole load again, service and permission checks included.
    body = (
      <LocationProblem
        message={
          fr
            ? "Impossible d'accéder à votre position actuelle. Vérifiez que la localisation est activée et autorisée pour l'application."
            : "We couldn't access your current location. Make sure location is enabled and allowed for the app."
        }
        color={colours.primaryColor}
        pinColor={secondary}
        onRetry={() => void guidance.load()}
      />
    );
  } else {
    // A failed route still lands here, with the markers and a notice but no line. The map mounts
    // once loading turns false, and load() asks for its camera fit right after that; the centre
    // and zoom below hold until the fit runs a frame later.
    body = (
      <Box sx={{ flex: 1, position: "relative", minHeight: 0 }}>
        <MapBase
          center={destination}
          zoom={14}
          attributionRight={4}
          attributionBottom={74}
          onMap={(map) => {
            // From here on the guidance can move the camera.
            mapHolder.attach(map);
          }}
        >
          {state.routePoints.length > 0 && (
            <Polyline
              positions={state.routePoints.map((p) => [p.lat, p.lng] as [number, number])}
              pathOptions={{ color: primary, opacity: 0.85, weight: 4, lineCap: "round", lineJoin: "round" }}
            />
          )}
          <Marker position={[lat, lng]} icon={destinationIcon} interactive={false} />
          {position !== null && (
            <Marker position={[position.lat, position.lng]} icon={originIcon} interactive={false} />
          )}
        </MapBase>
        {state.navigating && nextStep !== undefined && position !== null && (
          <Box
            data-testid="route_map_banner"
            sx={{
              position: "absolute",
              top: 12,
              left: 12,
              right: 12,
              zIndex: 1000,
              bgcolor: primary,
              borderRadius: "10px",
              boxShadow: shadow,
              px: "14px",
              py: "12px",
              display: "flex",
              alignItems: "center",
              gap: "12px",
            }}
          >
            <Box
              sx={{
                width: 38,
                height: 38,
                flexShrink: 0,
                borderRadius: "8px",
                bgcolor: cssColors.white15,
                color: cssColors.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {glyphs[maneuverGlyph(nextStep)]}
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography
                sx={{
                  color: cssColors.white,
                  fontSize: 14,
                  fontWeight: 700,
                  display: "-webkit-box",
                  "-webkit-box-orient": "vertical",
                  WebkitLineClamp: 2,
                  overflow: "hidden",
                }}
              >
                {instructionFor(fr, nextStep) +
                  (distanceMetres(position, nextStep.location) <= nowMetres
                    ? fr
                      ? " maintenant"
                      : " now"
                    : "")}
              </Typography>
              <Typography sx={{ color: cssColors.white85, fontSize: 12, mt: "2px" }}>
                {distanceText(distanceMetres(position, nextStep.location))}
              </Typography>
            </Box>
          </Box>
        )}
        {state.routeError && !state.navigating && (
          <Box
            sx={{
              position: "absolute",
              top: 12,
              left: 12,
              right: 64,
              zIndex: 1000,
              bgcolor: colorToCss(colours.thirdColor),
              opacity: 0.95,
              borderRadius: "8px",
              boxShadow: shadow,
              px: "12px",
              py: "8px",
            }}
          >
            <Typography sx={{ color: secondary, fontSize: 12 }}>
              {fr
                ? "L'itinéraire n'a pas pu être calculé, seuls les points de départ et d'arrivée sont affichés"
                : "The route couldn't be calculated, only the start and end points are shown"}
            </Typography>
          </Box>
        )}
        {!state.navigating && (
          <MapControlColumn>
            <MapZoomButtons
              color={primary}
              testIdPrefix="route_map_viewer"
              onZoom={(delta) => {
                // The buttons are drawn beside the map, not by it, so a tap could come before the
                // map has been handed over.
                if (mapHolder.map !== null) zoomMapBy(mapHolder.map, delta);
              }}
            />
          </MapControlColumn>
        )}
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 1000,
            bgcolor: cssColors.white,
            boxShadow: `0 -2px 8px ${cssColors.black12}`,
            pl: "16px",
            pr: "16px",
            pt: "12px",
            pb: "calc(16px + env(safe-area-inset-bottom))",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography
              data-testid="route_map_summary"
              sx={{ flex: 1, color: primary, fontSize: 14, fontWeight: 700 }}
            >
              {`${distanceText(state.distance)} · ${durationText(state.duration)}`}
            </Typography>
            {state.navigating && (
              <IconButton
                aria-label={state.muted ? (fr ? "Activer le son" : "Unmute") : fr ? "Couper le son" : "Mute"}
                aria-pressed={state.muted}
                onClick={() => {
                  // Muting also cuts the phrase being spoken. Unmuting repeats nothing; the next
                  // instruction is the first one heard.
                  guidance.toggleMute();
                }}
                sx={{ color: primary }}
              >
                {state.muted ? (
                  <VolumeOffIcon sx={{ fontSize: 18 }} />
                ) : (
                  <VolumeUpIcon sx={{ fontSize: 18 }} />
                )}
              </IconButton>
            )}
          </Box>
          <Box sx={{ mt: "10px", "& > *": { width: "100%" } }}>
            {state.navigating ? (
              <CircularSizedButtonWithIcon
                height={46}
                kind={ButtonKind.raised}
                color={colors.errorRed}
                label={fr ? "Arrêter" : "Stop"}
                icon={<CloseIcon />}
                iconSize={16}
                onPressed={() => void guidance.stopNavigation()}
              />
            ) : (
              <CircularSizedButtonWithIcon
                height={46}
                kind={ButtonKind.raised}
                color={colours.primaryColor}
                label={fr ? "Démarrer la navigation" : "Start navigation"}
                icon={<NearMeIcon />}
                iconSize={16}
                onPressed={() => {
                  // The button is offered even when the route failed. In that case guidance does
                  // not start, and the reason appears in the snackbar below.
                  guidance.startNavigation();
                }}
              />
            )}
          </Box>
        </Box>
        <Snackbar
          open={message !== null}
          message={message ?? ""}
          autoHideDuration={4000}
          onClose={() => {
            // Clearing the text closes the snackbar and lets the same message open it again on the
            // next attempt.
            setMessage(null);
          }}
          sx={{ bottom: 120 }}
        />
      </Box>
    );
  }

  // The title bar stays outside the body, so the back button works during loading and on the
  // location error view as well. Long titles and subtitles are cut to one line; the minWidth of 0
  // on their box is what lets them shrink inside the flex row.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: "100dvh" }}>
      <Box
        sx={{
          bgcolor: primary,
          color: cssColors.white,
          display: "flex",
          alignItems: "center",
          minHeight: 56,
          pr: 2,
        }}
      >
        <IconButton aria-label={l10n.back} onClick={() => void back()} sx={{ color: cssColors.white }}>
          <ArrowBackIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: cssColors.white, fontSize: 16, fontWeight: 700 }} noWrap>
            {title}
          </Typography>
          <Typography sx={{ color: cssColors.white80, fontSize: 12 }} noWrap>
            {subtitle}
          </Typography>
        </Box>
      </Box>
      {body}
    </Box>
  );
}
