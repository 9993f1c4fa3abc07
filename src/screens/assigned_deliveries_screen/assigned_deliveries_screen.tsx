/*
 * Shows a driver's assigned deliveries with filters for the order number, the period and the
 * partner business. The list page calls back with its filters, the chosen partnership is added,
 * and the event goes to the holder, whose state decides what is drawn: the list, or a message
 * about the driver's profile. A loaded list also brings the profile id, with which the
 * partnerships for the business filter are fetched. The choice of business lives both in state,
 * for drawing, and in a ref, for sending.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import BadgeIcon from "@mui/icons-material/Badge";
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import ScheduleIcon from "@mui/icons-material/Schedule";
import { Box } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { DeliveryPartnershipSummary } from "../../models/base/delivery";
import type { AssignedDeliverySummary } from "../../models/base/sales_summaries";
import { BasketRepository } from "../../repository/basket_repository";
import { DeliveryPartnerRepository } from "../../repository/delivery_partner_repository";
import { DeliveryProfileRepository } from "../../repository/delivery_profile_repository";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { BasketListCard } from "../../widgets/orders/basket_list_card";
import { deliveryCardParts } from "../../widgets/orders/delivery_card_parts";
import { BasketListPage, filteredListPhase } from "../shared/basket_lists/basket_list_page";
import { EmptyBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { AssignedDeliveryDetailScreenArguments } from "../assigned_delivery_detail_screen/assigned_delivery_detail_screen_arguments";
import { AssignedDeliveriesBloc } from "./bloc/assigned_deliveries_bloc";
import { LoadAssignedDeliveries } from "./bloc/assigned_deliveries_event";
import {
  AssignedDeliveriesLoaded,
  AssignedDeliveriesNoProfile,
  AssignedDeliveriesProfilePending,
  AssignedDeliveriesProfileRejected,
} from "./bloc/assigned_deliveries_state";

/** "/assigned-deliveries": the orders businesses handed to the signed-in driver. */
export function AssignedDeliveriesScreenBlocProvider() {
  // No event is added at creation: in this code a load starts only from `onApply`, which the list
  // page calls.
  return (
    <BlocProvider
      create={() => new AssignedDeliveriesBloc(new BasketRepository(), new DeliveryProfileRepository())}
    >
      <AssignedDeliveriesScreen />
    </BlocProvider>
  );
}

/**
 * The driver's validated partnerships for the business filter, asked for once per profile. A
 * failed request is forgotten, so the next loaded list asks again.
 */
function usePartnerships(loaded: AssignedDeliveriesLoaded | null, stillShown: () => boolean) {
  // Null until an answer came: a failure is not "no partner".
  const [partnerships, setPartnerships] = useState<readonly DeliveryPartnershipSummary[] | null>(null);
  // The profile id whose request is running or has succeeded; null lets the next loaded list ask.
  // It is a ref because a change to it needs no new drawing.
  const askedFor = useRef<number | null>(null);
  const repository = useRef<DeliveryPartnerRepository | null>(null);
  // Run for every list shown: one after a failed request asks again.
  useEffect(() => {
    if (loaded === null) return;
    const profileId = loaded.deliveryProfileId;
    // A new filter gives a new loaded state with the same profile id, which stops here. Three
    // lists in a row for profile 7 send one request, as long as it does not fail.
    if (askedFor.current === profileId) return;
    // Set before the request goes out, so a list that loads while it runs does not send a second
    // one.
    askedFor.current = profileId;
    repository.current ??= new DeliveryPartnerRepository();
    void repository.current.listValidated({ deliveryProfileId: profileId }).then((reading) => {
      if (reading.ok) {
        // The reply may come after the page was left or its holder closed; it is then dropped.
        if (stillShown()) setPartnerships(reading.value);
      } else if (askedFor.current === profileId) {
        // Cleared only while the mark is still this profile's: a late failure for profile 7 must
        // not reopen the question for profile 8.
        askedFor.current = null;
      }
    });
  }, [loaded, stillShown]);
  return partnerships;
}

