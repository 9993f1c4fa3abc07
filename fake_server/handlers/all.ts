// Every handler of the fake server. A new domain adds one import and one entry (with its comment,
// which keeps one entry per line).
import type { HttpHandler } from "msw";
import { configHandlers } from "./config";
import { standInHandlers } from "./stand_ins";

export const allHandlers: HttpHandler[] = [
  ...configHandlers, // app-settings, countries, cities, districts
  ...standInHandlers, // IP lookup, routing
];
