/*
 * Loads the region data on demand and then shows a country button beside a number field whose text
 * is reformatted as it is edited. The outer component deals only with loading: a spinner, a
 * prohibition mark after a failure, then the ready part. The number and the dial code belong to
 * the screen. The ready part keeps the region on show, which a dial code alone cannot settle
 * because countries share calling codes. A choice sets that region, empties the number and reports
 * the new code, which comes back as a prop.
 */
import Block from "@mui/icons-material/Block";
import { Box, ButtonBase, InputBase, Typography } from "@mui/material";
import { type ReactNode, type Ref, useEffect, useMemo, useRef, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { Spinner } from "../spinner";
import { RegionFlag, showCountryChooser } from "./dial_code_chooser";
import {
  defaultDialCode,
  defaultRegionCode,
  dialCodeOf,
  formattingRegion,
  offeredRegions,
  regionForDialCode,
} from "./phone_region_rules";
import type { PhoneRegionData } from "./phone_regions";
import { hintGrey, idleOutline, useFormattedEdits } from "./text_fields";
import { collapsedValue, type TextInputFormatter } from "./text_input_formatter";
import { cssColors } from "../../themes/colors";
import { useMountedRef } from "../page_frame/use_record_load";

/**
 * Holds the promise and not the data, so a field that mounts while the import is still running
 * joins it instead of starting another.
 */
let pendingLoad: Promise<PhoneRegionData> | null = null;

// Shared by every phone field; a failed load is forgotten so the next try starts anew.
function loadPhoneRegionData(): Promise<PhoneRegionData> {
  pendingLoad ??= import("./phone_regions")
    .then((module) => module.phoneRegionData)
    .catch((error: unknown) => {
      // The error is thrown again after this reset, so each field waiting on the promise still
      // learns of the failure.
      pendingLoad = null;
      throw error;
    });
  return pendingLoad;
}

function referenceCountryCodes(): (string | null)[] {
  return SharedPreferencesRepository.getCountries().map((country) => country.code);
}

export interface PhoneInputProps {
  /** The number as formatted; the screen keeps it and passes back what `onChanged` reported. */
  value: string;
  onChanged: (text: string) => void;
  /** The screen's dial code, such as "+237". */
  dialCode: string;
  /** The dial code of a newly chosen country, such as "+33". */
  onDialCodeChanged: (dialCode: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  /** The number field's name, when the form has several numbers ("Téléphone" / "Phone" otherwise). */
  label?: string;
}

/** A dial-code chooser and a number field formatted with the region's mobile mask as it is typed. */
export function PhoneInput(props: PhoneInputProps) {
  const [data, setData] = useState<PhoneRegionData | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();
  // A ref, so that changing it causes no render and the effect below reads the current value at
  // once.
  const loading = useRef(false);
  // After a failure the next load waits for the control's next build.
  const retryArmed = useRef(false);

  // Has no dependency list on purpose: it runs after each render, which is how a rebuild by the
  // parent can start a new load. The first line makes it cheap once the data is there or a load is
  // under way.
  useEffect(() => {
    if (data !== null || loading.current) return;
    // The render caused by the first `setFailed(true)` stops here and only arms the retry; the
    // render after it passes and loads. Without this step the failure's own render would start a
    // second load at once.
    if (failed && !retryArmed.current) {
      retryArmed.current = true;
      return;
    }
    loading.current = true;
    loadPhoneRegionData().then(
      (loaded) => {
        loading.current = false;
        // The field may have gone while the import ran. The refs are reset either way, but state
        // is set only on a mounted component.
        if (mounted.current) setData(loaded);
      },
      () => {
        loading.current = false;
        retryArmed.current = false;
        if (mounted.current) setFailed(true);
      },
    );
  });

  if (data === null) {
    return (
      <PhoneBox focused={false}>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {failed ? (
            <Block data-testid="phone-input-unavailable" sx={{ color: cssColors.grey }} />
          ) : (
            <Box sx={{ width: 30, height: 30 }}>
              <Spinner />
            </Box>
          )}
        </Box>
      </PhoneBox>
    );
  }
  // A separate component, so its hooks can count on data that is not null and start only when it
  // exists.
  return <ReadyPhoneInput {...props} data={data} />;
}

/**
 * The frame shared by the loading, failed and ready states. The fixed height with border-box
 * sizing keeps the outer size the same when the border grows from 1px to 2px on focus.
 */
function PhoneBox({ focused, children }: { focused: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Box
      sx={{
        height: 50,
        boxSizing: "border-box",
        borderRadius: "10px",
        border: focused
          ? `2px solid ${colorToCss(theme.primaryColor)}`
          : `1px solid ${colorToCss(idleOutline)}`,
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      {children}
    </Box>
  );
}

function ReadyPhoneInput({
  value,
  onChanged,
  dialCode,
  onDialCodeChanged,
  inputRef,
  testId,
  label,
  data,
}: PhoneInputProps & { data: PhoneRegionData }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const french = isFr(l10n);
  const [regionCode, setRegionCode] = useState(defaultRegionCode);
  const [alignedDialCode, setAlignedDialCode] = useState(defaultDialCode);
  const [focused, setFocused] = useState(false);

  // The screen's dial code leads: the chooser follows it whenever it changed since the last build.
  if (alignedDialCode !== dialCode) {
    // Setting state during render makes React render again before painting, so the old region does
    // not flash. Starting from CM with "+33", the first pass finds FR and records the code; the
    // second sees equal codes and stops. An unknown code such as "+999" yields null and sets
    // nothing, which also avoids an endless loop.
    const region = regionForDialCode(data.regions, dialCode, regionCode);
    if (region !== null) {
      setRegionCode(region.code);
      setAlignedDialCode(dialCode);
    }
  }

  const shownRegion = data.regions.find((region) => region.code === regionCode) ?? null;
  // May differ from the region on show: with France shown and "+999" from the screen, the button
  // stays on France while the number takes the mask of the first 237 region.
  const maskRegion = formattingRegion(data.regions, dialCode, regionCode);
  // The region is an element of `data.regions`, so the list keeps its identity until the mask
  // changes. The formatter ignores the old text and regroups the whole new one; with no mask
  // region, the text goes through unformatted.
  const formatters = useMemo<readonly TextInputFormatter[]>(
    () =>
      maskRegion === null
        ? []
        : [{ formatEditUpdate: (_old, next) => collapsedValue(data.formatDigits(maskRegion, next.text)) }],
    [data, maskRegion],
  );
  const edits = useFormattedEdits(value, onChanged, formatters);

  const choose = async () => {
    // Drops the focus first, so the field is not drawn as focused behind the dialog.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // The reference countries are read at each tap, so a list stored since the last opening is
    // taken into account.
    const chosen = await showCountryChooser(navigator, offeredRegions(data.regions, referenceCountryCodes()));
    const region = data.regions.find((candidate) => candidate.code === chosen);
    // A result that matches no region leaves the number, region and dial code untouched.
    if (region === undefined) return;
    // Set along with the reported code because +1 alone would lead to its first region, AG. When
    // "+1" comes back, US is already on show and is kept.
    setRegionCode(region.code);
    onChanged("");
    onDialCodeChanged(dialCodeOf(region));
  };

  const primary = colorToCss(theme.primaryColor);
  // The region's own code wins, so the button's flag and code agree. The screen's code is used
  // only if the region is not in the data; when that is empty, the label's filter drops it and its
  // comma.
  const shownDialCode = shownRegion === null ? dialCode : dialCodeOf(shownRegion);
  return (
    <PhoneBox focused={focused}>
      <ButtonBase
        // The code it shows first, then what a tap does.
        aria-label={[shownDialCode, french ? "choisir le pays" : "choose the country"]
          .filter((part) => part !== "")
          .join(", ")}
        data-region={regionCode}
        onClick={() => {
          void choose();
        }}
        sx={{ height: "100%", gap: "6px", padding: "6px", flexShrink: 0 }}
      >
        <RegionFlag regionCode={regionCode} />
        <Typography component="span" sx={{ color: primary, fontSize: 16, fontWeight: 700 }}>
          {shownDialCode}
        </Typography>
      </ButtonBase>
      <InputBase
        value={value}
        placeholder={french ? "Téléphone" : "Phone"}
        onChange={edits.onChange}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
        }}
        inputRef={inputRef}
        inputProps={{
          onSelect: edits.onSelect,
          inputMode: "numeric",
          autoComplete: "tel-national",
          "aria-label": label ?? (french ? "Téléphone" : "Phone"),
          "data-testid": testId,
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          paddingRight: "8px",
          color: primary,
          fontSize: 16,
          fontWeight: 500,
          "& input": {
            caretColor: colorToCss(theme.secondaryColor),
            "&::placeholder": { color: colorToCss(hintGrey), opacity: 1, fontWeight: 400 },
          },
        }}
      />
    </PhoneBox>
  );
}