export function AssignedDeliveriesScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(AssignedDeliveriesBloc);
  const state = useBlocState(bloc);
  // Must stay the same function between drawings, since the effect in `usePartnerships` depends on
  // it; a fresh one each time would run that effect after every drawing.
  const stillShown = useCallback(() => route.isActive && !bloc.isClosed, [route, bloc]);
  // While a list reloads or has failed the hook gets null and sends nothing, but it keeps the
  // partnerships it already has, so the filter does not empty.
  const answered = usePartnerships(state instanceof AssignedDeliveriesLoaded ? state : null, stillShown);
  // `answered` is still needed below: null means no answer yet, an empty list means no partner,
  // and the dropdown's empty text tells the two apart.
  const partnerships = answered ?? [];
  const [selected, setSelected] = useState<DeliveryPartnershipSummary | null>(null);
  // Read when the filters are sent, so a text timer that fires later sends the business shown now.
  const selectedNow = useRef<DeliveryPartnershipSummary | null>(null);

  const businessHint = fr ? "Filtrer par commerce" : "Filter by business";
  const title = fr ? "Livraisons assignées" : "Assigned Deliveries";
  const back = () => void navigator.pushReplacementNamed("/my-space");

  // A profile message takes the place of the whole list page, filters included; with null the list
  // page is drawn.
  const message = profileMessage(state, fr, () => void navigator.pushNamed("/my-delivery-profile"));
  if (message !== null)
    return <PageFrame testId="assigned-deliveries-page" title={title} onBack={back} body={message} />;

  return (
    <BasketListPage<AssignedDeliverySummary>
      testId="assigned-deliveries-page"
      title={title}
      onBack={back}
      textFilterHints={[fr ? "Rechercher par numéro de commande" : "Search by order number"]}
      phase={filteredListPhase(state)}
      rows={state instanceof AssignedDeliveriesLoaded ? state.deliveries : []}
      rowKey={(row) => row.id}
      emptyMessage={fr ? "Aucune livraison assignée pour le moment" : "No assigned deliveries yet"}
      emptyIcon={<LocalShippingIcon fontSize="inherit" />}
      onApply={(filters) => {
        // Sends the id of the partnership, not of the business, and null when none is chosen.
        bloc.add(new LoadAssignedDeliveries(filters, selectedNow.current?.id ?? null));
      }}
      extraFilters={(apply) => (
        <Box data-testid="business-filter">
          <CustomDropdown<number>
            sections={[
              new CustomDropdownSection(
                partnerships.map((p) => new CustomDropdownItem(p.businessName, p.id)),
              ),
            ]}
            value={selected?.id ?? null}
            hintText={businessHint}
            emptyText={
              answered === null
                ? businessHint
                : fr
                  ? "Vous n'avez encore aucun commerce partenaire"
                  : "You don't have any business partner yet"
            }
            showClear={selected !== null}
            onChanged={(id) => {
              // Clearing the filter gives null, and so does an id that is not among the
              // partnerships.
              const next = id === null ? null : (partnerships.find((p) => p.id === id) ?? null);
              // Must come before `apply()`. `setSelected` takes effect only at the next drawing,
              // while `onApply` reads this ref: going from partnership 21 to 22, a send made at
              // once would otherwise still carry 21.
              selectedNow.current = next;
              setSelected(next);
              apply();
            }}
          />
        </Box>
      )}
      renderRow={(row, apply) => (
        <BasketListCard
          testId={`assigned-delivery-card-${String(row.id)}`}
          {...deliveryCardParts(row, l10n)}
          party={{ name: row.businessName, image: row.businessLogo }}
          onTap={() => {
            // Only the row's id goes along, as the detail page loads the order itself.
            void navigator
              .pushNamed("/assigned-delivery-detail", new AssignedDeliveryDetailScreenArguments(row.id))
              .then(() => {
                // What changed meanwhile (a declared delivery) shows on return.
                if (stillShown()) apply();
              });
          }}
        />
      )}
    />
  );
}

/** What stands in for the list when the driver's profile does not allow it; null otherwise. */
function profileMessage(state: unknown, fr: boolean, openProfile: () => void) {
  // The three profile states are siblings, none a subclass of another, so the order of these tests
  // does not matter.
  if (state instanceof AssignedDeliveriesNoProfile)
    return (
      <ProfileMessage
        icon={BadgeIcon}
        text={
          fr
            ? "Vous devez d'abord créer votre profil de livreur pour accéder à vos livraisons assignées"
            : "You must first create your delivery profile to access your assigned deliveries"
        }
        button={{
          label: fr ? "Compléter mon profil de livreur" : "Complete my delivery profile",
          onTap: openProfile,
        }}
      />
    );
  if (state instanceof AssignedDeliveriesProfilePending)
    return (
      <ProfileMessage
        icon={ScheduleIcon}
        text={
          fr
            ? "Votre profil de livreur est en attente de validation, vous pourrez consulter vos livraisons assignées une fois celui-ci validé"
            : "Your delivery profile is awaiting validation, you'll be able to view your assigned deliveries once it's validated"
        }
      />
    );
  // A reason made of blanks counts as missing: "  " gives the fixed sentence. Any other reason is
  // shown as it was received, in its own language and without trimming.
  if (state instanceof AssignedDeliveriesProfileRejected)
    return (
      <ProfileMessage
        icon={HighlightOffIcon}
        text={
          state.reasonForRejection.trim() !== ""
            ? state.reasonForRejection
            : fr
              ? "Votre profil de livreur a été rejeté"
              : "Your delivery profile was rejected"
        }
      />
    );
  // The initial, loading, failed and loaded states end here and are left to the list page.
  return null;
}

/**
 * Without `button` the `action` prop is left out altogether rather than passed as undefined. Only
 * the missing-profile message passes one.
 */
function ProfileMessage({
  icon: Icon,
  text,
  button,
}: {
  icon: typeof BadgeIcon;
  text: string;
  button?: { label: string; onTap: () => void };
}) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  return (
    <EmptyBody
      message={text}
      icon={<Icon sx={{ fontSize: 56, color: primary, opacity: 0.3 }} />}
      {...(button === undefined
        ? {}
        : {
            action: (
              <Box data-testid="complete-delivery-profile">
                <CircularSizedButtonWithIcon
                  height={44}
                  width={220}
                  kind="raised"
                  color={theme.primaryColor}
                  labelColor={theme.thirdColor}
                  label={button.label}
                  icon={<ArrowForwardIcon />}
                  iconSize={16}
                  onPressed={button.onTap}
                />
              </Box>
            ),
          })}
    />
  );
}
