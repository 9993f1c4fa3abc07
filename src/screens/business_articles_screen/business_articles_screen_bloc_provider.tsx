/*
 * Creates the bloc with its own repository and provides it to the screen, which looks it up by
 * class. The bloc must therefore be provided above the screen, as done here.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { BusinessArticleRepository } from "../../repository/business_article_repository";
import { BusinessArticlesBloc } from "./bloc/business_articles_bloc";
import { BusinessArticlesScreen } from "./business_articles_screen";

/** The page of "/business-articles": the screen sends its first load itself. */
export function BusinessArticlesScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider create={() => new BusinessArticlesBloc(new BusinessArticleRepository())}>
      <BusinessArticlesScreen business={business} />
    </BlocProvider>
  );
}
