// A business's own catalog as the seller manages it: the article rows, the article detail with its
// current, pending and previous versions, the editor's content and the options the editor offers.
import { type FieldsOf, dropped, field, readFields, recordOf, withKeyPrefix } from "./field_table";
import {
  type Reader,
  RecordReadError,
  isJsonObject,
  jsonObject,
  readId,
  readInt,
  readList,
  readListValue,
  readOptionalAnyText,
  readText,
} from "./reading_rules";

/**
 * Texts taken from a list of objects under `textKey`, in order: a null element, or one without the
 * key, gives the empty text; any other element fails the read.
 */
function readTextsOfElements(value: unknown, key: string, textKey: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordReadError(key, "not a list");
  return value.map((element: unknown, index) => {
    if (element === null) return "";
    if (!isJsonObject(element)) throw new RecordReadError(`${key}[${index}]`, "not a JSON object or null");
    return readOptionalAnyText(element, textKey) ?? "";
  });
}

/** An image list: the "image" of each element, empty addresses dropped. */
function readImageList(value: unknown, key: string): string[] {
  return readTextsOfElements(value, key, "image").filter((url) => url !== "");
}

/** A list of records that may be absent (an empty list). */
function readRecordList<T>(value: unknown, key: string, reader: Reader<T>): T[] {
  return value === undefined || value === null ? [] : readListValue(value, reader, key);
}

const businessArticleFields = {
  id: field.id(),
  name: field.text(),
  image: field.text(),
  /** The price as displayed. */
  price: field.text(),
  categoryId: dropped(field.int()),
  /** The category's name. */
  category: field.text(),
  isWaitingValidation: field.int(),
  isRejected: field.int(),
  reasonForRejection: field.text(),
  /** 1 while a modification awaits validation. */
  isUnderModification: field.int(),
  isModificationRejected: field.int(),
  reasonForModificationRejection: field.text(),
  isSuspended: field.int(),
};

export type BusinessArticleFields = FieldsOf<typeof businessArticleFields>;

/** A row of the seller's article list. */
export class BusinessArticle extends recordOf(businessArticleFields) {
  static fromJson(json: unknown): BusinessArticle {
    return new BusinessArticle(readFields(json, "BusinessArticle", businessArticleFields));
  }
}

/** A feature of an article version with the values it takes. */
export class ArticleAssociatedFeature {
  constructor(
    readonly featureName: string,
    /** One text per value, empty ones kept. */
    readonly values: readonly string[],
  ) {}

  static fromJson(json: unknown): ArticleAssociatedFeature {
    const j = jsonObject(json, "ArticleAssociatedFeature");
    const values = readTextsOfElements(j.values, "values", "value");
    return new ArticleAssociatedFeature(readText(j, "featureName"), values);
  }
}

/** One line of an article's data sheet, as the detail and the editor both read it. */
export class ArticleDataSheetEntry {
  constructor(
    readonly feature: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): ArticleDataSheetEntry {
    const j = jsonObject(json, "ArticleDataSheetEntry");
    return new ArticleDataSheetEntry(readText(j, "feature"), readText(j, "value"));
  }
}

/** One version of an article, under its plain keys ("name"); the other versions prefix them. */
const tabDataFields = {
  name: field.text(),
  /** The category's name. */
  category: field.text(),
  /** HTML from the rich-text editor, kept raw: sanitise it wherever it is shown. */
  description: field.text(),
  /** The price as displayed. */
  priceFormatted: field.text(),
  /** 1 when the price is negotiable. */
  negociationStatus: field.int(),
  /** 1 when stock alerts are shown to shoppers. */
  stockWarning: field.int(),
  deliveryStatus: field.int(),
  wholesalerStatus: field.int(),
  /** Minimum quantity for the wholesale price. */
  orderMinimumQuantity: field.int(),
  /** The article's condition. */
  itemStatus: field.int(1),
  /** Image addresses. */
  images: field.custom<readonly string[]>((j, k) => readImageList(j[k], k)),
  /** The video link. */
  video: field.text(),
  associatedFeatures: field.custom<readonly ArticleAssociatedFeature[]>((j, k) =>
    readRecordList(j[k], k, ArticleAssociatedFeature.fromJson),
  ),
  productDataSheet: field.custom<readonly ArticleDataSheetEntry[]>((j, k) =>
    readRecordList(j[k], k, ArticleDataSheetEntry.fromJson),
  ),
  /** The version's author. */
  author: field.text(),
};

export type BusinessArticleTabDataFields = FieldsOf<typeof tabDataFields>;

/** "name" read as "newName" for the pending version, "oldName" for the previous one. */
const pendingTabDataFields = withKeyPrefix("new", tabDataFields);
const previousTabDataFields = withKeyPrefix("old", tabDataFields);

/** One version of an article: the values in force, the pending modification or the previous values. */
export class BusinessArticleTabData extends recordOf(tabDataFields) {
  static fromCurrentJson(json: unknown): BusinessArticleTabData {
    return new BusinessArticleTabData(readFields(json, "BusinessArticleTabData", tabDataFields));
  }

  static fromPendingJson(json: unknown): BusinessArticleTabData {
    return new BusinessArticleTabData(readFields(json, "BusinessArticleTabData", pendingTabDataFields));
  }

  static fromPreviousJson(json: unknown): BusinessArticleTabData {
    return new BusinessArticleTabData(readFields(json, "BusinessArticleTabData", previousTabDataFields));
  }
}

