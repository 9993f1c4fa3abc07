/**
 * A full page to choose a point: the user moves the map under a fixed pin (or centres it on the
 * device's position) and confirms. Any page that needs a point pushes it the same way:
 *
 *   const point = await pushPicker(navigator, latitude, longitude);   // {lat, lng} or undefined
 *
 * Without both coordinates the page looks for the device's position on its own, silently, and
 * opens on the app's default place meanwhile.
 */
import CheckIcon from "@mui/icons-material/Check";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import PlaceIcon from "@mui/icons-material/Place";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import SwapVertIcon from "@mui/icons-material/SwapVert";
import { Box, Snackbar, SnackbarContent, Typography } from "@mui/material";
import type L from "leaflet";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { platform } from "../../platform/platform";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { ButtonKind } from "../buttons/button_look";
import { CircularSizedButtonWithIcon } from "../buttons/circular_sized_button_with_icon";
import { PageFrame } from "../page_frame/page_header";
import { Spinner } from "../spinner";
import { sixDecimals } from "./coordinate_texts";
import { findDevicePoint } from "./device_point";
import type { LatLng } from "./geodesy";
import { MapBase } from "./map_base";
import { MapControlButton, MapControlColumn, MapZoomButtons } from "./map_controls";
import { useMountedRef } from "../page_frame/use_record_load";

/** Pushes the picker as a full page; the chosen point, or undefined when the user went back. */
export function pushPicker(navigator: Navigator, lat?: number, lng?: number): Promise<LatLng | undefined> {
  return navigator.push<LatLng>(() => <DeliveryAddressMapPicker latitude={lat} longitude={lng} />);
}

export interface DeliveryAddressMapPickerProps {
  latitude?: number | undefined;
  longitude?: number | undefined;
}

/**
 * Where the picker opens without a starting point, at street level: the centre (Akwa) of Douala,
 * the main city of the default country, Cameroon. The reference cities and districts carry no
 * coordinates, and the whole world at (0, 0) left the user to find their town from there.
 */
export const defaultPickerPlace: LatLng = { lat: 4.0483, lng: 9.7043 };
const streetZoom = 15;
const isOrigin = (p: LatLng) => p.lat === 0 && p.lng === 0;
const panelHeight = 120;

/**
 * Moves that the page makes itself (centring, zoom buttons, following its size) are not the
 * user's choice of a point; only gestures change the point.
 */
class Camera {
  #map: L.Map | null = null;
  #ownMove = false;
  #ready = false;

  get map(): L.Map | null {
    return this.#map;
  }

  /** Whether the map view has reported that it is ready. */
  get isReady(): boolean {
    return this.#ready;
  }

