/*
 * Supplies the advertisement variant of a business's allowance list: the requests, the texts and
 * the component that draws the rows. The row object hands its source to the holder, which turns a
 * reply into items and an allowance; the component then receives both through the page. Creating,
 * correcting and buying capacity open another page or sheet and reload the list afterwards, while
 * deletion goes through the page's shared remove. The numeric flags on an advertisement decide
 * both its badge and which buttons its card offers.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CampaignIcon from "@mui/icons-material/Campaign";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import LinkIcon from "@mui/icons-material/Link";
import { Box, Typography } from "@mui/material";
import type { BusinessAdvertisement } from "../../models/base/advertising";
import {
  type BusinessAdvertisementList,
  BusinessAdvertisementRepository,
} from "../../repository/business_advertisement_repository";
import { colors, cssColors } from "../../themes/colors";
import { CampaignCardFrame, CampaignPicture, CapacityBanner } from "../../widgets/cards/campaign_card_parts";
import { RejectionReason, type StatusInfo } from "../../widgets/cards/status_badge";
import {
  CapacityPurchaseSheet,
  capacityMayHaveChanged,
} from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import { ListFrame } from "../../widgets/page_frame/list_frame";
import type { BusinessAllowanceListLoaded } from "./bloc/business_allowance_list_state";
import { BusyRow, DeleteRowButton, EditRowButton } from "./row_actions";
import type { AllowanceListFrame, AllowanceListPage, AllowanceListRow } from "./business_allowance_list_row";

const red = colors.rejectionRed;
const green = colors.openGreen;
const amber = colors.warningAmber;

/**
 * Both numbers come from the server's reply, not from counting the rows shown, so they change only
 * with a reload.
 */
export interface Allowance {
  readonly currentCount: number;
  readonly maxCount: number;
}

/** The status badge: rejected, then validated ("Active"), else awaiting validation. */
export function statusInfo(advertisement: BusinessAdvertisement, fr: boolean): StatusInfo {
  const small = { fontSize: 12 } as const;
  // Rejection is tested first because it wins over the validation flag: with rejected 1 and
  // isWaitingValidation 1 the badge reads "Rejected", not "Awaiting validation".
  if (advertisement.rejected === 1)
    return { text: fr ? "Rejetée" : "Rejected", color: red, icon: <CancelIcon sx={small} /> };
  if (advertisement.isWaitingValidation !== 1)
    return { text: "Active", color: green, icon: <CheckCircleIcon sx={small} /> };
  return {
    text: fr ? "En attente de validation" : "Awaiting validation",
    color: amber,
    icon: <AccessTimeIcon sx={small} />,
  };
}

/** A new advertisement fits in the business's allowance, and nothing else is under way. */
export function canCreateAdvertisement(
  list: BusinessAllowanceListLoaded<BusinessAdvertisement, Allowance>,
): boolean {
  // The comparison is strict because the new advertisement needs a free place: 2 of 3 allows one
  // more, 3 of 3 does not, and a maximum of 0 allows none.
  return !list.busy && list.allowance.currentCount < list.allowance.maxCount;
}

/** The storefront advertisements of one business, with its allowance; create, correct, delete. */
export const businessAdvertisementsRow: AllowanceListRow<
  BusinessAdvertisement,
  Allowance,
  BusinessAdvertisementList
> = {
  // A function, so the repository is created when the source is asked for and not when this module
  // loads.
  source: () => {
    const repository = new BusinessAdvertisementRepository();
    return {
      load: (businessId) => repository.listBusinessAdvertisements({ businessId }),
      // Splits one reply in two: the advertisements become the rows, the two counts become the
      // allowance that the banner and the creation check read.
      read: ({ advertisements, currentCount, maxCount }) => ({
        items: advertisements,
        allowance: { currentCount, maxCount },
      }),
      remove: (businessId, businessAdvertisementId) =>
        repository.deleteBusinessAdvertisement({ businessId, businessAdvertisementId }),
    };
  },
  title: ["Publicités du commerce", "Business advertisements"],
  background: cssColors.pageBackground,
  empty: ["Aucune publicité pour ce commerce", "No advertisements for this business"],
  emptyIcon: <CampaignIcon fontSize="inherit" />,
  rowGap: 12,
  refresh: "rowsIdle",
  deleted: ["Publicité supprimée avec succès", "Advertisement deleted successfully"],
  deleteQuestion: [
    "Êtes-vous sûr de vouloir supprimer cette publicité ?",
    "Are you sure you want to delete this advertisement?",
  ],
  List: AdvertisementList,
};

/**
 * Draws the capacity banner above the cards and holds the two moves special to advertisements,
 * adding and editing. Neither changes the rows itself: the list held by the bloc changes only
 * through a reload.
 */