const businessArticleDetailFields = {
  isWaitingModificationValidation: field.int(),
  hasOldValues: dropped(field.int()),
  id: field.id(),
  current: field.custom((j) => BusinessArticleTabData.fromCurrentJson(j)),
  /** The modification awaiting validation. */
  pending: field.custom((j) =>
    readInt(j, "isWaitingModificationValidation") === 1 ? BusinessArticleTabData.fromPendingJson(j) : null,
  ),
  /** The values the last validated modification replaced. */
  previous: field.custom((j) =>
    readInt(j, "hasOldValues") === 1 ? BusinessArticleTabData.fromPreviousJson(j) : null,
  ),
  isWaitingValidation: field.int(),
  isRejected: field.int(),
  reasonForRejection: field.text(),
  isModificationRejected: field.int(),
  reasonForModificationRejection: field.text(),
  isSuspended: field.int(),
  suspensionDateFormated: field.text(),
  lastModificationDateFormated: field.text(),
};

export type BusinessArticleDetailFields = FieldsOf<typeof businessArticleDetailFields>;

/** One article with the values in force and, when set, its pending and previous versions. */
export class BusinessArticleDetail extends recordOf(businessArticleDetailFields) {
  static fromJson(json: unknown): BusinessArticleDetail {
    return new BusinessArticleDetail(readFields(json, "BusinessArticleDetail", businessArticleDetailFields));
  }
}

export class ArticleEditFeatureValue {
  constructor(
    readonly valueId: number,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): ArticleEditFeatureValue {
    const j = jsonObject(json, "ArticleEditFeatureValue");
    return new ArticleEditFeatureValue(readId(j, "valueId"), readText(j, "value"));
  }
}

/** A feature chosen for the article, with its chosen values. */
export class ArticleEditFeature {
  constructor(
    readonly featureId: number,
    readonly featureName: string,
    readonly values: readonly ArticleEditFeatureValue[],
  ) {}

  static fromJson(json: unknown): ArticleEditFeature {
    const j = jsonObject(json, "ArticleEditFeature");
    const values = readList(j, "values", ArticleEditFeatureValue.fromJson);
    return new ArticleEditFeature(readId(j, "featureId"), readText(j, "featureName"), values);
  }
}

const businessArticleEditDataFields = {
  id: field.id(),
  name: field.text(),
  /** The category chosen. */
  categoryId: field.id(),
  description: field.text(),
  price: field.decimal(),
  negociationStatus: field.int(),
  stockWarning: field.int(),
  deliveryStatus: field.int(),
  wholesalerStatus: field.int(),
  orderMinimumQuantity: field.int(),
  /** 0 new, 1 second-hand. */
  itemStatus: field.int(1),
  images: field.custom<readonly string[]>((j, k) => readImageList(j[k], k)),
  video: field.text(),
  associatedFeatures: field.custom<readonly ArticleEditFeature[]>((j, k) =>
    readRecordList(j[k], k, ArticleEditFeature.fromJson),
  ),
  productDataSheet: field.custom<readonly ArticleDataSheetEntry[]>((j, k) =>
    readRecordList(j[k], k, ArticleDataSheetEntry.fromJson),
  ),
};

export type BusinessArticleEditDataFields = FieldsOf<typeof businessArticleEditDataFields>;

/** What the article editor starts from for an existing article. */
export class BusinessArticleEditData extends recordOf(businessArticleEditDataFields) {
  static fromJson(json: unknown): BusinessArticleEditData {
    return new BusinessArticleEditData(
      readFields(json, "BusinessArticleEditData", businessArticleEditDataFields),
    );
  }
}

/** A feature the article editor offers. */
export class ArticleFeatureOption {
  /** Built from an id alone (empty code and name) when the loaded options lack it. */
  constructor(
    readonly id: number,
    readonly code = "",
    readonly name = "",
  ) {}

  static fromJson(json: unknown): ArticleFeatureOption {
    const j = jsonObject(json, "ArticleFeatureOption");
    return new ArticleFeatureOption(readId(j, "id"), readText(j, "code"), readText(j, "name"));
  }
}

export class ArticleFeatureValueOption {
  constructor(
    readonly id: number,
    readonly value: string,
    readonly unitName: string,
  ) {}

  static fromJson(json: unknown): ArticleFeatureValueOption {
    const j = jsonObject(json, "ArticleFeatureValueOption");
    const id = readInt(j, "id");
    const value = readText(j, "value");
    readInt(j, "unitId");
    return new ArticleFeatureValueOption(id, value, readText(j, "unitName"));
  }
}

/** One feature with its selectable values. */
export class ArticleFeatureDetail {
  constructor(
    readonly id: number,
    readonly name: string,
    /** 2: each value is a colour as a hex code; otherwise the value is shown with its unit. */
    readonly type: number,
    readonly values: readonly ArticleFeatureValueOption[],
  ) {}

  static fromJson(json: unknown): ArticleFeatureDetail {
    const j = jsonObject(json, "ArticleFeatureDetail");
    const values = readList(j, "values", ArticleFeatureValueOption.fromJson);
    return new ArticleFeatureDetail(readId(j, "id"), readText(j, "name"), readInt(j, "type"), values);
  }
}

export class ArticleCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ArticleCategory {
    const j = jsonObject(json, "ArticleCategory");
    const category = new ArticleCategory(readId(j, "id"), readText(j, "name"));
    readText(j, "image");
    return category;
  }
}
