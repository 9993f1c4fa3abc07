/*
 * Shows the account page and turns its buttons into bloc events. The fields live in the page's own
 * state: they are filled from account data when a load or a save succeeds, edited locally by the
 * sections, then checked and turned into a request body when an update button is pressed. The
 * bloc's states come back along two paths: rendering picks the body and the running button from
 * the current state, while a listener refills fields, updates the signed-in user and shows
 * notices. Passwords set by code and two-factor changes go through dialogs instead, and a
 * successful one reloads the account.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import SecurityOutlined from "@mui/icons-material/SecurityOutlined";
import { Box, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { AccountData } from "../../models/base/account_data";
import type { City, District } from "../../models/base/place";
import type { User } from "../../models/base/user";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { DefaultedPhoneInput, NameField, countrySections } from "../../widgets/account_form/identity_fields";
import { AppShell } from "../../widgets/app_shell/app_shell";
import { AuthPrimaryButton } from "../../widgets/auth_backdrop";
import {
  DisableTwoFactorDialog,
  EnableTwoFactorDialog,
} from "../../widgets/app_user_menu/dialogs/two_factor_dialogs";
import { SetPasswordWithCodeDialog } from "../../widgets/app_user_menu/dialogs/set_password_with_code_dialog";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { CircularUnsizedButton } from "../../widgets/buttons/circular_unsized_button";
import { showCodeDialog } from "../../widgets/dialogs/code_dialog_frame";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { passesFormChecks } from "../../widgets/forms/form_checks";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { PasswordField } from "../../widgets/inputs/password_field";
import { PasswordStrengthField } from "../../widgets/inputs/password_strength_field";
import { HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { BackButton, PageTitle } from "../../widgets/page_frame/page_header";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { FormSection, LabelledField } from "../../widgets/forms/form_section";
import { MyAccountBloc } from "./bloc/my_account_bloc";
import { LoadMyAccount, SaveLocation, SavePassword, SavePersonalInfo } from "./bloc/my_account_event";
import {
  LocationSaveFailed,
  LocationSaved,
  LocationSaving,
  MyAccountLoadFailed,
  MyAccountLoaded,
  type MyAccountState,
  PasswordSaveFailed,
  PasswordSaved,
  PasswordSaving,
  PersonalInfoSaveFailed,
  PersonalInfoSaved,
  PersonalInfoSaving,
  accountDataOf,
} from "./bloc/my_account_state";
import {
  type PasswordValues,
  type PersonalValues,
  type PlaceValues,
  accountDataFromFields,
  citiesFor,
  districtsFor,
  emptyPasswords,
  emptyPersonal,
  locationBody,
  locationChecks,
  noPlace,
  passwordChecks,
  passwordSaveFailedText,
  personalInfoBody,
  personalInfoChecks,
  personalValuesOf,
  placeValuesOf,
  userWithSavedNames,
  userWithSavedPlace,
} from "./my_account_form";

/**
 * A place without an id is dropped, since the dropdown's value is that id and there would be
 * nothing to select or save. A place without a name stays, with an empty label.
 */
function placeSections(places: readonly (City | District)[]): readonly CustomDropdownSection<number>[] {
  const items = places.flatMap((place) =>
    place.id === null ? [] : [new CustomDropdownItem(place.name ?? "", place.id)],
  );
  return [new CustomDropdownSection(items)];
}

