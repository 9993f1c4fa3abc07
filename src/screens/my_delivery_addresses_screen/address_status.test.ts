/*
 * Pins down, as tables of cases, the rules that turn an address's flags into a status and allowed
 * actions, and the conversions between coordinates and their text.
 */
import { describe, expect, it } from "vitest";
import { coordinateText, readCoordinate, sixDecimals } from "../../widgets/map/coordinate_texts";
import { addressActions, addressStatus, showsRejectionReason } from "./address_status";

// Status and actions rank the flags differently, which the last row shows: rejected and waiting
// together reads "rejected", yet neither edit nor delete is allowed.
describe("address card rules", () => {
  it.each([
    { rejected: false, waiting: false, reason: "", status: "active", edit: false, del: true, box: false },
    { rejected: false, waiting: true, reason: "", status: "waiting", edit: false, del: false, box: false },
    {
      rejected: true,
      waiting: false,
      reason: "Trop vague",
      status: "rejected",
      edit: true,
      del: true,
      box: true,
    },
    { rejected: true, waiting: false, reason: "", status: "rejected", edit: true, del: true, box: false },
    {
      rejected: true,
      waiting: true,
      reason: "Trop vague",
      status: "rejected",
      edit: false,
      del: false,
      box: true,
    },
  ])(
    "rejected $rejected, waiting $waiting: $status, edit $edit, delete $del, reason box $box",
    ({ rejected, waiting, reason, status, edit, del, box }) => {
      const address = { isRejected: rejected, isWaitingValidation: waiting, reasonForRejection: reason };
      expect(addressStatus(address)).toBe(status);
      expect(addressActions(address)).toEqual({ edit, delete: del });
      // The box needs both the flag and a reason; the fourth row is rejected with an empty reason
      // and expects no box.
      expect(showsRejectionReason(address)).toBe(box);
    },
  );
});

describe("coordinate texts", () => {
  // The shortest text keeps at least one decimal (9 reads "9.0"), while the other form rounds to
  // six: -3.8666667 becomes "-3.866667".
  it.each([
    [4.05, "4.05", "4.050000"],
    [9.7, "9.7", "9.700000"],
    [9, "9.0", "9.000000"],
    [0, "0.0", "0.000000"],
    [-3.8666667, "-3.8666667", "-3.866667"],
    [4.05123, "4.05123", "4.051230"],
  ])("%d reads %s in the book and %s after the map", (value, shortest, six) => {
    expect(coordinateText(value)).toBe(shortest);
    expect(sixDecimals(value)).toBe(six);
  });

  it.each([
    [" 4.05 ", 4.05],
    ["-9.7", -9.7],
    ["", undefined],
    ["  ", undefined],
    ["abc", undefined],
    ["4,05", undefined],
  ])("the input %j starts the picker at %s", (text, value) => {
    // Outer spaces are ignored, but a decimal comma is not read as a point, so "4,05" gives no
    // value.
    expect(readCoordinate(text)).toBe(value);
  });
});
