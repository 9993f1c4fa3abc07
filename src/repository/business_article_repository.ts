import "./api_request_context";
import { BusinessArticleService } from "../services/business_article_service";

export class BusinessArticleRepository {
  private readonly service = new BusinessArticleService();

  listBusinessArticles(args: Parameters<BusinessArticleService["listBusinessArticles"]>[0]) {
    return this.service.listBusinessArticles(args);
  }

  detailBusinessArticle(args: Parameters<BusinessArticleService["detailBusinessArticle"]>[0]) {
    return this.service.detailBusinessArticle(args);
  }

  editDataBusinessArticle(args: Parameters<BusinessArticleService["editDataBusinessArticle"]>[0]) {
    return this.service.editDataBusinessArticle(args);
  }

  createBusinessArticle(args: Parameters<BusinessArticleService["createBusinessArticle"]>[0]) {
    return this.service.createBusinessArticle(args);
  }

  updateBusinessArticle(args: Parameters<BusinessArticleService["updateBusinessArticle"]>[0]) {
    return this.service.updateBusinessArticle(args);
  }

  deleteBusinessArticle(args: Parameters<BusinessArticleService["deleteBusinessArticle"]>[0]) {
    return this.service.deleteBusinessArticle(args);
  }

  listArticleCategories() {
    return this.service.listArticleCategories();
  }

  listArticleFeatures() {
    return this.service.listArticleFeatures();
  }

  featureDetail(args: Parameters<BusinessArticleService["featureDetail"]>[0]) {
    return this.service.featureDetail(args);
  }
}
