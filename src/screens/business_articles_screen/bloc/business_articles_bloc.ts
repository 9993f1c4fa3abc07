import { Bloc } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import type { Reading } from "../../../models/base/reply_reading";
import type {
  BusinessArticleRepository,
  BusinessArticlesPage,
} from "../../../repository/business_article_repository";
import {
  type BusinessArticlesEvent,
  DeleteBusinessArticle,
  LoadBusinessArticles,
  LoadMoreBusinessArticles,
} from "./business_articles_event";
import {
  BusinessArticleDeleteFailed,
  BusinessArticleDeleteInBasket,
  BusinessArticleDeleteSucceeded,
  BusinessArticleDeleting,
  BusinessArticlesInitial,
  BusinessArticlesLoaded,
  BusinessArticlesLoadFailed,
  BusinessArticlesLoading,
  type BusinessArticlesState,
} from "./business_articles_state";

interface Filters {
  readonly businessId: number;
  readonly name: string;
  readonly categoryId: number | null;
  readonly status: number | null;
}

/** One business's articles, a page at a time, with its cap and the deletion of an article. */
export class BusinessArticlesBloc extends Bloc<BusinessArticlesEvent, BusinessArticlesState> {
  // Every first page outdates the replies still on their way (pages, deletions), so a late one
  // never brings back a list for other filters.
  readonly #loads = new Generation();
  #filters: Filters | null = null;

  constructor(private readonly repository: BusinessArticleRepository) {
    super(new BusinessArticlesInitial());
    this.on(LoadBusinessArticles, (event) => this._onLoad(event));
    this.on(LoadMoreBusinessArticles, () => this._onLoadMore());
    this.on(DeleteBusinessArticle, (event) => this._onDelete(event));
  }

  private fetch(filters: Filters, page: number): Promise<Reading<BusinessArticlesPage>> {
    return this.repository.listBusinessArticles({
      businessId: filters.businessId,
      page,
      name: filters.name,
      categoryId: filters.categoryId,
      status: filters.status,
    });
  }

  private async _onLoad(event: LoadBusinessArticles): Promise<void> {
    const load = this.#loads.next();
    const filters: Filters = {
      businessId: event.businessId,
      name: event.name,
      categoryId: event.categoryId,
      status: event.status,
    };
    this.#filters = filters;
    this.emit(new BusinessArticlesLoading());
    const reading = await this.fetch(filters, 1);
    if (!this.#loads.isCurrent(load)) return;
    if (!reading.ok) {
      this.emit(new BusinessArticlesLoadFailed());
      return;
    }
    const page = reading.value;
    this.emit(
      new BusinessArticlesLoaded(
        filters.businessId,
        page.articles,
        page.categories,
        page.currentCount,
        page.maxCount,
        page.hasMore,
        page.filteredCount,
        1,
        false,
        filters.name,
        filters.categoryId,
        filters.status,
      ),
    );
  }

  private async _onLoadMore(): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof BusinessArticlesLoaded) || !kept.hasMore || kept.isLoadingMore) return;
    const load = this.#loads.current;
    this.emit(kept.copyWith({ isLoadingMore: true }));
    const reading = await this.fetch(kept, kept.page + 1);
    if (!this.#loads.isCurrent(load)) return;
    if (!reading.ok) {
      // The next scroll near the end asks for the same page again.
      this.emit(kept.copyWith({ isLoadingMore: false }));
      return;
    }
    this.emit(
      kept.copyWith({
        isLoadingMore: false,
        articles: [...kept.articles, ...reading.value.articles],
        currentCount: reading.value.currentCount,
        hasMore: reading.value.hasMore,
        page: kept.page + 1,
      }),
    );
  }

  private async _onDelete(event: DeleteBusinessArticle): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof BusinessArticlesLoaded)) return;
    const load = this.#loads.current;
    this.emit(new BusinessArticleDeleting(kept.articles, kept.categories, kept.currentCount, kept.maxCount));
    const deletion = await this.repository.deleteBusinessArticle({
      itemId: event.articleId,
      businessId: event.businessId,
    });
    const current = this.#loads.isCurrent(load);
    if (deletion.ok) {
      this.emit(new BusinessArticleDeleteSucceeded());
      const filters = current ? kept : (this.#filters ?? kept);
      this.add(
        new LoadBusinessArticles(filters.businessId, filters.name, filters.categoryId, filters.status),
      );
      return;
    }
    // A first page started meanwhile keeps its own state; otherwise the list comes back as it was.
    const after = current ? kept : this.state;
    this.emit(
      deletion.code === 201 ? new BusinessArticleDeleteInBasket() : new BusinessArticleDeleteFailed(),
    );
    this.emit(after);
  }
}
