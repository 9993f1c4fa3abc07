// Invites a driver found by e-mail into a partnership; its errors stay inside it, in red.
import PersonIcon from "@mui/icons-material/Person";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { DelivererCandidate } from "../../models/base/delivery";
import { DeliveryPartnerRepository } from "../../repository/delivery_partner_repository";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { ButtonKind, withOpacity } from "../../widgets/buttons/button_look";
import { BusyCaption } from "../../widgets/buttons/busy_caption";
import { RoundedButton } from "../../widgets/buttons/rounded_button";
import { useCloseDialog } from "../../widgets/dialogs/dialog_frame";
import { TitledDialogCard } from "../../widgets/dialogs/titled_dialog_card";
import { useSubmit } from "../../widgets/forms/use_submit";
import { HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { NetworkImage } from "../../widgets/media/network_image";
import { Spinner } from "../../widgets/spinner";

const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Whether the driver check may be asked about this (trimmed) e-mail. */
export function _isValidEmail(email: string): boolean {
  // The anchors make the whole string count, so an address with a space around it fails; callers
  // trim first.
  return EMAIL_SHAPE.test(email);
}

/**
 * The country serves only the message for a driver from elsewhere; the requests themselves carry
 * the business id.
 */
export interface AddDeliveryPartnerDialogProps {
  businessId: number;
  businessCountry: string;
}

/** True once a partnership request was created, false from its close button, null when dismissed. */
export async function showAddDeliveryPartnerDialog(
  navigator: Navigator,
  props: AddDeliveryPartnerDialogProps,
): Promise<boolean | null> {
  const answer = await navigator.showDialog<boolean>({
    barrierColor: cssColors.black45,
    builder: () => <AddDeliveryPartnerDialog {...props} />,
  });
  // A dismissed dialog may leave undefined, which becomes null here, so callers have three answers
  // to tell apart and should compare with true.
  return answer ?? null;
}

/**
 * Works in two steps around candidate. While it is null the e-mail can be edited and checked; once
 * a check has found a driver, the field and the check button are locked and Save opens. Cancel
 * goes back to the first step. Both requests write to the same error line.
 */
export function AddDeliveryPartnerDialog({ businessId, businessCountry }: AddDeliveryPartnerDialogProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const close = useCloseDialog();
  // The initializer function runs on the first render only, so typing in the field does not build
  // a new repository each time.
  const [repository] = useState(() => new DeliveryPartnerRepository());
  const [email, setEmail] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Doubles as the step marker: null means still looking for a driver, anything else means a
  // driver is shown and may be saved.
  const [candidate, setCandidate] = useState<DelivererCandidate | null>(null);
  const primary = colorToCss(theme.primaryColor);
  // Shared by both requests because the server reports the same situation under different codes:
  // 103 when checking, 101 when saving.
  const alreadyPartnered = fr
    ? "Vous avez déjà un partenariat ou une demande en attente avec ce livreur"
    : "You already have a partnership or a pending partnership with that deliverer";

  // Looks the driver up without creating anything. It stays in the dialog on success, as the found
  // driver still has to be confirmed with Save. The e-mail is trimmed again here because the state
  // keeps the text exactly as typed.
  const check = useSubmit({
    send: () => repository.checkDeliverer({ businessId, email: email.trim() }),
    stay: true,
    // A driver that cannot be read shows the generic error.
    onSuccess: setCandidate,
    failureMessages: {
      101: fr
        ? "Aucun profil livreur trouvé pour cette adresse email"
        : "No delivery profile found for that email address",
      102: fr
        ? `Vous ne pouvez vous associer qu'avec des livreurs de votre propre pays (${businessCountry})`
        : `You can only partner with delivery drivers from your own country (${businessCountry})`,
      103: alreadyPartnered,
    },
    showError: setError,
  });

  // Creates the partnership for the driver found by the check. Its failure leaves candidate as it
  // is, so the driver stays visible beside the error and Save can be pressed again.
  const save = useSubmit({
    send: () =>
      repository.createPartnership({ businessId, deliveryProfileId: candidate?.deliveryProfileId ?? 0 }),
    // This true is what showAddDeliveryPartnerDialog hands to its caller as "a request was
    // created".
    popWith: () => true,
    failureMessages: { 101: alreadyPartnered },
    showError: setError,
  });

  // Runs from both the check button and the keyboard's submit. A malformed address is answered on
  // the spot and no request is sent.
  const _check = () => {
    const trimmed = email.trim();
    if (trimmed === "" || !_isValidEmail(trimmed)) {
      setError(fr ? "Adresse email invalide" : "Invalid email address");
      return;
    }
    // An earlier message is removed before asking, so that it does not stand there while the new
    // check is running.
    setError(null);
    setCandidate(null);
    void check.submit();
  };

  // Returns to the first step with an empty field. Clearing candidate is what unlocks the field
  // and the check button; the dialog itself stays open.
  const _reset = () => {
    setCandidate(null);
    setError(null);
    setEmail("");
  };

  // Has the same 48 by 48 size and corners as the picture frame, so the card keeps its layout when
  // this stands in for the profile image.
  const fallback = (
    <Box
      sx={{
        width: 48,
        height: 48,
        borderRadius: "8px",
        bgcolor: primary,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PersonIcon sx={{ color: cssColors.white }} />
    </Box>
  );
  // Empty parts are dropped before joining, so no stray commas appear: country "France", city ""
  // and district "Nord" give "France, Nord". With all three empty the line is "" and is not drawn.
  const placeLine =
    candidate === null
      ? ""
      : [candidate.country, candidate.city, candidate.district].filter((p) => p !== "").join(", ");

  return (
    <TitledDialogCard
      title={fr ? "Nouveau partenariat" : "New partnership"}
      testId="add-delivery-partner-dialog"
      closeLabel={l10n.close}
      closeTooltip={l10n.cancel}
      closeDisabled={save.busy}
      onClose={() => {
        // Answers false, which tells the caller that nothing was created. The close button is
        // disabled while a save is running, so it cannot give this answer in the middle of one.
        close(false);
      }}
    >
      <Typography sx={{ fontSize: 12, color: cssColors.grey }}>
        {fr ? "Email du livreur" : "Deliverer email"}
      </Typography>
      <HeightSizedTextField
        value={email}
        onChanged={setEmail}
        onSubmitted={_check}
        enabled={candidate === null && !check.busy}
        keyboardType="emailAddress"
        hintText={fr ? "Email du livreur" : "Deliverer email"}
        ariaLabel={fr ? "Email du livreur" : "Deliverer email"}
        height={46}
      />
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px" }}>
        <Button
          disabled={candidate === null || save.busy}
          onClick={_reset}
          sx={{ textTransform: "none" }}
          color="secondary"
        >
          {l10n.cancel}
        </Button>
        <RoundedButton
          kind={ButtonKind.raised}
          height={40}
          radius={8}
          enabled={candidate === null && !check.busy}
          onPressed={_check}
          ariaLabel={fr ? "Vérifier" : "Check"}
        >
          <Box component="span" sx={{ px: "12px" }}>
            <BusyCaption label={fr ? "Vérifier" : "Check"} busy={check.busy} />
          </Box>
        </RoundedButton>
      </Box>
      {error !== null && (
        <Typography role="alert" sx={{ color: cssColors.errorRed, fontSize: 13 }}>
          {error}
        </Typography>
      )}
      {candidate !== null && (
        <Box
          data-testid="deliverer-candidate"
          sx={{
            display: "flex",
            gap: "10px",
            p: "10px",
            borderRadius: "8px",
            bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.05)),
            border: `1px solid ${colorToCss(withOpacity(theme.primaryColor, 0.2))}`,
          }}
        >
          <Box sx={{ width: 48, height: 48, borderRadius: "8px", overflow: "hidden", flexShrink: 0 }}>
            <NetworkImage
              url={candidate.profileImage}
              style={{ width: 48, height: 48, display: "block" }}
              fallback={fallback}
            />
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {candidate.fullName}
            </Typography>
            <Typography sx={{ fontSize: 13 }}>{candidate.phone}</Typography>
            <Typography noWrap sx={{ fontSize: 13 }}>
              {candidate.email}
            </Typography>
            {placeLine !== "" && (
              <Typography noWrap sx={{ fontSize: 12, color: cssColors.grey }}>
                {placeLine}
              </Typography>
            )}
          </Box>
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button
          disabled={candidate === null || save.busy}
          onClick={() => void save.submit()}
          aria-label={l10n.save}
          sx={{ fontWeight: 700, textTransform: "none", color: primary }}
        >
          {save.busy ? (
            <Box component="span" sx={{ display: "inline-flex", width: 14, height: 14 }}>
              <Spinner />
            </Box>
          ) : fr ? (
            "Enregistrer"
          ) : (
            "Save"
          )}
        </Button>
      </Box>
    </TitledDialogCard>
  );
}
