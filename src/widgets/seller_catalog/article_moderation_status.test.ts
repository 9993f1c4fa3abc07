/*
 * Pins how moderation flags resolve to one status, and the label, order and filter value shown for
 * it. Each resolve case lays a few flags over an all-clear set, then looks up the French label by
 * the resolved status.
 */
import { describe, expect, it } from "vitest";
import {
  type ArticleModerationFlags,
  articleModerationLooks,
  articleStatusFilterOrder,
  resolveArticleModerationStatus,
} from "./article_moderation_status";

const none: ArticleModerationFlags = {
  isRejected: 0,
  isWaitingValidation: 0,
  isModificationRejected: 0,
  isModificationPending: 0,
  isSuspended: 0,
};

describe("resolveArticleModerationStatus", () => {
  // Rows with several flags fix the precedence: pending beats suspended, modification rejected
  // beats pending, and so on up to rejected.
  it.each<[Partial<ArticleModerationFlags>, string, string]>([
    [{}, "active", "Actif"],
    [{ isSuspended: 1 }, "suspended", "Suspendu"],
    [{ isModificationPending: 1, isSuspended: 1 }, "modificationPending", "Modification en cours"],
    [{ isModificationRejected: 1, isModificationPending: 1 }, "modificationRejected", "Modification rejetée"],
    [{ isWaitingValidation: 1, isModificationRejected: 1 }, "awaitingValidation", "En attente de validation"],
    [{ isRejected: 1, isWaitingValidation: 1, isSuspended: 1 }, "rejected", "Rejeté"],
    // Only exactly 1 sets a flag.
    [{ isRejected: 2, isWaitingValidation: -1, isSuspended: 11 }, "active", "Actif"],
  ])("%o gives %s", (flags, status, label) => {
    const resolved = resolveArticleModerationStatus({ ...none, ...flags });
    expect(resolved).toBe(status);
    expect(articleModerationLooks[resolved].fr).toBe(label);
  });

  // Chip order differs from that precedence: awaiting validation comes first here, with value 0,
  // although rejected wins when both flags are set.
  it("offers the status chips in their order with the values the server filters by", () => {
    expect(
      articleStatusFilterOrder.map((s) => [
        articleModerationLooks[s].en,
        articleModerationLooks[s].filterValue,
      ]),
    ).toEqual([
      ["Awaiting validation", 0],
      ["Rejected", 1],
      ["Modification pending", 2],
      ["Modification rejected", 3],
      ["Suspended", 4],
      ["Active", 5],
    ]);
  });
});
