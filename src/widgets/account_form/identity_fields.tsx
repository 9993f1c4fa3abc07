// The identity part of the account forms (sign-up and Google profile completion): last and first
// name, phone with its dial code and country, with their checks. The "empty" checks run on the
// trimmed text, since the forms send the names and phone trimmed.
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { CustomDropdown, CustomDropdownItem, CustomDropdownSection } from "../dropdown/custom_dropdown";
import { type FieldCheck, condition, field, inputNamed, required } from "../forms/form_checks";
import { PhoneInput, type PhoneInputProps } from "../inputs/phone_input";
import { HeightSizedTextField } from "../inputs/text_fields";
import { FieldLabel } from "../forms/field_label";

export const DEFAULT_DIAL_CODE = "+237";

export interface IdentityValues {
  readonly lastName: string;
  readonly firstName: string;
  readonly phone: string;
  readonly dialCode: string;
  readonly country: number | null;
}

export const emptyIdentity: IdentityValues = {
  lastName: "",
  firstName: "",
  phone: "",
  dialCode: DEFAULT_DIAL_CODE,
  country: null,
};

/** Every cached country, by name; a country without a name shows an empty text. */
export function countrySections(): readonly CustomDropdownSection<number>[] {
  const items = SharedPreferencesRepository.getCountries().flatMap((country) =>
    country.id === null ? [] : [new CustomDropdownItem(country.name ?? "", country.id)],
  );
  return [new CustomDropdownSection(items)];
}

/** A name field, named by its hint. */
export function NameField({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <HeightSizedTextField
      value={value}
      onChanged={onChanged}
      hintText={label}
      ariaLabel={label}
      keyboardType="name"
    />
  );
}

/** A phone input whose dial code falls back to "+237" when the chosen country reports none. */
export function DefaultedPhoneInput({ onDialCodeChanged, ...props }: PhoneInputProps) {
  return (
    <PhoneInput
      {...props}
      onDialCodeChanged={(dialCode) => {
        onDialCodeChanged(dialCode === "" ? DEFAULT_DIAL_CODE : dialCode);
      }}
    />
  );
}

export interface IdentityFieldsProps {
  values: IdentityValues;
  onChange: (values: IdentityValues) => void;
}

export function IdentityFields({ values, onChange }: IdentityFieldsProps) {
  const fr = isFr(useL10n());
  const set = (patch: Partial<IdentityValues>) => {
    onChange({ ...values, ...patch });
  };
  const lastName = fr ? "Nom" : "Last name";
  const firstName = fr ? "Prénom" : "First name";
  return (
    <>
      <FieldLabel look="account">{lastName}</FieldLabel>
      <NameField
        label={lastName}
        value={values.lastName}
        onChanged={(text) => {
          set({ lastName: text });
        }}
      />
      <FieldLabel look="account">{firstName}</FieldLabel>
      <NameField
        label={firstName}
        value={values.firstName}
        onChanged={(text) => {
          set({ firstName: text });
        }}
      />
      <FieldLabel look="account">{fr ? "Téléphone" : "Phone"}</FieldLabel>
      <DefaultedPhoneInput
        value={values.phone}
        onChanged={(text) => {
          set({ phone: text });
        }}
        dialCode={values.dialCode}
        onDialCodeChanged={(dialCode) => {
          set({ dialCode });
        }}
      />
      <FieldLabel look="account">{fr ? "Pays" : "Country"}</FieldLabel>
      <CustomDropdown<number>
        sections={countrySections()}
        value={values.country}
        onChanged={(country) => {
          set({ country });
        }}
        hintText={fr ? "Aucun pays sélectionné" : "No country selected"}
        searchable
      />
    </>
  );
}

/** The identity checks in their order: last name, first name, phone, country. */
export function identityChecks(fr: boolean, values: IdentityValues): FieldCheck[] {
  return [
    field(values.lastName, [required(fr ? "Veuillez remplir le champ nom" : "Please fill last name field")], {
      target: inputNamed(fr ? "Nom" : "Last name"),
    }),
    field(
      values.firstName,
      [required(fr ? "Veuillez remplir le champ prénom" : "Please fill first name field")],
      {
        target: inputNamed(fr ? "Prénom" : "First name"),
      },
    ),
    field(values.phone, [required(fr ? "Veuillez remplir le champ téléphone" : "Please fill phone field")], {
      target: inputNamed(fr ? "Téléphone" : "Phone"),
    }),
    condition(values.country !== null, fr ? "Veuillez sélectionner un pays" : "Please select a country"),
  ];
}

/** The identity keys of a request body, names and phone trimmed. */
export function identityBody(values: IdentityValues) {
  return {
    lastName: values.lastName.trim(),
    firstName: values.firstName.trim(),
    dialCode: values.dialCode,
    phone: values.phone.trim(),
    country: values.country,
  };
}
