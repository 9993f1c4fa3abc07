/*
 * Checks, in tables of cases, which actions an article allows, which refusal reason and status
 * date it shows, and which feature values yield a colour. The status cases list only the fields
 * that differ from a neutral record.
 */
import { describe, expect, it } from "vitest";
import { articleRefusalReason } from "../../widgets/seller_catalog/article_pieces";
import { articleActions, detailStatusDate, hexSwatch } from "./article_detail_rules";

/**
 * Neutral record with no flag set and no text. The tests spread it before the case's fields; in
 * the reverse order it would overwrite them.
 */
const clear = {
  isWaitingValidation: 0,
  isRejected: 0,
  reasonForRejection: "",
  isWaitingModificationValidation: 0,
  isModificationRejected: 0,
  reasonForModificationRejection: "",
  isSuspended: 0,
  suspensionDateFormated: "",
  lastModificationDateFormated: "",
};

describe("the article detail's status rules", () => {
  // Suspension alone blocks updating, but a rejection alongside it allows updating again. Deletion
  // needs all five flags at 0.
  it.each([
    [{}, { update: true, delete: true }],
    [{ isRejected: 1 }, { update: true, delete: false }],
    [{ isModificationRejected: 1 }, { update: true, delete: false }],
    [{ isWaitingValidation: 1 }, { update: false, delete: false }],
    [{ isWaitingModificationValidation: 1 }, { update: false, delete: false }],
    [{ isSuspended: 1 }, { update: false, delete: false }],
    [
      { isSuspended: 1, isRejected: 1 },
      { update: true, delete: false },
    ],
  ])("%o allows %o", (flags, actions) => {
    expect(articleActions({ ...clear, ...flags })).toEqual(actions);
  });

  // A reason counts only when its flag is 1, and the first rejection wins over a rejected
  // modification.
  it.each([
    [{ isRejected: 1, reasonForRejection: "Floue" }, "Floue"],
    [{ isRejected: 1, reasonForRejection: "" }, null],
    [
      {
        isRejected: 1,
        reasonForRejection: "A",
        isModificationRejected: 1,
        reasonForModificationRejection: "B",
      },
      "A",
    ],
    [{ isModificationRejected: 1, reasonForModificationRejection: "B" }, "B"],
    [{ reasonForRejection: "not rejected" }, null],
  ])("%o shows the reason %s", (fields, reason) => {
    expect(articleRefusalReason({ ...clear, ...fields })).toBe(reason);
  });

  // Suspension decides which date is used, even when a modification is also pending.
  it.each([
    [
      { isSuspended: 1, suspensionDateFormated: "25/02/2026", lastModificationDateFormated: "x" },
      "25/02/2026",
    ],
    [{ isSuspended: 1 }, null],
    [{ isWaitingModificationValidation: 1, lastModificationDateFormated: "24/02/2026" }, "24/02/2026"],
    [{ lastModificationDateFormated: "24/02/2026" }, null],
    // Suspended with a pending change but no suspension date: never "Since " alone.
    [
      { isSuspended: 1, isWaitingModificationValidation: 1, lastModificationDateFormated: "24/02/2026" },
      null,
    ],
  ])("%o dates the status %s", (fields, date) => {
    expect(detailStatusDate({ ...clear, ...fields })).toBe(date);
  });

  // The six digits gain a leading ff for full opacity: "#abcdef" becomes 0xffabcdef.
  it.each([
    ["#E65100", 0xffe65100],
    ["#abcdef", 0xffabcdef],
    ["E65100", null],
    ["#E65100FF", null],
    ["#FFF", null],
    ["#GG0000", null],
    ["rouge", null],
  ])("%s has the swatch %s", (value, swatch) => {
    expect(hexSwatch(value)).toBe(swatch);
  });
});
