/*
 * Shows a bottom sheet where the user picks a radius and a business category, then replaces it
 * with the radar page. The categories are fetched once when the sheet mounts, and the sheet is
 * usable before they arrive or if they never do, because the "all categories" entry is built in.
 * Radius and category live in local state until the search button hands them to the radar route as
 * its arguments.
 */
import RadarIcon from "@mui/icons-material/Radar";
import SearchIcon from "@mui/icons-material/Search";
import { Box, MenuItem, Select, Slider, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { BusinessCategory } from "../../models/base/my_business";
import { CommonRepository } from "../../repository/common_repository";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { RadarScreenArguments } from "../radar_screen/radar_screen_arguments";
import { cssColors } from "../../themes/colors";

/**
 * Serves both the slider's bubble and the text beside it, so the two show the same figure.
 */
const kmText = (radius: number) => `${String(Math.round(radius))} km`;

/** The categories offered, or null when the answer brought none we can read. */
async function loadCategories(): Promise<BusinessCategory[] | null> {
  // A failed reading becomes null rather than an empty list, so the caller can tell a failure from
  // an answer without categories.
  const reading = await new CommonRepository().loadRadarBusinessCategories();
  return reading.ok ? reading.value : null;
}

/** The sheet that starts a radar search: a radius of 1 to 50 km and a business category. */
export function RadarRadiusSheet() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [radius, setRadius] = useState(10);
  // Id 0 means all categories. It matches the fixed first menu entry, so the select has a valid
  // value even while the list is empty.
  const [categoryId, setCategoryId] = useState(0);
  const [categories, setCategories] = useState<readonly BusinessCategory[]>([]);
  const allLabel = fr ? "Toutes les catégories" : "All categories";

  useEffect(() => {
    // Cleared by the cleanup below, so that an answer arriving after the sheet has closed does not
    // set state on it.
    let open = true;
    void loadCategories().then((list) => {
      // On null the list stays empty, and the sheet offers "all categories" alone without showing
      // an error.
      if (open && list !== null) setCategories(list);
    });
    return () => {
      open = false;
    };
  }, []);

  const search = () => {
    // The radar page receives the label along with the id. Id 8 in a list holding { id: 8, name:
    // "Pharmacies" } gives "Pharmacies"; id 0, or an id no longer found in the list, gives the
    // "all categories" label.
    const name =
      categoryId === 0 ? allLabel : (categories.find((c) => c.id === categoryId)?.name ?? allLabel);
    // The sheet must be popped before the radar is pushed: in the other order, the pop would take
    // the radar page off and leave the sheet. The radius, id and name are already captured by this
    // closure, so closing the sheet does not lose them.
    navigator.pop();
    void navigator.pushNamed("/radar", new RadarScreenArguments(radius, categoryId, name));
  };

  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      sx={{
        bgcolor: cssColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        p: "12px 20px 20px",
        display: "flex",
        flexDirection: "column",
        gap: "14px",
      }}
    >
      <Box sx={{ alignSelf: "center", width: 40, height: 4, borderRadius: 2, bgcolor: cssColors.hairline }} />
      <Typography
        component="h2"
        sx={{ display: "flex", alignItems: "center", gap: 1, color: primary, fontSize: 18, fontWeight: 700 }}
      >
        <RadarIcon /> Radar
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        {fr
          ? "Choisissez le rayon de recherche autour de votre position"
          : "Choose the search radius around your position"}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Slider
          min={1}
          max={50}
          step={1}
          value={radius}
          valueLabelDisplay="auto"
          valueLabelFormat={kmText}
          aria-label={fr ? "Rayon de recherche" : "Search radius"}
          onChange={(_e, value) => {
            // With a minimum of 1, a maximum of 50 and a step of 1, the slider yields whole
            // kilometres only.
            setRadius(value);
          }}
          sx={{ flex: 1, color: primary }}
        />
        <Typography
          data-testid="radar-radius"
          sx={{ color: primary, fontWeight: 700, minWidth: 52, textAlign: "right" }}
        >
          {kmText(radius)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14 }}>{fr ? "Catégorie de commerce" : "Business category"}</Typography>
      <Select
        fullWidth
        size="small"
        value={categoryId}
        inputProps={{ "aria-label": fr ? "Catégorie de commerce" : "Business category" }}
        onChange={(e) => {
          // An empty select value falls back to 0, so the state always holds a numeric id.
          setCategoryId(e.target.value || 0);
        }}
      >
        <MenuItem value={0}>{allLabel}</MenuItem>
        {categories.map((c) => (
          <MenuItem key={c.id} value={c.id}>
            <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {c.name}
            </Box>
          </MenuItem>
        ))}
      </Select>
      <CircularSizedButtonWithIcon
        height={48}
        kind="raised"
        label={fr ? "Rechercher" : "Search"}
        icon={<SearchIcon />}
        iconSize={16}
        onPressed={search}
      />
    </Box>
  );
}

/** Opens the sheet; resolves when it closes. */
export async function showRadarRadiusSheet(navigator: Navigator): Promise<void> {
  // The search also closes the sheet, so this resolves after a search as well as after a
  // dismissal.
  await navigator.showModalBottomSheet({ builder: () => <RadarRadiusSheet />, isScrollControlled: true });
}
