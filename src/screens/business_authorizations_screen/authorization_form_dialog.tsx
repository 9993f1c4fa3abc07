// The dialog that grants an authorization (the beneficiary found by e-mail first) or changes the
// scopes of one. It sends its own requests; its errors stay inside it, in red.
import PersonIcon from "@mui/icons-material/Person";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { AuthorizationScopes, BusinessAuthorizationSummary } from "../../models/base/business_team";
import { BusinessAuthorizationRepository } from "../../repository/business_authorization_repository";
import { cssColors } from "../../themes/colors";
import {
  type AuthorizationScope,
  authorizationScopeKeys,
  authorizationScopeLabel,
} from "../../utility/authorization_scopes";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { ButtonKind, withOpacity } from "../../widgets/buttons/button_look";
import { BusyCaption } from "../../widgets/buttons/busy_caption";
import { RoundedButton } from "../../widgets/buttons/rounded_button";
import { useCloseDialog } from "../../widgets/dialogs/dialog_frame";
import { TitledDialogCard } from "../../widgets/dialogs/titled_dialog_card";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { useSubmit } from "../../widgets/forms/use_submit";
import { HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { Spinner } from "../../widgets/spinner";

const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Whether the beneficiary check may be asked about this (trimmed) e-mail. */
export function _isValidEmail(email: string): boolean {
  return EMAIL_SHAPE.test(email);
}

/** The twelve scopes, in order, each true only when it is among `chosen`. */
export function scopesFromChoice(chosen: readonly string[]): AuthorizationScopes {
  // Goes through the fixed keys rather than the choice, so every key is present in the result, a
  // repeated entry changes nothing and an unknown one is dropped. That is also what makes the cast
  // hold, since Object.fromEntries loses the key type.
  return Object.fromEntries(authorizationScopeKeys.map((key) => [key, chosen.includes(key)])) as Record<
    AuthorizationScope,
    boolean
  >;
}

/**
 * Shared by each new dialog as its starting value. This works because a change of scopes replaces
 * the whole object and never writes into it.
 */
const noScope = scopesFromChoice([]);

/**
 * The person the authorization is for, known either from a successful e-mail check or from the
 * authorization being edited.
 */
interface Beneficiary {
  readonly id: number;
  readonly name: string;
}

export interface AuthorizationFormDialogProps {
  businessId: number;
  /** The authorization to edit; none: a new one. */
  authorization?: BusinessAuthorizationSummary | null;
}

/** Opens the dialog; true after a successful save, false from its close button, null when dismissed. */
export async function showAuthorizationFormDialog(
  navigator: Navigator,
  props: AuthorizationFormDialogProps,
): Promise<boolean | null> {
  const answer = await navigator.showDialog<boolean>({
    barrierColor: cssColors.black45,
    builder: () => <AuthorizationFormDialog {...props} />,
  });
  // Only a missing answer becomes null. The false of the close button passes through ??, whereas
  // || would turn it into null and blur the difference between closing and dismissing.
  return answer ?? null;
}

/**
 * Two steps in one dialog, chosen by whether a beneficiary is known. A new authorization starts
 * with the e-mail, and a successful check fills in the beneficiary and so reveals the scopes. An
 * edit starts with the beneficiary already set and goes directly to the scopes, with no button to
 * return to the e-mail.
 */
export function AuthorizationFormDialog({ businessId, authorization = null }: AuthorizationFormDialogProps) {
  const fr = isFr(useL10n());
  const l10n = useL10n();
  const theme = useAppTheme();
  const close = useCloseDialog();
  const isEditing = authorization !== null;
  // The initializer function makes one repository for the life of the dialog instead of one per
  // render.
  const [repository] = useState(() => new BusinessAuthorizationRepository());
  const [email, setEmail] = useState("");
  // Shared by both requests and both steps, so it is cleared when moving back to the e-mail or
  // starting a new check.
  const [error, setError] = useState<string | null>(null);
  const [beneficiary, setBeneficiary] = useState<Beneficiary | null>(
    authorization === null ? null : { id: authorization.beneficiaryId, name: authorization.beneficiaryName },
  );
  // Starts from a copy of the edited scopes, so the choice made here stays apart from the caller's
  // object until it is saved. The initializer runs once; a later change of the authorization prop
  // would not reset the choice.
  const [scopeValues, setScopeValues] = useState<AuthorizationScopes>(() =>
    authorization === null ? noScope : { ...authorization.scopes },
  );
  const primary = colorToCss(theme.primaryColor);

  // Asks the server who the e-mail belongs to. Success leads to the second step of the same
  // dialog, hence stay, whereas save supplies true as the dialog's answer.
  const check = useSubmit({
    send: () => repository.checkBeneficiary({ businessId, email: email.trim() }),
    stay: true,
    onSuccess: (found) => {
      // Setting the beneficiary is what switches the dialog from the e-mail field to the scopes.
      setBeneficiary({ id: found.beneficiaryId, name: found.beneficiaryName });
    },
    failureMessages: {
      101: fr ? "Aucun utilisateur ne correspond à cet email" : "No user matches this email",
      102: fr
        ? "Cet utilisateur est déjà le propriétaire du commerce"
        : "This user is already the business owner",
      103: fr
        ? "Cet utilisateur dispose déjà d'une autorisation active sur ce commerce"
        : "This user already has an active authorization on this business",
    },
    showError: setError,
  });

  const save = useSubmit({
    send: () => {
      // The 0 only satisfies the type: _save returns early without a beneficiary, so this request
      // is not reached with null.
      const beneficiaryId = beneficiary?.id ?? 0;
      // An update names the authorization by its id and sends no beneficiary, so editing can
      // change the scopes but not the person who holds them.
      return authorization === null
        ? repository.create({ beneficiaryId, businessId, scopes: scopeValues })
        : repository.update({ authorizationId: authorization.id, businessId, scopes: scopeValues });
    },
    popWith: () => true,
    showError: setError,
  });

  // Runs from both the button and the field's submit action. A malformed address is reported here
  // without a request, and an earlier error is cleared before a new request starts, so an old
  // message does not stay beside a check in progress.
  const _check = () => {
    const trimmed = email.trim();
    if (trimmed === "" || !_isValidEmail(trimmed)) {
      setError(fr ? "Adresse email invalide" : "Invalid email address");
      return;
    }
    setError(null);
    void check.submit();
  };

  // Undoes the check: with no beneficiary the e-mail step returns, empty and without an error.
  // Offered only for a new authorization.
  const _reset = () => {
    setBeneficiary(null);
    setError(null);
    setEmail("");
  };

  const _save = () => {
    if (beneficiary === null) return;
    void save.submit();
  };

  // Built once and placed in both steps, of which one is drawn at a time. When there is no error
  // the value is false, which React renders as nothing.
  const errorLine = error !== null && (
    <Typography role="alert" sx={{ color: cssColors.errorRed, fontSize: 13 }}>
      {error}
    </Typography>
  );
  // The reverse of scopesFromChoice: turns the record of booleans back into the list of keys the
  // dropdown takes, in the fixed key order.
  const chosen = authorizationScopeKeys.filter((key) => scopeValues[key]);
  const title = isEditing
    ? fr
      ? "Modifier l'autorisation"
      : "Edit authorization"
    : fr
      ? "Nouvelle autorisation"
      : "New authorization";

  return (
    <TitledDialogCard
      title={title}
      testId="authorization-form-dialog"
      closeLabel={l10n.cancel}
      closeDisabled={save.busy}
      onClose={() => {
        // False tells the caller that the dialog was closed by its button, as opposed to null for
        // a dismissal. The button is disabled while a save is running.
        close(false);
      }}
    >
      {beneficiary === null ? (
        <>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
            {fr ? "Email du bénéficiaire" : "Beneficiary's email"}
          </Typography>
          <HeightSizedTextField
            value={email}
            onChanged={setEmail}
            onSubmitted={_check}
            enabled={!check.busy}
            keyboardType="emailAddress"
            hintText={fr ? "Email du bénéficiaire" : "Beneficiary's email"}
            ariaLabel={fr ? "Email du bénéficiaire" : "Beneficiary's email"}
            height={46}
          />
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <RoundedButton
              kind={ButtonKind.raised}
              height={40}
              radius={8}
              enabled={!check.busy}
              onPressed={_check}
              ariaLabel={fr ? "Vérifier" : "Check"}
            >
              <Box component="span" sx={{ px: "12px" }}>
                <BusyCaption label={fr ? "Vérifier" : "Check"} busy={check.busy} />
              </Box>
            </RoundedButton>
          </Box>
          {errorLine}
        </>
      ) : (
        <>
          <Box
            data-testid="authorization-beneficiary"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "8px",
              p: "10px",
              borderRadius: "8px",
              bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
            }}
          >
            <PersonIcon sx={{ color: primary }} />
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
              {beneficiary.name}
            </Typography>
            {!isEditing && (
              <Button size="small" disabled={save.busy} onClick={_reset} sx={{ textTransform: "none" }}>
                {l10n.cancel}
              </Button>
            )}
          </Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
            {fr ? "Autorisations à accorder" : "Authorizations to grant"}
          </Typography>
          <CustomDropdown<string>
            multiSelect
            sections={[
              new CustomDropdownSection(
                authorizationScopeKeys.map(
                  (key) => new CustomDropdownItem(authorizationScopeLabel(l10n, key), key),
                ),
              ),
            ]}
            values={chosen}
            onValuesChanged={(values) => {
              // The values are taken as the full selection, not as a change to it: a scope absent
              // from them becomes false.
              setScopeValues(scopesFromChoice(values));
            }}
            hintText={fr ? "Autorisations à accorder" : "Authorizations to grant"}
          />
          {errorLine}
          <RoundedButton
            kind={ButtonKind.raised}
            height={46}
            width="100%"
            radius={8}
            enabled={!save.busy}
            onPressed={_save}
            ariaLabel={l10n.save}
          >
            {save.busy ? (
              <Box component="span" sx={{ display: "inline-flex", width: 24, height: 24 }}>
                <Spinner />
              </Box>
            ) : fr ? (
              "Enregistrer"
            ) : (
              "Save"
            )}
          </RoundedButton>
        </>
      )}
    </TitledDialogCard>
  );
}