/** "/my-account": the signed-in user's personal information, place, password and double authentication. */
export function MyAccountScreen() {
  // The page itself adds a load event only on retry or after a successful code page, so the first
  // load has to be started by whoever provides the bloc. Until a load succeeds or fails, the
  // loading body stays.
  const bloc = useBloc(MyAccountBloc);
  const state = useBlocState(bloc);
  const authentication = useBloc(AuthenticationCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);

  // Working copies of the account: typing changes these and leaves the bloc's data alone. What is
  // typed reaches the bloc only through a save event.
  const [personal, setPersonal] = useState<PersonalValues>(emptyPersonal);
  const [place, setPlace] = useState<PlaceValues>(noPlace);
  const [passwords, setPasswords] = useState<PasswordValues>(emptyPasswords);
  // Neither this flag nor the capability is edited here. They are kept so that account data can be
  // rebuilt during the password states, which carry none.
  const [twoFactor, setTwoFactor] = useState(0);
  const [capability, setCapability] = useState<AccountData["capability"]>(null);

  // Refills the personal, place and two-factor values together, whichever section was saved.
  // Passwords are left out because account data holds none; they are cleared separately after a
  // password save.
  const initFromData = (d: AccountData) => {
    setPersonal(personalValuesOf(d));
    setPlace(placeValuesOf(d));
    setTwoFactor(d.doubleAuthentication);
    setCapability(d.capability);
  };

  /** The signed-in user, changed by `change`; nothing when no one is signed in. */
  const storeUser = (change: (user: User) => User) => {
    // The user is read when the save completes, not when the page rendered, so names stored by one
    // save are still there when a following location save changes the place.
    const user = authentication.state.user;
    if (user === null) return;
    void authentication.authHasChanged(AuthenticationStatus.authenticated, change(user));
  };

  // Side effects belong here and not in the render, which may run many times for one state.
  // Loading and saving states match no branch: they only change what is drawn.
  const onState = (s: MyAccountState) => {
    if (s instanceof MyAccountLoaded) {
      initFromData(s.data);
    } else if (s instanceof PersonalInfoSaved) {
      // The data already includes the body that was sent, so the fields take on its trimmed form:
      // "Ngo " typed is sent as "Ngo" and then shown as "Ngo". The same names go to the signed-in
      // user.
      initFromData(s.data);
      storeUser((user) => userWithSavedNames(user, s.data));
      Notifier.success(
        fr
          ? "Informations personnelles mises à jour avec succès"
          : "Personal information updated successfully",
      );
    } else if (s instanceof LocationSaved) {
      initFromData(s.data);
      // The saved account has null where the body sent 0, so the user ends up with no city or
      // district rather than with the id 0.
      storeUser((user) => userWithSavedPlace(user, s.data));
      Notifier.success(fr ? "Localisation mise à jour avec succès" : "Location updated successfully");
    } else if (s instanceof PersonalInfoSaveFailed || s instanceof LocationSaveFailed) {
      // The fields are not refilled, so what was typed stays and can be sent again.
      Notifier.error(l10n.genericError);
    } else if (s instanceof PasswordSaved) {
      // Only a successful change empties the three password fields. After a refusal they keep
      // their text, and the code decides whether the notice blames the current password.
      setPasswords(emptyPasswords);
      Notifier.success(fr ? "Mot de passe mis à jour avec succès" : "Password updated successfully");
    } else if (s instanceof PasswordSaveFailed) {
      Notifier.error(passwordSaveFailedText(l10n, s.code));
    }
  };

  const reload = () => {
    bloc.add(new LoadMyAccount());
  };

  /** Opens a code page; its success (1) reloads the account. */
  const openCodePage = async (page: () => ReactElement) => {
    // Waits until the dialog closes. The dialog changes the account outside this bloc, so the held
    // data is out of date after a success and has to be fetched again.
    const answer = await showCodeDialog<number>(navigator, page);
    // The page may have been left while the dialog was open, in which case there is nothing to
    // reload. Closing the dialog with any other answer leaves the account as shown.
    if (answer === 1 && route.isActive) reload();
  };

  const savePersonalInfo = () => {
    dismissKeyboard();
    // The checks see the fields as typed; trimming happens only when the body is built, after they
    // pass.
    if (passesFormChecks(personalInfoChecks(fr, personal))) {
      bloc.add(new SavePersonalInfo(personalInfoBody(personal)));
    }
  };

  const saveLocation = () => {
    dismissKeyboard();
    // The check requires a country, so the 0 that the body uses for an absent place is only meant
    // to reach the server for the city and the district.
    if (passesFormChecks(locationChecks(fr, place))) bloc.add(new SaveLocation(locationBody(place)));
  };

  const savePassword = () => {
    dismissKeyboard();
    if (passesFormChecks(passwordChecks(fr, passwords))) {
      // The confirmation goes no further than the checks. Only the current and new passwords are
      // sent, untrimmed.
      bloc.add(new SavePassword(passwords.current, passwords.next));
    }
  };

  // Account data to draw the sections from, or null when there is none. Password states carry
  // none, so it is rebuilt from the page's fields; without that, pressing the password button
  // would replace the whole form with the loading body. The rebuilt data says a password exists,
  // which keeps the password form open through saving, saved and failed.
  const shown: AccountData | null =
    accountDataOf(state) ??
    (state instanceof PasswordSaving || state instanceof PasswordSaved || state instanceof PasswordSaveFailed
      ? accountDataFromFields(personal, place, twoFactor, capability)
      : null);

  let body;
  // Data is tested first. The sections take their editable values from the page's state and use
  // this data only for the password and two-factor flags.
  if (shown !== null) {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "14px", padding: "14px 12px 28px" }}>
        <PersonalInfoSection
          values={personal}
          onChange={setPersonal}
          saving={state instanceof PersonalInfoSaving}
          onSave={savePersonalInfo}
        />
        <LocationSection
          place={place}
          onChange={setPlace}
          saving={state instanceof LocationSaving}
          onSave={saveLocation}
        />
        <PasswordSection
          hasPassword={shown.hasPassword}
          values={passwords}
          onChange={setPasswords}
          saving={state instanceof PasswordSaving}
          onSave={savePassword}
          onSetWithCode={() => void openCodePage(() => <SetPasswordWithCodeDialog />)}
        />
        <TwoFactorSection
          on={shown.doubleAuthentication === 1}
          onToggle={(on) =>
            void openCodePage(() => (on ? <DisableTwoFactorDialog /> : <EnableTwoFactorDialog />))
          }
        />
      </Box>
    );
  } else if (state instanceof MyAccountLoadFailed) {
    // A failed load carries no data, so even a failed reload replaces the sections with the retry
    // body.
    body = <LoadFailureBody onRetry={reload} />;
  } else {
    // Reached by the initial and loading states, including a reload after a code page.
    body = <LoadingBody />;
  }

  const ink = colorToCss(theme.thirdColor);
  // The listener wraps the whole shell, not the sections, so it is already in place while the
  // loading body is shown and receives the loaded state that fills the fields.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <AppShell
        leading={<BackButton color={ink} onBack={() => void navigator.pushReplacementNamed("/my-space")} />}
        title={<PageTitle color={ink} title={fr ? "Mon compte" : "My account"} />}
        body={<Box sx={{ minHeight: "100%", backgroundColor: cssColors.accountBackground }}>{body}</Box>}
      />
    </BlocListener>
  );
}