function AdvertisementList({
  page,
  frame,
}: {
  page: AllowanceListPage<BusinessAdvertisement, Allowance>;
  frame: AllowanceListFrame<BusinessAdvertisement>;
}) {
  // Busy is renamed because this kind's source has neither an update nor a toggle, so a deletion
  // is the only thing that can hold the list.
  const { business, fr, navigator, list, busy: deleting, reload, shown } = page;
  const canCreate = list !== null && canCreateAdvertisement(list);

  const add = async () => {
    // The deletion check must come before the branch below: canCreate is also false while a
    // deletion runs, so without it a press at 1 of 3 would open the purchase sheet although there
    // is room.
    if (list === null || deleting) return;
    if (canCreate) {
      const saved = await navigator.pushNamed("/business-advertisement-form", {
        business,
        advertisement: null,
      });
      // The form stays open for as long as the user likes, so shown() is asked after the answer.
      // Leaving the form without saving gives something other than true and costs no request.
      if (saved === true && shown()) reload();
      return;
    }
    // After a purchase the form is not opened: the reload brings the new allowance.
    const answer = await CapacityPurchaseSheet.show(navigator, {
      ownerId: business.id,
      ownerType: "business",
      scope: 1,
    });
    // The sheet's answer is judged by its own helper, since a purchase may have changed the
    // allowance without a plain true coming back.
    if (capacityMayHaveChanged(answer) && shown()) reload();
  };
  // Opens the same form as add, but with the advertisement filled in; null there means a new one.
  const edit = async (advertisement: BusinessAdvertisement) => {
    const saved = await navigator.pushNamed("/business-advertisement-form", { business, advertisement });
    if (saved === true && shown()) reload();
  };

  // The banner needs the allowance, so it is left out until a list is loaded. With 2 of 5 used it
  // reads "2 / 5 ads".
  return (
    <ListFrame
      {...frame}
      filters={
        list === null ? undefined : (
          <CapacityBanner
            icon={<CampaignIcon />}
            text={`${String(list.allowance.currentCount)} / ${String(list.allowance.maxCount)}${fr ? " publicités" : " ads"}`}
            limitReached={!canCreate}
            limitLabel={fr ? "Limite atteinte" : "Limit reached"}
            warningColor={amber}
            buttonLabel={fr ? "Nouvelle publicité" : "New advertisement"}
            onButton={() => void add()}
          />
        )
      }
      items={page.items}
      rowKey={(advertisement) => advertisement.id}
      renderRow={(advertisement, index) => (
        <BusyRow busy={deleting}>
          <AdvertisementCard
            advertisement={advertisement}
            position={index + 1}
            fr={fr}
            deleting={deleting}
            onEdit={() => void edit(advertisement)}
            onDelete={() => void page.remove(advertisement)}
          />
        </BusyRow>
      )}
    />
  );
}

interface AdvertisementCardProps {
  advertisement: BusinessAdvertisement;
  /** Its place in the list, counted from 1: an advertisement has no name of its own. */
  position: number;
  fr: boolean;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Shows one advertisement with the buttons its state permits. It keeps no state of its own: the
 * callbacks and the deletion flag come from the list.
 */
function AdvertisementCard({
  advertisement,
  position,
  fr,
  deleting,
  onEdit,
  onDelete,
}: AdvertisementCardProps) {
  // Names the row for its edit and delete buttons, for example "advertisement 3" for the third
  // card. It follows the position, so it shifts when an earlier row goes.
  const row = `${fr ? "publicité" : "advertisement"} ${String(position)}`;
  const status = statusInfo(advertisement, fr);
  const rejected = advertisement.rejected === 1;
  // A rejected advertisement can be edited and deleted whatever its validation flag. With rejected
  // 0, a flag of 0 leaves only deletion, and a flag of 1 shows no button row at all.
  const deletable = rejected || advertisement.isWaitingValidation === 0;
  return (
    <CampaignCardFrame testId={`advertisement-${String(advertisement.id)}`}>
      <CampaignPicture
        image={advertisement.image}
        ratio="933 / 335"
        status={status}
        statusTestId="advertisement-status"
      />
      <Box sx={{ p: "10px 12px", display: "flex", flexDirection: "column", gap: "6px" }}>
        {advertisement.actionLink !== "" && (
          <Box
            data-testid="advertisement-link"
            sx={{ display: "flex", alignItems: "center", gap: "4px", color: cssColors.grey, fontSize: 12 }}
          >
            <LinkIcon sx={{ fontSize: 14 }} />
            <Typography noWrap sx={{ fontSize: 12, minWidth: 0 }}>
              {advertisement.actionLink}
            </Typography>
          </Box>
        )}
        {rejected && advertisement.reasonForRejection !== "" && (
          <RejectionReason testId="advertisement-rejection" reason={advertisement.reasonForRejection} />
        )}
        {(rejected || deletable) && (
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "8px" }}>
            {rejected && <EditRowButton fr={fr} row={row} onTap={onEdit} />}
            {deletable && (
              <Box sx={{ opacity: deleting ? 0.4 : 1 }}>
                <DeleteRowButton
                  fr={fr}
                  row={row}
                  onTap={() => {
                    // The lowered opacity around the button only dims it and does not stop a tap,
                    // so the tap is dropped here while a deletion runs.
                    if (!deleting) onDelete();
                  }}
                />
              </Box>
            )}
          </Box>
        )}
      </Box>
    </CampaignCardFrame>
  );
}
