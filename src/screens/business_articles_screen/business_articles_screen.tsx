/*
 * Shows one business's articles as a filterable, paged list under a capacity banner, and starts
 * creating, viewing and deleting an article from there. User actions become events on the bloc,
 * whose state comes back by two routes: read on render to draw the page, and heard by a listener
 * to raise one-off notices. Dialogs and routes are awaited, and their answer decides whether the
 * first page is requested again or a deletion is sent. While a deletion runs, the rows and the
 * banner stay visible but inactive.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box, IconButton, Typography, alpha } from "@mui/material";
import { useEffect } from "react";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessArticle } from "../../models/base/business_article";
import type { MyBusiness } from "../../models/base/my_business";
import type { CustomTheme } from "../../models/local/custom_theme";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { rowActionName } from "../../widgets/buttons/row_action_name";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import {
  CapacityPurchaseSheet,
  capacityMayHaveChanged,
} from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import type { ListPhase } from "../../widgets/page_frame/list_frame";
import { useMountedRef } from "../../widgets/page_frame/use_record_load";
import {
  ArticleModerationBadge,
  resolveArticleModerationStatus,
} from "../../widgets/seller_catalog/article_moderation_status";
import {
  CatalogCardHead,
  articleRefusalReason,
  confirmArticleDeletion,
} from "../../widgets/seller_catalog/article_pieces";
import { type CatalogFilterValues, useCatalogFilters } from "../../widgets/seller_catalog/catalog_filters";
import { CatalogCard, CatalogListPage } from "../../widgets/seller_catalog/catalog_list_page";
import { BusinessArticlesBloc } from "./bloc/business_articles_bloc";
import {
  DeleteBusinessArticle,
  LoadBusinessArticles,
  LoadMoreBusinessArticles,
} from "./bloc/business_articles_event";
import {
  BusinessArticleDeleteFailed,
  BusinessArticleDeleteInBasket,
  BusinessArticleDeleteSucceeded,
  BusinessArticleDeleting,
  BusinessArticlesLoaded,
  BusinessArticlesLoadFailed,
  type BusinessArticlesState,
} from "./bloc/business_articles_state";
import { tapArea } from "../../widgets/buttons/tap_area";

const red = colors.rejectionRed;

/** The moderation flags of a list row. */
const rowStatus = (article: BusinessArticle) =>
  resolveArticleModerationStatus({
    isRejected: article.isRejected,
    isWaitingValidation: article.isWaitingValidation,
    isModificationRejected: article.isModificationRejected,
    isModificationPending: article.isUnderModification,
    isSuspended: article.isSuspended,
  });

