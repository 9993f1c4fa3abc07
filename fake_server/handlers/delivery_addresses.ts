// The bearer's address book (the world's, which checkout's fee and the placed order read too).
// Bodies carry every value as text, ids as decimal texts.
import { fail, ok } from "../framework";
import { cities, countries, districts } from "../fixtures/config";
import { type Address, addressBookOf, nextAddressId } from "../world/delivery";
import { accountRoute } from "./account";

/**
 * Only digits pass: "12" gives 12, while "", "-3" and the number 12 itself give null.
 */
const idOf = (value: unknown): number | null =>
  typeof value === "string" && /^\d+$/.test(value) ? Number(value) : null;
/**
 * Blank text is refused explicitly because Number("") is 0, which would turn an empty field into a
 * real coordinate.
 */
const coordinate = (value: unknown): number | null =>
  typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)) ? Number(value) : null;
const sameDesignation = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The address the form's fields describe, or null when one of them is unusable. */
function fromFields(body: Record<string, unknown>, id: number): Address | null {
  const country = countries.find((c) => c.id === idOf(body.country));
  // Each level must belong to the one above it. An unknown country therefore also leaves the city
  // and the district undefined.
  const city = cities.find((c) => c.id === idOf(body.city) && c.countryId === country?.id);
  const district = districts.find((d) => d.id === idOf(body.district) && d.cityId === city?.id);
  const latitude = coordinate(body.latitude);
  const longitude = coordinate(body.longitude);
  const designation = typeof body.designation === "string" ? body.designation.trim() : "";
  if (country === undefined || city === undefined || district === undefined) return null;
  if (latitude === null || longitude === null || designation === "") return null;
  // Names and the country code come from the reference lists, never from the request, so they
  // always agree with the ids.
  return {
    id,
    country: country.id,
    countryName: country.name,
    countryCode: country.code,
    city: city.id,
    cityName: city.name,
    district: district.id,
    districtName: district.name,
    latitude,
    longitude,
    designation,
    description: typeof body.description === "string" ? body.description.trim() : "",
    isWaitingValidation: 0,
    isRejected: 0,
    reasonForRejection: "",
  };
}

export const deliveryAddressHandlers = [
  accountRoute("delivery-addresses/list", ({ state }, me) => ok(addressBookOf(state, me.id))),

  accountRoute("delivery-addresses/create", ({ body, state }, me) => {
    const addresses = addressBookOf(state, me.id);
    const address = fromFields(body, nextAddressId(state));
    // 102 stands for an unusable field and 101 for a designation already in the book, ignoring
    // case and outer spaces.
    if (address === null) return fail(102);
    if (addresses.some((a) => sameDesignation(a.designation, address.designation))) return fail(101);
    addresses.push(address);
    return ok();
  }),

  accountRoute("delivery-addresses/update", ({ body, state }, me) => {
    const addresses = addressBookOf(state, me.id);
    const index = addresses.findIndex((a) => a.id === idOf(body.deliveryAddressId));
    // The stored id is kept, so the update cannot renumber an address. An unknown address ends in
    // the same 102 as a bad field.
    const address = index < 0 ? null : fromFields(body, addresses[index]!.id);
    if (address === null) return fail(102);
    // The address is not compared with itself, otherwise saving it under its own designation would
    // be refused.
    const taken = addresses.some(
      (a) => a.id !== address.id && sameDesignation(a.designation, address.designation),
    );
    if (taken) return fail(101);
    // Replaced at the same index, so the address keeps its place in the list.
    addresses[index] = address;
    return ok();
  }),

  accountRoute("delivery-addresses/delete", ({ body, state }, me) => {
    const addresses = addressBookOf(state, me.id);
    // An id that is not decimal text becomes null and matches no address.
    const index = addresses.findIndex((a) => a.id === idOf(body.deliveryAddressId));
    if (index < 0) return fail(101);
    addresses.splice(index, 1);
    return ok();
  }),
];
