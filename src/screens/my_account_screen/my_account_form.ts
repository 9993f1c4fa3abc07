// The account page's fields, what each save sends, and what the signed-in user becomes after it.
import type { AppLocalizations } from "../../l10n/app_localizations";
import { isFr } from "../../l10n/app_localizations";
import { AccountData } from "../../models/base/account_data";
import type { City, District } from "../../models/base/place";
import type { User } from "../../models/base/user";
import { DEFAULT_DIAL_CODE } from "../../widgets/account_form/identity_fields";
import {
  type FieldCheck,
  condition,
  field,
  filled,
  inputNamed,
  required,
  rule,
} from "../../widgets/forms/form_checks";
import { isWeak } from "../../widgets/inputs/password_strength";
import type { LocationBody, PersonalInfoBody } from "./bloc/my_account_event";

export interface PersonalValues {
  readonly lastName: string;
  readonly firstName: string;
  readonly email: string;
  readonly dialCode: string;
  readonly phone: string;
  readonly secondDialCode: string;
  readonly secondPhone: string;
  readonly whatsappDialCode: string;
  readonly whatsappPhone: string;
  readonly preferredLanguage: string | null;
}

export interface PlaceValues {
  readonly country: number | null;
  readonly city: number | null;
  readonly district: number | null;
}

export interface PasswordValues {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

export const emptyPersonal: PersonalValues = {
  lastName: "",
  firstName: "",
  email: "",
  dialCode: DEFAULT_DIAL_CODE,
  phone: "",
  secondDialCode: DEFAULT_DIAL_CODE,
  secondPhone: "",
  whatsappDialCode: DEFAULT_DIAL_CODE,
  whatsappPhone: "",
  preferredLanguage: null,
};

export const noPlace: PlaceValues = { country: null, city: null, district: null };
export const emptyPasswords: PasswordValues = { current: "", next: "", confirmation: "" };

/** The fields as an account fills them; an empty or absent dial code shows "+237". */
export function personalValuesOf(d: AccountData): PersonalValues {
  const dial = (code: string | null) => (code === null || code === "" ? DEFAULT_DIAL_CODE : code);
  return {
    lastName: d.lastName,
    firstName: d.firstName,
    email: d.email,
    dialCode: dial(d.dialCode),
    phone: d.phone,
    secondDialCode: dial(d.secondDialCode),
    secondPhone: d.secondPhone ?? "",
    whatsappDialCode: dial(d.whatsappDialCode),
    whatsappPhone: d.whatsappPhone ?? "",
    preferredLanguage: d.preferredLanguage,
  };
}

export function placeValuesOf(d: AccountData): PlaceValues {
  return { country: d.countryId, city: d.cityId, district: d.districtId };
}

/** Names first; the phone is not checked here, the server judges it. */
export function personalInfoChecks(fr: boolean, values: PersonalValues): FieldCheck[] {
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
  ];
}

export function personalInfoBody(values: PersonalValues): PersonalInfoBody {
  return {
    lastName: values.lastName.trim(),
    firstName: values.firstName.trim(),
    dialCode: values.dialCode,
    phone: values.phone.trim(),
    secondDialCode: values.secondDialCode,
    secondPhone: values.secondPhone.trim(),
    whatsappDialCode: values.whatsappDialCode,
    whatsappPhone: values.whatsappPhone.trim(),
    preferredLanguage: values.preferredLanguage ?? "",
  };
}

export function locationChecks(fr: boolean, place: PlaceValues): FieldCheck[] {
  return [
    condition(place.country !== null, fr ? "Veuillez sélectionner un pays" : "Please select a country"),
  ];
}

export function locationBody(place: PlaceValues): LocationBody {
  return { country: place.country ?? 0, city: place.city ?? 0, district: place.district ?? 0 };
}

/** Passwords are taken as typed: nothing is trimmed. */
export function passwordChecks(fr: boolean, values: PasswordValues): FieldCheck[] {
  return [
    field(
      values.current,
      [filled(fr ? "Veuillez remplir le champ mot de passe" : "Please fill password field")],
      {
        target: inputNamed(fr ? "Mot de passe actuel" : "Current password"),
      },
    ),
    field(
      values.next,
      [
        filled(fr ? "Veuillez remplir le champ nouveau mot de passe" : "Please fill new password field"),
        rule(
          (typed: string) => !isWeak(typed),
          fr ? "Votre mot de passe est faible, améliorez-le" : "Your password is weak, improve it",
        ),
        rule(
          (typed: string) => typed === values.confirmation,
          fr ? "Les deux mots de passe ne correspondent pas" : "The two passwords do not match",
        ),
      ],
      { target: inputNamed(fr ? "Nouveau mot de passe" : "New password") },
    ),
  ];
}

/** The banner of a refused password change: only the server's 101 blames the current password. */
export function passwordSaveFailedText(l10n: AppLocalizations, code: number | null): string {
  if (code !== 101) return l10n.genericError;
  return isFr(l10n) ? "Le mot de passe actuel est incorrect" : "Current password is incorrect";
}

/** The signed-in user after a saved personal-information: only the two names change. */
export function userWithSavedNames(user: User, d: AccountData): User {
  return user.copyWith({ firstName: d.firstName, lastName: d.lastName });
}

/** The signed-in user after a saved location: only the three place ids change. */
export function userWithSavedPlace(user: User, d: AccountData): User {
  return user.copyWithPlace({ countryId: d.countryId, cityId: d.cityId, districtId: d.districtId });
}

/**
 * What the sections show while a password state carries no account data: the page's own fields,
 * with the password flag set (the password form is the one in use) and the page's two-factor flag.
 */
export function accountDataFromFields(
  values: PersonalValues,
  place: PlaceValues,
  doubleAuthentication: number,
  capability: AccountData["capability"],
): AccountData {
  return new AccountData({
    lastName: values.lastName,
    firstName: values.firstName,
    email: values.email,
    dialCode: values.dialCode,
    phone: values.phone,
    secondDialCode: values.secondDialCode,
    secondPhone: values.secondPhone,
    whatsappDialCode: values.whatsappDialCode,
    whatsappPhone: values.whatsappPhone,
    preferredLanguage: values.preferredLanguage,
    countryId: place.country,
    cityId: place.city,
    districtId: place.district,
    doubleAuthentication,
    hasPassword: true,
    capability,
  });
}

/** The cities of the chosen country, or all of them while none is chosen. */
export function citiesFor(cities: readonly City[], country: number | null): readonly City[] {
  return country === null ? cities : cities.filter((city) => city.countryId === country);
}

/** The districts of the chosen city, or all of them while none is chosen. */
export function districtsFor(districts: readonly District[], city: number | null): readonly District[] {
  return city === null ? districts : districts.filter((district) => district.cityId === city);
}
