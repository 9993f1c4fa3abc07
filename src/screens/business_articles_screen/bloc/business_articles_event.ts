import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessArticlesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A first page with these filters; an empty name filters nothing. */
export class LoadBusinessArticles extends BusinessArticlesEvent {
  constructor(
    readonly businessId: number,
    readonly name: string,
    readonly categoryId: number | null,
    /** 0 awaiting validation … 5 active. */
    readonly status: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.name, this.categoryId, this.status];
  }
}

export class LoadMoreBusinessArticles extends BusinessArticlesEvent {
  static readonly instance = new LoadMoreBusinessArticles();
}

export class DeleteBusinessArticle extends BusinessArticlesEvent {
  constructor(
    readonly businessId: number,
    readonly articleId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.articleId];
  }
}
