// The search bar's results panel: the first matches under the bar, dimming the page around the
// search area and staying above the on-screen keyboard.
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ImageIcon from "@mui/icons-material/Image";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { PageOverlay } from "../../core/navigation/navigation_context";
import type { HomeItem } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { ImagePlaceholder, NetworkImage } from "../media/network_image";
import { colors, cssColors } from "../../themes/colors";
import type { SearchBarSnapshot } from "./app_search_logic";

const grey = colors.grey;

/**
 * Lengths in CSS pixels. The panel measures its rectangles from the overlay's top left corner, so
 * they can be used directly as absolute positions.
 */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The dimmed, tap-catching rectangles around the search area; empty ones are left out. */
export function backdropRects(area: Rect, screen: { width: number; height: number }): Rect[] {
  // On a 320 by 600 screen, an area at left 10, top 50, 300 wide and 40 high gives a 50 high band
  // above, a band from 90 that is 510 high, and a 10 wide strip on either side. The pieces do not
  // overlap, so no part is dimmed twice, and the area itself stays free for taps. An area of zero
  // size at the corner leaves one rectangle, which covers the whole screen.
  const bottom = area.top + area.height;
  const right = area.left + area.width;
  return [
    { left: 0, top: 0, width: screen.width, height: area.top },
    { left: 0, top: bottom, width: screen.width, height: screen.height - bottom },
    { left: 0, top: area.top, width: area.left, height: area.height },
    { left: right, top: area.top, width: screen.width - right, height: area.height },
  ].filter((rect) => rect.width > 0 && rect.height > 0);
}

/** The panel may reach down to 8 above the keyboard (or the screen's bottom), never below 0. */
export function panelMaxHeight(screenHeight: number, top: number, keyboardInset: number): number {
  // On an 800 high screen with the panel's top at 104 and a 300 high keyboard, 388 remains. When
  // the keyboard leaves no room the result is 0, since a negative maximum height is not valid CSS.
  return Math.max(0, screenHeight - top - keyboardInset - 8);
}

