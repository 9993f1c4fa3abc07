import CategoryIcon from "@mui/icons-material/Category";
import { Box, Typography } from "@mui/material";
import type { HomeCategory } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { NetworkImage } from "../media/network_image";
import { CardFrame, TintedPanel } from "./card_frame";

export interface CategoryCardProps {
  category: HomeCategory;
  theme: CustomTheme;
  onTap: () => void;
}

/** A category tile: its picture and its name. */
export function CategoryCard({ category, theme, onTap }: CategoryCardProps) {
  return (
    <CardFrame onTap={onTap}>
      <Box sx={{ height: 80, flex: "none" }}>
        <NetworkImage
          url={category.image}
          // Beside its own title: a name here would be read twice.
          alt=""
          fallback={<TintedPanel theme={theme} opacity={0.07} height={80} icon={<CategoryIcon />} />}
        />
      </Box>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: "4px 6px" }}>
        <Typography
          sx={{
            textAlign: "center",
            fontWeight: 600,
            fontSize: 13,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            // eslint-disable-next-line @typescript-eslint/no-deprecated -- still how a two-line ellipsis is drawn
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {category.name}
        </Typography>
      </Box>
    </CardFrame>
  );
}
