/*
 * Describes a business's delivery prices to the shared allowance list: how to load, read, update
 * and delete them, which texts to show and how to draw them. The loaded page reaches
 * DeliveryPriceSections, which filters the prices by route type, groups them under headings and
 * hands the result to ListFrame. Fee changes and deletions go back through the page object instead
 * of calling the repository from the components. Creation happens on a separate form route, after
 * which the list reloads if the form answers true.
 */
import LocationCityIcon from "@mui/icons-material/LocationCity";
import PlaceIcon from "@mui/icons-material/Place";
import RouteIcon from "@mui/icons-material/Route";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { DeliveryPrice } from "../../models/base/delivery";
import type { CustomTheme } from "../../models/local/custom_theme";
import { type DeliveryPriceList, DeliveryPriceRepository } from "../../repository/delivery_price_repository";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { AddPillButton } from "../../widgets/buttons/add_pill_button";
import { withOpacity } from "../../widgets/buttons/button_look";
import { showAskNumberInput } from "../../widgets/dialogs/number_dialog";
import { ListFrame } from "../../widgets/page_frame/list_frame";
import { UpdateAllowanceListItem } from "./bloc/business_allowance_list_event";
import { DeleteRowButton, EditRowButton } from "./row_actions";
import type { AllowanceListFrame, AllowanceListPage, AllowanceListRow } from "./business_allowance_list_row";

/** 0 district to district, 1 city to city; null shows both. */
type RouteTypeFilter = 0 | 1 | null;

/**
 * Fills the allowance slot of the shared row type with the district and city ids that arrive in
 * the same reply as the prices.
 */
interface BusinessPlace {
  readonly businessDistrictId: number;
  readonly businessCityId: number;
}

/**
 * Serves the filter chips, the section headings and the sections' aria-labels, so a change of
 * wording shows in all three. The headings put it in upper case themselves; keep it in normal case
 * here.
 */
const routeTypeLabel = (routeType: 0 | 1, fr: boolean) =>
  routeType === 0
    ? fr
      ? "Quartier à quartier"
      : "District to district"
    : fr
      ? "Ville à ville"
      : "City to city";

/** The card's title: the business's own district reads "within", any other destination "from — to". */
export function deliveryPriceTitle(price: DeliveryPrice, businessCity: string, fr: boolean): string {
  // Both conditions are needed: route type 0 alone also covers trips to other districts. With
  // destination "Centre", an origin district gives "Within the district: Centre" in English.
  if (price.routeType === 0 && price.isOriginDistrict) {
    return `${fr ? "Dans le quartier : " : "Within the district: "}${price.destinationName}`;
  }
  // The left side is the city even for a district route, and a city-to-city price lands here
  // whatever isOriginDistrict says. City "Lyon" and destination "Bron" give "Lyon — Bron".
  return `${businessCity} — ${price.destinationName}`;
}

/** The delivery prices of one business, by route type, with fee changes, deletion and creation. */
export const businessDeliveryPricesRow: AllowanceListRow<DeliveryPrice, BusinessPlace, DeliveryPriceList> = {
  // Each call builds its own repository, which load, remove and update then share through the
  // closure.
  source: () => {
    const repository = new DeliveryPriceRepository();
    return {
      load: (businessId) => repository.listDeliveryPrices({ businessId }),
      // Splits one reply into rows and allowance, so the two belong to the same load.
      read: ({ prices, businessDistrictId, businessCityId }) => ({
        items: prices,
        allowance: { businessDistrictId, businessCityId },
      }),
      remove: (businessId, deliveryPriceId) =>
        repository.deleteDeliveryPrice({ businessId, deliveryPriceId }),
      // The new fees come third, after the two ids; editFees supplies the price id and the fees in
      // its UpdateAllowanceListItem event.
      update: (businessId, deliveryPriceId, fees) =>
        repository.updateDeliveryPrice({ businessId, deliveryPriceId, fees }),
    };
  },
  title: ["Grille tarifaire de livraison", "Delivery price list"],
  empty: ["Aucune tarification n'a encore été définie", "No pricing has been set yet"],
  emptyIcon: <RouteIcon fontSize="inherit" />,
  refresh: "idle",
  deleted: ["Tarification supprimée avec succès", "Pricing deleted successfully"],
  deleteQuestion: [
    "Voulez-vous vraiment supprimer cette tarification ?",
    "Are you sure you want to delete this pricing?",
  ],
  List: DeliveryPriceSections,
};

