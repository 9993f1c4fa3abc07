// What the business form holds, the order in which a save checks it, and the fields it sends.
import type { MyBusiness } from "../../models/base/my_business";
import { decimalText } from "../../utility/json_writer";
import {
  condition,
  type FieldCheck,
  field,
  inputNamed,
  required,
  rule,
} from "../../widgets/forms/form_checks";

export type IdentifierCheck = "available" | "taken" | null;

export interface BusinessFormValues {
  readonly name: string;
  readonly slogan: string;
  readonly categoryId: number | null;
  readonly description: string;
  readonly logo: File | null;
  readonly dialCode: string;
  readonly phone: string;
  readonly whatsappDialCode: string;
  readonly whatsappPhone: string;
  readonly wholesalerStatus: number;
  readonly deliveryStatus: number;
  readonly countryId: number | null;
  readonly cityId: number | null;
  readonly districtId: number | null;
  readonly latitude: string;
  readonly longitude: string;
  readonly address: string;
  readonly identifier: string;
  /** The identifier the last availability check was about, and its answer. */
  readonly identifierLastTested: string;
  readonly identifierCheck: IdentifierCheck;
}

/** A new business: "+237" for both phones, "no" for both statuses, the owner's country. */
export function emptyFormValues(countryId: number | null): BusinessFormValues {
  return {
    name: "",
    slogan: "",
    categoryId: null,
    description: "",
    logo: null,
    dialCode: "+237",
    phone: "",
    whatsappDialCode: "+237",
    whatsappPhone: "",
    wholesalerStatus: 0,
    deliveryStatus: 0,
    countryId,
    cityId: null,
    districtId: null,
    latitude: "",
    longitude: "",
    address: "",
    identifier: "",
    identifierLastTested: "",
    identifierCheck: null,
  };
}

// A record without a dial code starts on the form's default one.
const dialCodeOr237 = (dialCode: string): string => (dialCode.trim() === "" ? "+237" : dialCode);
const idOrNull = (id: number): number | null => (id === 0 ? null : id);
const coordinateOrEmpty = (value: number): string => (value === 0 ? "" : decimalText(value));

