// Pausing the business: while paused it shows nowhere publicly.
import { Box, CircularProgress, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessRepository } from "../../repository/business_repository";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { useSubmit } from "../../widgets/forms/use_submit";
import { CustomSwitch } from "../../widgets/inputs/app_switch";
import { cardLook } from "../shared/my_businesses/business_cards";

/**
 * The switch's state and its action, made by useBusinessPause and drawn by VisibilityTab.
 */
export interface BusinessPause {
  readonly paused: boolean;
  readonly toggling: boolean;
  /**
   * Takes the wanted state and does not flip the present one: true asks for a pause, false ends
   * it.
   */
  toggle(pause: boolean): void;
}

/** Taken from the record at opening, then following the successful requests only. */
export function useBusinessPause({
  businessId,
  initiallyPaused,
  repository,
}: {
  businessId: number;
  initiallyPaused: boolean;
  repository: BusinessRepository;
}): BusinessPause {
  const l10n = useL10n();
  const fr = isFr(l10n);
  // useState reads its argument on the first render only, so a later change of initiallyPaused has
  // no effect.
  const [paused, setPaused] = useState(initiallyPaused);
  // What the last toggle asked for. The request, its message and onSuccess all read it, so the
  // three agree, and as a ref it is up to date at once, without waiting for a render.
  const asked = useRef(false);
  const submit = useSubmit({
    send: () =>
      asked.current ? repository.pauseBusiness({ businessId }) : repository.unpauseBusiness({ businessId }),
    stay: true,
    backWhileSending: true,
    // A function, so that the text is chosen when it is needed. A plain string would be fixed
    // during a render, before toggle() writes asked, and a first pause would be announced as a
    // reactivation.
    successMessage: () =>
      asked.current
        ? fr
          ? "Commerce mis en pause avec succès"
          : "Business paused successfully"
        : fr
          ? "Commerce réactivé avec succès"
          : "Business reactivated successfully",
    failureMessages: { 201: l10n.loadFailed },
    // The switch moves here and not at the press. From paused = false, toggle(true) sets asked to
    // true, and if the request fails paused is still false, so the switch comes back as it was.
    onSuccess: () => {
      setPaused(asked.current);
    },
  });
  return {
    paused,
    toggling: submit.busy,
    toggle: (pause) => {
      // Must stand before the write to asked. A second toggle during a request would otherwise
      // change the message and the state recorded for the first one.
      if (submit.busy) return;
      asked.current = pause;
      void submit.submit();
    },
  };
}

/**
 * While a request runs, a spinner takes the switch's place beside the same label, so the choice
 * cannot be changed until the outcome is known.
 */
export function VisibilityTab({ pause }: { pause: BusinessPause }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const label = fr ? "Mettre le commerce en pause" : "Pause the business";
  return (
    <>
      <Typography sx={{ fontSize: 13, color: cssColors.labelSlate }}>
        {fr
          ? "Vous pouvez décider que votre commerce ne soit plus visible pour le moment. Tant qu'il est en pause, votre commerce, ses articles, ses promotions et tout ce qui lui est lié n'apparaissent plus nulle part publiquement."
          : "You can decide that your business should no longer be visible for the time being. While paused, your business, its articles, its promotions and everything linked to it no longer appear anywhere publicly."}
      </Typography>
      <Box sx={{ ...cardLook, p: "14px", display: "flex", flexDirection: "column", gap: "6px" }}>
        {pause.toggling ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px", minHeight: 38, pl: "12px" }}>
            <CircularProgress
              size={20}
              aria-label={fr ? "Enregistrement" : "Saving"}
              sx={{ color: colorToCss(theme.primaryColor) }}
            />
            <Typography sx={{ fontSize: 15, fontWeight: 700, color: cssColors.grey }}>{label}</Typography>
          </Box>
        ) : (
          <CustomSwitch value={pause.paused} onChanged={pause.toggle} label={label} />
        )}
        <Typography sx={{ fontSize: 12, color: cssColors.grey }}>
          {fr
            ? "Aucune visibilité publique tant que cette option est activée"
            : "No public visibility while this option is enabled"}
        </Typography>
      </Box>
    </>
  );
}