/**
 * Must stay a function declaration: businessDeliveryPricesRow reads this name while the module
 * loads, which works only because declarations are hoisted. A const arrow function here would
 * throw at import.
 */
function DeliveryPriceSections({
  page,
  frame,
}: {
  page: AllowanceListPage<DeliveryPrice, BusinessPlace>;
  frame: AllowanceListFrame<DeliveryPrice>;
}) {
  // list can be null while items is still an array, hence the header tests list and the sections
  // test lengths.
  const { business, fr, l10n, navigator, theme, list, items: prices, busy, reload, shown } = page;
  // Local to this component: choosing a chip filters the prices already loaded and sends no
  // request.
  const [filter, setFilter] = useState<RouteTypeFilter>(null);

  const openForm = async () => {
    // HeaderBand is given no busy flag, so a press during a running change is dropped here.
    if (busy) return;
    const created = await navigator.pushNamed("/business-delivery-price-form", business);
    // Only a strict true reloads; closing the form without a result leaves the list as it is.
    // shown() is asked after the await because its answer can change while the form is open.
    if (created === true && shown()) reload();
  };

  const editFees = async (price: DeliveryPrice) => {
    // The pointerEvents style below stops mouse and touch but not the keyboard, where Enter on a
    // focused edit button still arrives here.
    if (busy) return;
    const fees = await showAskNumberInput(navigator, {
      title: fr ? "Définir les frais de livraison" : "Set delivery fees",
      errorMessage: fr ? "Veuillez saisir un montant valide" : "Please enter a valid amount",
      initialValue: price.fees,
      decimalsAllowed: true,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.save,
      currencySymbol: business.currencySymbol,
    });
    // Compared with null and not by truthiness, so that an entered 0 counts as an answer. shown()
    // again has to be asked after the wait.
    if (fees === null || !shown()) return;
    page.send(new UpdateAllowanceListItem(price.id, fees));
  };

  // null needs its own test because 0 is a real route type: a truthiness check would take
  // "district to district" for no filter. For prices of types 0, 1, 0, filter 0 passes two rows, 1
  // passes one and null passes all three.
  const passing = prices.filter((p) => filter === null || p.routeType === filter);
  // The tuple sets the order, district section before city section, while the rows inside a
  // section keep the order of the reply. Empty sections are dropped to avoid a heading without
  // cards: under filter 1 only the city section remains. "as const" keeps the type 0 | 1 that
  // routeTypeLabel requires.
  const sections = ([0, 1] as const)
    .map((routeType) => ({ routeType, rows: passing.filter((p) => p.routeType === routeType) }))
    .filter((section) => section.rows.length > 0);

  // The frame receives the filtered rows, so a filter without matches gives it an empty array and
  // no body even though prices exist. The chips depend on the unfiltered prices and stay visible
  // in that case, which leaves the user a way back to "All".
  return (
    <ListFrame
      {...frame}
      filters={
        list === null ? undefined : (
          <>
            <HeaderBand theme={theme} onNew={() => void openForm()} />
            {prices.length > 0 && <RouteTypeChips chosen={filter} theme={theme} onChosen={setFilter} />}
          </>
        )
      }
      items={passing}
      body={
        passing.length === 0 ? undefined : (
          <Box
            data-testid="delivery-price-sections"
            aria-busy={busy}
            sx={{
              p: "12px",
              display: "flex",
              flexDirection: "column",
              gap: "14px",
              pointerEvents: busy ? "none" : "auto",
            }}
          >
            {sections.map(({ routeType, rows }) => (
              <Box component="section" key={routeType} aria-label={routeTypeLabel(routeType, fr)}>
                <Typography
                  component="h2"
                  sx={{
                    fontSize: 12,
                    fontWeight: 700,
                    letterSpacing: "0.6px",
                    color: cssColors.grey,
                    mb: "8px",
                  }}
                >
                  {routeTypeLabel(routeType, fr).toUpperCase()}
                </Typography>
                <Box
                  component="ul"
                  sx={{
                    listStyle: "none",
                    m: 0,
                    p: 0,
                    display: "flex",
                    flexDirection: "column",
                    gap: "8px",
                  }}
                >
                  {rows.map((price) => (
                    <Box component="li" key={price.id}>
                      <PriceCard
                        price={price}
                        title={deliveryPriceTitle(price, business.city, fr)}
                        theme={theme}
                        fr={fr}
                        onEdit={() => void editFees(price)}
                        onDelete={() => void page.remove(price)}
                      />
                    </Box>
                  ))}
                </Box>
              </Box>
            ))}
          </Box>
        )
      }
    />
  );
}