/** The articles of one business as its owner or staff manage them. */
export function BusinessArticlesScreen({ business }: { business: MyBusiness }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const bloc = useBloc(BusinessArticlesBloc);
  const state = useBlocState(bloc);
  // Read after each awaited dialog or route, because this screen may have been removed while the
  // other one was open.
  const mounted = useMountedRef();

  // Handed to the filter hook, which supplies the name, category and status. The business id is
  // added here, since the filter values do not include it.
  const load = (filters: CatalogFilterValues) => {
    bloc.add(new LoadBusinessArticles(business.id, filters.name, filters.categoryId, filters.status));
  };
  const filters = useCatalogFilters(load);
  const triggerLoad = filters.reload;

  // The initial request filters nothing: empty name, null category, null status. It depends on the
  // id rather than the business object, so a new object for the same business does not load again,
  // while another id or another bloc does.
  useEffect(() => {
    bloc.add(new LoadBusinessArticles(business.id, "", null, null));
  }, [bloc, business.id]);

  // Handles the three outcomes of a deletion and ignores other states. These outcomes have to be
  // caught as they pass: after a success the bloc goes straight on to reload page 1, so a notice
  // tied to the drawn state could be lost.
  const onBanner = (s: BusinessArticlesState) => {
    if (s instanceof BusinessArticleDeleteSucceeded)
      Notifier.success(fr ? "Article supprimé avec succès" : "Article deleted successfully");
    else if (s instanceof BusinessArticleDeleteInBasket)
      Notifier.error(
        fr
          ? "Cet article ne peut pas être supprimé car il est dans une commande active"
          : "This article cannot be deleted as it is in an active order",
      );
    else if (s instanceof BusinessArticleDeleteFailed) Notifier.error(l10n.genericError);
  };

  const deleting = state instanceof BusinessArticleDeleting;
  // Both states carry the rows, the categories and the two counts, so the page can be drawn from
  // either. For the initial, loading, failed and deletion outcome states this is null, and the
  // banner is left out.
  const shown = state instanceof BusinessArticlesLoaded || deleting ? state : null;

  const openNewArticle = async () => {
    if (shown === null) return;
    // Strictly below the cap: 9 of 10 opens the form, 10 of 10 opens the capacity purchase. A
    // running deletion also gives false, because its state is not BusinessArticlesLoaded.
    const canCreate = shown instanceof BusinessArticlesLoaded && shown.currentCount < shown.maxCount;
    // The two answers are read differently. The form must return exactly true, meaning it saved.
    // The purchase sheet's answer goes through capacityMayHaveChanged, where false still causes a
    // reload, since a payment already started may yet be confirmed, and undefined does not.
    const reload = canCreate
      ? (await navigator.pushNamed("/business-article-form", {
          business,
          article: null,
        })) === true
      : capacityMayHaveChanged(
          await CapacityPurchaseSheet.show(navigator, {
            ownerId: business.id,
            ownerType: "business",
            scope: 0,
          }),
        );
    if (reload && mounted.current) triggerLoad();
  };

  const openDetail = async (article: BusinessArticle) => {
    const result = await navigator.pushNamed("/business-article-detail", {
      article,
      business,
    });
    // The loose comparison covers null and undefined, so leaving the detail page without a result
    // keeps the list as it is. Any other result, even false, requests the list again.
    if (result != null && mounted.current) triggerLoad();
  };

  const askDelete = async (article: BusinessArticle) => {
    // The bloc acts on this event only while its state is BusinessArticlesLoaded. If a reload has
    // put the list back to loading by the time the user confirms, the event does nothing.
    if ((await confirmArticleDeletion(navigator, fr)) && mounted.current)
      bloc.add(new DeleteBusinessArticle(business.id, article.id));
  };

  // Loading is the fallback, so it covers the deletion outcome states as well as the initial one.
  // A successful deletion therefore passes from the rows to the loading phase until page 1 is
  // back.
  let phase: ListPhase = "loading";
  if (state instanceof BusinessArticlesLoadFailed) phase = "failed";
  else if (shown !== null) phase = "loaded";

  const noticeText = fr
    ? "Chaque article créé est notifié à tous les abonnés de votre commerce dès sa validation ; plus vous avez d'abonnés, plus vous augmentez vos possibilités de vente"
    : "Every item you create is notified to all of your business's subscribers as soon as it's validated; the more subscribers you have, the more you increase your chances of selling";

  // Narrower than shown: paging and the filtered count are taken from a loaded list only. During a
  // deletion paging is null and the filtered count passed down is 0, although the rows are still
  // drawn.
  const loaded = state instanceof BusinessArticlesLoaded ? state : null;
  return (
    <BlocListener bloc={bloc} listener={onBanner}>
      <CatalogListPage
        testId="business-articles-screen"
        title={fr ? "Articles du commerce" : "Business articles"}
        subtitle={business.name}
        phase={phase}
        rows={shown?.articles ?? null}
        rowKey={(article) => article.id}
        renderRow={(article) => (
          <ArticleCard
            article={article}
            fr={fr}
            theme={theme}
            busy={deleting}
            onOpen={() => void openDetail(article)}
            onDelete={() => void askDelete(article)}
          />
        )}
        listTestId="business-articles-list"
        notice={noticeText}
        emptyMessage={fr ? "Aucun article pour ce commerce" : "No articles for this business"}
        filters={filters}
        categories={shown?.categories ?? []}
        filteredCount={loaded?.filteredCount ?? 0}
        withStatus
        inert={deleting}
        above={
          shown === null ? undefined : (
            <CapacityBanner
              fr={fr}
              theme={theme}
              currentCount={shown.currentCount}
              maxCount={shown.maxCount}
              enabled={!deleting}
              atCap={deleting || shown.currentCount >= shown.maxCount}
              onNewArticle={() => void openNewArticle()}
            />
          )
        }
        paging={loaded}
        failure={bloc.failure}
        onLoadMore={() => {
          // No page number or filters are sent with it; the bloc's list keeps track of both.
          bloc.add(LoadMoreBusinessArticles.instance);
        }}
      />
    </BlocListener>
  );
}