/** The part of the window the on-screen keyboard covers, 0 where there is none. */
function keyboardInset(): number {
  // Absent in some engines despite the type.
  const viewport = window.visualViewport as VisualViewport | null | undefined;
  // Without a visual viewport the keyboard cannot be measured, so the panel is laid out as if
  // there were none.
  if (viewport == null) return 0;
  // A window 800 high with a visible part of 500 gives 300. If that part is also shifted down by
  // 50, only 250 is covered at the bottom. The lower bound keeps a visible part larger than the
  // window from giving a negative inset.
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/**
 * One complete measurement. The four values are taken together and replaced together, so the
 * backdrop and the panel are drawn from the same moment.
 */
interface Geometry {
  screen: { width: number; height: number };
  area: Rect;
  bar: Rect;
  /**
   * The covered height at the bottom of the window, as keyboardInset returns it.
   */
  keyboard: number;
}

/**
 * The browser measures from the viewport's corner, while the children are placed from the
 * overlay's corner. With the overlay's top at 20 and the element's at 80, the result is 60.
 */
function relativeRect(element: Element, origin: DOMRect): Rect {
  const rect = element.getBoundingClientRect();
  return {
    left: rect.left - origin.left,
    top: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
  };
}

function sameGeometry(a: Geometry | null, b: Geometry): boolean {
  // Compares by value, because each measurement makes new objects. The text comparison works since
  // geometries are built in one place with the same key order. Null means nothing was measured yet
  // and equals no measurement.
  return a !== null && JSON.stringify(a) === JSON.stringify(b);
}

interface ResultsPanelProps {
  snapshot: SearchBarSnapshot;
  theme: CustomTheme;
  /**
   * The region left undimmed and open to taps. It may hold more than the bar, which is why it is
   * measured separately.
   */
  searchAreaKey: RefObject<HTMLElement | null>;
  /**
   * The element the panel hangs from: it sets the panel's left edge, width and top.
   */
  barKey: RefObject<HTMLElement | null>;
  /** The panel's box; its controls are reached from the field, not in the page's Tab order. */
  panelKey: RefObject<HTMLElement | null>;
  fr: boolean;
  /**
   * Called for a tap on any of the dimmed rectangles.
   */
  onBackdropTap: () => void;
  onSeeMore: () => void;
  onItem: (item: HomeItem) => void;
}

export function ResultsPanel({
  snapshot,
  theme,
  searchAreaKey,
  barKey,
  panelKey,
  fr,
  onBackdropTap,
  onSeeMore,
  onItem,
}: ResultsPanelProps) {
  // The overlay's outer box. Its rectangle is both the screen size and the origin for the other
  // measurements. It lets pointer events through; the backdrop pieces and the panel turn them on
  // again for themselves.
  const root = useRef<HTMLDivElement | null>(null);
  // Null until the first measurement, and until then neither backdrop nor panel is drawn.
  const [geometry, setGeometry] = useState<Geometry | null>(null);
  // The number itself is not used; changing it makes the layout effect below run again.
  const [layoutTick, setLayoutTick] = useState(0);

  // An on-screen keyboard can shrink the visual viewport without resizing the window, so both are
  // listened to. The cleanup removes the same function from both, which works because it is
  // created once per mount.
  useEffect(() => {
    const relayout = () => {
      setLayoutTick((tick) => tick + 1);
    };
    window.addEventListener("resize", relayout);
    window.visualViewport?.addEventListener("resize", relayout);
    return () => {
      window.removeEventListener("resize", relayout);
      window.visualViewport?.removeEventListener("resize", relayout);
    };
  }, []);

  // Runs after the DOM is updated but before the browser paints, so the panel does not appear
  // first in a wrong place. Besides a resize, a new snapshot also measures again.
  useLayoutEffect(() => {
    const host = root.current;
    const area = searchAreaKey.current;
    const bar = barKey.current;
    // Without the bar there is nothing to hang the panel from, so the last geometry stays. A
    // missing search area is tolerated: it counts as empty, and the backdrop then covers the full
    // overlay.
    if (host === null || bar === null) return;
    const origin = host.getBoundingClientRect();
    const next: Geometry = {
      screen: { width: origin.width, height: origin.height },
      area: area === null ? { left: 0, top: 0, width: 0, height: 0 } : relativeRect(area, origin),
      bar: relativeRect(bar, origin),
      keyboard: keyboardInset(),
    };
    // Handing back the current object tells React that nothing changed, which avoids a further
    // render when a new snapshot moved nothing.
    setGeometry((current) => (sameGeometry(current, next) ? current : next));
  }, [layoutTick, snapshot, searchAreaKey, barKey]);

  // The panel starts 4 below the bar: a bar at top 60 that is 40 high puts it at 104. The zeros
  // before the first measurement are not seen, because the panel is not drawn then.
  const top = geometry === null ? 0 : geometry.bar.top + geometry.bar.height + 4;
  const maxHeight = geometry === null ? 0 : panelMaxHeight(geometry.screen.height, top, geometry.keyboard);
  // Loading wins over results, so the spinner replaces earlier matches during a search, and the
  // "no items" text appears only once loading is over with an empty list. "See more" depends on
  // the counts: with 5 results of 12 it is shown, with 5 of 5 it is not.
  const { results, total, loading } = snapshot;

  return (
    <PageOverlay>
      <div
        ref={root}
        data-testid="search-results-overlay"
        style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      >
        {geometry !== null &&
          backdropRects(geometry.area, geometry.screen).map((rect, index) => (
            <div
              key={index}
              data-search-backdrop=""
              onClick={onBackdropTap}
              style={{
                position: "absolute",
                ...rect,
                background: cssColors.black35,
                pointerEvents: "auto",
              }}
            />
          ))}
        {geometry !== null && (
          <Box
            ref={panelKey}
            role="region"
            aria-label={fr ? "Résultats de recherche" : "Search results"}
            sx={{
              position: "absolute",
              left: geometry.bar.left,
              top,
              width: geometry.bar.width,
              maxHeight,
              overflowY: "auto",
              backgroundColor: cssColors.white,
              borderRadius: 1,
              boxShadow: 4,
              pointerEvents: "auto",
              paddingBottom: "env(safe-area-inset-bottom)",
            }}
          >
            {loading ? (
              <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
                <CircularProgress size={28} sx={{ color: colorToCss(theme.primaryColor) }} />
              </Box>
            ) : results.length > 0 ? (
              <>
                {/* Only the articles are options: the spinner and "see more" sit beside the list. */}
                <Box role="listbox" aria-label={fr ? "Articles trouvés" : "Items found"}>
                  {results.map((item, index) => (
                    <ResultRow
                      key={`${String(item.id)}-${String(index)}`}
                      item={item}
                      theme={theme}
                      onTap={() => {
                        onItem(item);
                      }}
                    />
                  ))}
                </Box>
                {results.length < total && (
                  <ButtonBase
                    tabIndex={-1}
                    onClick={onSeeMore}
                    sx={{
                      width: "100%",
                      justifyContent: "space-between",
                      px: 1.5,
                      py: 1.25,
                      fontWeight: 700,
                      color: colorToCss(theme.primaryColor),
                    }}
                  >
                    {fr ? "Voir plus de résultats" : "See more results"}
                    <ChevronRightIcon fontSize="small" />
                  </ButtonBase>
                )}
              </>
            ) : (
              <Typography sx={{ p: 2, textAlign: "center", color: colorToCss(grey) }}>
                {fr ? "Aucun article ne correspond à votre recherche" : "No items match your search"}
              </Typography>
            )}
          </Box>
        )}
      </div>
    </PageOverlay>
  );
}

/**
 * One match in the list. It stays out of the Tab order, as the panel is reached from the field,
 * and it does not mark itself as selected. Long names are cut after two lines. The old price is
 * left out when it is null or empty, and the discount when it is null; a discount of 20 is written
 * as -20%.
 */
function ResultRow({ item, theme, onTap }: { item: HomeItem; theme: CustomTheme; onTap: () => void }) {
  return (
    <ButtonBase
      tabIndex={-1}
      role="option"
      aria-selected={false}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        gap: 1,
        px: 1.5,
        py: 1,
        textAlign: "left",
        borderBottom: `1px solid ${cssColors.hairline}`,
      }}
    >
      <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: 1, overflow: "hidden" }}>
        <NetworkImage
          url={item.image}
          fallback={<ImagePlaceholder icon={<ImageIcon fontSize="small" />} />}
        />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 600,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            "-webkit-box-orient": "vertical",
            overflow: "hidden",
          }}
        >
          {item.name}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, flexWrap: "wrap" }}>
          <Typography
            component="span"
            sx={{ fontSize: 13, fontWeight: 700, color: colorToCss(theme.primaryColor) }}
          >
            {item.priceFormated}
          </Typography>
          {item.oldPriceFormated !== null && item.oldPriceFormated !== "" && (
            <Typography component="s" sx={{ fontSize: 12, color: colorToCss(grey) }}>
              {item.oldPriceFormated}
            </Typography>
          )}
          {item.discountPercent !== null && (
            <Box
              component="span"
              sx={{
                fontSize: 11,
                fontWeight: 700,
                px: 0.5,
                borderRadius: 0.5,
                backgroundColor: colorToCss(theme.secondaryColor),
                color: colorToCss(theme.thirdColor),
              }}
            >
              {`-${String(item.discountPercent)}%`}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            display: "inline-flex",
            alignItems: "center",
            gap: 0.5,
            mt: 0.5,
            maxWidth: "100%",
            px: 0.75,
            py: 0.25,
            borderRadius: 4,
            backgroundColor: cssColors.pageBackground,
          }}
        >
          <Box sx={{ width: 18, height: 18, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
            <NetworkImage
              url={item.businessLogo}
              fallback={<ImagePlaceholder icon={<StorefrontIcon sx={{ fontSize: 14 }} />} />}
            />
          </Box>
          <Typography component="span" noWrap sx={{ fontSize: 12, color: colorToCss(grey) }}>
            {item.business}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
