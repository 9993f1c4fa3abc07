/*
 * Shows one form for both creating and editing a delivery address and sends it through useSubmit.
 * The inputs live in local state, coordinates as text and places as ids; country, city and
 * district form a chain in which a change at one level clears the levels below. The map picker is
 * a second way to fill the two coordinate fields. Saving goes from onSave, which supplies the
 * checks, to send, which builds the fields and picks create or update; the true set in popWith is
 * the result openDeliveryAddressForm promises its caller.
 */
import PlaceIcon from "@mui/icons-material/Place";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { DeliveryAddress } from "../../models/base/delivery";
import { DeliveryAddressRepository } from "../../repository/delivery_address_repository";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { colorToCss } from "../../utility/color_conversion";
import { FieldLabel } from "../../widgets/forms/field_label";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { OutlinedCard } from "../../widgets/cards/card_frame";
import { withOpacity } from "../../widgets/buttons/button_look";
import { FormSaveButton } from "../../widgets/buttons/circular_unsized_button_with_spinner";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { condition, field, inputNamed, required } from "../../widgets/forms/form_checks";
import { useSubmit } from "../../widgets/forms/use_submit";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { HeightSizedTextArea, HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { coordinateText, readCoordinate, sixDecimals } from "../../widgets/map/coordinate_texts";
import { pushPicker } from "../../widgets/map/delivery_address_map_picker";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { cssColors } from "../../themes/colors";

export interface MyDeliveryAddressFormScreenProps {
  /** The address to edit; absent for a new one. */
  address?: DeliveryAddress | null;
  /** The signed-in user's country, which the country list is limited to. */
  countryId?: number | null;
}

/** Pushes the form as a full page: true once an address was saved, nothing otherwise. */
export function openDeliveryAddressForm(
  navigator: Navigator,
  props: MyDeliveryAddressFormScreenProps,
): Promise<boolean | undefined> {
  // Typed with boolean to match the true given by popWith; callers should test for true, since
  // undefined means the page closed without a save.
  return navigator.push<boolean>(() => <MyDeliveryAddressFormScreen {...props} />);
}

/**
 * The part of a cached country, city or district that a dropdown needs. Both values may be null,
 * and sectionsOf settles what happens then.
 */
interface Place {
  readonly id: number | null;
  readonly name: string | null;
}

/** The cached places as dropdown items; a place without an id cannot be chosen. */
function sectionsOf(places: readonly Place[]): readonly CustomDropdownSection<number>[] {
  // flatMap filters and maps in one pass: an empty array drops the place, a one-item array keeps
  // it. From the ids 3, null and 5 two items remain; a missing name becomes an empty label.
  const items = places.flatMap((p) => (p.id === null ? [] : [new CustomDropdownItem(p.name ?? "", p.id)]));
  return [new CustomDropdownSection(items)];
}

/** Creates an address, or edits a rejected one; the server decides whether it is valid. */
export function MyDeliveryAddressFormScreen({
  address = null,
  countryId = null,
}: MyDeliveryAddressFormScreenProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const primary = colorToCss(theme.primaryColor);
  const isEditing = address !== null;
  // useState reads its argument on the first render only, so the address fills the inputs once;
  // handing another address to a mounted form would not refill them.
  const [designation, setDesignation] = useState(address?.designation ?? "");
  const [description, setDescription] = useState(address?.description ?? "");
  // Kept as text so that typing is not reformatted. A stored 9 starts as "9.0", and a new address
  // starts blank instead of at 0, which is a real coordinate and would satisfy the required check.
  const [latitude, setLatitude] = useState(address === null ? "" : coordinateText(address.latitude));
  const [longitude, setLongitude] = useState(address === null ? "" : coordinateText(address.longitude));
  // An edited address starts with its own country; a new one starts with the user's, or with none
  // when countryId is null.
  const [country, setCountry] = useState<number | null>(address?.country ?? countryId);
  const [city, setCity] = useState<number | null>(address?.city ?? null);
  const [district, setDistrict] = useState<number | null>(address?.district ?? null);

  // Null means no limit. With a countryId of 2 only the country whose id is 2 stays in the list,
  // and the dropdown is disabled when exactly one country is left, as there is nothing to choose.
  const countryFilter = countryId ?? address?.country ?? null;
  const countries = SharedPreferencesRepository.getCountries().filter(
    (c) => countryFilter === null || c.id === countryFilter,
  );
  // With no country chosen the list is not narrowed, but the city dropdown is disabled then, so a
  // city cannot be picked before its country.
  const cities = SharedPreferencesRepository.getCities().filter(
    (c) => country === null || c.countryId === country,
  );
  // The same pattern one level down: the district dropdown is disabled while city is null.
  const districts = SharedPreferencesRepository.getDistricts().filter(
    (d) => city === null || d.cityId === city,
  );

  const title = isEditing
    ? fr
      ? "Modifier l'adresse de livraison"
      : "Edit delivery address"
    : fr
      ? "Nouvelle adresse de livraison"
      : "New delivery address";

  const save = useSubmit({
    send: () => {
      const repository = new DeliveryAddressRepository();
      // Trimming happens only here, so the inputs keep what was typed. String(null) is the text
      // "null", so the three ids must be set by now; onSave passes a condition for each of them.
      const fields = {
        designation: designation.trim(),
        country: String(country),
        city: String(city),
        district: String(district),
        latitude: latitude.trim(),
        longitude: longitude.trim(),
        description: description.trim(),
      };
      // Both calls take the same fields; an update adds the id of the address being edited.
      return address === null
        ? repository.createDeliveryAddress(fields)
        : repository.updateDeliveryAddress({ ...fields, deliveryAddressId: String(address.id) });
    },
    successMessage: isEditing
      ? fr
        ? "Adresse de livraison mise à jour avec succès"
        : "Delivery address updated successfully"
      : fr
        ? "Adresse de livraison créée avec succès"
        : "Delivery address created successfully",
    // Has to stay true, the value openDeliveryAddressForm documents for a saved address.
    popWith: () => true,
    failureMessages: { 201: fr ? "Cette désignation est déjà utilisée" : "This designation is already used" },
  });

  // Serves as label, hint, ariaLabel and argument of inputNamed, which keeps the input and the
  // target of its check in step. Latitude, Longitude and Description repeat theirs as literals, so
  // change those together.
  const designationLabel = fr ? "Désignation" : "Designation";
  const onSave = () => {
    dismissKeyboard();
    // The checks follow the form from top to bottom. Text inputs go through field with a target
    // naming the input; a dropdown holds an id and no text, so a plain condition tests that one is
    // chosen.
    void save.submit([
      field(
        designation,
        [required(fr ? "Veuillez renseigner la désignation" : "Please fill in the designation")],
        { target: inputNamed(designationLabel) },
      ),
      condition(country !== null, fr ? "Veuillez sélectionner un pays" : "Please select a country"),
      condition(city !== null, fr ? "Veuillez sélectionner une ville" : "Please select a city"),
      condition(
        district !== null,
        fr ? "Veuillez sélectionner un arrondissement" : "Please select a district",
      ),
      field(latitude, [required(fr ? "Veuillez renseigner la latitude" : "Please fill in the latitude")], {
        target: inputNamed("Latitude"),
      }),
      field(longitude, [required(fr ? "Veuillez renseigner la longitude" : "Please fill in the longitude")], {
        target: inputNamed("Longitude"),
      }),
      field(
        description,
        [required(fr ? "Veuillez renseigner la description" : "Please fill in the description")],
        { target: inputNamed("Description") },
      ),
    ]);
  };

  const openMapPicker = async () => {
    // Blank or unreadable text becomes undefined: " 4.05 " starts the picker at 4.05, while "4,05"
    // gives it no value.
    const point = await pushPicker(navigator, readCoordinate(latitude), readCoordinate(longitude));
    // No point came back, so the coordinates already in the form stay.
    if (point === undefined) return;
    // Written with six decimals, so a picked 4.05 shows as "4.050000".
    setLatitude(sixDecimals(point.lat));
    setLongitude(sixDecimals(point.lng));
  };

  return (
    <PageFrame
      testId="delivery_address_form"
      title={title}
      theme={theme}
      body={
        <Box sx={{ flex: 1, overflowY: "auto", p: "16px" }}>
          <OutlinedCard>
            <Box
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "8px",
                px: "16px",
                py: "12px",
                background: `linear-gradient(90deg, ${primary}, ${colorToCss(withOpacity(theme.primaryColor, 0.75))})`,
              }}
            >
              <PlaceIcon sx={{ color: cssColors.white, fontSize: 20 }} />
              <Typography
                sx={{ color: cssColors.white, fontSize: 13, fontWeight: 700, textTransform: "uppercase" }}
              >
                {title}
              </Typography>
            </Box>
            <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
              <FieldLabel look="account">{designationLabel}</FieldLabel>
              <HeightSizedTextField
                value={designation}
                onChanged={setDesignation}
                hintText={designationLabel}
                ariaLabel={designationLabel}
                height={50}
              />
              <FieldLabel look="account">{fr ? "Pays" : "Country"}</FieldLabel>
              <CustomDropdown<number>
                sections={sectionsOf(countries)}
                value={country}
                hintText={fr ? "Sélectionnez un pays" : "Select a country"}
                disabled={countries.length === 1}
                onChanged={(value) => {
                  // A city belongs to one country and a district to one city. Without the two
                  // resets below, an id from the former country would stay in state, be absent
                  // from the narrowed list and still pass the non-null conditions on save.
                  setCountry(value);
                  setCity(null);
                  setDistrict(null);
                }}
              />
              <FieldLabel look="account">{fr ? "Ville" : "City"}</FieldLabel>
              <CustomDropdown<number>
                sections={sectionsOf(cities)}
                value={city}
                hintText={fr ? "Sélectionnez une ville" : "Select a city"}
                searchable
                showClear
                disabled={country === null}
                onChanged={(value) => {
                  // Only the district hangs on the city, so it is cleared and the country is left
                  // alone. A null city also disables the district dropdown.
                  setCity(value);
                  setDistrict(null);
                }}
              />
              <FieldLabel look="account">{fr ? "Quartier" : "District"}</FieldLabel>
              <CustomDropdown<number>
                sections={sectionsOf(districts)}
                value={district}
                hintText={fr ? "Sélectionnez un quartier" : "Select a district"}
                searchable
                showClear
                disabled={city === null}
                onChanged={setDistrict}
              />
              <Box sx={{ display: "flex", gap: "12px" }}>
                {(
                  [
                    ["Latitude", latitude, setLatitude],
                    ["Longitude", longitude, setLongitude],
                  ] as const
                ).map(([label, value, set]) => (
                  <Box
                    key={label}
                    sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "8px" }}
                  >
                    <FieldLabel look="account">{label}</FieldLabel>
                    <HeightSizedTextField
                      value={value}
                      onChanged={set}
                      hintText={label}
                      ariaLabel={label}
                      keyboardType="decimal"
                      height={50}
                    />
                  </Box>
                ))}
              </Box>
              <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
                <Button
                  startIcon={<PlaceIcon />}
                  onClick={() => void openMapPicker()}
                  sx={{ color: primary, textTransform: "none", fontWeight: 600 }}
                >
                  {fr ? "Choisir sur la carte" : "Pick on map"}
                </Button>
              </Box>
              <FieldLabel look="account">Description</FieldLabel>
              <HeightSizedTextArea
                value={description}
                onChanged={setDescription}
                hintText="Description"
                ariaLabel="Description"
                maxLines={4}
                height={96}
              />
              <Box sx={{ mt: "12px" }}>
                <FormSaveButton busy={save.busy} onPressed={onSave} />
              </Box>
            </Box>
          </OutlinedCard>
        </Box>
      }
    />
  );
}