/** An edited business as the form starts: its unchanged identifier counts as checked and free. */
export function formValuesOf(business: MyBusiness, countryId: number | null): BusinessFormValues {
  return {
    ...emptyFormValues(countryId),
    name: business.name,
    slogan: business.slogan,
    categoryId: idOrNull(business.categoryId),
    description: business.description,
    dialCode: dialCodeOr237(business.dialCode),
    phone: business.phone,
    whatsappDialCode: dialCodeOr237(business.whatsappDialCode),
    whatsappPhone: business.whatsappPhone,
    wholesalerStatus: business.wholesalerStatus === 1 ? 1 : 0,
    deliveryStatus: business.deliveryStatus === 1 ? 1 : 0,
    cityId: idOrNull(business.cityId),
    districtId: idOrNull(business.districtId),
    latitude: coordinateOrEmpty(business.latitude),
    longitude: coordinateOrEmpty(business.longitude),
    address: business.address,
    identifier: business.publicIdentifier,
    identifierLastTested: business.publicIdentifier,
    identifierCheck: "available",
  };
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate field's number, trimmed; null when it is not a decimal number. */
export function readCoordinate(text: string): number | null {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A point chosen on the map, as the coordinate fields show it. */
export const coordinateText = (value: number): string => value.toFixed(6);

/** The identifier may be saved only once a check answered "available" for exactly this text. */
export const identifierConfirmed = (values: BusinessFormValues): boolean =>
  values.identifierCheck === "available" && values.identifier.trim() === values.identifierLastTested;

/** The names of the form's text inputs: their visible labels, by which a failed check finds its input. */
export function businessFormLabels(fr: boolean) {
  return {
    name: fr ? "Nom du commerce" : "Business name",
    slogan: "Slogan",
    description: "Description",
    phone: fr ? "Téléphone" : "Phone",
    whatsappPhone: "WhatsApp",
    latitude: "Latitude",
    longitude: "Longitude",
    address: fr ? "Adresse descriptive" : "Descriptive address",
    identifier: fr ? "Identifiant public (slug)" : "Public identifier (slug)",
  };
}

/** The save's checks in their order; the first that fails is the only one reported. */
export function businessFormChecks(
  values: BusinessFormValues,
  { editing, fr }: { editing: boolean; fr: boolean },
): FieldCheck[] {
  const t = (french: string, english: string) => (fr ? french : english);
  const latitude = t("Veuillez renseigner la latitude", "Please fill in the latitude");
  const longitude = t("Veuillez renseigner la longitude", "Please fill in the longitude");
  const identifier = t("Veuillez renseigner l'identifiant public", "Please fill in the public identifier");
  const labels = businessFormLabels(fr);
  const input = (name: keyof typeof labels) => ({ target: inputNamed(labels[name]) });
  return [
    field(
      values.name,
      [required(t("Veuillez renseigner le nom du commerce", "Please fill in the business name"))],
      input("name"),
    ),
    field(
      values.slogan,
      [required(t("Veuillez renseigner le slogan", "Please fill in the slogan"))],
      input("slogan"),
    ),
    condition(
      values.categoryId !== null,
      t("Veuillez sélectionner une catégorie", "Please select a category"),
    ),
    field(
      values.description,
      [required(t("Veuillez renseigner la description", "Please fill in the description"))],
      input("description"),
    ),
    condition(editing || values.logo !== null, t("Veuillez sélectionner un logo", "Please select a logo")),
    field(
      values.phone,
      [required(t("Veuillez renseigner le numéro de téléphone", "Please fill in the phone number"))],
      input("phone"),
    ),
    field(
      values.whatsappPhone,
      [required(t("Veuillez renseigner le numéro WhatsApp", "Please fill in the WhatsApp number"))],
      input("whatsappPhone"),
    ),
    condition(values.countryId !== null, t("Veuillez sélectionner un pays", "Please select a country")),
    condition(values.cityId !== null, t("Veuillez sélectionner une ville", "Please select a city")),
    condition(values.districtId !== null, t("Veuillez sélectionner un quartier", "Please select a district")),
    field(values.latitude, [required(latitude)], input("latitude")),
    field(values.longitude, [required(longitude)], input("longitude")),
    field(
      values.address,
      [required(t("Veuillez renseigner l'adresse", "Please fill in the address"))],
      input("address"),
    ),
    field(values.identifier, [required(identifier)], input("identifier")),
    condition(() => identifierConfirmed(values), t("Vérifier la disponibilité", "Check availability")),
    // A coordinate that is not a number fails after the identifier, and marks its own field.
    field(
      values.latitude,
      [rule((text: string) => readCoordinate(text) !== null, latitude)],
      input("latitude"),
    ),
    field(
      values.longitude,
      [rule((text: string) => readCoordinate(text) !== null, longitude)],
      input("longitude"),
    ),
  ];
}

/**
 * The seventeen text fields of a create or an update, for a form that passed its checks (ids and
 * coordinates are then set).
 */
export function businessFormFields(values: BusinessFormValues) {
  return {
    businessName: values.name.trim(),
    businessSlogan: values.slogan.trim(),
    businessCategory: values.categoryId,
    businessBio: values.description.trim(),
    dialCode: values.dialCode,
    phone: values.phone.trim(),
    whatsappDialCode: values.whatsappDialCode,
    whatsappPhone: values.whatsappPhone.trim(),
    wholesalerStatus: values.wholesalerStatus,
    deliveryStatus: values.deliveryStatus,
    businessCountry: values.countryId,
    businessCity: values.cityId,
    businessDistrict: values.districtId,
    businessPublicIdentifier: values.identifier.trim(),
    latitude: readCoordinate(values.latitude),
    longitude: readCoordinate(values.longitude),
    descriptiveAddress: values.address.trim(),
  };
}
