/*
 * Shows the user's delivery addresses as cards and lets them be viewed on a map, added, edited and
 * deleted. The bloc's current state picks one of four bodies: load failure, loading, empty or
 * list. A card works out its badge, its actions and its rejection box from the address it is
 * given, and passes taps up through callbacks. Adding and editing open a form, and the list is
 * loaded again only when that form returns true. Deleting asks first and then sends an event; its
 * outcome comes back as a state, which a listener turns into a notice.
 */
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import EditIcon from "@mui/icons-material/Edit";
import GpsFixedIcon from "@mui/icons-material/GpsFixed";
import HourglassTopIcon from "@mui/icons-material/HourglassTop";
import MapIcon from "@mui/icons-material/Map";
import NotesIcon from "@mui/icons-material/Notes";
import PlaceIcon from "@mui/icons-material/Place";
import PublicIcon from "@mui/icons-material/Public";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import { Box, Button, CircularProgress, Fab, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { DeliveryAddress } from "../../models/base/delivery";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { rowActionName } from "../../widgets/buttons/row_action_name";
import { tapAreaClose } from "../../widgets/buttons/tap_area";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { OutlinedCard } from "../../widgets/cards/card_frame";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { coordinateText } from "../../widgets/map/coordinate_texts";
import { EmptyBody, LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { type AddressStatus, addressActions, addressStatus, showsRejectionReason } from "./address_status";
import { MyDeliveryAddressesBloc } from "./bloc/my_delivery_addresses_bloc";
import { DeleteDeliveryAddress, LoadDeliveryAddresses } from "./bloc/my_delivery_addresses_event";
import {
  DeliveryAddressDeleteFailed,
  DeliveryAddressDeleted,
  MyDeliveryAddressesLoadFailed,
  MyDeliveryAddressesLoaded,
  type MyDeliveryAddressesState,
  deletingIdsOf,
} from "./bloc/my_delivery_addresses_state";
import { openDeliveryAddressMapViewer } from "./delivery_address_map_viewer";
import { openDeliveryAddressForm } from "./my_delivery_address_form_screen";

/**
 * Shared by the rejected badge, the rejection box, the delete button and its spinner, so that they
 * stay the same red.
 */
const red = colors.errorRed;
/**
 * The Record type demands an entry for each AddressStatus, so adding a status stops compiling here
 * until it has a colour, an icon and both texts. The icons carry no size of their own: the badge
 * in AddressCard sets it through its "& svg" rule. The colour is kept as a Color and not as CSS
 * because the badge also derives a 10 % background and a 30 % border from it.
 */
const statusLooks: Record<AddressStatus, { color: Color; icon: ReactNode; fr: string; en: string }> = {
  rejected: { color: red, icon: <CancelIcon />, fr: "Rejetée", en: "Rejected" },
  waiting: {
    color: colors.warningAmber,
    icon: <HourglassTopIcon />,
    fr: "En attente de validation",
    en: "Awaiting validation",
  },
  active: { color: colors.openGreen, icon: <CheckCircleIcon />, fr: "Active", en: "Active" },
};

/** The user's address book: each address with its validation state and what it allows. */
export function MyDeliveryAddressesScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const navigator = useNavigator();
  const bloc = useBloc(MyDeliveryAddressesBloc);
  const authentication = useBloc(AuthenticationCubit);
  const state = useBlocState(bloc);
  // Shared by the retry button, the pull gesture and a saved form. It returns nothing, so the pull
  // gesture gets no promise to wait on.
  const reload = () => {
    bloc.add(new LoadDeliveryAddresses());
  };

  // Null opens the form for a new address. The buttons wrap this call in an arrow function: passed
  // directly as onClick, it would receive the click event as its address. Only a result of exactly
  // true reloads the list, so a form closed with no result leaves the list as it is.
  const openForm = async (address: DeliveryAddress | null = null) => {
    // Read when the form is opened and not while rendering, so it reflects the user held at that
    // moment. It is null when there is no user or the user has no country.
    const countryId = authentication.state.user?.countryId ?? null;
    if ((await openDeliveryAddressForm(navigator, { address, countryId })) === true) reload();
  };

  // Resolves once the dialog is answered. It does not wait for the deletion itself, whose result
  // reaches the listener below as a state.
  const confirmDelete = async (address: DeliveryAddress) => {
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Supprimer" : "Delete",
      message: fr
        ? "Êtes-vous sûr de vouloir supprimer cette adresse de livraison ?"
        : "Are you sure you want to delete this delivery address?",
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Supprimer" : "Delete",
    });
    // Any answer other than confirm sends nothing.
    if (answer === ConfirmationAnswer.confirm) bloc.add(new DeleteDeliveryAddress(address.id));
  };

  // Used as the empty body's button text and as the floating button's accessible name, since that
  // button shows only an icon.
  const newAddress = fr ? "Nouvelle adresse de livraison" : "New delivery address";
  let body: ReactNode;
  // The order matters. Failure is tested first because the next test sends every state that is not
  // MyDeliveryAddressesLoaded to the loading body. That negated test also narrows the type, which
  // is what lets the last two branches read state.addresses.
  if (state instanceof MyDeliveryAddressesLoadFailed) {
    body = <LoadFailureBody theme={theme} onRetry={reload} />;
  } else if (!(state instanceof MyDeliveryAddressesLoaded)) {
    body = <LoadingBody theme={theme} />;
  } else if (state.addresses.length === 0) {
    // The button here opens the same empty form as the floating button, which stays on screen over
    // this body too.
    body = (
      <EmptyBody
        message={fr ? "Aucune adresse de livraison" : "No delivery addresses"}
        icon={
          <PlaceIcon fontSize="inherit" sx={{ color: colorToCss(withOpacity(theme.primaryColor, 0.3)) }} />
        }
        action={
          <Button
            variant="contained"
            startIcon={<AddIcon />}
            onClick={() => void openForm()}
            sx={{ bgcolor: primary, textTransform: "none", borderRadius: "10px" }}
          >
            {newAddress}
          </Button>
        }
      />
    );
  } else {
    // Deletion is tracked by address id, so each card shows its own progress. With ids [4], the
    // card of address 4 can show a spinner while the card of address 5 keeps its delete button.
    const deleting = deletingIdsOf(state);
    // The bottom padding of 96px lets the last card scroll clear of the floating button: its 16px
    // offset plus Material UI's default height of 56px takes up 72px, which leaves a gap of 24px.
    body = (
      <PullToRefresh color={primary} onRefresh={reload} testId="delivery_address_list">
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", p: "16px", pb: "96px" }}>
          {state.addresses.map((address) => (
            <AddressCard
              key={address.id}
              address={address}
              fr={fr}
              primary={theme.primaryColor}
              deleting={deleting.includes(address.id)}
              onViewMap={() => void openDeliveryAddressMapViewer(navigator, address, l10n)}
              onEdit={() => void openForm(address)}
              onDelete={() => void confirmDelete(address)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // The listener stands beside the page frame and not inside the body, so it stays mounted when
  // the body switches between loading, empty and list. The floating button is positioned against
  // the relative Box around the body, which keeps it in the corner while the list scrolls.
  return (
    <>
      <BlocListener<MyDeliveryAddressesState>
        bloc={bloc}
        listener={(s) => {
          // Only the two outcomes of a deletion raise a notice. A failed load raises none because
          // the body already shows it with a retry button.
          if (s instanceof DeliveryAddressDeleted) {
            Notifier.success(
              fr ? "Adresse de livraison supprimée avec succès" : "Delivery address deleted successfully",
            );
          } else if (s instanceof DeliveryAddressDeleteFailed) {
            Notifier.error(l10n.genericError);
          }
        }}
      />
      <PageFrame
        testId="my_delivery_addresses"
        title={fr ? "Mes adresses de livraison" : "My delivery addresses"}
        theme={theme}
        onBack={() => void navigator.pushReplacementNamed("/my-space")}
        body={
          <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
            {body}
            <Fab
              aria-label={newAddress}
              onClick={() => void openForm()}
              sx={{
                position: "absolute",
                right: 16,
                bottom: 16,
                bgcolor: primary,
                color: cssColors.white,
                "&:hover": { bgcolor: primary },
              }}
            >
              <AddIcon />
            </Fab>
          </Box>
        }
      />
    </>
  );
}

/**
 * The card holds no state and does not know the bloc or the navigator. The screen binds each
 * callback to the card's own address, which is why none of them takes an argument.
 */
interface AddressCardProps {
  address: DeliveryAddress;
  fr: boolean;
  /**
   * Passed as a Color and not as CSS, since the card needs it both solid and thinned to 6 % for
   * its header, and hands it on to CardIconAction.
   */
  primary: Color;
  /**
   * True while this address's deletion is running. It replaces only the delete button; the map and
   * edit buttons do not depend on it.
   */
  deleting: boolean;
  onViewMap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The badge, the buttons and the rejection box each come from a separate helper applied to the
 * same address, so the rules on what an address allows belong in address_status and not in this
 * markup.
 */
function AddressCard({ address, fr, primary, deleting, onViewMap, onEdit, onDelete }: AddressCardProps) {
  const status = addressStatus(address);
  const look = statusLooks[status];
  // Decides which buttons exist at all: an action that is not allowed is left out and not shown
  // disabled. The map button does not consult it and is present on each card.
  const actions = addressActions(address);
  const primaryCss = colorToCss(primary);
  const redCss = colorToCss(red);
  // The same button texts recur on each card, so the accessible names also take the address's
  // designation to tell the rows apart. The delete permission is tested before the deleting flag,
  // so an address that may not be deleted shows neither button nor spinner. The spinner has no
  // click handler, so this card cannot send a second deletion while the first is running.
  return (
    <OutlinedCard testId={`delivery_address_${String(address.id)}`}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "12px",
          py: "10px",
          bgcolor: colorToCss(withOpacity(primary, 0.06)),
        }}
      >
        <PlaceIcon sx={{ fontSize: 20, color: primaryCss }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: primaryCss }}>
          {address.designation}
        </Typography>
        <Box
          data-testid="delivery_address_status"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "4px",
            flexShrink: 0,
            px: "8px",
            py: "3px",
            borderRadius: "12px",
            fontSize: 11,
            fontWeight: 700,
            color: colorToCss(look.color),
            bgcolor: colorToCss(withOpacity(look.color, 0.1)),
            border: `1px solid ${colorToCss(withOpacity(look.color, 0.3))}`,
            "& svg": { fontSize: 13 },
          }}
        >
          {look.icon}
          {fr ? look.fr : look.en}
        </Box>
      </Box>
      <Box sx={{ px: "12px", py: "10px", display: "flex", flexDirection: "column", gap: "6px" }}>
        <InfoRow icon={<PublicIcon />}>
          {[address.countryName, address.cityName, address.districtName].join(" — ")}
        </InfoRow>
        <InfoRow icon={<GpsFixedIcon />}>
          {`${coordinateText(address.latitude)}, ${coordinateText(address.longitude)}`}
        </InfoRow>
        <InfoRow icon={<NotesIcon />}>{address.description}</InfoRow>
        {showsRejectionReason(address) && (
          <Box
            data-testid="delivery_address_rejection"
            sx={{
              bgcolor: cssColors.statusRedBackground,
              borderLeft: `3px solid ${redCss}`,
              borderRadius: "4px",
              px: "10px",
              py: "8px",
            }}
          >
            <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: redCss }}>
              <ErrorOutlineIcon sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 11, fontWeight: 700, color: redCss }}>
                {fr ? "Motif de rejet" : "Reason for rejection"}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 12, color: cssColors.grey, mt: "2px" }}>
              {address.reasonForRejection}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: "8px" }}>
          <Button
            className={tapAreaClose}
            startIcon={<MapIcon />}
            aria-label={rowActionName(fr ? "Voir sur la carte" : "View on map", address.designation)}
            onClick={onViewMap}
            sx={{ color: primaryCss, textTransform: "none", fontSize: 13 }}
          >
            {fr ? "Voir sur la carte" : "View on map"}
          </Button>
          {actions.edit && (
            <CardIconAction
              label={rowActionName(fr ? "Modifier" : "Edit", address.designation)}
              color={primary}
              onClick={onEdit}
            >
              <EditIcon sx={{ fontSize: 18 }} />
            </CardIconAction>
          )}
          {actions.delete &&
            (deleting ? (
              <Box
                sx={{
                  width: 34,
                  height: 34,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <CircularProgress
                  size={18}
                  aria-label={fr ? "Suppression" : "Deleting"}
                  sx={{ color: redCss }}
                />
              </Box>
            ) : (
              <CardIconAction
                label={rowActionName(fr ? "Supprimer" : "Delete", address.designation)}
                color={red}
                onClick={onDelete}
              >
                <DeleteOutlineIcon sx={{ fontSize: 18 }} />
              </CardIconAction>
            ))}
        </Box>
      </Box>
    </OutlinedCard>
  );
}

/** A small square button in its colour on that colour at 12 %. */
function CardIconAction({
  label,
  color,
  onClick,
  children,
}: {
  /**
   * Becomes the accessible name, as the button's only content is an icon.
   */
  label: string;
  color: Color;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{ color: colorToCss(color), bgcolor: colorToCss(withOpacity(color, 0.12)), borderRadius: "8px" }}
    >
      {children}
    </IconButton>
  );
}

/**
 * Icon and text are aligned at the top, so the icon stays by the first line when the text wraps.
 * The zero minimum width and the "anywhere" wrapping let a long unbroken word break inside the
 * card and not push it wider. The size rule reaches only a direct child svg, which is the icon.
 */
function InfoRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: "6px",
        color: cssColors.grey,
        "& > svg": { fontSize: 15, mt: "2px" },
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 13, color: cssColors.grey, minWidth: 0, overflowWrap: "anywhere" }}>
        {children}
      </Typography>
    </Box>
  );
}
