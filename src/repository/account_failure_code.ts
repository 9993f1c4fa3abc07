import type { ApiResponse } from "../models/base/api_response";
import { isJsonObject, parseIntegerText, textForm } from "../models/base/reading_rules";

/** The server's code that an account operation's failure carries under "code"; null when none was read. */
export function accountFailureCode(response: ApiResponse): number | null {
  const data = response.data;
  if (!isJsonObject(data)) return null;
  return parseIntegerText(textForm(data.code)) ?? null;
}