/**
 * The count against the cap, with the button for a new article. Being at the cap and being
 * disabled are separate: at 10 of 10 the button fades to 0.4 and the warning icon appears, yet it
 * can still be pressed, because that press opens the capacity purchase. Merging the two flags
 * would cut off that path.
 */
function CapacityBanner({
  fr,
  theme,
  currentCount,
  maxCount,
  atCap,
  enabled,
  onNewArticle,
}: {
  fr: boolean;
  theme: CustomTheme;
  currentCount: number;
  maxCount: number;
  /**
   * Also true during a deletion, whatever the counts, so the button looks faded while it is
   * disabled.
   */
  atCap: boolean;
  /**
   * False only while a deletion runs; reaching the cap leaves it true.
   */
  enabled: boolean;
  onNewArticle: () => void;
}) {
  return (
    <Box
      data-testid="article-capacity-banner"
      sx={{
        display: "flex",
        // With large text the button goes under the count rather than past the edge.
        flexWrap: "wrap",
        alignItems: "center",
        gap: "8px",
        p: "10px 12px",
        borderRadius: "10px",
        backgroundColor: cssColors.white,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
        {`${String(currentCount)} / ${String(maxCount)} articles`}
      </Typography>
      {atCap && (
        <WarningAmberIcon
          data-testid="article-cap-warning"
          aria-label={fr ? "Limite atteinte" : "Limit reached"}
          sx={{ fontSize: 18, color: cssColors.warningAmber }}
        />
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ opacity: atCap ? 0.4 : 1, ml: "auto" }}>
        <CircularSizedButtonWithIcon
          height={36}
          kind="raised"
          color={theme.primaryColor}
          label={fr ? "Nouvel article" : "New article"}
          icon={<AddIcon />}
          iconSize={16}
          enabled={enabled}
          onPressed={onNewArticle}
        />
      </Box>
    </Box>
  );
}

/**
 * One row: the head opens the detail page, a refusal reason appears under it when there is one,
 * and the delete button follows if the article's moderation state permits. It keeps no state and
 * leaves confirmation and navigation to its callbacks.
 */
function ArticleCard({
  article,
  fr,
  theme,
  busy,
  onOpen,
  onDelete,
}: {
  article: BusinessArticle;
  fr: boolean;
  theme: CustomTheme;
  /**
   * Passed to the card's head, and also disables and fades the delete button, so a second deletion
   * cannot be started from a row while one is running.
   */
  busy: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const reason = articleRefusalReason(article);
  // The flags are numbers and only 1 withholds the button. An article awaiting validation, or with
  // a modification under way, cannot be deleted from here; with both flags at 0 it can, even when
  // it was rejected or suspended.
  const canDelete = article.isWaitingValidation !== 1 && article.isUnderModification !== 1;
  return (
    <CatalogCard testId="business-article-card">
      <CatalogCardHead
        theme={theme}
        image={article.image}
        name={article.name}
        category={article.category}
        price={article.price}
        badge={<ArticleModerationBadge status={rowStatus(article)} fr={fr} />}
        busy={busy}
        onOpen={onOpen}
      >
        {reason !== null && (
          <Box
            data-testid="article-refusal-reason"
            sx={{
              display: "flex",
              gap: "6px",
              p: "6px 8px",
              borderRadius: "8px",
              fontSize: 12,
              color: colorToCss(red),
              backgroundColor: alpha(colorToCss(red), 0.07),
              border: `1px solid ${alpha(colorToCss(red), 0.3)}`,
            }}
          >
            <WarningAmberIcon sx={{ fontSize: 16 }} />
            <span>{reason}</span>
          </Box>
        )}
      </CatalogCardHead>
      {canDelete && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", px: "10px", pb: "10px", mt: "-4px" }}>
          <IconButton
            aria-label={rowActionName(fr ? "Supprimer" : "Delete", article.name)}
            disabled={busy}
            onClick={onDelete}
            className={tapArea}
            sx={{
              width: 32,
              height: 32,
              borderRadius: "8px",
              color: colorToCss(red),
              backgroundColor: alpha(colorToCss(red), 0.1),
              opacity: busy ? 0.5 : 1,
            }}
          >
            <DeleteOutlineIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
      )}
    </CatalogCard>
  );
}
