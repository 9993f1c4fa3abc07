/*
 * Shows the deliveries of one business as filtered cards. The shared list page hands over the
 * texts and the period through onApply; this screen adds the chosen deliverer and sends everything
 * to the bloc as one load event, its only way of loading. The deliverer is kept in state for
 * drawing and in a ref for sending, and both change through one function. Choosing or clearing a
 * deliverer, or coming back from a detail page, calls the apply function that the list page passes
 * in.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { FilteredListLoaded, LoadFilteredList } from "../../blocs/filtered_list/filtered_list_bloc";
import { BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDeliveryPartnershipSummary } from "../../models/base/delivery";
import type { MyBusiness } from "../../models/base/my_business";
import type { BusinessDeliverySummary } from "../../models/base/sales_summaries";
import { BasketRepository } from "../../repository/basket_repository";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { pickValidatedDeliveryPartner } from "../../widgets/ask_delivery_partner_selection";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { BasketListCard } from "../../widgets/orders/basket_list_card";
import { deliveryCardParts } from "../../widgets/orders/delivery_card_parts";
import { BasketListPage, filteredListPhase } from "../shared/basket_lists/basket_list_page";
import { BusinessDeliveryDetailScreenArguments } from "../business_delivery_detail_screen/business_delivery_detail_screen_arguments";
import { BusinessDeliveriesBloc, BusinessDeliveryFilters } from "./bloc/business_deliveries_bloc";
import { tapArea } from "../../widgets/buttons/tap_area";

/** "/business-deliveries": the deliveries of one business, filtered; a card opens its detail. */
export function BusinessDeliveriesScreenBlocProvider({ business }: { business: MyBusiness }) {
  // The business id is fixed when the bloc is created; later load events carry only filters.
  return (
    <BlocProvider create={() => new BusinessDeliveriesBloc(new BasketRepository(), business.id)}>
      <BusinessDeliveriesScreen business={business} />
    </BlocProvider>
  );
}

export function BusinessDeliveriesScreen({ business }: { business: MyBusiness }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(BusinessDeliveriesBloc);
  const state = useBlocState(bloc);
  // Decides what the filter field shows; null stands for every deliverer.
  const [deliverer, setDeliverer] = useState<BusinessDeliveryPartnershipSummary | null>(null);
  // Read when the filters are sent, so a text timer that fires later sends the deliverer shown now.
  const delivererNow = useRef<BusinessDeliveryPartnershipSummary | null>(null);
  const chooseDeliverer = (next: BusinessDeliveryPartnershipSummary | null, apply: () => void) => {
    // The ref has to change before apply runs, because the new state value is seen only in the
    // next render. With state alone, picking partnership 24 when none was set could still send
    // null.
    delivererNow.current = next;
    setDeliverer(next);
    apply();
  };
  // A function rather than a value, because it is asked after waits, when the route may have ended
  // or the bloc may be closed.
  const stillShown = () => route.isActive && !bloc.isClosed;

  // Takes apply from the list page and runs it only after a choice, so opening the dialog by
  // itself changes no filter and loads nothing.
  const pick = async (apply: () => void) => {
    const chosen = await pickValidatedDeliveryPartner(navigator, {
      businessId: business.id,
      stillShown,
      failureMessage: l10n.genericError,
      texts: {
        title: fr ? "Filtrer par livreur désigné" : "Filter by designated deliverer",
        description: fr
          ? "Sélectionnez un livreur partenaire validé pour filtrer les livraisons qui lui sont assignées"
          : "Select a validated delivery partner to filter deliveries assigned to them",
        fieldLabel: fr ? "Livreur désigné" : "Designated deliverer",
        placeholder: fr ? "Aucun livreur sélectionné" : "No deliverer selected",
        emptyText: fr
          ? "Vous n'avez encore aucun livreur partenaire validé"
          : "You don't have any validated delivery partner yet",
        requiredError: fr ? "Veuillez sélectionner un livreur" : "Please select a deliverer",
        cancelLabel: l10n.cancel,
        confirmLabel: fr ? "Confirmer" : "Confirm",
      },
    });
    // Null means that nothing was chosen: the current deliverer stays and no request goes out.
    // Removing the filter is left to the cross in the field.
    if (chosen !== null) chooseDeliverer(chosen, apply);
  };

  // The list page passes apply to extraFilters and renderRow; calling it sends the current filters
  // again through onApply. Rows are empty unless the state is loaded, so the phase has to tell a
  // load in progress or a failure from a list without deliveries.
  return (
    <BasketListPage<BusinessDeliverySummary>
      testId="business-deliveries-page"
      title={fr ? "Livraisons" : "Deliveries"}
      subtitle={business.name}
      textFilterHints={[
        fr ? "Rechercher par numéro de commande" : "Search by order number",
        fr ? "Rechercher par client" : "Search by customer",
      ]}
      phase={filteredListPhase(state)}
      rows={state instanceof FilteredListLoaded ? (state.rows as readonly BusinessDeliverySummary[]) : []}
      rowKey={(row) => row.id}
      emptyMessage={fr ? "Aucune livraison pour le moment" : "No deliveries yet"}
      emptyIcon={<LocalShippingIcon fontSize="inherit" />}
      onApply={(filters) => {
        // Wraps the page's own filters and adds the partnership id, read from the ref at this
        // moment. With no deliverer chosen the id is null, and the request then has no deliverer
        // field.
        bloc.add(
          new LoadFilteredList(new BusinessDeliveryFilters(filters, delivererNow.current?.id ?? null)),
        );
      }}
      extraFilters={(apply) => (
        <DelivererFilterField
          deliverer={deliverer}
          placeholder={fr ? "Filtrer par livreur désigné" : "Filter by designated deliverer"}
          onOpen={() => void pick(apply)}
          onClear={() => {
            // Takes the same path as choosing, so the ref and the state are both emptied before
            // the list loads again.
            chooseDeliverer(null, apply);
          }}
        />
      )}
      renderRow={(row, apply) => (
        <BasketListCard
          testId={`delivery-card-${String(row.id)}`}
          {...deliveryCardParts(row, l10n)}
          footer={
            row.deliveryPartnerFullName === null ? undefined : (
              <DelivererLine name={row.deliveryPartnerFullName} />
            )
          }
          party={{
            name: row.customerFullName,
            image: null,
            fallbackIcon: <PersonIcon sx={{ fontSize: 14, color: cssColors.white }} />,
          }}
          onTap={() => {
            // The detail page gets the business and the row's id, not the row. The promise settles
            // after that page is left, by which time this one may be gone too, hence the check
            // before loading again.
            void navigator
              .pushNamed(
                "/business-delivery-detail",
                new BusinessDeliveryDetailScreenArguments(business, row.id),
              )
              .then(() => {
                // A delivery started there shows its new status here.
                if (stillShown()) apply();
              });
          }}
        />
      )}
    />
  );
}

