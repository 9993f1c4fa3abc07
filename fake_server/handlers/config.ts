// The four loads of every start: general settings and the reference places.
import { apiRoute, ok } from "../framework";
import { appSettings, cities, countries, districts } from "../fixtures/config";

export const configHandlers = [
  apiRoute("app-settings", () => ok(appSettings)),
  apiRoute("countries", () => ok(countries)),
  apiRoute("cities", () => ok(cities)),
  apiRoute("districts", () => ok(districts)),
];
