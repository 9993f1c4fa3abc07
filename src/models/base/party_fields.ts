// The party and contact keys that many records share (the business, its customer, a driver, or
// the record's own party): their names and the order the server sends them in are kept here
// once; each record picks the parts it has and the rule it reads them with.
import type { AnyRule } from "./field_table";

const PARTY_KEYS = {
  /** The record's own party (a business page, an account). */
  own: {
    id: "id",
    name: "name",
    image: "logo",
    dialCode: "dialCode",
    phone: "phone",
    secondDialCode: "secondDialCode",
    secondPhone: "secondPhone",
    whatsappDialCode: "whatsappDialCode",
    whatsappPhone: "whatsappPhone",
  },
  business: {
    id: "businessId",
    name: "businessName",
    link: "businessLink",
    image: "businessLogo",
    dialCode: "businessDialCode",
    phone: "businessPhone",
    whatsappDialCode: "businessWhatsappDialCode",
    whatsappPhone: "businessWhatsappPhone",
  },
  customer: {
    id: "customerId",
    name: "customerFullName",
    image: "customerAvatar",
    dialCode: "customerDialCode",
    phone: "customerPhone",
    secondDialCode: "customerSecondDialCode",
    secondPhone: "customerSecondPhone",
    whatsappDialCode: "customerWhatsappDialCode",
    whatsappPhone: "customerWhatsappPhone",
  },
  deliverer: {
    id: "deliveryProfileId",
    name: "delivererFullName",
    image: "delivererProfileImage",
    dialCode: "delivererDialCode",
    phone: "delivererPhone",
  },
} as const;

type PartyKeys = typeof PARTY_KEYS;
export type Party = keyof PartyKeys;

type PartyRules<P extends Party> = { readonly [Part in keyof PartyKeys[P]]?: AnyRule };

/** The table of the chosen parts, under the party's keys. */
export type PartyTable<P extends Party, R extends PartyRules<P>> = {
  readonly [
    Part in keyof R as Part extends keyof PartyKeys[P] ? PartyKeys[P][Part] & string : never
  ]: NonNullable<R[Part]>;
};

/**
 * A sub-table to spread into a record's table: the parts given in `rules`, each read by its rule,
 * in the server's order (id, name, link, image, then the numbers) whatever the order of `rules`.
 */
export function partyFields<P extends Party, R extends PartyRules<P>>(party: P, rules: R): PartyTable<P, R> {
  const keys: Readonly<Record<string, string>> = PARTY_KEYS[party];
  const given = rules as Readonly<Record<string, AnyRule | undefined>>;
  const table: Record<string, AnyRule> = {};
  for (const [part, key] of Object.entries(keys)) {
    const entry = given[part];
    if (entry !== undefined) table[key] = entry;
  }
  return table as PartyTable<P, R>;
}
