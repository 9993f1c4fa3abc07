/*
 * Lets the user search a business's variations, tick any number and return them to the page that
 * opened this one. Search text and category are kept as local state and sent to the bloc together,
 * so changing one keeps the other. The bloc's state decides the phase, the rows and the category
 * chips, while the ticked candidates live in a map of their own, apart from the loaded pages. The
 * screen sends no load when it mounts: it shows loading until a first page has been asked of the
 * bloc and answered.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BasketVariationDetail } from "../../models/base/basket_variation_detail";
import type { PromotionCandidate } from "../../models/base/promotion";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { ColorNames } from "../../utility/color_names";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { ListFrame, type ListPhase } from "../../widgets/page_frame/list_frame";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { OfferThumbnail } from "../../widgets/promotion/offer_banner";
import { BusinessSpecialOfferCandidatesBloc } from "./bloc/business_special_offer_candidates_bloc";
import { LoadCandidates, LoadMoreCandidates } from "./bloc/business_special_offer_candidates_event";
import {
  BusinessSpecialOfferCandidatesLoadFailed,
  BusinessSpecialOfferCandidatesLoaded,
} from "./bloc/business_special_offer_candidates_state";

const green = colors.openGreen;

/** The CSS colour of a feature value, or null: 6 hex digits, or 8 with the opacity first. */
export function colourOfValue(value: string): string | null {
  // Every "#" is removed, not just a leading one, and the length is tested afterwards. Short forms
  // such as "#FFF" fail the test and give null.
  const digits = value.trim().replaceAll("#", "");
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return null;
  if (digits.length === 6) return `#${digits}`;
  // CSS expects the opacity last, so the first two digits move to the end: "#80FF0000" becomes
  // "#FF000080", a half-transparent red.
  return `#${digits.slice(2)}${digits.slice(0, 2)}`;
}

function FeatureBadge({ detail, languageCode }: { detail: BasketVariationDetail; languageCode: string }) {
  // Feature type 2 is handled as a colour. If its value cannot be read as one, the dot is left out
  // but the name from ColorNames is still shown; the other types show their value as plain text.
  const colour = detail.featureType === 2 ? colourOfValue(detail.value) : null;
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "6px",
        py: "1px",
        borderRadius: "6px",
        bgcolor: colorToCss(withOpacity(colors.grey, 0.1)),
        fontSize: 11,
      }}
    >
      <Box component="span" sx={{ fontWeight: 700, color: cssColors.grey }}>{`${detail.featureName}: `}</Box>
      {detail.featureType === 2 ? (
        <>
          {colour !== null && (
            <Box
              component="span"
              data-testid="colour-dot"
              sx={{
                width: 10,
                height: 10,
                borderRadius: "50%",
                bgcolor: colour,
                border: `1px solid ${cssColors.grey80}`,
              }}
            />
          )}
          <span>{ColorNames.colorName(detail.value, languageCode)}</span>
        </>
      ) : (
        <span>{detail.value}</span>
      )}
    </Box>
  );
}

/**
 * The variations of a business that can go on offer: search by name, category chips, pages as the
 * list nears its end, any number ticked. Closes with the ticked candidates in the order of
 * selection, or with nothing through the back button.
 */
