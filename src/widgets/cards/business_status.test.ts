/*
 * Checks how a business's moderation flags become the one status shown to its owner, and how full
 * a capacity bar is drawn. The status cases set two flags at once to fix which one wins, then
 * compare the whole resolved object, so a changed colour, glyph or text fails as well as a changed
 * label. The ratio cases cover the limits where a plain division would leave the range 0 to 1.
 */
import { describe, expect, it } from "vitest";
import { resolveBusinessStatus } from "./business_status";
import { capacityRatio } from "./capacity_bar";

/**
 * The state with no flag raised and no text, which resolves to active. Each case spreads its own
 * fields over it, so a row names only what differs.
 */
const clear = {
  isSuspended: 0,
  suspensionDateFormated: "",
  reasonForSuspension: "",
  isRejected: 0,
  reasonForRejection: "",
  isModificationRejected: 0,
  reasonForModificationRejection: "",
  isWaitingModificationValidation: 0,
  isWaitingValidation: 0,
};

describe("resolveBusinessStatus", () => {
  // Rows run from the strongest status to the weakest: suspension, rejection, rejected
  // modification, pending modification, pending creation, active. In the first row the rejection's
  // reason is dropped along with its label. Only the value 1 raises a flag, so 2 and -1 in the
  // last row still give the active status.
  it.each([
    [
      "a suspension over a rejection",
      {
        isSuspended: 1,
        isRejected: 1,
        reasonForSuspension: "Fraude",
        reasonForRejection: "Photo",
        suspensionDateFormated: "02/03/2026",
      },
      ["Suspendu", 0xffffb303, "suspended", "Fraude", "", "02/03/2026"],
    ],
    [
      "a rejection over a rejected modification",
      { isRejected: 1, isModificationRejected: 1, reasonForRejection: "Photo floue" },
      ["Rejeté", 0xffef0f48, "rejected", "Photo floue", "", ""],
    ],
    [
      "a rejected modification over a pending creation",
      { isModificationRejected: 1, isWaitingValidation: 1 },
      ["Modifications rejetées", 0xffef0f48, "rejected", "", "", ""],
    ],
    [
      "a pending modification over a pending creation",
      { isWaitingModificationValidation: 1, isWaitingValidation: 1 },
      ["En attente de validation de modification", 0xffffb303, "waiting", "", "M", ""],
    ],
    [
      "a pending creation",
      { isWaitingValidation: 1 },
      ["En attente de validation", 0xffffb303, "waiting", "", "W", ""],
    ],
    ["no flag", {}, ["Actif", 0xff36b516, "active", "", "A", ""]],
    ["flags other than 1", { isSuspended: 2, isRejected: -1 }, ["Actif", 0xff36b516, "active", "", "A", ""]],
  ])("%s", (_name, flags, [label, color, glyph, reason, description, sinceDate]) => {
    const status = resolveBusinessStatus({ ...clear, ...flags }, true);
    // Rows name the long descriptions by a letter to stay readable. The empty key lets suspended
    // and rejected rows assert that there is no description, only a reason.
    const descriptions: Record<string, string> = {
      "": "",
      M: "Ce commerce est en attente de validation des dernières modifications, celle-ci peut prendre jusqu'à 48 heures après la date de modification. Une fois validé les informations visibles du commerce seront mises à jour.",
      W: "Ce commerce est en attente de validation, celle-ci peut prendre jusqu'à 48 heures après la date de création. Une fois validé vous pourrez profiter du plein potentiel de votre commerce.",
      A: "Toutes les dernières informations fournies à propos de ce commerce ont été jugées valides, il est donc disponible pour son exploitation à plein potentiel.",
    };
    expect(status).toEqual({
      label,
      color,
      glyph,
      reason,
      description: descriptions[description as string],
      sinceDate,
    });
  });

  it("speaks English", () => {
    expect(resolveBusinessStatus({ ...clear, isModificationRejected: 1 }, false).label).toBe(
      "Rejected modifications",
    );
    expect(resolveBusinessStatus(clear, false).description).toBe(
      "All the latest information provided about this business has been deemed valid, so it is now available for use to its full potential.",
    );
  });
});

describe("capacityRatio", () => {
  // A capacity of zero or less gives 0 instead of dividing; 7 of 5 would be 1.4 and is held at 1,
  // and -1 of 5 would be -0.2 and is held at 0.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [2, -1, 0],
    [2, 3, 2 / 3],
    [5, 5, 1],
    [7, 5, 1],
    [-1, 5, 0],
  ])("%i of %i fills %f", (current, cap, ratio) => {
    // Compared to two decimals by default, so 2 / 3 does not hang on floating-point rounding.
    expect(capacityRatio(current, cap)).toBeCloseTo(ratio);
  });
});
