// Changes the area a broadcasting main or flash advertisement reaches: a country, optionally one
// of its cities, optionally one district of that city, from the places loaded at start.
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CoverageArgs } from "../../models/base/place";
import type { Reading } from "../../models/base/reply_reading";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { useCloseDialog } from "../../widgets/dialogs/dialog_frame";
import { TitledDialogCard } from "../../widgets/dialogs/titled_dialog_card";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { FieldLabel } from "../../widgets/forms/field_label";
import { condition } from "../../widgets/forms/form_checks";
import { useSubmit } from "../../widgets/forms/use_submit";
import type { CoverageArea } from "./campaign_list_kinds";
import { cssColors } from "../../themes/colors";

/**
 * What the opener hands over. The dialog does not know which kind of campaign it edits; save hides
 * the repository behind it.
 */
export interface CampaignCoverageDialogProps {
  campaignId: number;
  /**
   * The coverage as it stands now, used to preselect the dropdowns. An id of 0 means that no place
   * is set at that level.
   */
  area: CoverageArea;
  save: (id: number, area: CoverageArgs) => Promise<Reading<null>>;
}

/** True after a saved change, false from the close button, nothing when dismissed. */
export function showCampaignCoverageDialog(
  navigator: Navigator,
  props: CampaignCoverageDialogProps,
): Promise<boolean | undefined> {
  // The promise settles when the dialog goes away, with the value it was closed with, so a caller
  // can reload its list on true alone.
  return navigator.showDialog<boolean>({
    barrierColor: cssColors.black45,
    builder: () => <CampaignCoverageDialog {...props} />,
  });
}

/**
 * Turns the area's "no place" into the null that the dropdowns use for an empty choice: 0 becomes
 * null, 7 stays 7.
 */
const noneFor0 = (id: number) => (id === 0 ? null : id);

/**
 * Makes the single section a dropdown needs. Places without an id cannot be chosen and are left
 * out, which is also what makes the cast to number hold; a place without a name stays, with an
 * empty label.
 */
const sectionOf = (places: readonly { id: number | null; name: string | null }[]) => [
  new CustomDropdownSection(
    places.filter((p) => p.id !== null).map((p) => new CustomDropdownItem(p.name ?? "", p.id as number)),
  ),
];

/**
 * Holds the three choices as a chain: a city is picked within a country and a district within a
 * city. Changing a level resets those below it, and a level stays disabled until the one above it
 * is set.
 */
export function CampaignCoverageDialog({ campaignId, area, save }: CampaignCoverageDialogProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const close = useCloseDialog();
  const primary = colorToCss(theme.primaryColor);
  // Seeded from the area once, when the dialog mounts. An area of country 3, city 0 and district 0
  // starts as 3, null, null.
  const [countryId, setCountryId] = useState(noneFor0(area.countryId));
  const [cityId, setCityId] = useState(noneFor0(area.cityId));
  const [districtId, setDistrictId] = useState(noneFor0(area.districtId));

  const countries = SharedPreferencesRepository.getCountries();
  // Narrowed anew on each render, so the list follows the chosen country at once. With no country
  // every city passes the filter, but the city dropdown is disabled then.
  const cities = SharedPreferencesRepository.getCities().filter(
    (c) => countryId === null || c.countryId === countryId,
  );
  // Follows the city in the same way as the cities follow the country, and its dropdown is
  // likewise disabled while there is no city.
  const districts = SharedPreferencesRepository.getDistricts().filter(
    (d) => cityId === null || d.cityId === cityId,
  );

  // The one check, that a country is chosen, is passed in by the save button; city and district
  // may stay empty.
  const submit = useSubmit({
    // The levels are sent differently: an unset city or district goes out as null, while the
    // country falls back to 0 to satisfy its number type. Country 3 alone is sent as 3, null,
    // null.
    send: () => save(campaignId, { countryId: countryId ?? 0, cityId, districtId }),
    successMessage: fr ? "Zone de couverture mise à jour avec succès" : "Coverage area updated successfully",
    // Becomes the result of showCampaignCoverageDialog after a successful save.
    popWith: () => true,
    // A dismissal while saving lets the request finish unseen.
    backWhileSending: true,
  });

  const empty = fr ? "Liste vide" : "Empty list";
  return (
    <TitledDialogCard
      title={fr ? "Zone de couverture" : "Coverage area"}
      testId="campaign-coverage-dialog"
      closeLabel={l10n.close}
      closeTooltip={l10n.cancel}
      closeDisabled={submit.busy}
      onClose={() => {
        // Gives false, so that the close button can be told apart from a dismissal, which gives
        // undefined.
        close(false);
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "14px" }}>
        <Box data-testid="coverage-country">
          <FieldLabel>{fr ? "Pays" : "Country"}</FieldLabel>
          <CustomDropdown
            sections={sectionOf(countries)}
            value={countryId}
            hintText={fr ? "Sélectionner un pays" : "Select a country"}
            emptyText={empty}
            searchable
            onChanged={(next) => {
              // The old city and district belong to the previous country. If they were kept, they
              // would be missing from the narrowed lists yet still be sent with the new country.
              setCountryId(next);
              setCityId(null);
              setDistrictId(null);
            }}
          />
        </Box>
        <Box data-testid="coverage-city">
          <FieldLabel mandatory={false}>{fr ? "Ville" : "City"}</FieldLabel>
          <CustomDropdown
            sections={sectionOf(cities)}
            value={cityId}
            hintText={fr ? "Sélectionner une ville" : "Select a city"}
            emptyText={empty}
            showClear
            disabled={countryId === null}
            onChanged={(next) => {
              // Clearing the city passes through here too, so no district can remain without its
              // city.
              setCityId(next);
              setDistrictId(null);
            }}
          />
        </Box>
        <Box data-testid="coverage-district">
          <FieldLabel mandatory={false}>{fr ? "Quartier" : "District"}</FieldLabel>
          <CustomDropdown
            sections={sectionOf(districts)}
            value={districtId}
            hintText={fr ? "Sélectionner un quartier" : "Select a district"}
            emptyText={empty}
            showClear
            disabled={cityId === null}
            onChanged={setDistrictId}
          />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <ButtonBase
            disabled={submit.busy}
            onClick={() =>
              void submit.submit([
                condition(countryId !== null, fr ? "Sélectionner un pays" : "Select a country"),
              ])
            }
            sx={{
              px: "14px",
              height: 36,
              borderRadius: "8px",
              color: primary,
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            {submit.busy ? (
              <CircularProgress size={14} thickness={5} sx={{ color: primary }} aria-label="" />
            ) : fr ? (
              "Enregistrer"
            ) : (
              "Save"
            )}
          </ButtonBase>
        </Box>
      </Box>
    </TitledDialogCard>
  );
}
