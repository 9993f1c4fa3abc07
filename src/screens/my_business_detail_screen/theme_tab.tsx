// The business's own three brand colours, which its shopper pages are drawn with. The dashboard
// itself keeps the app's colours whatever is chosen here.
import { Box, CircularProgress, Typography } from "@mui/material";
import { type Dispatch, type SetStateAction, useRef, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { MyBusiness } from "../../models/base/my_business";
import type { BusinessRepository } from "../../repository/business_repository";
import { type Color, colorToCss, colorToRgbHex } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { CircularSizedButton, CircularSizedButtonType } from "../../widgets/buttons/circular_sized_button";
import { useSubmit } from "../../widgets/forms/use_submit";
import { CustomColorPicker } from "../../widgets/pickers/custom_color_picker";
import { cardLook } from "../shared/my_businesses/business_cards";
import { cssColors } from "../../themes/colors";

/**
 * A null rank has no colour of its own, and the app's colour is shown in its place.
 */
export interface BrandColours {
  readonly primary: Color | null;
  readonly secondary: Color | null;
  readonly third: Color | null;
}

/**
 * Gives both the order of the pickers on screen and the Rank type. A rank added here does not
 * compile until rankLabels has its two texts, but BrandColours is written out separately and has
 * to be extended by hand.
 */
const ranks = ["primary", "secondary", "third"] as const;
type Rank = (typeof ranks)[number];

const rankLabels: Record<Rank, readonly [fr: string, en: string]> = {
  primary: ["Couleur primaire", "Primary color"],
  secondary: ["Couleur secondaire", "Secondary color"],
  third: ["Couleur tertiaire", "Third color"],
};

/**
 * Sets the top byte, the opacity, to 0xff and keeps the other three. Bitwise operators work on
 * signed 32-bit numbers, so the result of the OR is negative, and >>> 0 makes it unsigned again:
 * 0x80253168 becomes -14339736, then 4280627560, which is 0xff253168.
 */
const opaque = (color: Color): Color => (color | (0xff << 24)) >>> 0;

/**
 * What remains after a successful reset: no rank has a colour of its own.
 */
const none: BrandColours = { primary: null, secondary: null, third: null };

export interface BrandColourEditor {
  readonly picked: BrandColours;
  /** The picked colour of each rank, or the app's own where none is picked. */
  readonly shown: Readonly<Record<Rank, Color>>;
  /**
   * True while a save or a reset is being sent. ThemeTab then shows a spinner in place of both
   * buttons.
   */
  readonly saving: boolean;
  /**
   * Changes the editor only. Nothing is sent before save().
   */
  pick(rank: Rank, color: Color): void;
  save(): void;
  reset(): void;
}

/**
 * The picked colours live as long as the dashboard. A save sends the app's colour for any rank
 * left unpicked, and those sent colours are what the business then has (and what is shown as
 * picked), since the server now keeps them as the business's own.
 */
export function useBrandColourEditor({
  business,
  setBusiness,
  repository,
}: {
  business: MyBusiness;
  setBusiness: Dispatch<SetStateAction<MyBusiness>>;
  repository: BusinessRepository;
}): BrandColourEditor {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  // The record is read on the first render only. Later changes to business do not flow in here,
  // which is why onSuccess updates both the picks and the record.
  const [picked, setPicked] = useState<BrandColours>(() => ({
    primary: business.primaryBrandColor,
    secondary: business.secondaryBrandColor,
    third: business.thirdBrandColor,
  }));
  // Worked out again on each render, so an unpicked rank follows the theme while a picked one
  // keeps its colour.
  const shown = {
    primary: picked.primary ?? theme.primaryColor,
    secondary: picked.secondary ?? theme.secondaryColor,
    third: picked.third ?? theme.thirdColor,
  };
  // The request being made, written by run() and read by both send and onSuccess. It is a ref
  // because a value set as state would not be visible to a submit in the same call. The initial
  // reset is only a placeholder, since run() replaces it before anything is sent.
  const action = useRef<{ kind: "save"; colours: BrandColours } | { kind: "reset" }>({ kind: "reset" });

  const submit = useSubmit({
    send: () => {
      // A reset sends just the flag, without colours. A save sends all three as text, such as
      // "#253168" for 0xff253168. save() has already filled each rank, so the ?? fallbacks serve
      // the nullable type.
      const current = action.current;
      return current.kind === "reset"
        ? repository.saveBusinessTheme({ businessId: business.id, resetToDefault: true })
        : repository.saveBusinessTheme({
            businessId: business.id,
            primaryBrandColor: colorToRgbHex(current.colours.primary ?? theme.primaryColor),
            secondaryBrandColor: colorToRgbHex(current.colours.secondary ?? theme.secondaryColor),
            thirdBrandColor: colorToRgbHex(current.colours.third ?? theme.thirdColor),
          });
    },
    stay: true,
    backWhileSending: true,
    successMessage: fr ? "Thème enregistré avec succès" : "Theme saved successfully",
    failureMessages: { 201: l10n.loadFailed },
    // Records the colours that were sent, read from action and not from picked, which may have
    // changed while the request ran. A failure changes neither the picks nor the record.
    onSuccess: () => {
      const current = action.current;
      const kept = current.kind === "reset" ? none : current.colours;
      setPicked(kept);
      // The updater form builds on the latest record, so changes made to it by others during the
      // request are not overwritten with an old copy.
      setBusiness(
        (b) =>
          new MyBusiness(b, {
            primaryBrandColor: kept.primary,
            secondaryBrandColor: kept.secondary,
            thirdBrandColor: kept.third,
          }),
      );
    },
  });

  // The busy check has to come before the write: replacing action during a request would make
  // onSuccess record something that was never sent. The write in turn has to come before submit(),
  // because send reads it.
  const run = (next: typeof action.current) => {
    if (submit.busy) return;
    action.current = next;
    void submit.submit();
  };

  return {
    picked,
    shown,
    saving: submit.busy,
    // Replaces one rank and keeps the others. The updater form lets two picks made before the next
    // render both count.
    pick: (rank, color) => {
      setPicked((p) => ({ ...p, [rank]: color }));
    },
    // The opacity is never sent, so the business keeps each colour opaque.
    save: () => {
      // Starts from shown, not picked, so no rank is null. With only the primary picked as
      // 0x80253168, the request holds 0xff253168 and the app's own second and third colours, made
      // opaque.
      run({
        kind: "save",
        colours: {
          primary: opaque(shown.primary),
          secondary: opaque(shown.secondary),
          third: opaque(shown.third),
        },
      });
    },
    // The picks stay on screen until the server accepts the reset, and only then become null.
    reset: () => {
      run({ kind: "reset" });
    },
  };
}

/**
 * Keeps no state of its own: pickers and buttons work through the editor. The notice reads the
 * business record, so a pick alone does not change it. It tests the primary colour only, which
 * suffices for this editor because a save passes on three colours and a reset three nulls.
 */
export function ThemeTab({ business, editor }: { business: MyBusiness; editor: BrandColourEditor }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const primary = colorToCss(theme.primaryColor);
  return (
    <>
      <Typography sx={{ fontSize: 13, color: cssColors.labelSlate }}>
        {fr
          ? "Personnalisez les couleurs de votre commerce. Si vous ne définissez rien, les couleurs officielles de Quorvel seront utilisées."
          : "Customize your business's colors. If you don't set anything, Quorvel's official colors will be used."}
      </Typography>
      <Box
        data-testid="brand-colours"
        sx={{ ...cardLook, p: "14px", display: "flex", flexDirection: "column", gap: "14px" }}
      >
        {ranks.map((rank) => {
          // The pair is ordered French first, as rankLabels declares it.
          const [labelFr, labelEn] = rankLabels[rank];
          return (
            <Box
              key={rank}
              data-testid={`brand-colour-${rank}`}
              sx={{ display: "flex", flexDirection: "column", gap: "6px" }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: cssColors.labelSlate }}>
                {fr ? labelFr : labelEn}
                <Box component="span" sx={{ color: cssColors.brandFieldStar }}>
                  {" *"}
                </Box>
              </Typography>
              <CustomColorPicker
                color={editor.shown[rank]}
                onChanged={(color) => {
                  // Passes the rank along with the colour, as the picker itself knows only the
                  // colour.
                  editor.pick(rank, color);
                }}
              />
            </Box>
          );
        })}
        <Box
          role="note"
          data-testid="theme-notice"
          sx={{
            p: "10px 12px",
            borderRadius: "8px",
            fontSize: 13,
            color: primary,
            bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
          }}
        >
          {business.primaryBrandColor === null
            ? fr
              ? "Utilise les couleurs Quorvel par défaut"
              : "Using Quorvel's default colors"
            : fr
              ? "Couleurs personnalisées activées"
              : "Custom colors enabled"}
        </Box>
        {editor.saving ? (
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <CircularProgress
              size={24}
              aria-label={fr ? "Enregistrement" : "Saving"}
              sx={{ color: primary }}
            />
          </Box>
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
            <CircularSizedButton
              height={46}
              kind={CircularSizedButtonType.raised}
              color={theme.primaryColor}
              labelColor={theme.thirdColor}
              label={l10n.save}
              onPressed={editor.save}
            />
            <CircularSizedButton
              height={46}
              kind={CircularSizedButtonType.flat}
              labelColor={theme.primaryColor}
              borderSide={{ color: theme.primaryColor, width: 1 }}
              label={fr ? "Réinitialiser aux couleurs Quorvel" : "Reset to Quorvel colors"}
              onPressed={editor.reset}
            />
          </Box>
        )}
      </Box>
    </>
  );
}
