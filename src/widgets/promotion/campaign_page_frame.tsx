import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { CustomTheme } from "../../models/local/custom_theme";
import { ListingPageFrame, ListingPageTitle } from "../catalog_listing/listing_page_frame";

/** The frame of a promotion or campaign page: a way back, the page's heading, an optional line above it. */
export function CampaignPageFrame({
  heading,
  overline,
  theme,
  body,
}: {
  heading: string;
  overline?: ReactNode;
  theme?: CustomTheme;
  body: ReactNode;
}) {
  const title =
    overline === undefined ? (
      heading
    ) : (
      <Box sx={{ minWidth: 0, display: "flex", flexDirection: "column", gap: "1px" }}>
        {overline}
        <ListingPageTitle>{heading}</ListingPageTitle>
      </Box>
    );
  return <ListingPageFrame title={title} theme={theme} body={body} />;
}
