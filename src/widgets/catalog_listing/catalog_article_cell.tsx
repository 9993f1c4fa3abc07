import { useNavigator } from "../../core/navigation/navigation_context";
import { HomeItem, type HomePromotionItem } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { CatalogItemCard } from "../cards/catalog_item_card";

/** An article in a grid or strip; a tap opens the article. Home items show their seller. */
export function CatalogArticleCell({
  item,
  theme,
}: {
  item: HomeItem | HomePromotionItem;
  theme: CustomTheme;
}) {
  const navigator = useNavigator();
  const seller = item instanceof HomeItem ? item : null;
  return (
    <CatalogItemCard
      name={item.name}
      imageUrl={item.image}
      priceFormated={item.priceFormated}
      oldPriceFormated={item.oldPriceFormated}
      discountPercent={item.discountPercent}
      negociationStatus={item.negociationStatus}
      itemStatus={item.itemStatus}
      imageHeight={150}
      businessName={seller?.business ?? null}
      businessLogo={seller?.businessLogo ?? null}
      theme={theme}
      onTap={() =>
        void navigator.pushNamed(
          "/item-detail",
          new ItemDetailScreenArguments(item.itemId, item.businessId, item.variationId),
        )
      }
    />
  );
}

/** The key of an article cell: a variation may come back on two pages, so the position is part of it. */
export const articleCellKey = (item: HomeItem | HomePromotionItem, index: number) =>
  `${String(item.variationId)}-${String(index)}`;
