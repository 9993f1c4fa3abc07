/*
 * Checks the two campaign display readers against the fake server's campaigns and against broken
 * input. Both classes are built from the same field table, so most cases run once per reader
 * through a shared list of name and reader pairs. Absent keys give defaults, while a value of the
 * wrong kind fails with RecordReadError.
 */
import { describe, expect, it } from "vitest";
import {
  flashAdvertisementDisplays,
  generalNotificationDisplays,
  nextFlashAdvertisement,
} from "../../../fake_server/fixtures/notifications";
import { expectReaderContract } from "../test_support/reader_contract";
import { FlashAdvertisementDisplay, GeneralNotificationDisplay } from "./campaign_display";
import { RecordReadError } from "./reading_rules";

// 2^53 + 1 as a reply decodes it: the nearest number, 2^53.
const decodedBeyondSafe = JSON.parse("9007199254740993") as number;

/**
 * The const assertion keeps each row a fixed pair, so the reader keeps its function type inside
 * it.each.
 */
const displays = [
  ["FlashAdvertisementDisplay", FlashAdvertisementDisplay.fromJson],
  ["GeneralNotificationDisplay", GeneralNotificationDisplay.fromJson],
] as const;

describe("campaign displays", () => {
  it("read the seeded campaigns, and the next advertisement beside its cycle flag", () => {
    // The readers can be passed to map unbound because fromJson names its class instead of using
    // "this".
    expect(flashAdvertisementDisplays.map(FlashAdvertisementDisplay.fromJson)[2]).toEqual(
      new FlashAdvertisementDisplay({
        id: 3,
        image: "http://127.0.0.1:8787/media/banner-4.jpg",
        title: "Le karité de Belle Peau",
        description: "Beurre de karité pur, fabriqué à Yaoundé.",
        actionLink: "",
      }),
    );
    // The reader takes only the keys of its field table, so the extra flag beside the
    // advertisement does no harm.
    expect(FlashAdvertisementDisplay.fromJson(nextFlashAdvertisement).id).toBe(1);
    expect(generalNotificationDisplays.map(GeneralNotificationDisplay.fromJson)[0]!.actionLink).toBe(
      "http://127.0.0.1:4173/categories",
    );
  });

  it.each(displays)("%s reads an empty object as empty texts and id 0", (_name, reader) => {
    expect(reader({})).toMatchObject({ id: 0, image: "", title: "", description: "", actionLink: "" });
    expect(reader({ id: "7" }).id).toBe(7);
  });

  it.each(displays)(
    "%s fails on a text key of another kind and on an id that is no exact integer",
    (_name, reader) => {
      expect(() => reader({ actionLink: 1 })).toThrow(RecordReadError);
      expect(() => reader({ title: [] })).toThrow(RecordReadError);
      // An absent id reads as 0 and "7" as 7, but a text holding no number fails.
      expect(() => reader({ id: "sept" })).toThrow(RecordReadError);
      // 2^53 is one above the largest safe integer, so the id the server meant can no longer be
      // known.
      expect(() => reader({ id: decodedBeyondSafe })).toThrow(RecordReadError);
    },
  );

  it.each(displays)("%s never fails other than by a read error", (_name, reader) => {
    expectReaderContract(reader, ["id", "image", "title", "description", "actionLink"]);
  });
});
