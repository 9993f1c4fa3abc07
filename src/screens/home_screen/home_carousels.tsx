import ImageIcon from "@mui/icons-material/Image";
import { Box, useMediaQuery } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import type { HomeAdvertisement, HomeBusiness } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { BusinessCard } from "../../widgets/cards/business_card";
import { CarouselDotsIndicator } from "../../widgets/cards/carousel_dots_indicator";
import { ImagePlaceholder, NetworkImage } from "../../widgets/media/network_image";

export const ADS_DELAY_MS = 5000;
export const BUSINESSES_DELAY_MS = 3000;
const halfWhite = 0x80ffffff;

/** Turns the carousel every `delayMs` while `moving`; the timer ends with the view. */
export function useAutoAdvance(
  embla: { scrollNext: () => void } | undefined,
  moving: boolean,
  delayMs: number,
) {
  useEffect(() => {
    if (embla === undefined || !moving) return;
    const timer = setInterval(() => {
      embla.scrollNext();
    }, delayMs);
    return () => {
      clearInterval(timer);
    };
  }, [embla, moving, delayMs]);
}

export function AdsCarousel({
  advertisements,
  theme,
  onTap,
}: {
  advertisements: readonly HomeAdvertisement[];
  theme: CustomTheme;
  onTap: (advertisement: HomeAdvertisement) => void;
}) {
  // Wraps even with one banner; it only turns by itself with two or more.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: 32 });
  const [index, setIndex] = useState(0);
  useAutoAdvance(embla, advertisements.length > 1, ADS_DELAY_MS);
  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => {
      setIndex(embla.selectedScrollSnap());
    };
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  return (
    <Box sx={{ position: "relative", height: 200 }} data-testid="home-ads">
      <Box ref={viewportRef} sx={{ overflow: "hidden", height: "100%" }}>
        <Box sx={{ display: "flex", height: "100%" }}>
          {advertisements.map((ad) => (
            <Box
              key={ad.id}
              role="link"
              tabIndex={0}
              onClick={() => {
                onTap(ad);
              }}
              sx={{ flex: "0 0 100%", minWidth: 0, height: 200, cursor: "pointer" }}
            >
              <NetworkImage
                url={ad.image}
                fit="fill"
                style={{ width: "100%", height: 200, display: "block" }}
                fallback={<ImagePlaceholder icon={<ImageIcon />} />}
              />
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 40,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          pb: "8px",
          pointerEvents: "none",
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.35))",
        }}
      >
        <CarouselDotsIndicator
          count={advertisements.length}
          currentIndex={index}
          activeColor={theme.secondaryColor}
          inactiveColor={halfWhite}
        />
      </Box>
    </Box>
  );
}

export function BusinessesCarousel({
  businesses,
  theme,
}: {
  businesses: readonly HomeBusiness[];
  theme: CustomTheme;
}) {
  const wide = useMediaQuery("(min-width: 900px)");
  const medium = useMediaQuery("(min-width: 600px)");
  const share = wide ? 0.22 : medium ? 0.3 : 0.42;
  const moving = businesses.length >= 2;
  const [viewportRef, embla] = useEmblaCarousel({
    loop: moving,
    align: "start",
    duration: 25,
    watchDrag: moving,
  });
  useAutoAdvance(embla, moving, BUSINESSES_DELAY_MS);
  return (
    <Box ref={viewportRef} sx={{ overflow: "hidden", height: 235 }} data-testid="home-businesses">
      <Box sx={{ display: "flex", height: "100%" }}>
        {businesses.map((b) => (
          <Box key={b.id} sx={{ flex: `0 0 ${String(share * 100)}%`, minWidth: 0, height: "100%" }}>
            <BusinessCard business={b} theme={theme} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
