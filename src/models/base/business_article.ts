// A business's own catalog as the seller manages it: the article rows, the article detail with its
// current, pending and previous versions, the editor's content and the options the editor offers.
import {
  jsonObject,
  isJsonObject,
  parseIntegerText,
  RecordReadError,
  type Reader,
  readDecimal,
  readInt,
  readList,
  readListValue,
  readOptionalAnyText,
  readText,
  textForm,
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

/** A row of the seller's article list. */
export class BusinessArticle {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    /** The price as displayed. */
    readonly price: string,
    /** The category's name. */
    readonly category: string,
    readonly isWaitingValidation: number,
    readonly isRejected: number,
    readonly reasonForRejection: string,
    /** 1 while a modification awaits validation. */
    readonly isUnderModification: number,
    readonly isModificationRejected: number,
    readonly reasonForModificationRejection: string,
    readonly isSuspended: number,
  ) {}

  static fromJson(json: unknown): BusinessArticle {
    const j = jsonObject(json, "BusinessArticle");
    const id = readInt(j, "id");
    const name = readText(j, "name");
    const image = readText(j, "image");
    const price = readText(j, "price");
    readInt(j, "categoryId");
    return new BusinessArticle(
      id,
      name,
      image,
      price,
      readText(j, "category"),
      readInt(j, "isWaitingValidation"),
      readInt(j, "isRejected"),
      readText(j, "reasonForRejection"),
      readInt(j, "isUnderModification"),
      readInt(j, "isModificationRejected"),
      readText(j, "reasonForModificationRejection"),
      readInt(j, "isSuspended"),
    );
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

/** One version of an article: the values in force, the pending modification or the previous values. */
export class BusinessArticleTabData {
  constructor(
    readonly name: string,
    /** The category's name. */
    readonly category: string,
    /** HTML from the rich-text editor, kept raw: sanitise it wherever it is shown. */
    readonly description: string,
    /** The price as displayed. */
    readonly priceFormatted: string,
    /** 1 when the price is negotiable. */
    readonly negociationStatus: number,
    /** 1 when stock alerts are shown to shoppers. */
    readonly stockWarning: number,
    readonly deliveryStatus: number,
    readonly wholesalerStatus: number,
    /** Minimum quantity for the wholesale price. */
    readonly orderMinimumQuantity: number,
    /** The article's condition. */
    readonly itemStatus: number,
    /** Image addresses. */
    readonly images: readonly string[],
    /** The video link. */
    readonly video: string,
    readonly associatedFeatures: readonly ArticleAssociatedFeature[],
    readonly productDataSheet: readonly ArticleDataSheetEntry[],
    /** The version's author. */
    readonly author: string,
  ) {}

  static fromCurrentJson(json: unknown): BusinessArticleTabData {
    return BusinessArticleTabData.fromPrefixedJson(json, "");
  }

  static fromPendingJson(json: unknown): BusinessArticleTabData {
    return BusinessArticleTabData.fromPrefixedJson(json, "new");
  }

  static fromPreviousJson(json: unknown): BusinessArticleTabData {
    return BusinessArticleTabData.fromPrefixedJson(json, "old");
  }

  /** "name" read as "newName" with the prefix "new". */
  private static fromPrefixedJson(json: unknown, prefix: string): BusinessArticleTabData {
    const j = jsonObject(json, "BusinessArticleTabData");
    const key = (plain: string) =>
      prefix === "" ? plain : prefix + plain.charAt(0).toUpperCase() + plain.slice(1);
    const value = (plain: string) => j[key(plain)];
    const int = BusinessArticleTabData._parseInt;
    return new BusinessArticleTabData(
      readText(j, key("name")),
      readText(j, key("category")),
      readText(j, key("description")),
      readText(j, key("priceFormatted")),
      int(value("negociationStatus")),
      int(value("stockWarning")),
      int(value("deliveryStatus")),
      int(value("wholesalerStatus")),
      int(value("orderMinimumQuantity")),
      int(value("itemStatus"), 1),
      BusinessArticleTabData._parseImages(value("images"), key("images")),
      readText(j, key("video")),
      BusinessArticleTabData._parseFeatures(value("associatedFeatures"), key("associatedFeatures")),
      BusinessArticleTabData._parseDataSheet(value("productDataSheet"), key("productDataSheet")),
      readText(j, key("author")),
    );
  }

  private static _parseInt(value: unknown, fallback = 0): number {
    return parseIntegerText(textForm(value)) ?? fallback;
  }

  private static _parseImages(value: unknown, key: string): string[] {
    return readImageList(value, key);
  }

  private static _parseFeatures(value: unknown, key: string): ArticleAssociatedFeature[] {
    return readRecordList(value, key, ArticleAssociatedFeature.fromJson);
  }

  private static _parseDataSheet(value: unknown, key: string): ArticleDataSheetEntry[] {
    return readRecordList(value, key, ArticleDataSheetEntry.fromJson);
  }
}

/** One article with the values in force and, when set, its pending and previous versions. */
export class BusinessArticleDetail {
  constructor(
    readonly id: number,
    readonly current: BusinessArticleTabData,
    /** The modification awaiting validation. */
    readonly pending: BusinessArticleTabData | null,
    /** The values the last validated modification replaced. */
    readonly previous: BusinessArticleTabData | null,
    readonly isWaitingValidation: number,
    readonly isRejected: number,
    readonly reasonForRejection: string,
    readonly isWaitingModificationValidation: number,
    readonly isModificationRejected: number,
    readonly reasonForModificationRejection: string,
    readonly isSuspended: number,
    readonly suspensionDateFormated: string,
    readonly lastModificationDateFormated: string,
  ) {}

  static fromJson(json: unknown): BusinessArticleDetail {
    const j = jsonObject(json, "BusinessArticleDetail");
    const isWaitingModificationValidation = readInt(j, "isWaitingModificationValidation");
    const hasOldValues = readInt(j, "hasOldValues");
    const id = readInt(j, "id");
    const current = BusinessArticleTabData.fromCurrentJson(j);
    const pending = isWaitingModificationValidation === 1 ? BusinessArticleTabData.fromPendingJson(j) : null;
    const previous = hasOldValues === 1 ? BusinessArticleTabData.fromPreviousJson(j) : null;
    return new BusinessArticleDetail(
      id,
      current,
      pending,
      previous,
      readInt(j, "isWaitingValidation"),
      readInt(j, "isRejected"),
      readText(j, "reasonForRejection"),
      isWaitingModificationValidation,
      readInt(j, "isModificationRejected"),
      readText(j, "reasonForModificationRejection"),
      readInt(j, "isSuspended"),
      readText(j, "suspensionDateFormated"),
      readText(j, "lastModificationDateFormated"),
    );
  }
}

export class ArticleEditFeatureValue {
  constructor(
    readonly valueId: number,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): ArticleEditFeatureValue {
    const j = jsonObject(json, "ArticleEditFeatureValue");
    return new ArticleEditFeatureValue(readInt(j, "valueId"), readText(j, "value"));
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
    return new ArticleEditFeature(readInt(j, "featureId"), readText(j, "featureName"), values);
  }
}

export class ArticleEditDataSheetEntry {
  constructor(
    readonly feature: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): ArticleEditDataSheetEntry {
    const j = jsonObject(json, "ArticleEditDataSheetEntry");
    return new ArticleEditDataSheetEntry(readText(j, "feature"), readText(j, "value"));
  }
}

/** What the article editor starts from for an existing article. */
export class BusinessArticleEditData {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The category chosen. */
    readonly categoryId: number,
    readonly description: string,
    readonly price: number,
    readonly negociationStatus: number,
    readonly stockWarning: number,
    readonly deliveryStatus: number,
    readonly wholesalerStatus: number,
    readonly orderMinimumQuantity: number,
    /** 0 new, 1 second-hand. */
    readonly itemStatus: number,
    readonly images: readonly string[],
    readonly video: string,
    readonly associatedFeatures: readonly ArticleEditFeature[],
    readonly productDataSheet: readonly ArticleEditDataSheetEntry[],
  ) {}

  static fromJson(json: unknown): BusinessArticleEditData {
    const j = jsonObject(json, "BusinessArticleEditData");
    const images = j.images;
    const features = j.associatedFeatures;
    const dataSheet = j.productDataSheet;
    return new BusinessArticleEditData(
      readInt(j, "id"),
      readText(j, "name"),
      readInt(j, "categoryId"),
      readText(j, "description"),
      readDecimal(j, "price"),
      readInt(j, "negociationStatus"),
      readInt(j, "stockWarning"),
      readInt(j, "deliveryStatus"),
      readInt(j, "wholesalerStatus"),
      readInt(j, "orderMinimumQuantity"),
      readInt(j, "itemStatus", 1),
      readImageList(images, "images"),
      readText(j, "video"),
      readRecordList(features, "associatedFeatures", ArticleEditFeature.fromJson),
      readRecordList(dataSheet, "productDataSheet", ArticleEditDataSheetEntry.fromJson),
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
    return new ArticleFeatureOption(readInt(j, "id"), readText(j, "code"), readText(j, "name"));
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
    return new ArticleFeatureDetail(readInt(j, "id"), readText(j, "name"), readInt(j, "type"), values);
  }
}

export class ArticleCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ArticleCategory {
    const j = jsonObject(json, "ArticleCategory");
    const category = new ArticleCategory(readInt(j, "id"), readText(j, "name"));
    readText(j, "image");
    return category;
  }
}
