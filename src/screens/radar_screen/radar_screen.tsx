/*
 * Draws the state of RadarBloc as one page: a spinner, a map with the result, a general failure or
 * a hint about location access. In the result the map shows the search circle, the shopper's own
 * marker and one marker per placed business; tapping a business opens the route to it. Once both
 * the map and a result are there, an effect fits the view to the markers. The screen does not
 * start the first search itself, it only adds events for retries, built from its props.
 */
import { Box, Typography } from "@mui/material";
import L from "leaflet";
import { type ReactNode, useEffect, useState } from "react";
import { Circle, Marker } from "react-leaflet";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { RadarBusiness } from "../../models/base/home_cards";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { LoadFailureBody } from "../../widgets/page_frame/page_bodies";
import { MapBase, markerAbovePoint } from "../../widgets/map/map_base";
import { markerGlyph, markerGlyphs, markupHtml } from "../../widgets/map/marker_markup";
import { LocationProblem, MapLoading } from "../../widgets/map/map_states";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { openRouteMap } from "../../widgets/route_map/open_route_map";
import { RadarBloc } from "./bloc/radar_bloc";
import { LoadRadarBusinesses } from "./bloc/radar_event";
import { RadarFailed, RadarInitial, RadarRunning, RadarSucceed } from "./bloc/radar_state";
import { cssColors } from "../../themes/colors";

export interface RadarScreenProps {
  /**
   * Kilometres, used for retries; the circle and the summary take the radius from the result
   * instead.
   */
  radius: number;
  /**
   * 0 for every category, in which case the marker labels name the category of their business too.
   */
  categoryId: number;
  /**
   * Display text for the summary; the search goes by the id alone.
   */
  categoryName: string;
}

const labelWidth = 150;
const glyphSize = 30;
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * Builds the marker of a business, a white name label above a place glyph. Names and categories
 * come from data, so they are passed as text entries of the markup description. Long ones are cut
 * with an ellipsis at the label's width.
 */
function businessIcon(business: RadarBusiness, withCategory: boolean, primary: string): L.DivIcon {
  // The label takes 34 pixels with its category line and 20 without, plus 30 for the glyph: 64 or
  // 50 in all. The same height goes into the markup and into markerAbovePoint, and the two must
  // agree for the glyph to sit at the business's point.
  const height = (withCategory ? 34 : 20) + glyphSize;
  const html = markupHtml({
    attributes: { "data-testid": `radar-business-${String(business.id)}` },
    style: { width: labelWidth, height, display: "flex", flexDirection: "column", alignItems: "center" },
    children: [
      {
        style: {
          maxWidth: labelWidth,
          boxSizing: "border-box",
          background: cssColors.white,
          borderRadius: 6,
          padding: "2px 6px",
          boxShadow: `0 1px 4px ${cssColors.black25}`,
          textAlign: "center",
        },
        children: [
          {
            style: { ...ellipsis, fontSize: 11, fontWeight: 700, color: cssColors.grey13 },
            text: business.name,
          },
          withCategory && {
            style: { ...ellipsis, fontSize: 10, color: cssColors.grey },
            text: business.category,
          },
        ],
      },
      markerGlyph(markerGlyphs.place, { color: primary, fontSize: glyphSize, display: "block" }),
    ],
  });
  return markerAbovePoint(html, labelWidth, height);
}

/**
 * The shopper's marker, a text pill over a round dot. Its 60 by 40 pixels stand in the style and
 * again in the last call, so a change to one needs the other.
 */
function positionIcon(label: string, secondary: string): L.DivIcon {
  const html = markupHtml({
    attributes: { "data-testid": "radar-position" },
    style: { width: 60, height: 40, display: "flex", flexDirection: "column", alignItems: "center" },
    children: [
      {
        tag: "span",
        style: {
          background: secondary,
          color: cssColors.white,
          fontSize: 11,
          fontWeight: 700,
          borderRadius: 10,
          padding: "2px 8px",
        },
        text: label,
      },
      {
        tag: "span",
        style: {
          marginTop: 4,
          width: 14,
          height: 14,
          borderRadius: "50%",
          background: secondary,
          border: `2px solid ${cssColors.white}`,
          boxSizing: "border-box",
        },
      },
    ],
  });
  return markerAbovePoint(html, 60, 40);
}

/**
 * Leaflet's own map type does not know this handler, and it is optional here: on a map without it
 * the call further down does nothing.
 */
interface TouchRotatable {
  touchRotate?: { enable(): void };
}

