/*
 * Exercises the partner selection dialog through its visible roles and texts, and checks
 * `partnerPlace` on its own. `partner` and `texts` supply the data, and `open` shows the dialog
 * and hands back its pending answer. The tests then click as a user would, and await that answer
 * only after a click that closes the dialog.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { BusinessDeliveryPartnershipSummary } from "../models/base/delivery";
import {
  type DeliveryPartnerSelectionTexts,
  partnerPlace,
  showAskDeliveryPartnerSelection,
} from "./ask_delivery_partner_selection";
import { openPreferences, renderKit } from "./dialogs/kit_test_harness";

beforeEach(async () => {
  await openPreferences();
});

/**
 * The profile id is kept 100 away from the partnership id (12 gives 112), so code that mixed up
 * the two would find no match.
 */
const partner = (id: number, name: string, city: string, district: string) =>
  BusinessDeliveryPartnershipSummary.fromJson({
    id,
    deliveryProfileId: id + 100,
    delivererFullName: name,
    delivererCity: city,
    delivererDistrict: district,
  });

const texts: DeliveryPartnerSelectionTexts = {
  title: "Commencer la livraison",
  description: "Dans l'idéal choisissez un livreur disponible",
  fieldLabel: "Livreur assigné",
  placeholder: "Aucun livreur assigné",
  emptyText: "Vous n'avez encore aucun livreur partenaire validé",
  requiredError: "Veuillez sélectionner un livreur assigné",
  cancelLabel: "Annuler",
  confirmLabel: "Assigner",
};

/**
 * The promise is returned inside an object and not awaited, because it settles only once the
 * dialog closes; awaiting it here would block the test before its first click.
 */
function open(partnerships: readonly BusinessDeliveryPartnershipSummary[]) {
  const { navigator } = renderKit();
  let answer!: Promise<BusinessDeliveryPartnershipSummary | null>;
  act(() => {
    answer = showAskDeliveryPartnerSelection(navigator, { ...texts, partnerships });
  });
  return { navigator, answer };
}

describe("partnerPlace", () => {
  // The empty strings matter: `partnerPlace` drops them before joining, so "Douala" with "" gives
  // "Douala" and not "Douala, ".
  it.each([
    ["both", "Douala", "Akwa", "Douala, Akwa"],
    ["the city alone, without a comma", "Douala", "", "Douala"],
    ["the district alone", "", "Akwa", "Akwa"],
    ["neither", "", "", ""],
  ])("%s", (_case, city, district, place) => {
    expect(partnerPlace(partner(1, "Jean", city, district))).toBe(place);
  });
});

describe("AskDeliveryPartnerSelection", () => {
  it("tells same-named partners apart by place and answers the one whose id was picked", async () => {
    const akwa = partner(12, "Jean Livreur", "Douala", "Akwa");
    const bastos = partner(13, "Jean Livreur", "Yaoundé", "Bastos");
    const { answer } = open([akwa, bastos]);
    await userEvent.click(screen.getByRole("button", { name: "Aucun livreur assigné" }));
    const options = screen.getAllByRole("option");
    // `textContent` joins the name and the place with nothing between them, hence "LivreurDouala".
    expect(options.map((o) => o.textContent)).toEqual([
      "Jean LivreurDouala, Akwa",
      "Jean LivreurYaoundé, Bastos",
    ]);
    // The second option is picked on purpose: a lookup by name would stop at the first "Jean
    // Livreur" and answer `akwa`.
    await userEvent.click(options[1]!);
    await userEvent.click(screen.getByRole("button", { name: "Assigner" }));
    // `toBe` compares identity, so the answer has to be the very object passed in, not a copy with
    // equal fields.
    await expect(answer).resolves.toBe(bastos);
  });

  it("asks for a choice again once the choice is cleared; the choice removes the error", async () => {
    open([partner(12, "Jean Livreur", "Douala", "Akwa")]);
    // Nothing is chosen yet, so confirming sets the error and leaves the dialog open for the
    // following steps.
    await userEvent.click(screen.getByRole("button", { name: "Assigner" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Veuillez sélectionner un livreur assigné");
    await userEvent.click(screen.getByRole("button", { name: "Aucun livreur assigné" }));
    await userEvent.click(screen.getByRole("option"));
    expect(screen.queryByRole("alert")).toBeNull();
    // Clearing calls `onChanged` with null, which empties the choice and the error alike; the
    // error returns only at the next confirm.
    await userEvent.click(screen.getByRole("button", { name: "Effacer" }));
    expect(screen.getByText("Aucun livreur assigné")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Assigner" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Veuillez sélectionner un livreur assigné");
  });

  it("with no partner, says so, opens nothing and only cancels", async () => {
    const { answer, navigator } = open([]);
    const field = screen.getByText("Vous n'avez encore aucun livreur partenaire validé");
    // Clicking the empty text must not open a list, which the absence of options shows.
    await userEvent.click(field);
    expect(screen.queryByRole("option")).toBeNull();
    // Confirming stays possible with an empty list, but it ends in the required-choice error
    // because `chosen` is still null.
    await userEvent.click(screen.getByRole("button", { name: "Assigner" }));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    await userEvent.click(within(document.body).getByRole("button", { name: "Annuler" }));
    await expect(answer).resolves.toBeNull();
    // One route remains after the cancel, so the dialog's own route has been removed as well as
    // its promise settled.
    expect(navigator.routes).toHaveLength(1);
  });
});
