/*
 * Checks the pure functions behind the account form, with no bloc, component or server involved.
 * Account fixtures become field values, field values become request bodies, and the form checks
 * are run in French, so their expected messages are the French texts. The last groups cover the
 * banner for a refused password and the signed-in user that results from a save.
 */
import { describe, expect, it } from "vitest";
import { accountData, googleAccountData } from "../../../fake_server/fixtures/account";
import { lookupAppLocalizations } from "../../l10n/app_localizations";
import { AccountData } from "../../models/base/account_data";
import { User } from "../../models/base/user";
import { firstFailure } from "../../widgets/forms/form_checks";
import {
  type PasswordValues,
  emptyPersonal,
  locationBody,
  passwordChecks,
  passwordSaveFailedText,
  personalInfoBody,
  personalInfoChecks,
  personalValuesOf,
  userWithSavedNames,
  userWithSavedPlace,
} from "./my_account_form";

const fr = lookupAppLocalizations("fr_FR");
const en = lookupAppLocalizations("en_GB");

/**
 * City 1 and district 5 are set here while the saved account below has neither, and the two-factor
 * flag differs as well (0 here, 1 there), so a field copied by mistake can show up in the
 * comparison.
 */
const user = User.fromJson({
  id: 41,
  lastName: "Ngo Biyong",
  firstName: "Awa",
  email: "awa.ngo@example.cm",
  token: "tok-1",
  countryId: 1,
  cityId: 1,
  districtId: 5,
  profile: { id: 2, name: "Client", code: "customer", menus: "[]" },
  userType: 1,
  doubleAuthentication: 0,
  profileImage: "https://cdn.example/a.png",
});

describe("the account page's fields", () => {
  it("show +237 where the account has no dial code, and empty numbers where it has none", () => {
    // The override forces the empty-text branch of the dial code fallback. The match is partial:
    // names and e-mail are not compared.
    const values = personalValuesOf(AccountData.fromJson({ ...googleAccountData, dialCode: "" }));
    expect(values).toMatchObject({
      dialCode: "+237",
      phone: "",
      secondDialCode: "+237",
      secondPhone: "",
      whatsappDialCode: "+237",
      whatsappPhone: "",
      preferredLanguage: "en",
    });
  });

  it("send the names and numbers trimmed, the dial codes as chosen, and no language as an empty text", () => {
    // Trimming touches only the ends, so " 677 88 99 00 " keeps its inner spaces. The WhatsApp
    // number is not patched and comes from the fixture.
    const values = {
      ...personalValuesOf(AccountData.fromJson(accountData)),
      lastName: " Ngo ",
      firstName: "Awa ",
      phone: " 677 88 99 00 ",
      secondPhone: " ",
      whatsappDialCode: "+33",
      preferredLanguage: null,
    };
    // The comparison is exact, so an e-mail slipping into the body would fail here: the values
    // hold one, the body must not.
    expect(personalInfoBody(values)).toEqual({
      lastName: "Ngo",
      firstName: "Awa",
      dialCode: "+237",
      phone: "677 88 99 00",
      secondDialCode: "+237",
      secondPhone: "",
      whatsappDialCode: "+33",
      whatsappPhone: "677889900",
      preferredLanguage: "",
    });
  });

  it.each([
    [{ lastName: "  ", firstName: "Awa" }, "Veuillez remplir le champ nom"],
    [{ lastName: "Ngo", firstName: "" }, "Veuillez remplir le champ prénom"],
    // The phone is the server's to judge.
    [{ lastName: "Ngo", firstName: "Awa", phone: "" }, null],
  ])("personal information %o: %s", (patch, expected) => {
    // A passing form yields no failure and so no message; the fallback to null lets one assertion
    // serve both outcomes.
    expect(firstFailure(personalInfoChecks(true, { ...emptyPersonal, ...patch }))?.message ?? null).toBe(
      expected,
    );
  });

  it("send the location with 0 for no city and no district", () => {
    expect(locationBody({ country: 1, city: null, district: null })).toEqual({
      country: 1,
      city: 0,
      district: 0,
    });
    expect(locationBody({ country: 1, city: 2, district: 6 })).toEqual({ country: 1, city: 2, district: 6 });
  });

  // Each refused row gets further through the checks. "abcdefgh" is reported as weak although its
  // confirmation is empty too, because strength is tested before equality. A single space is
  // enough for the current password.
  it.each<[PasswordValues, string | null]>([
    [{ current: "", next: "", confirmation: "" }, "Veuillez remplir le champ mot de passe"],
    [{ current: "x", next: "", confirmation: "" }, "Veuillez remplir le champ nouveau mot de passe"],
    [{ current: "x", next: "abcdefgh", confirmation: "" }, "Votre mot de passe est faible, améliorez-le"],
    [{ current: "x", next: "N0uveau!Mot", confirmation: "" }, "Les deux mots de passe ne correspondent pas"],
    // Nothing is trimmed.
    [
      { current: " ", next: "N0uveau!Mot", confirmation: "N0uveau!Mot " },
      "Les deux mots de passe ne correspondent pas",
    ],
    [{ current: " ", next: "N0uveau!Mot", confirmation: "N0uveau!Mot" }, null],
  ])("password %o: %s", (values, expected) => {
    expect(firstFailure(passwordChecks(true, values))?.message ?? null).toBe(expected);
  });
});

describe("a refused password change", () => {
  it.each<[number | null, string, string]>([
    [101, "Le mot de passe actuel est incorrect", "Current password is incorrect"],
    [103, fr.genericError, en.genericError],
    // No reply: nothing says the password was wrong.
    [null, fr.genericError, en.genericError],
  ])("code %s", (code, french, english) => {
    expect(passwordSaveFailedText(fr, code)).toBe(french);
    expect(passwordSaveFailedText(en, code)).toBe(english);
  });
});

describe("the signed-in user after a save", () => {
  const saved = AccountData.fromJson({
    ...accountData,
    lastName: "Mbarga",
    firstName: "Paul",
    countryId: 1,
    cityId: null,
    districtId: null,
    doubleAuthentication: 1,
  });

  it("changes only in its names after the personal information", () => {
    // The expected value starts from the user's own JSON, so anything beyond the two names taken
    // from the saved account breaks the equality.
    expect(userWithSavedNames(user, saved).toJson()).toEqual({
      ...user.toJson(),
      lastName: "Mbarga",
      firstName: "Paul",
    });
  });

  it("changes only in its place after the location, with none where the account has none", () => {
    // The user had city 1 and district 5: a null in the saved account must clear them, not leave
    // the old ids in place.
    expect(userWithSavedPlace(user, saved).toJson()).toEqual({
      ...user.toJson(),
      countryId: 1,
      cityId: null,
      districtId: null,
    });
  });
});
