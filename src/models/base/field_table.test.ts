/*
 * Checks that one field table drives reading, writing and copying alike. A sample JSON object is
 * read through a table mixing plain, dropped, optional and nested rules, then written back and
 * compared with its source. The copy tests build a record class from the same table, and the last
 * test looks at the keys of a party table. Table and sample are shared, so changing either alters
 * expectations in several tests.
 */
import { describe, expect, it } from "vitest";
import { copyFields, dropped, field, readFields, recordOf, withKeyPrefix, writeFields } from "./field_table";
import { partyFields } from "./party_fields";
import { RecordReadError, jsonObject, readInt } from "./reading_rules";

class Tag {
  constructor(readonly id: number) {}
  static fromJson(json: unknown): Tag {
    return new Tag(readInt(jsonObject(json), "id"));
  }
  toJson() {
    return { id: this.id };
  }
}

const table = {
  id: field.requiredInt(),
  currency: dropped(field.requiredText()),
  name: field.requiredText(),
  price: field.decimal(),
  note: field.optionalText(),
  colour: field.colourOr("#253168"),
  tag: field.optionalRecord(Tag.fromJson),
  tags: field.list(Tag.fromJson),
  menus: field.listFromJsonText(Tag.fromJson),
};

const json = {
  id: 7,
  currency: "FCFA",
  name: "Pagne",
  price: 1500.5,
  note: null,
  colour: "#7b1e3a",
  tag: { id: 1 },
  tags: [{ id: 2 }, { id: 3 }],
  menus: '[{"id":4}]',
};

/**
 * Gives null when the read succeeds, so a read that wrongly passes cannot match an expected key;
 * an error of another type is thrown on.
 */
const failingKey = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error.key;
    throw error;
  }
  return null;
};

describe("readFields", () => {
  // In the first row currency is 3 and name is 4: currency stands earlier in the table, so it is
  // reported although its value would be dropped.
  it.each([
    ["a dropped key that is bad", { currency: 3, name: 4 }, "currency"],
    ["two bad keys, whatever the object's key order", { name: 4, id: "x" }, "id"],
    ["an inner record", { tags: [{ id: 2 }, 5] }, "tags[1]"],
    ["the whole value", null, "Item"],
  ])("fails on the first bad key in the table's order: %s", (_case, changes, key) => {
    // The changed keys come first in the object.
    const bad = changes === null ? null : { ...changes, ...json, ...changes };
    // Spreading changes a second time restores the bad values that json overwrote without moving
    // their keys.
    expect(failingKey(() => readFields(bad, "Item", table))).toBe(key);
  });

  it("keeps every field but the dropped ones", () => {
    const fields = readFields(json, "Item", table);
    expect(Object.keys(fields)).toEqual(["id", "name", "price", "note", "colour", "tag", "tags", "menus"]);
    expect(fields).toMatchObject({ id: 7, name: "Pagne", price: 1500.5, note: null, colour: 0xff7b1e3a });
  });

  it("reads prefixed keys", () => {
    const prefixed = withKeyPrefix("new", { name: field.text(), count: field.int(1) });
    expect(readFields({ name: "old", newName: "Pagne", newCount: "3" }, "Item", prefixed)).toEqual({
      name: "Pagne",
      count: 3,
    });
  });
});

describe("writeFields", () => {
  it("writes what the reader reads back, nested records through their writer", () => {
    const fields = readFields(json, "Item", table);
    const written = writeFields(fields, table);
    const { currency: _dropped, ...kept } = json;
    expect(written).toEqual(kept);
    // The writer leaves out dropped keys but the reader still runs their rules, so currency is put
    // back before reading again.
    expect(readFields({ ...written, currency: "" }, "Item", table)).toEqual(fields);
  });

  it("follows the writer's own order when it has one", () => {
    const fields = readFields(json, "Item", table);
    expect(Object.keys(writeFields(fields, table, ["name", "id"]))).toEqual(["name", "id"]);
  });
});

describe("copyFields and recordOf", () => {
  class Item extends recordOf(table) {}
  const fields = readFields(json, "Item", table);
  const item = new Item(fields);

  it("replaces the given fields, keeps the others and treats undefined as not given", () => {
    const copy = new Item(copyFields(item, table, { name: "Wax", note: "neuf", price: undefined }));
    expect(copy).toEqual({ ...fields, name: "Wax", note: "neuf" });
    // The copy is shallow: an unchanged list is the same array in both records.
    expect(copy.tags).toBe(item.tags);
    // Null counts as a given value and clears the note, whereas undefined above left the price at
    // 1500.5.
    expect(new Item(copyFields(copy, table, { note: null })).note).toBeNull();
  });

  it("keeps only the table's fields of the object it is built from", () => {
    const built = new Item({ ...fields, extra: 1 } as typeof fields);
    expect(Object.keys(built)).toEqual(Object.keys(fields));
  });
});

describe("partyFields", () => {
  it("lists the given parts under the party's keys in the server's order", () => {
    const party = partyFields("customer", {
      phone: field.text(),
      name: field.text(),
      id: dropped(field.int()),
    });
    // The dropped id is still listed, because dropping affects the record and not the table.
    expect(Object.keys(party)).toEqual(["customerId", "customerFullName", "customerPhone"]);
  });
});