/**
 * Used only for rows that have a deliverer name. A long name is cut on one line: noWrap does the
 * cutting, and minWidth 0 lets the flex box become narrower than its text.
 */
function DelivererLine({ name }: { name: string }) {
  const primary = colorToCss(useAppTheme().primaryColor);
  return (
    <Box
      data-testid="delivery-partner"
      sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}
    >
      <LocalShippingIcon sx={{ fontSize: 16, color: primary }} />
      <Typography noWrap sx={{ fontSize: 12, color: primary }}>
        {name}
      </Typography>
    </Box>
  );
}

/** The designated-deliverer filter: a tap asks for one, the cross removes it. */
function DelivererFilterField({
  deliverer,
  placeholder,
  onOpen,
  onClear,
}: {
  /**
   * Null shows the placeholder, smaller and in grey, and hides the cross.
   */
  deliverer: BusinessDeliveryPartnershipSummary | null;
  placeholder: string;
  /**
   * Also called while a deliverer is set, so another can be picked without clearing the first.
   */
  onOpen: () => void;
  onClear: () => void;
}) {
  const fr = isFr(useL10n());
  // The field holds no state of its own and only reports taps. The cross sits beside the main
  // button, not inside it, so clearing does not also open the choice, and no button is nested in
  // another, which HTML does not allow.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        height: 44,
        borderRadius: "8px",
        border: `1px solid ${cssColors.hairline}`,
        backgroundColor: cssColors.white,
      }}
    >
      <ButtonBase
        data-testid="deliverer-filter"
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, height: "100%", justifyContent: "flex-start", gap: "8px", px: "10px" }}
      >
        <LocalShippingIcon sx={{ fontSize: 18, color: cssColors.grey }} />
        <Typography
          noWrap
          sx={{
            fontSize: deliverer === null ? 13 : 14,
            color: deliverer === null ? cssColors.grey : "inherit",
          }}
        >
          {deliverer?.delivererFullName ?? placeholder}
        </Typography>
      </ButtonBase>
      {deliverer !== null && (
        <IconButton
          size="small"
          aria-label={fr ? "Effacer le livreur" : "Clear the deliverer"}
          className={tapArea}
          onClick={onClear}
          sx={{ mr: "4px" }}
        >
          <CancelIcon sx={{ fontSize: 18, color: cssColors.grey }} />
        </IconButton>
      )}
    </Box>
  );
}
