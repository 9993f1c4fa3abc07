/*
 * Shows the page that creates a business or edits an existing one, and sends the result through
 * `BusinessRepository`. The inputs write into one `values` object through `update`, and each
 * render derives from it the place lists and the identifier's verdict. The categories are
 * requested on mount, and a loading body stands in for the form until they are answered. The
 * availability check and the map picker run apart from the save and write their answers into the
 * same object. A save first runs the ordered checks, one of which demands an "available" verdict
 * for the identifier as it now reads, so a new business needs that check before it can be sent.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import FingerprintIcon from "@mui/icons-material/Fingerprint";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import PlaceIcon from "@mui/icons-material/Place";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import ToggleOnOutlinedIcon from "@mui/icons-material/ToggleOnOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { useBloc } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessCategory, MyBusiness } from "../../models/base/my_business";
import { BusinessRepository } from "../../repository/business_repository";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { integerText } from "../../utility/json_writer";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { FormSaveButton } from "../../widgets/buttons/circular_unsized_button_with_spinner";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { FormSection } from "../../widgets/forms/form_section";
import { useSubmit } from "../../widgets/forms/use_submit";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { PhoneInput } from "../../widgets/inputs/phone_input";
import { HeightSizedTextArea, HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { LengthLimitingTextInputFormatter } from "../../widgets/inputs/text_input_formatter";
import { pushPicker } from "../../widgets/map/delivery_address_map_picker";
import { CustomImagePicker } from "../../widgets/media/image_picker_field";
import { LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { Spinner } from "../../widgets/spinner";
import {
  type BusinessFormValues,
  businessFormChecks,
  businessFormLabels,
  businessFormFields,
  coordinateText,
  emptyFormValues,
  formValuesOf,
  readCoordinate,
} from "./business_form_values";
import { FieldLabel } from "../../widgets/forms/field_label";
import { useMountedRef } from "../../widgets/page_frame/use_record_load";

/**
 * Shared by the input formatter and the counter, so the limit shown and the limit applied stay the
 * same number.
 */
const LONG_TEXT = 300;
const longText = [new LengthLimitingTextInputFormatter(LONG_TEXT)];
const squareLogo = { aspectWidth: 1, aspectHeight: 1 } as const;
const availableGreen = colors.openGreen;
const takenRed = colors.rejectionRed;

/**
 * `Array.from` splits by code point, so an emoji made of one surrogate pair counts as 1 where
 * `text.length` would give 2.
 */
function Counter({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, color: cssColors.grey, textAlign: "right", mt: "4px" }}>
      {`${String(Array.from(text).length)} / ${String(LONG_TEXT)}`}
    </Typography>
  );
}