/**
 * Takes the language from the l10n context, not from a prop. In the title, minWidth 0 lets the
 * text shrink and wrap beside the button; a flex item otherwise refuses to get narrower than its
 * longest word.
 */
function HeaderBand({ theme, onNew }: { theme: CustomTheme; onNew: () => void }) {
  const fr = isFr(useL10n());
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        p: "10px 12px",
        borderRadius: "10px",
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
      }}
    >
      <RouteIcon sx={{ color: primary, fontSize: 20 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, color: primary }}>
        {fr ? "Frais de livraison par destination" : "Delivery fees by destination"}
      </Typography>
      <AddPillButton label={fr ? "Nouvelle tarification" : "New pricing"} onClick={onNew} />
    </Box>
  );
}

/**
 * Holds no state: the choice lives in DeliveryPriceSections and comes back as chosen. Tapping the
 * selected chip sends the same value again and does not clear it; the null option does that.
 */
function RouteTypeChips({
  chosen,
  theme,
  onChosen,
}: {
  chosen: RouteTypeFilter;
  theme: CustomTheme;
  onChosen: (filter: RouteTypeFilter) => void;
}) {
  const fr = isFr(useL10n());
  const primary = colorToCss(theme.primaryColor);
  // The labels double as React keys below, so they must differ from one another within a language.
  const options: readonly { value: RouteTypeFilter; label: string }[] = [
    { value: null, label: fr ? "Tous" : "All" },
    { value: 0, label: routeTypeLabel(0, fr) },
    { value: 1, label: routeTypeLabel(1, fr) },
  ];
  return (
    <Box role="group" sx={{ display: "flex", gap: "8px", overflowX: "auto" }}>
      {options.map(({ value, label }) => {
        // Strict equality keeps null and 0 apart; with the three distinct values above, exactly
        // one chip is pressed.
        const on = value === chosen;
        return (
          <ButtonBase
            key={label}
            aria-pressed={on}
            onClick={() => {
              onChosen(value);
            }}
            sx={{
              flex: "none",
              height: 30,
              px: "12px",
              borderRadius: "15px",
              fontSize: 12,
              fontWeight: 600,
              bgcolor: on ? primary : colorToCss(withOpacity(theme.primaryColor, 0.08)),
              color: on ? cssColors.white : primary,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The caller builds the title once, and it serves as the visible text and as the row name in both
 * buttons' labels. The card prints feesFormated, whereas the edit dialog starts from the raw fees.
 */
function PriceCard({
  price,
  title,
  theme,
  fr,
  onEdit,
  onDelete,
}: {
  price: DeliveryPrice;
  title: string;
  theme: CustomTheme;
  fr: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      data-testid={`delivery-price-${String(price.id)}`}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "10px 12px",
        borderRadius: "10px",
        bgcolor: cssColors.white,
        border: `1px solid ${cssColors.hairline}`,
      }}
    >
      <Box sx={{ color: primary, display: "flex" }}>
        {price.routeType === 1 ? <LocationCityIcon /> : <PlaceIcon />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: primary, fontWeight: 700 }}>{price.feesFormated}</Typography>
      </Box>
      <EditRowButton fr={fr} row={title} onTap={onEdit} />
      <DeleteRowButton fr={fr} row={title} onTap={onDelete} />
    </Box>
  );
}
