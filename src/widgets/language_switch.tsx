/*
 * Shows the current language as a chip with a flag and lets the user change it in a dialog. The
 * chip takes the locale from LocalizationCubit; a press opens the dialog through the navigator,
 * and the promise this returns brings the chosen locale text back for the cubit. The dialog holds
 * its selection in its own state, so the app's language stays as it is until the user applies.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import frFlag from "flag-icons/flags/1x1/fr.svg";
import ukFlag from "flag-icons/flags/1x1/gb.svg";
import { useId, useState } from "react";
import { LocalizationCubit, type LocalizationState } from "../blocs/localization/localization_cubit";
import { useBloc, useBlocState } from "../core/bloc/bloc_provider";
import type { Navigator } from "../core/navigation/navigator";
import { useNavigator } from "../core/navigation/navigation_context";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import { AppMaterialColor } from "../themes/material_color";
import { colorToCss } from "../utility/color_conversion";
import { CircularSizedAvatar } from "./avatar";
import { useAppTheme } from "./buttons/app_theme";
import { CircularSizedButton, CircularSizedButtonType } from "./buttons/circular_sized_button";
import { neutralGrey, showFramedDialog, useCloseDialog } from "./dialogs/dialog_frame";
import { cssColors } from "../themes/colors";

/**
 * Compared by exact equality here, so a text such as "fr_CA" would not count as French on the chip
 * or in the dialog's highlight.
 */
export const french = "fr_FR";
export const english = "en_GB";

/**
 * Kept outside the component so that it stays the same function from one render to the next.
 */
const selectLocale = (state: LocalizationState) => state.locale;

/**
 * The language chip: the current language with its flag. A press anywhere opens the choice, and a
 * chosen language becomes the app's.
 */
export function LanguageSwitcher() {
  const localization = useBloc(LocalizationCubit);
  const locale = useBlocState(localization, selectLocale);
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Everything other than "fr_FR" shows as English, so "de_DE" gets the English name and the UK
  // flag.
  const fr = locale === french;

  const showLanguageSelector = async () => {
    const chosen = await showLanguageChoose(navigator);
    // Null means the user left without applying. Applying an unchanged selection still calls the
    // cubit, with the same text as before.
    if (chosen !== null) localization.languageHasChanged(chosen);
  };

  return (
    <ButtonBase
      onClick={() => {
        void showLanguageSelector();
      }}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "6px",
        height: 33,
        paddingInline: "8px",
        borderRadius: "8px",
        backgroundColor: colorToCss(theme.secondaryColor),
        color: colorToCss(theme.thirdColor),
        fontFamily: "inherit",
        fontSize: 14,
      }}
    >
      <CircularSizedAvatar width={25} height={25} radius={10} image={fr ? frFlag : ukFlag} />
      <span>{fr ? "Français" : "English"}</span>
    </ButtonBase>
  );
}

/** Picks English or French; answers the chosen locale text, or nothing on "Annuler" or back. */
export function LanguageChoose() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Taken from the loaded texts, not from the stored locale, so the title and "Apply" are in the
  // same language as the cancel label, which comes from l10n.
  const fr = isFr(l10n);
  const close = useCloseDialog();
  // Ties the title to the box through aria-labelledby, with an id that stays unique on the page.
  const titleId = useId();
  // Taken whole at the first build, so that an unknown stored text is answered back unchanged.
  const [selectedLocale, setSelectedLocale] = useState<string | null>(
    () => SharedPreferencesRepository.currentLocale() ?? (fr ? french : english),
  );

  // Called as a plain function, not used as a component, so both rows read and set the one
  // selectedLocale. A stored "de_DE" equals neither row's locale, and so neither is highlighted.
  const row = (locale: string, flag: string, name: string) => (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <CircularSizedAvatar width={30} height={30} radius={5} image={flag} />
      <ButtonBase
        aria-pressed={selectedLocale === locale}
        onClick={() => {
          // Only moves the highlight; the choice leaves the dialog when Apply closes it.
          setSelectedLocale(locale);
        }}
        sx={{
          fontFamily: "inherit",
          fontSize: 16,
          paddingBlock: "6px",
          color: selectedLocale === locale ? colorToCss(theme.secondaryColor) : cssColors.black,
        }}
      >
        {name}
      </ButtonBase>
    </Box>
  );

  return (
    <Box
      aria-labelledby={titleId}
      sx={{
        width: "80vw",
        "@media (orientation: landscape)": { width: "40vw" },
        boxSizing: "border-box",
        padding: "20px",
        borderRadius: "6px",
        backgroundColor: colorToCss(theme.thirdColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: "12px",
      }}
    >
      <Typography id={titleId} sx={{ color: cssColors.black, fontSize: 18, fontWeight: 700 }}>
        {fr ? "Sélectionnez une langue" : "Select a language"}
      </Typography>
      {row(english, ukFlag, "English")}
      {row(french, frFlag, "Français")}
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "5px", alignSelf: "stretch" }}>
        <CircularSizedButton
          height={41}
          width={95}
          kind={CircularSizedButtonType.flat}
          label={l10n.cancel}
          labelColor={neutralGrey}
          fontSize={14}
          onPressed={() => {
            // Closing without a value makes showLanguageChoose answer null, so the chip leaves the
            // cubit alone.
            close();
          }}
        />
        <CircularSizedButton
          height={41}
          width={110}
          kind={CircularSizedButtonType.raised}
          color={AppMaterialColor.instance.value}
          label={fr ? "Appliquer" : "Apply"}
          fontSize={14}
          onPressed={() => {
            // The state's type allows null, but its first value has a fallback and the rows set
            // only texts, so a locale is passed here. That may be the unknown text found in the
            // preferences.
            close(selectedLocale ?? undefined);
          }}
        />
      </Box>
    </Box>
  );
}

/** Opens the language choice, which a tap outside does not close; null when nothing was chosen. */
export function showLanguageChoose(navigator: Navigator): Promise<string | null> {
  // The type argument must match what LanguageChoose hands to close, since that value is what the
  // promise delivers.
  return showFramedDialog<string>(navigator, () => <LanguageChoose />, cssColors.black54);
}
