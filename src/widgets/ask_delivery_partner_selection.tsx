import { Typography } from "@mui/material";
import { useId, useState } from "react";
import type { Navigator } from "../core/navigation/navigator";
import type { BusinessDeliveryPartnershipSummary } from "../models/base/delivery";
import { DeliveryPartnerRepository } from "../repository/delivery_partner_repository";
import { Notifier } from "../settings/notifier";
import { colorToCss } from "../utility/color_conversion";
import { useAppTheme } from "./buttons/app_theme";
import {
  DialogFrame,
  neutralGrey,
  type SendDialogAnswer,
  showFramedDialog,
  useCloseDialog,
  useConfirmDialog,
} from "./dialogs/dialog_frame";
import { DialogActionsRow, DialogBody, DialogDescription, DialogTitle } from "./dialogs/number_dialog";
import { CustomDropdown, CustomDropdownItem, CustomDropdownSection } from "./dropdown/custom_dropdown";

/** What the caller says in the dialog (the delivery start and the deliveries filter differ). */
export interface DeliveryPartnerSelectionTexts {
  title: string;
  description: string;
  fieldLabel: string;
  placeholder: string;
  emptyText: string;
  requiredError: string;
  cancelLabel: string;
  confirmLabel: string;
}

export interface AskDeliveryPartnerSelectionProps extends DeliveryPartnerSelectionTexts {
  partnerships: readonly BusinessDeliveryPartnershipSummary[];
  /** Sends the choice before the dialog closes; a failed send keeps the chosen partner. */
  send?: SendDialogAnswer<BusinessDeliveryPartnershipSummary>;
}

/** "Douala, Akwa": the partner's city and district, an empty one left out. */
export function partnerPlace(partnership: BusinessDeliveryPartnershipSummary): string {
  return [partnership.delivererCity, partnership.delivererDistrict].filter((t) => t !== "").join(", ");
}

/** Picks one validated partnership; answers it, or nothing on cancel. It never opens with a choice. */
export function AskDeliveryPartnerSelection({
  partnerships,
  title,
  description,
  fieldLabel,
  placeholder,
  emptyText,
  requiredError,
  cancelLabel,
  confirmLabel,
  send,
}: AskDeliveryPartnerSelectionProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const { busy, confirm } = useConfirmDialog(send);
  const titleId = useId();
  const [chosen, setChosen] = useState<BusinessDeliveryPartnershipSummary | null>(null);
  const [error, setError] = useState<string | null>(null);
  const items = partnerships.map((p) => {
    const place = partnerPlace(p);
    return new CustomDropdownItem(p.delivererFullName, p.id, place === "" ? null : place);
  });

  return (
    <DialogFrame theme={theme} labelledBy={titleId}>
      <DialogBody>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogDescription color={theme.primaryColor}>{description}</DialogDescription>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: colorToCss(neutralGrey) }}>
          {fieldLabel}
        </Typography>
        <CustomDropdown<number>
          sections={[new CustomDropdownSection(items)]}
          value={chosen?.id ?? null}
          hintText={placeholder}
          emptyText={emptyText}
          showClear={chosen !== null}
          disabled={busy}
          onChanged={(id) => {
            // Two partners may share a name: the id decides.
            setChosen(id === null ? null : (partnerships.find((p) => p.id === id) ?? null));
            setError(null);
          }}
        />
        {error !== null && (
          <Typography role="alert" sx={{ fontSize: 12, color: colorToCss(theme.secondaryColor) }}>
            {error}
          </Typography>
        )}
        <DialogActionsRow
          theme={theme}
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          onCancel={() => {
            close();
          }}
          onConfirm={() => {
            if (chosen === null) setError(requiredError);
            else confirm(chosen);
          }}
          busy={busy}
        />
      </DialogBody>
    </DialogFrame>
  );
}

export function showAskDeliveryPartnerSelection(
  navigator: Navigator,
  props: AskDeliveryPartnerSelectionProps,
): Promise<BusinessDeliveryPartnershipSummary | null> {
  return showFramedDialog<BusinessDeliveryPartnershipSummary>(navigator, () => (
    <AskDeliveryPartnerSelection {...props} />
  ));
}

/**
 * Loads the business's validated partners and lets the user pick one. A failed list says so in
 * the error banner and opens nothing (an empty dialog would claim there is no partner). Null when
 * nothing was picked, or when `stillShown` turned false meanwhile. With `send`, the dialog stays
 * open until the choice went through.
 */
export async function pickValidatedDeliveryPartner(
  navigator: Navigator,
  {
    businessId,
    texts,
    stillShown,
    failureMessage,
    send,
  }: {
    businessId: number;
    texts: DeliveryPartnerSelectionTexts;
    stillShown: () => boolean;
    failureMessage: string;
    send?: SendDialogAnswer<BusinessDeliveryPartnershipSummary>;
  },
): Promise<BusinessDeliveryPartnershipSummary | null> {
  const reading = await new DeliveryPartnerRepository().listValidatedForBusiness({ businessId });
  if (!stillShown()) return null;
  if (!reading.ok) {
    Notifier.error(failureMessage);
    return null;
  }
  const answer = await showAskDeliveryPartnerSelection(navigator, {
    ...texts,
    partnerships: reading.value,
    ...(send === undefined ? {} : { send }),
  });
  return stillShown() ? answer : null;
}