/** "/my-business-form": creates a business, or edits the one given; closes with true once saved. */
export function MyBusinessFormScreen({ business }: { business?: MyBusiness | null }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationCubit);
  // The loose comparison treats a missing `business` and a null one alike: both mean a new
  // business.
  const editing = business != null;
  // The initializer runs on the first render only. A different `business` or a changed user later
  // on does not refill the form, so another record needs a fresh mount.
  const [values, setValues] = useState<BusinessFormValues>(() => {
    // The country comes from the signed-in user, for an edit as well, not from the business.
    // Without one it is null; the country dropdown is disabled, so the save then stops at the
    // country check.
    const countryId = authentication.state.user?.countryId ?? null;
    return business != null ? formValuesOf(business, countryId) : emptyFormValues(countryId);
  });
  const [categories, setCategories] = useState<BusinessCategory[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [checkRunning, setCheckRunning] = useState(false);
  const mounted = useMountedRef();
  // Merges into the latest state rather than the values of the render that made the call. An
  // answer arriving late, such as that of the availability check, therefore keeps what was typed
  // in the meantime.
  const update = (patch: Partial<BusinessFormValues>) => {
    setValues((current) => ({ ...current, ...patch }));
  };

  useEffect(() => {
    void (async () => {
      const list = await new BusinessRepository().loadCategories();
      // The screen may have been closed while the request ran; its state is then left alone.
      if (!mounted.current) return;
      // An unreadable list leaves the dropdown empty, as a failed load does.
      if (list.ok) setCategories([...list.value]);
      // Runs for a failed load too, otherwise the page would stay on the loading body. A new
      // business then has no category to choose and cannot pass the category check, while an
      // edited one keeps the id it came with.
      setCategoriesLoading(false);
    })();
  }, [mounted]);

  // Asks the server whether the trimmed identifier is free and records the verdict together with
  // the text it was about. Both are needed: `identifierConfirmed` accepts "available" only for
  // that same text.
  const checkIdentifier = async () => {
    const identifier = values.identifier.trim();
    if (identifier === "") {
      Notifier.warning(
        fr ? "Veuillez renseigner l'identifiant public" : "Please fill in the public identifier",
      );
      return;
    }
    setCheckRunning(true);
    // Drops the previous verdict before asking. If no answer comes, the early return below leaves
    // it null, so an old "available" cannot let a save through.
    update({ identifierCheck: null });
    // An edit also sends the id of its own business, written as text; a new business has none to
    // send.
    const check = await new BusinessRepository().checkIdentifier({
      body:
        business != null
          ? { publicIdentifier: identifier, businessId: integerText(business.id) }
          : { publicIdentifier: identifier },
    });
    if (!mounted.current) return;
    setCheckRunning(false);
    // Only code 202 is treated as having no answer; any other failure goes on to be stored as
    // "taken". The same number means something else in the create's `failureMessages` below, so
    // the two must not be merged.
    if (!check.ok && check.code === 202) {
      // No answer is not a refusal: the result stays empty and the owner may check again.
      Notifier.error(l10n.genericError);
      return;
    }
    // Stores the identifier that was sent, not the one now in the field. If "mon-commerce" was
    // asked about and the field has become "mon-commerce-2" by the time of the answer, the verdict
    // is kept but neither shown nor accepted by a save.
    update({
      identifierCheck: check.ok ? "available" : "taken",
      identifierLastTested: identifier,
    });
  };

  // Opens the map on the coordinates typed so far. Each is read on its own, and one that is not a
  // number, such as "4,05" with a comma, is passed as undefined.
  const openMapPicker = async () => {
    const point = await pushPicker(
      navigator,
      readCoordinate(values.latitude) ?? undefined,
      readCoordinate(values.longitude) ?? undefined,
    );
    // Without a chosen point both fields keep their text.
    if (point === undefined || !mounted.current) return;
    // Both fields are replaced together, with six decimals: 4.05 becomes "4.050000".
    update({ latitude: coordinateText(point.lat), longitude: coordinateText(point.lng) });
  };

  // `submit` hands the checks to this hook along with the request to send. `send` counts on those
  // checks having passed, since `businessFormFields` would otherwise give null for a missing id or
  // an unreadable coordinate.
  const save = useSubmit({
    send: () => {
      const repository = new BusinessRepository();
      const fields = businessFormFields(values);
      // An update passes undefined when no new logo was picked, and the request then has no logo
      // part. The cast for a create rests on the logo check, which lets a null logo pass only when
      // editing.
      return business != null
        ? repository.updateBusiness({ businessId: business.id, ...fields, logo: values.logo ?? undefined })
        : repository.createBusiness({ ...fields, logo: values.logo as File });
    },
    successMessage: editing
      ? fr
        ? "Commerce modifié avec succès — en attente de validation"
        : "Business updated successfully — awaiting validation"
      : fr
        ? "Commerce créé avec succès — en attente de validation"
        : "Business created successfully — awaiting validation",
    page: "/my-business-form",
    popWith: () => true,
    // An update answered 101 has no meaning of its own: it gets the generic text.
    failureMessages: editing
      ? {}
      : {
          201: fr
            ? "Limite de commerces atteinte pour votre compte"
            : "Business limit reached for your account",
          202: fr ? "Cet identifiant est déjà utilisé" : "This identifier is already used",
        },
  });

  // Builds the checks anew on each press, from the values of the current render, so the
  // identifier's confirmation is judged against the text now in the field.
  const submit = () => {
    dismissKeyboard();
    void save.submit(businessFormChecks(values, { editing, fr }));
  };

  // The three place lists are read without waiting on every render, so the dropdowns below need no
  // loading state of their own.
  const countries = SharedPreferencesRepository.getCountries();
  const cities = SharedPreferencesRepository.getCities();
  const districts = SharedPreferencesRepository.getDistricts();
  // Holds at most the user's own country, just enough for the disabled dropdown to show its name.
  const countryItems = countries
    .filter((c) => values.countryId !== null && c.id === values.countryId)
    .map((c) => new CustomDropdownItem(c.name ?? "", c.id));
  // Without a country no city is filtered out, but the city dropdown is disabled in that case.
  // With country 1, only cities whose `countryId` is 1 remain.
  const cityItems = cities
    .filter((c) => values.countryId === null || c.countryId === values.countryId)
    .map((c) => new CustomDropdownItem(c.name ?? "", c.id));
  // Follows the same pattern one level down: with city 2 chosen only the districts of city 2 are
  // listed, and without a city the dropdown is disabled.
  const districtItems = districts
    .filter((d) => values.cityId === null || d.cityId === values.cityId)
    .map((d) => new CustomDropdownItem(d.name ?? "", d.id));
  // The values 0 and 1 are the only ones `formValuesOf` produces for a status, so an edited
  // business always finds its entry here.
  const yesNo = [new CustomDropdownItem(fr ? "Non" : "No", 0), new CustomDropdownItem(fr ? "Oui" : "Yes", 1)];
  // The text inputs take their `ariaLabel` from these labels, and `businessFormChecks` looks
  // inputs up by the same ones. A label written by hand on one side would keep a failed check from
  // finding its input.
  const labels = businessFormLabels(fr);
  // True when the last verdict is about the text now in the field. On a new form both texts are
  // empty and this is true as well, but the verdict is still null, so nothing is shown.
  const identifierShown = values.identifier.trim() === values.identifierLastTested;

  const form = (
    <Box
      sx={{ flex: 1, overflowY: "auto", p: "16px", display: "flex", flexDirection: "column", gap: "16px" }}
    >
      <FormSection title={fr ? "Informations générales" : "General information"} icon={<InfoOutlinedIcon />}>
        <Box data-testid="business-logo">
          <FieldLabel>Logo</FieldLabel>
          <CustomImagePicker
            name="Logo"
            file={values.logo}
            imageUrl={business?.logo ?? null}
            onChanged={(logo) => {
              // On an edit this stays null until a new picture is picked. Meanwhile the picker is
              // given the stored logo's address, and a save leaves the logo out.
              update({ logo });
            }}
            cropConfig={squareLogo}
          />
        </Box>
        <Box>
          <FieldLabel>{labels.name}</FieldLabel>
          <HeightSizedTextField
            value={values.name}
            onChanged={(name) => {
              update({ name });
            }}
            hintText={labels.name}
            ariaLabel={labels.name}
            textInputAction="next"
          />
        </Box>
        <Box>
          <FieldLabel>{labels.slogan}</FieldLabel>
          <HeightSizedTextField
            value={values.slogan}
            onChanged={(slogan) => {
              update({ slogan });
            }}
            hintText={labels.slogan}
            ariaLabel={labels.slogan}
            textInputAction="next"
          />
        </Box>
        <Box data-testid="business-category">
          <FieldLabel>{fr ? "Catégorie" : "Category"}</FieldLabel>
          <CustomDropdown
            sections={[
              new CustomDropdownSection(categories.map((c) => new CustomDropdownItem(c.name, c.id))),
            ]}
            value={values.categoryId}
            hintText={fr ? "Sélectionner une catégorie" : "Select a category"}
            emptyText={fr ? "Sélectionner une catégorie" : "Select a category"}
            searchable
            onChanged={(categoryId) => {
              update({ categoryId });
            }}
          />
        </Box>
        <Box>
          <FieldLabel>{labels.description}</FieldLabel>
          <HeightSizedTextArea
            value={values.description}
            onChanged={(description) => {
              update({ description });
            }}
            hintText={labels.description}
            ariaLabel={labels.description}
            inputFormatters={longText}
            maxLines={5}
            height={120}
          />
          <Counter text={values.description} />
        </Box>
        <Box data-testid="business-phone">
          <FieldLabel>{labels.phone}</FieldLabel>
          <PhoneInput
            label={labels.phone}
            value={values.phone}
            onChanged={(phone) => {
              update({ phone });
            }}
            dialCode={values.dialCode}
            onDialCodeChanged={(dialCode) => {
              // The dial code is kept and sent apart from the number, so changing it leaves the
              // typed digits as they are.
              update({ dialCode });
            }}
          />
        </Box>
        <Box data-testid="business-whatsapp">
          <FieldLabel>{labels.whatsappPhone}</FieldLabel>
          <PhoneInput
            label={labels.whatsappPhone}
            value={values.whatsappPhone}
            onChanged={(whatsappPhone) => {
              update({ whatsappPhone });
            }}
            dialCode={values.whatsappDialCode}
            onDialCodeChanged={(whatsappDialCode) => {
              // WhatsApp has its own dial code; changing the phone's code does not carry over to
              // it.
              update({ whatsappDialCode });
            }}
          />
        </Box>
      </FormSection>

      <FormSection title={fr ? "Statut" : "Status"} icon={<ToggleOnOutlinedIcon />}>
        <Box data-testid="business-wholesaler">
          <FieldLabel mandatory={false}>{fr ? "Statut grossiste" : "Wholesaler status"}</FieldLabel>
          <CustomDropdown
            sections={[new CustomDropdownSection(yesNo)]}
            value={values.wholesalerStatus}
            onChanged={(status) => {
              // The dropdown may report null, but a status must be a number, so a null is ignored
              // and the current choice stays.
              if (status !== null) update({ wholesalerStatus: status });
            }}
          />
        </Box>
        <Box data-testid="business-delivery">
          <FieldLabel mandatory={false}>{fr ? "Livraison" : "Delivery"}</FieldLabel>
          <CustomDropdown
            sections={[new CustomDropdownSection(yesNo)]}
            value={values.deliveryStatus}
            onChanged={(status) => {
              if (status !== null) update({ deliveryStatus: status });
            }}
          />
        </Box>
      </FormSection>

      <FormSection title={fr ? "Localisation" : "Location"} icon={<PlaceOutlinedIcon />}>
        <Box data-testid="business-country">
          <FieldLabel>{fr ? "Pays" : "Country"}</FieldLabel>
          <CustomDropdown
            sections={[new CustomDropdownSection(countryItems)]}
            value={values.countryId}
            hintText={fr ? "Sélectionnez un pays" : "Select a country"}
            emptyText={fr ? "Sélectionnez un pays" : "Select a country"}
            disabled
          />
        </Box>
        <Box data-testid="business-city">
          <FieldLabel>{fr ? "Ville" : "City"}</FieldLabel>
          <CustomDropdown
            sections={[new CustomDropdownSection(cityItems)]}
            value={values.cityId}
            hintText={fr ? "Sélectionnez une ville" : "Select a city"}
            searchable
            showClear
            disabled={values.countryId === null}
            onChanged={(cityId) => {
              // A district belongs to one city, so choosing or clearing the city also empties the
              // district. Otherwise the old id would remain in `values` without being listed, and
              // would still pass the save's district check.
              update({ cityId, districtId: null });
            }}
          />
        </Box>
        <Box data-testid="business-district">
          <FieldLabel>{fr ? "Quartier" : "District"}</FieldLabel>
          <CustomDropdown
            sections={[new CustomDropdownSection(districtItems)]}
            value={values.districtId}
            hintText={fr ? "Sélectionnez un quartier" : "Select a district"}
            searchable
            showClear
            disabled={values.cityId === null}
            onChanged={(districtId) => {
              // Clearing the choice gives null, which stops a save at the district check.
              update({ districtId });
            }}
          />
        </Box>
        <Box sx={{ display: "flex", gap: "10px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FieldLabel>{labels.latitude}</FieldLabel>
            <HeightSizedTextField
              value={values.latitude}
              onChanged={(latitude) => {
                // Kept as typed text, so half-finished input such as "4." or "-" is not rewritten
                // under the cursor. It is turned into a number only when the map opens or a save
                // checks and sends it.
                update({ latitude });
              }}
              hintText={labels.latitude}
              ariaLabel={labels.latitude}
              keyboardType="decimal"
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FieldLabel>{labels.longitude}</FieldLabel>
            <HeightSizedTextField
              value={values.longitude}
              onChanged={(longitude) => {
                update({ longitude });
              }}
              hintText={labels.longitude}
              ariaLabel={labels.longitude}
              keyboardType="decimal"
            />
          </Box>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "-6px" }}>
          <ButtonBase
            onClick={() => void openMapPicker()}
            sx={{
              gap: "4px",
              px: "6px",
              py: "4px",
              borderRadius: "6px",
              color: colorToCss(theme.primaryColor),
            }}
          >
            <PlaceIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
              {fr ? "Choisir sur la carte" : "Pick on map"}
            </Typography>
          </ButtonBase>
        </Box>
        <Box>
          <FieldLabel>{labels.address}</FieldLabel>
          <HeightSizedTextArea
            value={values.address}
            onChanged={(address) => {
              // Limited to the same length as the description, since both use `longText` and the
              // same counter.
              update({ address });
            }}
            hintText={labels.address}
            ariaLabel={labels.address}
            inputFormatters={longText}
            maxLines={4}
            height={100}
          />
          <Counter text={values.address} />
        </Box>
      </FormSection>

      <FormSection title={fr ? "Identifiant public" : "Public identifier"} icon={<FingerprintIcon />}>
        <Box>
          <FieldLabel>{labels.identifier}</FieldLabel>
          <HeightSizedTextField
            value={values.identifier}
            onChanged={(identifier) => {
              // Any edit cancels a verdict already given. Typing a letter and deleting it again
              // therefore calls for a new check, even though the text once more equals
              // `identifierLastTested`; this holds for an edited business's own identifier too.
              update(
                values.identifierCheck === null ? { identifier } : { identifier, identifierCheck: null },
              );
            }}
            hintText={fr ? "ex. mon-commerce" : "e.g. my-business-name"}
            ariaLabel={labels.identifier}
            keyboardType="url"
          />
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "8px", minHeight: 32 }}>
            <Box
              data-testid="identifier-check-result"
              sx={{ flex: 1, display: "flex", alignItems: "center", gap: "6px" }}
            >
              {checkRunning ? (
                <Box sx={{ width: 16, height: 16 }}>
                  <Spinner color={theme.primaryColor} />
                </Box>
              ) : values.identifierCheck === "available" && identifierShown ? (
                <>
                  <CheckCircleIcon sx={{ fontSize: 16, color: colorToCss(availableGreen) }} />
                  <Typography sx={{ fontSize: 13, color: colorToCss(availableGreen) }}>
                    {fr ? "Identifiant disponible" : "Identifier available"}
                  </Typography>
                </>
              ) : values.identifierCheck === "taken" && identifierShown ? (
                <>
                  <CancelIcon sx={{ fontSize: 16, color: colorToCss(takenRed) }} />
                  <Typography sx={{ fontSize: 13, color: colorToCss(takenRed) }}>
                    {fr ? "Identifiant déjà utilisé" : "Identifier already used"}
                  </Typography>
                </>
              ) : null}
            </Box>
            <ButtonBase
              disabled={checkRunning}
              onClick={() => void checkIdentifier()}
              sx={{
                px: "6px",
                py: "4px",
                borderRadius: "6px",
                color: colorToCss(theme.primaryColor),
                opacity: checkRunning ? 0.5 : 1,
              }}
            >
              <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
                {fr ? "Vérifier la disponibilité" : "Check availability"}
              </Typography>
            </ButtonBase>
          </Box>
        </Box>
      </FormSection>

      <FormSaveButton busy={save.busy} onPressed={submit} />
    </Box>
  );

  // The title is shown from the start and only the body changes when the categories are in. The
  // form's values live in this component rather than in the body, so the swap does not touch them.
  return (
    <PageFrame
      title={
        editing ? (fr ? "Modifier le commerce" : "Edit business") : fr ? "Nouveau commerce" : "New business"
      }
      background={cssColors.pageBackground}
      body={categoriesLoading ? <LoadingBody theme={theme} /> : form}
    />
  );
}
