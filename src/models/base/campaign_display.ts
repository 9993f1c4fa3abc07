// A flash advertisement and a general notification as shoppers see them: the same five keys.
import { type FieldsOf, field, readFields, recordOf } from "./field_table";

const displayFields = {
  id: field.id(),
  image: field.text(),
  title: field.text(),
  description: field.text(),
  /** Outside input: openers must check its scheme before launching it. */
  actionLink: field.text(),
};

export type CampaignDisplayFields = FieldsOf<typeof displayFields>;

export class FlashAdvertisementDisplay extends recordOf(displayFields) {
  static fromJson(json: unknown): FlashAdvertisementDisplay {
    return new FlashAdvertisementDisplay(readFields(json, "FlashAdvertisementDisplay", displayFields));
  }
}

export class GeneralNotificationDisplay extends recordOf(displayFields) {
  static fromJson(json: unknown): GeneralNotificationDisplay {
    return new GeneralNotificationDisplay(readFields(json, "GeneralNotificationDisplay", displayFields));
  }
}
