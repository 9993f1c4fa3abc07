import { type CatalogRequest, sellerCatalogList } from "../../../blocs/seller_catalog/seller_catalog_list";
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { BusinessArticleRepository } from "../../../repository/business_article_repository";
import {
  type BusinessArticlesEvent,
  DeleteBusinessArticle,
  LoadBusinessArticles,
  LoadMoreBusinessArticles,
} from "./business_articles_event";
import {
  type ArticleFilters,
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

/** One business's articles, a page at a time, with its cap and the deletion of an article. */
export class BusinessArticlesBloc extends ScreenBloc<BusinessArticlesEvent, BusinessArticlesState> {
  constructor(repository: BusinessArticleRepository) {
    super(new BusinessArticlesInitial());
    const articles = this.list(
      sellerCatalogList({
        fetch: (request: CatalogRequest<ArticleFilters>) => repository.listBusinessArticles(request),
        rows: (page) => page.articles,
        loading: () => new BusinessArticlesLoading(),
        failed: () => new BusinessArticlesLoadFailed(),
        loaded: BusinessArticlesLoaded,
        // The count of every page, the cap of the first.
        figures: (page, kept) => ({
          currentCount: page.currentCount,
          maxCount: kept?.maxCount ?? page.maxCount,
        }),
      }),
    );
    this.on(LoadBusinessArticles, (event) => articles.load(event.filters));
    this.on(LoadMoreBusinessArticles, () => articles.loadMore());
    this.on(DeleteBusinessArticle, async ({ businessId, articleId }) => {
      const kept = this.state;
      if (!(kept instanceof BusinessArticlesLoaded)) return;
      const deleting = new BusinessArticleDeleting(
        kept.articles,
        kept.categories,
        kept.currentCount,
        kept.maxCount,
      );
      this.emit(deleting);
      const deletion = await repository.deleteBusinessArticle({ itemId: articleId, businessId });
      if (deletion.ok) {
        this.emit(new BusinessArticleDeleteSucceeded());
        // Page 1 again with the latest filters.
        await articles.reload();
        return;
      }
      // A first page started meanwhile keeps its own state; otherwise the list comes back as it was.
      this.tell(
        deletion.code === 201 ? new BusinessArticleDeleteInBasket() : new BusinessArticleDeleteFailed(),
        this.state === deleting ? kept : this.state,
      );
    });
  }
}