export function BusinessSpecialOfferCandidatesScreen({
  businessId,
  excludedIds,
}: {
  businessId: number;
  /**
   * Variations with these ids are kept out of the displayed rows, though they still arrive with
   * the loaded pages.
   */
  excludedIds: readonly number[];
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const bloc = useBloc(BusinessSpecialOfferCandidatesBloc);
  const state = useBlocState(bloc);
  // The selection belongs to the page: it survives searches, categories and further pages.
  const [selected, setSelected] = useState<ReadonlyMap<number, PromotionCandidate>>(new Map());
  // The last search sent, already trimmed, not the text being typed. Choosing a category and
  // retrying both reuse it.
  const [lastSearch, setLastSearch] = useState("");
  const [categoryId, setCategoryId] = useState<number | null>(null);

  // Name and category come in as arguments because a state setter does not change the variables of
  // the current render. Right after setLastSearch("robe"), lastSearch still holds the old text,
  // and reading it here would send the previous search.
  const load = (name: string, category: number | null) => {
    bloc.add(new LoadCandidates(businessId, name, category));
  };
  const search = (text: string) => {
    const trimmed = text.trim();
    // Text that differs only by outer spaces sends nothing: "robe " after "robe" is the same
    // search. Submitting an empty field before any search also stops here, as lastSearch starts
    // empty.
    if (trimmed === lastSearch) return;
    setLastSearch(trimmed);
    load(trimmed, categoryId);
  };
  const chooseCategory = (id: number | null) => {
    // Tapping the active category a second time turns it off and goes back to all categories. With
    // 13 active, a tap on 13 gives null and a tap on 11 gives 11.
    const next = id === null || id === categoryId ? null : id;
    setCategoryId(next);
    load(lastSearch, next);
  };
  const toggle = (candidate: PromotionCandidate) => {
    // The updater form works from the latest map, so quick taps in a row are not lost. The map is
    // copied first because React skips the render when it is given the same object again.
    setSelected((current) => {
      const next = new Map(current);
      // A map keeps insertion order, which gives the order of selection: tick A, B, C, then untick
      // and tick A again, and the result is B, C, A. The whole candidate is stored, since a later
      // search may no longer have it among its rows.
      if (next.has(candidate.variationId)) next.delete(candidate.variationId);
      else next.set(candidate.variationId, candidate);
      return next;
    });
  };

  const list = state instanceof BusinessSpecialOfferCandidatesLoaded ? state : null;
  const excluded = new Set(excludedIds);
  // The exclusion is applied to the loaded rows at each render. With ids 1011 to 1013 loaded and
  // 1012 excluded, the list shows 1011 and 1013, while the bloc's own list still has all three.
  const shown = (list?.candidates ?? []).filter((c) => !excluded.has(c.variationId));
  // The initial state counts as loading as well, so only a failed first page shows the retry view.
  const phase: ListPhase =
    list !== null
      ? "loaded"
      : state instanceof BusinessSpecialOfferCandidatesLoadFailed
        ? "failed"
        : "loading";
  // Empty until a page is loaded. The chip row is drawn from two categories up, since a single one
  // would leave nothing to choose between.
  const categories = list?.categories ?? [];

  // Draws one filter chip. The active state is shown by weight and tint and also given as
  // aria-pressed, so that it does not depend on colour alone.
  const chip = (label: string, on: boolean, onTap: () => void) => (
    <ButtonBase
      key={label}
      aria-pressed={on}
      onClick={onTap}
      sx={{
        flex: "none",
        height: 30,
        px: "12px",
        borderRadius: "15px",
        fontSize: 12,
        fontWeight: on ? 700 : 500,
        bgcolor: on ? colorToCss(withOpacity(theme.primaryColor, 0.12)) : cssColors.grey93,
        color: on ? primary : cssColors.grey,
      }}
    >
      {label}
    </ButtonBase>
  );

  return (
    <PageFrame
      testId="promotion-candidates"
      title={fr ? "Sélectionner des articles" : "Select items"}
      background={cssColors.pageBackground}
      body={
        <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <ListFrame
              phase={phase}
              search={{ hint: fr ? "Rechercher par nom" : "Search by name", onSearch: search }}
              filters={
                categories.length >= 2 ? (
                  <Box role="group" sx={{ display: "flex", gap: "8px", overflowX: "auto" }}>
                    {chip(fr ? "Toutes les catégories" : "All categories", categoryId === null, () => {
                      chooseCategory(null);
                    })}
                    {categories.map((c) =>
                      chip(c.name, c.id === categoryId, () => {
                        // The id is passed even for the chip that is already active;
                        // chooseCategory is what turns that second tap into "all categories".
                        chooseCategory(c.id);
                      }),
                    )}
                  </Box>
                ) : undefined
              }
              emptyMessage={fr ? "Aucun article trouvé" : "No items found"}
              onRetry={() => {
                // Repeats the last search with the category now chosen; text typed but not
                // submitted is not included.
                load(lastSearch, categoryId);
              }}
              items={shown}
              rowKey={(c) => c.variationId}
              renderRow={(candidate) => (
                <CandidateCard
                  candidate={candidate}
                  selected={selected.has(candidate.variationId)}
                  languageCode={l10n.localeName}
                  onTap={() => {
                    toggle(candidate);
                  }}
                />
              )}
              {...(list !== null && shown.length > 0
                ? {
                    loadMore: {
                      mode: "scroll" as const,
                      hasMore: list.hasMore,
                      loading: list.isLoadingMore,
                      failure: bloc.failure,
                      onLoadMore: () => {
                        // The event carries no filters or page number: the bloc goes on from the
                        // list it holds, and it ignores the event while a further page is on its
                        // way or when the last one is loaded.
                        bloc.add(new LoadMoreCandidates());
                      },
                    },
                  }
                : {})}
            />
          </Box>
          {selected.size > 0 && (
            <Box
              sx={{ p: "10px 12px", bgcolor: cssColors.white, borderTop: `1px solid ${cssColors.hairline}` }}
            >
              <ButtonBase
                onClick={() => {
                  // Returns the ticked candidates as an array, including those that the current
                  // search or category does not show. The button exists only while something is
                  // ticked, so the caller does not receive an empty array from it.
                  navigator.pop([...selected.values()]);
                }}
                sx={{
                  width: "100%",
                  height: 48,
                  borderRadius: "10px",
                  bgcolor: primary,
                  color: colorToCss(theme.thirdColor),
                  fontSize: 15,
                  fontWeight: 700,
                }}
              >
                {`${fr ? "Ajouter " : "Add "}${String(selected.size)}${fr ? " article(s)" : " item(s)"}`}
              </ButtonBase>
            </Box>
          )}
        </Box>
      }
    />
  );
}

/**
 * One row of the list. It holds no selection of its own: the parent passes in whether it is
 * ticked, and onTap asks the parent to change that, so the mark stays right when the row leaves
 * the list and comes back after another search.
 */
function CandidateCard({
  candidate,
  selected,
  languageCode,
  onTap,
}: {
  candidate: PromotionCandidate;
  selected: boolean;
  languageCode: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // The whole card is a single toggle button, with aria-pressed giving the ticked state to
  // assistive technology. Border and icon change with it: a thicker border in the primary colour
  // and a green check when ticked, a hairline and a pale plus when not.
  return (
    <ButtonBase
      data-testid={`candidate-${String(candidate.variationId)}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "8px",
        textAlign: "left",
        borderRadius: "10px",
        bgcolor: cssColors.white,
        border: selected ? `1.5px solid ${primary}` : `1px solid ${cssColors.hairline}`,
      }}
    >
      <OfferThumbnail image={candidate.image} size={72} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: primary }}>
          {candidate.articleName}
        </Typography>
        {candidate.details.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px" }}>
            {candidate.details.map((detail) => (
              <FeatureBadge key={detail.id} detail={detail} languageCode={languageCode} />
            ))}
          </Box>
        )}
        <Typography sx={{ fontSize: 13, color: cssColors.darkText }}>
          {candidate.defaultPriceFormatted}
        </Typography>
      </Box>
      {selected ? (
        <CheckCircleIcon data-testid="candidate-selected" sx={{ color: colorToCss(green) }} />
      ) : (
        <AddCircleOutlineIcon sx={{ color: colorToCss(withOpacity(theme.primaryColor, 0.4)) }} />
      )}
    </ButtonBase>
  );
}