/**
 * Each section passes its own saving flag, so only the button of the section being saved shows as
 * running.
 */
function UpdateButton({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  const fr = isFr(useL10n());
  return <AuthPrimaryButton label={fr ? "Mettre à jour" : "Update"} running={saving} onPressed={onSave} />;
}

interface PersonalInfoSectionProps {
  values: PersonalValues;
  /**
   * Receives the complete set of values, not just the changed field.
   */
  onChange: (values: PersonalValues) => void;
  saving: boolean;
  onSave: () => void;
}

/**
 * Holds no state of its own: every edit goes up through the change callback and returns as new
 * values.
 */
function PersonalInfoSection({ values, onChange, saving, onSave }: PersonalInfoSectionProps) {
  const fr = isFr(useL10n());
  // Lays one changed field over the values of the current render, so the other fields survive: a
  // patch of the phone alone keeps the names and dial codes.
  const set = (patch: Partial<PersonalValues>) => {
    onChange({ ...values, ...patch });
  };
  // The last and first name labels are the same texts that the personal information checks use to
  // name their target inputs. Keep both places in step when rewording, in both languages.
  const lastName = fr ? "Nom" : "Last name";
  const firstName = fr ? "Prénom" : "First name";
  // The e-mail is display only: its input is disabled and the request body has no field for it.
  const email = fr ? "E-mail" : "Email";
  // The stored value is the language code, not the label, and it goes to the server unchanged.
  // With no choice the value is null and an empty text is sent.
  const languages = [
    new CustomDropdownSection([
      new CustomDropdownItem(fr ? "Français" : "French", "fr"),
      new CustomDropdownItem(fr ? "Anglais" : "English", "en"),
    ]),
  ];
  return (
    <FormSection title={fr ? "Informations personnelles" : "Personal information"} icon={<PersonOutlined />}>
      <LabelledField label={lastName} required>
        <NameField
          label={lastName}
          value={values.lastName}
          onChanged={(text) => {
            set({ lastName: text });
          }}
        />
      </LabelledField>
      <LabelledField label={firstName} required>
        <NameField
          label={firstName}
          value={values.firstName}
          onChanged={(text) => {
            set({ firstName: text });
          }}
        />
      </LabelledField>
      <LabelledField label={email} required>
        <HeightSizedTextField value={values.email} enabled={false} hintText={email} ariaLabel={email} />
      </LabelledField>
      <LabelledField label={fr ? "Téléphone" : "Phone"} required>
        <DefaultedPhoneInput
          value={values.phone}
          onChanged={(text) => {
            set({ phone: text });
          }}
          dialCode={values.dialCode}
          onDialCodeChanged={(code) => {
            // Dial code and number are separate fields, so choosing another country code leaves
            // the typed number as it is.
            set({ dialCode: code });
          }}
        />
      </LabelledField>
      <LabelledField label={fr ? "Deuxième numéro" : "Second phone"}>
        <DefaultedPhoneInput
          label={fr ? "Deuxième numéro" : "Second phone"}
          value={values.secondPhone}
          onChanged={(text) => {
            set({ secondPhone: text });
          }}
          dialCode={values.secondDialCode}
          onDialCodeChanged={(code) => {
            set({ secondDialCode: code });
          }}
        />
      </LabelledField>
      <LabelledField label={fr ? "Numéro WhatsApp" : "Whatsapp number"}>
        <DefaultedPhoneInput
          label={fr ? "Numéro WhatsApp" : "Whatsapp number"}
          value={values.whatsappPhone}
          onChanged={(text) => {
            set({ whatsappPhone: text });
          }}
          dialCode={values.whatsappDialCode}
          onDialCodeChanged={(code) => {
            set({ whatsappDialCode: code });
          }}
        />
      </LabelledField>
      <LabelledField label={fr ? "Langue préférée" : "Preferred language"}>
        <CustomDropdown<string>
          sections={languages}
          value={values.preferredLanguage}
          onChanged={(language) => {
            set({ preferredLanguage: language });
          }}
          hintText={fr ? "Sélectionnez une langue" : "Select a language"}
        />
      </LabelledField>
      <UpdateButton saving={saving} onSave={onSave} />
    </FormSection>
  );
}

interface LocationSectionProps {
  place: PlaceValues;
  /**
   * Takes the whole place, so that a choice and the clearing of what depends on it arrive as one
   * update.
   */
  onChange: (place: PlaceValues) => void;
  saving: boolean;
  onSave: () => void;
}

function LocationSection({ place, onChange, saving, onSave }: LocationSectionProps) {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  // Both lists are narrowed again on each render from the stored places. With no country chosen
  // the filter lets all cities through, but the city dropdown is disabled then; the district list
  // follows the city in the same way.
  const cities = citiesFor(SharedPreferencesRepository.getCities(), place.country);
  const districts = districtsFor(SharedPreferencesRepository.getDistricts(), place.city);
  return (
    <FormSection title={fr ? "Localisation par défaut" : "Default location"} icon={<PlaceOutlined />}>
      <Box
        sx={{
          padding: "10px 12px",
          borderRadius: "8px",
          fontSize: 14,
          color: colorToCss(theme.primaryColor),
          backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
        }}
      >
        {fr
          ? "Avec cette section bien remplie vous ne louperez aucune offre proche de chez vous"
          : "With this well-filled section, you won't miss any offers near you"}
      </Box>
      <LabelledField label={fr ? "Pays" : "Country"} required>
        <CustomDropdown<number>
          sections={countrySections()}
          value={place.country}
          onChanged={(country) => {
            // A city belongs to one country and a district to one city, so both are dropped. From
            // country 1, city 2, district 6, picking country 3 gives 3, null, null, and saving
            // sends 3, 0, 0.
            onChange({ country, city: null, district: null });
          }}
          hintText={fr ? "Sélectionnez un pays" : "Select a country"}
          searchable
        />
      </LabelledField>
      <LabelledField label={fr ? "Ville" : "City"}>
        <CustomDropdown<number>
          sections={placeSections(cities)}
          value={place.city}
          onChanged={(city) => {
            // The country stays and the district goes, since it belonged to the previous city.
            // When the city becomes null, the district dropdown is disabled as well.
            onChange({ ...place, city, district: null });
          }}
          hintText={fr ? "Sélectionnez une ville" : "Select a city"}
          searchable
          showClear
          disabled={place.country === null}
        />
      </LabelledField>
      <LabelledField label={fr ? "Quartier" : "District"}>
        <CustomDropdown<number>
          sections={placeSections(districts)}
          value={place.district}
          onChanged={(district) => {
            // Nothing depends on the district, so country and city are carried over untouched.
            onChange({ ...place, district });
          }}
          hintText={fr ? "Sélectionnez un quartier" : "Select a district"}
          searchable
          showClear
          disabled={place.city === null}
        />
      </LabelledField>
      <UpdateButton saving={saving} onSave={onSave} />
    </FormSection>
  );
}

interface PasswordSectionProps {
  /**
   * Chooses between the change form and the offer to send a code; the two are not shown together.
   */
  hasPassword: boolean;
  values: PasswordValues;
  onChange: (values: PasswordValues) => void;
  saving: boolean;
  onSave: () => void;
  /**
   * Used only when the account has no password, where there is no current one to type.
   */
  onSetWithCode: () => void;
}

function PasswordSection({
  hasPassword,
  values,
  onChange,
  saving,
  onSave,
  onSetWithCode,
}: PasswordSectionProps) {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  const title = fr ? "Mettez à jour votre mot de passe" : "Update your password";
  // This early return must stay below the hook calls: the flag can turn true after a reload, and
  // React needs the same hooks in the same order on each render.
  if (!hasPassword) {
    return (
      <FormSection title={title} icon={<LockOutlined />}>
        <Typography sx={{ fontSize: 14, color: colorToCss(theme.primaryColor) }}>
          {fr
            ? "Votre compte a été créé via Google et n'a pas encore de mot de passe. Envoyez-vous un code de vérification par e-mail pour en définir un."
            : "Your account was created via Google and doesn't have a password yet. Send yourself a verification code by email to set one."}
        </Typography>
        <CircularUnsizedButton
          color={theme.primaryColor}
          labelColor={theme.thirdColor}
          label={fr ? "Envoyer le code" : "Send the code"}
          onPressed={onSetWithCode}
        />
      </FormSection>
    );
  }
  // Replaces one of the three texts and keeps the other two.
  const set = (patch: Partial<PasswordValues>) => {
    onChange({ ...values, ...patch });
  };
  // The current and new password labels match the input names used by the password checks, so
  // reword them together. A confirmation that differs is reported against the new password input,
  // not the confirmation one.
  const current = fr ? "Mot de passe actuel" : "Current password";
  const next = fr ? "Nouveau mot de passe" : "New password";
  const confirmation = fr ? "Confirmer le nouveau mot de passe" : "Confirm new password";
  return (
    <FormSection title={title} icon={<LockOutlined />}>
      <LabelledField label={current} required>
        <PasswordField
          value={values.current}
          onChanged={(text) => {
            set({ current: text });
          }}
          hintText={current}
        />
      </LabelledField>
      <LabelledField label={next} required>
        <PasswordStrengthField
          value={values.next}
          onChanged={(text) => {
            set({ next: text });
          }}
          hintText={next}
        />
      </LabelledField>
      <LabelledField label={confirmation} required>
        <PasswordField
          value={values.confirmation}
          onChanged={(text) => {
            set({ confirmation: text });
          }}
          hintText={confirmation}
          textInputAction="done"
        />
      </LabelledField>
      <UpdateButton saving={saving} onSave={onSave} />
    </FormSection>
  );
}

/**
 * Shows the flag and asks for a change, but does not flip anything itself. With the flag at 0,
 * pressing the button opens the enabling dialog; if that answers 1 the account is reloaded, and
 * the badge follows the flag in the loaded data.
 */
function TwoFactorSection({ on, onToggle }: { on: boolean; onToggle: (on: boolean) => void }) {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  // Colour and icon are both derived from the flag, as are the badge text and the button label, so
  // they cannot disagree.
  const tone = on ? colors.openGreen : colors.errorRed;
  const Icon = on ? CheckCircleIcon : CancelIcon;
  return (
    <FormSection
      title={fr ? "Authentification à facteurs multiples" : "Multi-factor authentication"}
      icon={<SecurityOutlined />}
    >
      <Box
        role="status"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          padding: "10px 12px",
          borderRadius: "8px",
          border: `1px solid ${colorToCss(tone)}`,
          backgroundColor: colorToCss(withOpacity(tone, 0.1)),
          color: colorToCss(tone),
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
          {on
            ? fr
              ? "Double authentification activée"
              : "Double authentication enabled"
            : fr
              ? "Double authentification désactivée"
              : "Double authentication disabled"}
        </Typography>
      </Box>
      <CircularUnsizedButton
        color={on ? theme.secondaryColor : theme.primaryColor}
        labelColor={colors.white}
        label={on ? (fr ? "Désactiver" : "Disable") : fr ? "Activer" : "Enable"}
        onPressed={() => {
          // Passes the present state, not the wanted one: true means two-factor is on now, and the
          // page answers with the disabling dialog.
          onToggle(on);
        }}
      />
    </FormSection>
  );
}
