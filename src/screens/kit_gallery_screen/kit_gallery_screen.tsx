// A page of every kit control, only in development and test builds, so that end-to-end tests can
// drive the controls before the screens that use them exist.
import { Box, Divider, Stack, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { CardsSection } from "./sections/cards_section";
import { DropdownSection } from "./sections/dropdown_section";
import { MapSection } from "./sections/map_section";
import { MediaSection } from "./sections/media_section";
import { PickersSection } from "./sections/pickers_section";
import { TextInputsSection } from "./sections/text_inputs_section";
import { cssColors } from "../../themes/colors";

/**
 * `id` has to be unique and fit for an HTML id: it serves as the React key, the end of the
 * section's test id and the end of the heading id that labels the section.
 */
interface GallerySection {
  readonly id: string;
  readonly title: string;
  readonly element: ReactNode;
}

/**
 * Drawn in this order. The elements are created once, when the module loads, but a section's state
 * starts when the screen mounts it. The entry with id "map" is found in the page as `kit-map`, so
 * renaming an id also changes what a test has to look for.
 */
const sections: readonly GallerySection[] = [
  { id: "text-inputs", title: "Text inputs", element: <TextInputsSection /> },
  { id: "media", title: "Media", element: <MediaSection /> },
  { id: "pickers", title: "Pickers and dialogs", element: <PickersSection /> },
  { id: "cards", title: "Cards, promotions and footers", element: <CardsSection /> },
  { id: "dropdown", title: "Dropdowns and place filter", element: <DropdownSection /> },
  { id: "map", title: "Route map", element: <MapSection /> },
];

/**
 * Scrolls inside its own full-height box, so it needs a parent with a definite height. A new
 * section needs just an entry in `sections`; the divider, heading and labelling come from the
 * loop.
 */
export function KitGalleryScreen() {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", backgroundColor: cssColors.pageBackground }}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
          Kit
        </Typography>
        {sections.map((section) => (
          <Fragment key={section.id}>
            <Divider />
            <Box
              component="section"
              aria-labelledby={`kit-section-${section.id}`}
              data-testid={`kit-${section.id}`}
            >
              <Typography id={`kit-section-${section.id}`} component="h2" variant="h6" sx={{ mb: 1 }}>
                {section.title}
              </Typography>
              {section.element}
            </Box>
          </Fragment>
        ))}
      </Stack>
    </Box>
  );
}
