import { Box, Stack, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { BusinessDetail, BusinessOpeningHour } from "../../../models/base/business_detail";
import {
  HomeBusiness,
  HomeCategory,
  HomePromotion,
  HomePromotionItem,
} from "../../../models/base/home_cards";
import { CustomTheme } from "../../../models/local/custom_theme";
import { config } from "../../../settings/config";
import { colorToCss } from "../../../utility/color_conversion";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { BusinessCard } from "../../../widgets/cards/business_card";
import { CarouselDotsIndicator } from "../../../widgets/cards/carousel_dots_indicator";
import { CatalogItemCard } from "../../../widgets/cards/catalog_item_card";
import { CategoryCard } from "../../../widgets/cards/category_card";
import { CategoryChipRow } from "../../../widgets/cards/category_chip_row";
import { StarRatingDisplay } from "../../../widgets/cards/star_rating_display";
import { AppFooter } from "../../../widgets/footers/app_footer";
import { BusinessFooter } from "../../../widgets/footers/business_footer";
import { LogoGradientBackground } from "../../../widgets/logo_gradient_background";
import { PromotionBlock } from "../../../widgets/promotion/promotion_block";

const media = `${config.apiBase}/media`;

const article = (id: number, name: string, price: string, old: string | null, discount: number | null) =>
  new HomePromotionItem(
    id,
    id,
    id,
    1,
    name,
    `${media}/product-${String(id)}.jpg`,
    price,
    old,
    discount,
    0,
    0,
  );

const promotion = new HomePromotion(
  1,
  "Fête des mères : -20 % sur les pagnes",
  `${media}/banner-1.jpg`,
  "2026-12-25",
  "Boutique Mama Ngo",
  1,
  `${media}/business-1.jpg`,
  [
    article(6, "Pagne wax 6 yards", "12 000 FCFA", "15 000 FCFA", 20),
    article(7, "Robe en pagne", "14 400 FCFA", "18 000 FCFA", 20),
    article(8, "Sac en raphia", "8 500 FCFA", null, null),
  ],
);

const businesses = [
  new HomeBusiness(
    1,
    "Boutique Mama Ngo",
    `${media}/business-1.jpg`,
    "Mode",
    "cm",
    "Cameroun",
    "Douala",
    "Akwa",
    2,
    4,
    3,
  ),
  new HomeBusiness(
    2,
    "Quincaillerie du Littoral",
    "",
    "Bricolage",
    "cm",
    "Cameroun",
    "",
    "Bonabéri",
    1,
    0,
    0,
  ),
];

const categories = [
  new HomeCategory(1, "Mode", `${media}/category-1.png`),
  new HomeCategory(2, "Maison", ""),
];

const footerBusiness = new BusinessDetail(
  1,
  "Boutique Mama Ngo",
  `${media}/business-1.jpg`,
  "La qualité à petit prix",
  "Mode",
  "Pagnes et tenues sur mesure.",
  "+237",
  "6 99 00 11 22",
  "+237",
  "6 99 00 11 22",
  "Rue Joss, Akwa",
  4.05,
  9.7,
  0,
  1,
  "cm",
  "Cameroun",
  "Douala",
  "Akwa",
  "2023-03-01",
  [new BusinessOpeningHour("Lundi", 1, "08:00", "18:00"), new BusinessOpeningHour("Dimanche", 0, "", "")],
  true,
  "",
  0,
  0,
  CustomTheme.defaults.primaryColor,
  CustomTheme.defaults.secondaryColor,
  CustomTheme.defaults.thirdColor,
);

function Control({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <Box data-testid={id}>
      <Typography variant="subtitle2" sx={{ mb: 0.5 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

export function CardsSection() {
  const theme = useAppTheme();
  const [taps, setTaps] = useState<string[]>([]);
  const [page, setPage] = useState(0);
  const tapped = (what: string) => () => {
    setTaps((list) => [...list, what]);
  };
  return (
    <Stack spacing={2}>
      <Typography data-testid="cards-taps" variant="caption">
        {taps.join(", ")}
      </Typography>
      <Control id="cards-items" label="CatalogItemCard">
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
          <CatalogItemCard
            name="Pagne wax 6 yards"
            imageUrl={`${media}/product-9.jpg`}
            priceFormated="10 200 FCFA"
            oldPriceFormated="12 000 FCFA"
            discountPercent={15}
            negociationStatus={1}
            itemStatus={1}
            theme={theme}
            businessName="Boutique Mama Ngo"
            businessLogo={`${media}/business-1.jpg`}
            onTap={tapped("item")}
          />
          <CatalogItemCard
            name="Image introuvable"
            imageUrl={`${media}/no-such-article.jpg`}
            priceFormated="5 000 FCFA"
            discountPercent={15}
            negociationStatus={0}
            itemStatus={0}
            theme={theme}
            onTap={tapped("broken item")}
          />
        </Box>
      </Control>
      <Control id="cards-businesses" label="BusinessCard">
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
          {businesses.map((business) => (
            <BusinessCard key={business.id} business={business} theme={theme} />
          ))}
        </Box>
      </Control>
      <Control id="cards-categories" label="CategoryCard and CategoryChipRow">
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1, mb: 1 }}>
          {categories.map((category) => (
            <CategoryCard key={category.id} category={category} theme={theme} onTap={tapped(category.name)} />
          ))}
        </Box>
        <CategoryChipRow
          categories={categories}
          theme={theme}
          lastChipLabel="Voir tout"
          onCategoryTap={(category) => {
            tapped(`chip ${category.name}`)();
          }}
          onLastChipTap={tapped("see all")}
        />
      </Control>
      <Control id="cards-rating" label="StarRatingDisplay and CarouselDotsIndicator">
        <StarRatingDisplay rating={3.5} />
        <Box
          sx={{ backgroundColor: colorToCss(theme.primaryColor), p: 1, cursor: "pointer" }}
          onClick={() => {
            setPage((p) => (p + 1) % 4);
          }}
        >
          <CarouselDotsIndicator
            count={4}
            currentIndex={page}
            activeColor={theme.secondaryColor}
            inactiveColor={0x80ffffff}
          />
        </Box>
      </Control>
      <Control id="cards-promotion" label="PromotionBlock">
        <PromotionBlock promotion={promotion} theme={theme} showBusiness />
      </Control>
      <Control id="cards-logo-gradient" label="LogoGradientBackground">
        <LogoGradientBackground logoUrl={`${media}/business-1.jpg`} padding={12}>
          <Typography sx={{ fontWeight: 700 }}>Boutique Mama Ngo</Typography>
        </LogoGradientBackground>
      </Control>
      <Control id="cards-business-footer" label="BusinessFooter">
        <BusinessFooter business={footerBusiness} theme={theme} />
      </Control>
      <Control id="cards-app-footer" label="AppFooter">
        <AppFooter />
      </Control>
    </Stack>
  );
}
