// A flash advertisement and a general notification as shoppers see them: the same five keys.
import { type JsonMap, jsonObject, readInt, readText } from "./reading_rules";

type DisplayFields = [id: number, image: string, title: string, description: string, actionLink: string];

function readDisplay(j: JsonMap): DisplayFields {
  return [
    readInt(j, "id"),
    readText(j, "image"),
    readText(j, "title"),
    readText(j, "description"),
    readText(j, "actionLink"),
  ];
}

export class FlashAdvertisementDisplay {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly title: string,
    readonly description: string,
    /** Outside input: openers must check its scheme before launching it. */
    readonly actionLink: string,
  ) {}

  static fromJson(json: unknown): FlashAdvertisementDisplay {
    return new FlashAdvertisementDisplay(...readDisplay(jsonObject(json, "FlashAdvertisementDisplay")));
  }
}

export class GeneralNotificationDisplay {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly title: string,
    readonly description: string,
    /** Outside input: openers must check its scheme before launching it. */
    readonly actionLink: string,
  ) {}

  static fromJson(json: unknown): GeneralNotificationDisplay {
    return new GeneralNotificationDisplay(...readDisplay(jsonObject(json, "GeneralNotificationDisplay")));
  }
}
