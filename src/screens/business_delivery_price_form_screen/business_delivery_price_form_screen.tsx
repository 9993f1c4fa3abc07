/*
 * Renders the form for a new delivery price and sends it through useSubmit. The route type decides
 * which destinations are offered and whether the chosen id goes out as a district or as a city.
 * Destination and fees are held as typed or picked, and are checked and converted only when the
 * user saves. A successful save hands true to whoever opened the page.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { DeliveryPriceRepository } from "../../repository/delivery_price_repository";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { cssColors } from "../../themes/colors";
import { FormSaveButton } from "../../widgets/buttons/circular_unsized_button_with_spinner";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { amount, condition, field, inputNamed } from "../../widgets/forms/form_checks";
import { useSubmit } from "../../widgets/forms/use_submit";
import { AmountTextField } from "../../widgets/inputs/amount_field";
import { parseAmount } from "../../widgets/inputs/amount_formatter";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { deliveryDestinations, type RouteType } from "./delivery_destinations";
import { FieldLabel } from "../../widgets/forms/field_label";

/** Creates one delivery price of a business; closes with true once the server created it. */
export function BusinessDeliveryPriceFormScreen({ business }: { business: MyBusiness }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  // The initialiser function runs on the first render only, so later renders keep the same
  // repository.
  const [repository] = useState(() => new DeliveryPriceRepository());
  const [routeType, setRouteType] = useState<RouteType>(0);
  // Null means nothing is chosen yet, which the check in `submit` reports to the user.
  const [destination, setDestination] = useState<number | null>(null);
  // Kept as the text of the field and parsed on sending, so an empty or half-typed amount can be
  // held too.
  const [fees, setFees] = useState("");

  // Worked out again on every render, so the offer follows the route type without an effect or a
  // second state to keep in step.
  const destinations = deliveryDestinations(
    routeType,
    business,
    SharedPreferencesRepository.getCities(),
    SharedPreferencesRepository.getDistricts(),
  );
  const routeTypes = [
    new CustomDropdownItem<RouteType>(fr ? "Quartier à quartier" : "District to district", 0),
    new CustomDropdownItem<RouteType>(fr ? "Ville à ville" : "City to city", 1),
  ];

  // The request carries exactly one destination key: with route type 0 and destination 2 it holds
  // districtId 2, with route type 1 it holds cityId 2. The fallbacks to 0 satisfy the types for a
  // missing destination or an amount that does not parse, the two cases the checks in `submit`
  // look for.
  const save = useSubmit({
    send: () =>
      repository.createDeliveryPrice({
        businessId: business.id,
        routeType,
        ...(routeType === 0 ? { districtId: destination ?? 0 } : { cityId: destination ?? 0 }),
        fees: parseAmount(fees) ?? 0,
      }),
    successMessage: fr ? "Tarification créée avec succès" : "Pricing created successfully",
    page: "/business-delivery-price-form",
    // The opener can tell a created price from a page that was merely left, and knows when to
    // reload its list.
    popWith: () => true,
    failureMessages: {
      // Code 101 gets its own message with the server's detail between quotation marks; without a
      // detail the quotation marks stay empty.
      101: (refusal) =>
        `${fr ? "Une tarification existe déjà pour " : "A pricing already exists for "}"${refusal.detail ?? ""}"`,
    },
  });

  // One constant serves as the visible label, the input's aria label and the name the failed check
  // looks for. If they differed, the check would no longer point at the fees input.
  const feesLabel = fr ? "Frais de livraison" : "Delivery fees";
  const submit = () => {
    dismissKeyboard();
    // The destination is checked with a plain condition because a dropdown has no text to
    // validate, while the fees check names its input as target.
    void save.submit([
      condition(
        destination !== null,
        fr ? "Veuillez sélectionner une destination" : "Please select a destination",
      ),
      field(
        fees,
        [amount(fr ? "Veuillez saisir un montant valide" : "Please enter a valid amount", { fr })],
        {
          target: inputNamed(feesLabel),
        },
      ),
    ]);
  };

  return (
    <PageFrame
      title={fr ? "Nouvelle tarification" : "New pricing"}
      background={cssColors.pageBackground}
      body={
        <Box
          sx={{
            flex: 1,
            overflowY: "auto",
            p: "16px",
            display: "flex",
            flexDirection: "column",
            gap: "18px",
          }}
        >
          <Box>
            <FieldLabel look="grey">{fr ? "Type de trajet" : "Route type"}</FieldLabel>
            <CustomDropdown
              sections={[new CustomDropdownSection(routeTypes)]}
              value={routeType}
              onChanged={(next) => {
                // A cleared dropdown reports null, but a route type must be 0 or 1, so the current
                // one stays.
                if (next === null) return;
                setRouteType(next);
                // District and city ids are both plain numbers and can coincide. A district 2 kept
                // after the switch would be sent as city 2, so the choice starts again from null.
                setDestination(null);
              }}
            />
          </Box>
          <Box>
            <FieldLabel look="grey">
              {routeType === 0
                ? fr
                  ? "Quartier de destination"
                  : "Destination district"
                : fr
                  ? "Ville de destination"
                  : "Destination city"}
            </FieldLabel>
            <CustomDropdown
              sections={[new CustomDropdownSection(destinations)]}
              value={destination}
              hintText={
                routeType === 0
                  ? fr
                    ? "Sélectionnez un quartier"
                    : "Select a district"
                  : fr
                    ? "Sélectionnez une ville"
                    : "Select a city"
              }
              searchable
              showClear
              onChanged={setDestination}
            />
          </Box>
          <Box>
            <FieldLabel look="grey">{feesLabel}</FieldLabel>
            <AmountTextField
              value={fees}
              onChanged={setFees}
              hintText="0"
              suffixText={business.currencySymbol}
              ariaLabel={feesLabel}
              textInputAction="done"
            />
          </Box>
          <FormSaveButton busy={save.busy} onPressed={submit} />
        </Box>
      }
    />
  );
}