  /**
   * Takes the map once it exists; `onUserMove` hears the centre after each move of the user's,
   * `onMoving` whether the map is moving.
   */
  attach(map: L.Map, onUserMove: (centre: LatLng) => void, onMoving: (moving: boolean) => void): void {
    if (this.#map === map) return;
    this.#map = map;
    map.on("movestart", () => {
      onMoving(true);
    });
    map.on("moveend", () => {
      onMoving(false);
    });
    map.whenReady(() => {
      this.#ready = true;
    });
    map.on("move", () => {
      if (this.#ownMove) return;
      const centre = map.getCenter();
      onUserMove({ lat: centre.lat, lng: centre.lng });
    });
  }

  move(point: LatLng, zoom: number): void {
    this.#own(() => this.#map?.setView([point.lat, point.lng], zoom, { animate: false }));
  }

  zoomAround(point: LatLng, delta: number): void {
    const map = this.#map;
    if (map !== null) this.move(point, map.getZoom() + delta);
  }

  /** The map fills its new size around the same centre. */
  followSize(): void {
    this.#own(() => this.#map?.invalidateSize({ animate: false }));
  }

  #own(run: () => void): void {
    this.#ownMove = true;
    try {
      run();
    } finally {
      this.#ownMove = false;
    }
  }
}

export function DeliveryAddressMapPicker({ latitude, longitude }: DeliveryAddressMapPickerProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const navigator = useNavigator();
  const given = latitude !== undefined && longitude !== undefined ? { lat: latitude, lng: longitude } : null;
  const [start] = useState<LatLng>(given ?? defaultPickerPlace);
  const [selectedPoint, setSelectedPoint] = useState<LatLng>(start);
  // Without a starting point the page starts by looking for the device's position.
  const [isLocating, setIsLocating] = useState(given === null);
  const [message, setMessage] = useState<string | null>(null);
  const [camera] = useState(() => new Camera());
  // A drag may glide on after the finger lifts: the point is final once the map rests.
  const [moving, setMoving] = useState(false);
  const locating = useRef(given === null);
  const mounted = useMountedRef();
  const mapBox = useRef<HTMLDivElement>(null);
  // Read by the map's move handler, which outlives renders.
  const point = useRef(selectedPoint);
  const choose = (p: LatLng) => {
    point.current = p;
    setSelectedPoint(p);
  };

  const centerOnGps = () => {
    if (locating.current) return;
    locating.current = true;
    setIsLocating(true);
    void locate(false);
  };

  /** Runs while `locating`; the point follows the position found, when one is. */
  const locate = async (silent: boolean) => {
    const outcome = await findDevicePoint(platform.geolocation);
    locating.current = false;
    if (!mounted.current) return;
    setIsLocating(false);
    if (outcome.kind === "found") {
      choose(outcome.point);
      if (camera.isReady) camera.move(outcome.point, streetZoom);
    } else if (outcome.kind === "deniedForever") {
      // Said even at start: only the device's settings can change it.
      setMessage(
        fr
          ? "Permission de localisation refusée définitivement. Veuillez l'activer dans les paramètres de l'appareil."
          : "Location permission permanently denied. Please enable it in your device settings.",
      );
    } else if (outcome.kind === "denied" && !silent) {
      setMessage(fr ? "Permission de localisation refusée" : "Location permission denied");
    }
  };

  useEffect(() => {
    if (given === null) void locate(true);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const box = mapBox.current;
    if (box === null) return;
    const observer = new ResizeObserver(() => {
      camera.followSize();
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
  }, [camera]);

  const body = (
    <>
      <Box
        ref={mapBox}
        aria-busy={moving}
        data-testid="delivery_address_map_area"
        sx={{
          flex: 1,
          position: "relative",
          minHeight: 0,
          "& .leaflet-container": { bgcolor: cssColors.mapBackground },
        }}
      >
        <MapBase
          center={start}
          zoom={isOrigin(start) ? 2 : streetZoom}
          onMap={(map) => {
            camera.attach(map, choose, setMoving);
          }}
          rotateGesture
          trackResize={false}
        />
        <Box
          data-testid="delivery_address_map_pin"
          sx={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -100%)",
            zIndex: 1000,
            pointerEvents: "none",
            lineHeight: 0,
          }}
        >
          <PlaceIcon
            sx={{ fontSize: 42, color: primary, filter: `drop-shadow(0 2px 2px ${cssColors.black30})` }}
          />
        </Box>
        <MapControlColumn>
          <MapControlButton
            label={fr ? "Ma position" : "My location"}
            color={primary}
            disabled={isLocating}
            testId="delivery_address_map_locate"
            onClick={centerOnGps}
          >
            {isLocating ? (
              <Box sx={{ width: 18, height: 18 }}>
                <Spinner color={theme.primaryColor} />
              </Box>
            ) : (
              <MyLocationIcon sx={{ fontSize: 18 }} />
            )}
          </MapControlButton>
          <MapZoomButtons
            color={primary}
            onZoom={(delta) => {
              camera.zoomAround(point.current, delta);
            }}
            testIdPrefix="delivery_address_map"
          />
        </MapControlColumn>
        <Snackbar
          open={message !== null}
          autoHideDuration={4000}
          onClose={() => {
            setMessage(null);
          }}
          sx={{ bottom: panelHeight + 16 }}
        >
          <SnackbarContent
            message={message ?? ""}
            sx={{ bgcolor: cssColors.errorRed, color: cssColors.white }}
          />
        </Snackbar>
      </Box>
      <Box
        sx={{
          height: panelHeight,
          flexShrink: 0,
          bgcolor: cssColors.white,
          boxShadow: `0 -2px 8px ${cssColors.black12}`,
          display: "flex",
          alignItems: "center",
          gap: "12px",
          px: "16px",
          pb: "env(safe-area-inset-bottom)",
          zIndex: 1001,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
          <CoordinateLine
            icon={<SwapVertIcon sx={{ fontSize: 14, color: primary }} />}
            text={`Lat: ${sixDecimals(selectedPoint.lat)}`}
            testId="delivery_address_map_lat"
          />
          <CoordinateLine
            icon={<SwapHorizIcon sx={{ fontSize: 14, color: primary }} />}
            text={`Lng: ${sixDecimals(selectedPoint.lng)}`}
            testId="delivery_address_map_lng"
          />
        </Box>
        <CircularSizedButtonWithIcon
          height={46}
          kind={ButtonKind.raised}
          color={theme.primaryColor}
          label={fr ? "Confirmer cet emplacement" : "Confirm this location"}
          icon={<CheckIcon />}
          iconSize={16}
          onPressed={() => {
            navigator.pop(point.current);
          }}
        />
      </Box>
    </>
  );

  return (
    <PageFrame
      testId="delivery_address_map_picker"
      title={fr ? "Choisir un emplacement" : "Pick a location"}
      theme={theme}
      body={body}
    />
  );
}

function CoordinateLine({ icon, text, testId }: { icon: ReactNode; text: string; testId: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
      {icon}
      <Typography data-testid={testId} noWrap sx={{ fontSize: 13, color: cssColors.darkText }}>
        {text}
      </Typography>
    </Box>
  );
}
