/*
 * Shows the card, promotion and footer widgets with fixed sample data, so that their look and
 * their taps can be checked without loading records. The samples are built once at module load,
 * and their order matters because later ones use `media` and `article`. Taps on the item cards,
 * category cards and chips are written to a visible line of text at the top, where a test can read
 * them. The dots keep their own page counter.
 */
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
import { colors } from "../../../themes/colors";

/**
 * Pictures come from the configured API base, so they show only where that server has these files.
 */
const media = `${config.apiBase}/media`;

/**
 * One id serves as detail, item and variation id and also picks the picture: article 6 shows
 * product-6.jpg. Prices are texts already formatted and the discount is a separate number, so
 * nothing here checks that they agree; 15 000 less 20 % is 12 000, as the first sample says.
 */
const article = (id: number, name: string, price: string, old: string | null, discount: number | null) =>
  new HomePromotionItem({
    id,
    itemId: id,
    variationId: id,
    businessId: 1,
    name,
    image: `${media}/product-${String(id)}.jpg`,
    priceFormated: price,
    oldPriceFormated: old,
    discountPercent: discount,
    negociationStatus: 0,
    itemStatus: 0,
  });

/**
 * Two reduced articles and one with neither old price nor discount, so the block is seen with both
 * kinds. The end date is a fixed text and does not move with the current day.
 */
const promotion = new HomePromotion({
  id: 1,
  title: "Fête des mères : -20 % sur les pagnes",
  image: `${media}/banner-1.jpg`,
  endDate: "2026-12-25",
  business: "Boutique Mama Ngo",
  businessId: 1,
  businessLogo: `${media}/business-1.jpg`,
  details: [
    article(6, "Pagne wax 6 yards", "12 000 FCFA", "15 000 FCFA", 20),
    article(7, "Robe en pagne", "14 400 FCFA", "18 000 FCFA", 20),
    article(8, "Sac en raphia", "8 500 FCFA", null, null),
  ],
});

/**
 * Two contrasting records: one with a rating of 4 from 3 reviews, the other with 0 from 0, and
 * with different wholesale statuses. The ids must differ, as they are the keys of the cards.
 */
const businesses = [
  new HomeBusiness({
    id: 1,
    name: "Boutique Mama Ngo",
    logo: `${media}/business-1.jpg`,
    category: "Mode",
    countryCode: "cm",
    countryName: "Cameroun",
    cityName: "Douala",
    districtName: "Akwa",
    wholesaleStatus: 2,
    averageRating: 4,
    reviewsCount: 3,
  }),
  new HomeBusiness({
    id: 2,
    name: "Quincaillerie du Littoral",
    logo: "",
    category: "Bricolage",
    countryCode: "cm",
    countryName: "Cameroun",
    cityName: "",
    districtName: "Bonabéri",
    wholesaleStatus: 1,
    averageRating: 0,
    reviewsCount: 0,
  }),
];

/**
 * Shared by the category cards and the chip row, so both show the same names, and a new entry
 * appears in both.
 */
const categories = [
  new HomeCategory(1, "Mode", `${media}/category-1.png`),
  new HomeCategory(2, "Maison", ""),
];

/**
 * Describes the business with id 1 again, in the fuller model the footer takes. The two records
 * are not linked: the rating is 4 in the list above and 0 here. Its brand colours are the theme
 * defaults, while the `theme` passed beside it comes from the app.
 */
const footerBusiness = new BusinessDetail({
  id: 1,
  name: "Boutique Mama Ngo",
  logo: `${media}/business-1.jpg`,
  slogan: "La qualité à petit prix",
  categoryName: "Mode",
  description: "Pagnes et tenues sur mesure.",
  dialCode: "+237",
  phone: "6 99 00 11 22",
  whatsappDialCode: "+237",
  whatsappPhone: "6 99 00 11 22",
  address: "Rue Joss, Akwa",
  latitude: 4.05,
  longitude: 9.7,
  wholesalerStatus: 0,
  deliveryStatus: 1,
  countryCode: "cm",
  countryName: "Cameroun",
  cityName: "Douala",
  districtName: "Akwa",
  creationDate: "2023-03-01",
  openingHours: [
    new BusinessOpeningHour("Lundi", 1, "08:00", "18:00"),
    new BusinessOpeningHour("Dimanche", 0, "", ""),
  ],
  isOpenNow: true,
  accessLink: "",
  averageRating: 0,
  reviewsCount: 0,
  primaryBrandColor: CustomTheme.defaults.primaryColor,
  secondaryBrandColor: CustomTheme.defaults.secondaryColor,
  thirdBrandColor: CustomTheme.defaults.thirdColor,
});

/**
 * Frames one sample under a caption. `id` becomes the test id around the sample, so a test can
 * search within that box and not meet the same text elsewhere, such as "Boutique Mama Ngo", which
 * several samples show.
 */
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
  // Labels of the taps so far, oldest first and with repeats kept. Tapping the item, the first
  // chip and the last chip reads "item, chip Mode, see all".
  const [taps, setTaps] = useState<string[]>([]);
  const [page, setPage] = useState(0);
  // Returns a handler and records nothing until that handler is called, so `tapped("item")` can be
  // passed straight to `onTap`.
  const tapped = (what: string) => () => {
    // Builds on the latest list, not on the one of the render that made the handler, so quick taps
    // in a row are not lost.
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
            // The second pair of brackets runs the handler that `tapped` returns; without it
            // nothing would be recorded. The prefix tells a chip from the card of the same
            // category: "chip Mode" against "Mode".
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
            // Goes 0, 1, 2, 3 and back to 0. The 4 has to match `count` below, or the current page
            // could fall outside the dots.
            setPage((p) => (p + 1) % 4);
          }}
        >
          <CarouselDotsIndicator
            count={4}
            currentIndex={page}
            activeColor={theme.secondaryColor}
            inactiveColor={colors.halfWhite}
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