/** The businesses around the shopper's position, within the chosen radius. */
export function RadarScreen({ radius, categoryId, categoryName }: RadarScreenProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(RadarBloc);
  const state = useBlocState(bloc);
  // Held as state and not in a ref, because the map arrives after the first render of a result and
  // its arrival has to run the effect below.
  const [map, setMap] = useState<L.Map | null>(null);
  const primary = colorToCss(theme.primaryColor);
  const secondary = colorToCss(theme.secondaryColor);

  // Once the map of a result is drawn: the businesses and the position all in view.
  useEffect(() => {
    // Without a placed business there is nothing to fit, and the map keeps the shopper's position
    // at its starting zoom of 13.
    if (map === null || !(state instanceof RadarSucceed) || state.placed.length === 0) return;
    // The shopper's position is added to the businesses, so that a single business still gives a
    // view with both ends in it.
    const points: L.LatLngTuple[] = [
      [state.position.latitude, state.position.longitude],
      ...state.placed.map((b): L.LatLngTuple => [b.latitude, b.longitude]),
    ];
    // Leaflet remembers the size of its container. It has to measure again before fitBounds, which
    // works out the zoom from that size; with an outdated one, markers could end up outside the
    // view.
    map.invalidateSize();
    map.fitBounds(L.latLngBounds(points), { padding: [40, 40], animate: false });
  }, [map, state]);

  let body: ReactNode;
  if (state instanceof RadarInitial || state instanceof RadarRunning) {
    body = <MapLoading color={theme.primaryColor} />;
  } else if (state instanceof RadarSucceed) {
    // The position the search was made from, not a live one: the circle stays around the place the
    // result belongs to.
    const center = { lat: state.position.latitude, lng: state.position.longitude };
    // Leaflet wants the circle's radius in metres, so 10 km becomes 10000. The count in the
    // summary is taken from businesses, while markers come from placed: with three found and one
    // readable position, the summary says 3 and the map shows one. The notice about no result also
    // goes by businesses, so it stays away when some were found but none can be drawn.
    body = (
      <Box sx={{ flex: 1, position: "relative", minHeight: 0 }}>
        <MapBase
          center={center}
          zoom={13}
          attributionBottom={76}
          onMap={(m) => {
            (m as L.Map & TouchRotatable).touchRotate?.enable();
            setMap(m);
          }}
        >
          <Circle
            center={[center.lat, center.lng]}
            radius={state.radius * 1000}
            pathOptions={{ color: primary, weight: 2, fillColor: primary, fillOpacity: 0.12 }}
          />
          <Marker
            position={[center.lat, center.lng]}
            icon={positionIcon(fr ? "Vous" : "You", secondary)}
            interactive={false}
          />
          {state.placed.map((b) => (
            <Marker
              key={b.id}
              position={[b.latitude, b.longitude]}
              icon={businessIcon(b, categoryId === 0, primary)}
              title={b.name}
              eventHandlers={{
                // The route page gets the business's point and name but no theme, as a radar entry
                // brings none along. Nothing here waits for that page to close.
                click: () => {
                  void openRouteMap(navigator, {
                    lat: b.latitude,
                    lng: b.longitude,
                    title: fr ? "Itinéraire vers le commerce" : "Route to the business",
                    subtitle: b.name,
                    theme: null,
                  });
                },
              }}
            />
          ))}
        </MapBase>
        {state.businesses.length === 0 && (
          <Box
            role="status"
            sx={{
              position: "absolute",
              top: 12,
              left: 12,
              right: 12,
              zIndex: 1000,
              bgcolor: cssColors.white,
              borderRadius: "8px",
              boxShadow: `0 2px 6px ${cssColors.black20}`,
              px: "12px",
              py: "10px",
            }}
          >
            <Typography sx={{ fontSize: 13, textAlign: "center", color: cssColors.grey }}>
              {fr ? "Aucun commerce trouvé dans ce rayon" : "No business found within this radius"}
            </Typography>
          </Box>
        )}
        <Box
          data-testid="radar-summary"
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 1000,
            bgcolor: primary,
            color: colorToCss(theme.thirdColor),
            px: "16px",
            pt: "12px",
            pb: "calc(12px + env(safe-area-inset-bottom))",
            textAlign: "center",
          }}
        >
          <Typography sx={{ color: "inherit", fontSize: 14, fontWeight: 700 }}>
            {String(state.businesses.length) +
              (fr ? " commerce(s) trouvé(s) dans un rayon de " : " business(es) found within ") +
              state.radius.toFixed(0) +
              " km"}
          </Typography>
          <Typography sx={{ color: "inherit", fontSize: 13 }}>
            {(fr ? "Catégorie : " : "Category: ") + categoryName}
          </Typography>
        </Box>
      </Box>
    );
  } else if (state instanceof RadarFailed) {
    body = (
      <LoadFailureBody
        theme={theme}
        onRetry={() => {
          // Repeats the search with the same radius and category. The bloc then reports running,
          // which swaps this body for the spinner.
          bloc.add(new LoadRadarBusinesses(radius, categoryId));
        }}
      />
    );
  } else {
    // What remains is RadarLocationUnavailable. A state added to the bloc later would land here
    // too unless it gets a branch of its own.
    body = (
      <LocationProblem
        message={
          fr
            ? "Impossible de récupérer votre position. Vérifiez que la géolocalisation est autorisée pour l'application."
            : "Unable to retrieve your position. Check that location access is allowed for the app."
        }
        color={theme.primaryColor}
        pinColor={secondary}
        onRetry={() => {
          // A retry goes through the service and permission checks again, so it picks up access
          // that was granted in the meantime.
          bloc.add(new LoadRadarBusinesses(radius, categoryId));
        }}
      />
    );
  }

  return <PageFrame title="Radar" theme={theme} body={body} />;
}
