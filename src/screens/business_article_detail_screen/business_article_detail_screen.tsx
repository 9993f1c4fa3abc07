/*
 * Shows one article to its seller and lets that seller edit or delete it. The props supply the ids
 * for the requests, the subtitle and the arguments of the form, while the body is built from the
 * detail that useRecordLoad fetches. A loaded detail becomes one to three pages, the current
 * values first, and ArticleVersionPage draws the one selected. StatusContent goes with the current
 * page and hands button presses back to the screen, which then opens the form or asks for
 * confirmation and deletes. A successful save reloads the detail; a successful deletion leaves the
 * screen.
 */
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import EditIcon from "@mui/icons-material/Edit";
import { Box, ButtonBase, CircularProgress, Divider, Tab, Tabs, Typography, alpha } from "@mui/material";
import { type ReactNode, useCallback, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type {
  BusinessArticle,
  BusinessArticleDetail,
  BusinessArticleTabData,
} from "../../models/base/business_article";
import type { MyBusiness } from "../../models/base/my_business";
import type { CustomTheme } from "../../models/local/custom_theme";
import { BusinessArticleRepository } from "../../repository/business_article_repository";
import { Notifier } from "../../settings/notifier";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import {
  ArticleImagePlaceholder,
  articleRefusalReason,
  confirmArticleDeletion,
} from "../../widgets/seller_catalog/article_pieces";
import { NetworkImage } from "../../widgets/media/network_image";
import { RichTextContent } from "../../widgets/media/rich_text_content";
import { VideoEmbed } from "../../widgets/media/video_embed";
import { LoadFailureBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { useMountedRef, useRecordLoad } from "../../widgets/page_frame/use_record_load";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import {
  ArticleModerationBadge,
  articleModerationLooks,
  resolveArticleModerationStatus,
} from "../../widgets/seller_catalog/article_moderation_status";
import { articleActions, detailStatusDate, hexSwatch } from "./article_detail_rules";
import { cssColors } from "../../themes/colors";

/**
 * Shared by the card headings and the field captions, so both keep the same shade.
 */
const labelGrey = cssColors.grey67;

/**
 * One tab and its contents. The key identifies the tab and the page to React and also decides
 * whether the status card appears, so it must be unique within a list of pages.
 */
interface Page {
  readonly key: "current" | "pending" | "previous";
  readonly label: string;
  readonly data: BusinessArticleTabData;
}

/**
 * The article is the caller's copy, not the loaded detail. Its name stays in the subtitle even
 * when an update has changed the name and the reloaded detail shows the new one in the body.
 */
export interface BusinessArticleDetailScreenProps {
  article: BusinessArticle;
  business: MyBusiness;
}

/** One article as its seller sees it: the values in force, pending and replaced, and its status. */
export function BusinessArticleDetailScreen({ article, business }: BusinessArticleDetailScreenProps) {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The lazy initializer builds the repository once per mounted screen. A new instance on each
  // render would change the dependencies of the loader below, and so its identity, every time.
  const [repository] = useState(() => new BusinessArticleRepository());
  const [isDeleting, setIsDeleting] = useState(false);
  // A position in the list of pages, not a page key, so what it points at depends on which
  // versions the detail contains.
  const [tab, setTab] = useState(0);
  const mounted = useMountedRef();

  // A failed load hides the former detail; a new one opens on the first tab.
  const { phase, reload } = useRecordLoad(
    useCallback(
      () => repository.detailBusinessArticle({ itemId: article.id, businessId: business.id }),
      [repository, article.id, business.id],
    ),
  );

  // Shared by the retry button, pull to refresh and the return from a successful save. The tab
  // goes back to 0 because a position can change meaning between loads: index 1 is the pending
  // version when there is one, but the previous version when there is none.
  const loadDetail = () => {
    setTab(0);
    reload();
  };

  // Waits for the form route to close and reloads on a result of exactly true. Any other result,
  // such as leaving without saving, keeps the detail already on display. The mounted check matters
  // because the screen may have gone while the form was open.
  const goToUpdateForm = async () => {
    const saved = await navigator.pushNamed("/business-article-form", {
      business,
      article,
    });
    if (saved === true && mounted.current) loadDetail();
  };

  // Runs once the seller has confirmed. The flag set here turns the delete button off while the
  // request is under way, so a second tap cannot send the same deletion again.
  const handleDelete = async () => {
    setIsDeleting(true);
    const deletion = await repository.deleteBusinessArticle({ itemId: article.id, businessId: business.id });
    // Stops before the state updates, the message and the navigation. A screen that has already
    // gone must not try to pop a page on behalf of whatever is now in front.
    if (!mounted.current) return;
    // Reset before the result is examined, so that after a failure the button works again and the
    // seller can retry.
    setIsDeleting(false);
    if (deletion.ok) {
      Notifier.success(fr ? "Article supprimé avec succès" : "Article deleted successfully");
      // Leaves instead of reloading, since the article whose detail would be fetched has just been
      // deleted. The second argument tells the outcome apart from an ordinary return.
      navigator.popPage("/business-article-detail", "deleted");
    } else {
      Notifier.error(fr ? "Échec de la suppression de l'article" : "Failed to delete article");
    }
  };

  // The question comes first and the deletion starts only on a positive answer, provided the
  // screen is still mounted by then. The promise of handleDelete is not awaited because that
  // function reports success or failure itself through Notifier.
  const confirmDelete = async () => {
    if ((await confirmArticleDeletion(navigator, fr)) && mounted.current) void handleDelete();
  };

  // Together these two values cover every phase: loading, loaded with a record, and otherwise a
  // null record without loading, which the body treats as a failed load.
  const isLoading = phase.kind === "loading";
  const shown = phase.kind === "loaded" ? phase.record : null;
  // Rebuilt on each render and left empty until a detail is loaded. The order of the pushes is the
  // order of the tabs, and a null version gets no tab: a detail with previous values but nothing
  // pending yields current at 0 and previous at 1.
  const pages: Page[] = [];
  if (shown !== null) {
    pages.push({
      key: "current",
      label: fr ? "Informations actuelles" : "Current information",
      data: shown.current,
    });
    if (shown.pending !== null)
      pages.push({
        key: "pending",
        label: fr ? "En attente de validation" : "Awaiting validation",
        data: shown.pending,
      });
    if (shown.previous !== null)
      pages.push({
        key: "previous",
        label: fr ? "Anciennes informations" : "Previous information",
        data: shown.previous,
      });
  }
  // Keeps the position inside the list even if the number of pages drops. With tab 2 and two
  // pages, the result is min(2, 1) = 1. With no pages, the inner max turns -1 into 0, so the index
  // never becomes negative.
  const selected = Math.min(tab, Math.max(pages.length - 1, 0));
  const ink = colorToCss(theme.thirdColor);

  // Exactly one of three bodies is chosen, and loading has to be tested first: the record is null
  // during a load too, so the reverse order would show the failure message in place of the
  // progress indicator.
  let body: ReactNode;
  if (isLoading) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress
          size={40}
          aria-label={fr ? "Chargement" : "Loading"}
          sx={{ color: colorToCss(theme.primaryColor) }}
        />
      </Box>
    );
  } else if (shown === null) {
    body = <LoadFailureBody theme={theme} onRetry={loadDetail} />;
  } else {
    // A loaded detail has at least its current page, so the first entry is there to fall back on.
    // The test for undefined in the markup guards the same lookup.
    const page = pages[selected] ?? pages[0];
    // The page carries its version as React key, so switching tabs mounts a fresh page and nothing
    // held by the images or the video of one version carries over to another. Status is null for
    // the pending and previous versions, since the status and its actions belong to the article as
    // a whole.
    body = (
      <PullToRefresh color={colorToCss(theme.primaryColor)} onRefresh={loadDetail}>
        {page !== undefined && (
          <ArticleVersionPage
            key={page.key}
            data={page.data}
            fr={fr}
            theme={theme}
            status={
              page.key === "current" ? (
                <StatusContent
                  detail={shown}
                  fr={fr}
                  theme={theme}
                  isDeleting={isDeleting}
                  onUpdate={() => void goToUpdateForm()}
                  onDelete={() => void confirmDelete()}
                />
              ) : null
            }
          />
        )}
      </PullToRefresh>
    );
  }

  // The tab bar is passed when there are at least two pages. With a single version, and also
  // during a load or after a failure when the list is empty, the header has no bottom part.
  return (
    <PageFrame
      testId="business-article-detail-screen"
      title={fr ? "Détail de l'article" : "Article detail"}
      subtitle={article.name}
      background={cssColors.pageBackground}
      bottom={
        pages.length > 1 ? (
          <Tabs
            value={selected}
            onChange={(_event, value: number) => {
              // The tabs are given no value of their own, so MUI reports their zero-based
              // position, which is also the index into the list of pages.
              setTab(value);
            }}
            variant="scrollable"
            scrollButtons={false}
            textColor="inherit"
            sx={{ color: ink, "& .MuiTabs-indicator": { backgroundColor: ink } }}
          >
            {pages.map((page) => (
              <Tab key={page.key} label={page.label} sx={{ textTransform: "none", fontSize: 13 }} />
            ))}
          </Tabs>
        ) : undefined
      }
      body={body}
    />
  );
}

/**
 * White rounded section that stacks its children with a fixed gap. Without a label the heading is
 * left out altogether, as for the main facts and the pictures.
 */
function Card({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{
        backgroundColor: cssColors.white,
        borderRadius: "12px",
        p: "14px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      {label !== undefined && (
        <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: "0.5px", color: labelGrey }}>
          {label.toUpperCase()}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/**
 * A small caption above its value. Equal flex growth splits a Row evenly between two of these, and
 * the zero minimum width lets each one shrink below its content, so that a long unbroken word
 * wraps instead of pushing its neighbour aside.
 */
function LabelValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: "0.4px", color: labelGrey }}>
        {label.toUpperCase()}
      </Typography>
      <Box sx={{ fontSize: 14, mt: "2px", wordBreak: "break-word" }}>{children}</Box>
    </Box>
  );
}

/**
 * Places its children side by side without wrapping. A lone child takes the full width, as happens
 * to the wholesale answer when no minimum quantity is shown beside it.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: "flex", gap: "12px" }}>{children}</Box>
);

/**
 * Stands in for an empty list, so that the card keeps its place and says that nothing was
 * supplied.
 */
const EmptyNote = ({ text }: { text: string }) => (
  <Typography sx={{ fontSize: 13, fontStyle: "italic", color: cssColors.grey62 }}>{text}</Typography>
);

/**
 * Draws one version of the article with the same layout whether it is current, pending or
 * previous. An empty description or video disappears entirely, whereas empty pictures, features
 * and data sheet keep their card with a note. A null status leaves out the status card.
 */
function ArticleVersionPage({
  data,
  fr,
  theme,
  status,
}: {
  data: BusinessArticleTabData;
  fr: boolean;
  theme: CustomTheme;
  status: ReactNode;
}) {
  // Callers reduce numeric flags to a boolean first, and not all by the same test: negotiable
  // price, stock alerts and delivery count as yes at exactly 1, wholesale at anything other than
  // 0. A value of 2 would therefore read as no for the first three and yes for wholesale.
  const yesNo = (set: boolean) => (set ? (fr ? "Oui" : "Yes") : fr ? "Non" : "No");
  // List keys in this markup join the text with its position, because the same picture address,
  // feature name or value may occur twice and the text alone would then give duplicate keys. In
  // the data sheet the last row has no divider: with three rows, indexes 0 and 1 get one.
  return (
    <Box
      data-testid="article-version-page"
      sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}
    >
      <Card>
        <LabelValue label={fr ? "Nom" : "Name"}>{data.name}</LabelValue>
        <LabelValue label={fr ? "Catégorie" : "Category"}>{data.category}</LabelValue>
        {data.description !== "" && (
          <LabelValue label="Description">
            <RichTextContent html={data.description} />
          </LabelValue>
        )}
        <Divider />
        <Row>
          <LabelValue label={fr ? "Prix par défaut" : "Default price"}>{data.priceFormatted}</LabelValue>
          <LabelValue label={fr ? "Prix négociable" : "Negotiable price"}>
            {yesNo(data.negociationStatus === 1)}
          </LabelValue>
        </Row>
        <Row>
          <LabelValue label={fr ? "Alertes de stock clients" : "Stock alerts to customers"}>
            {yesNo(data.stockWarning === 1)}
          </LabelValue>
          <LabelValue label={fr ? "Livrable" : "Can be delivered"}>
            {yesNo(data.deliveryStatus === 1)}
          </LabelValue>
        </Row>
        <Row>
          <LabelValue label={fr ? "Vendu en gros" : "Sold wholesale"}>
            {yesNo(data.wholesalerStatus !== 0)}
          </LabelValue>
          {data.wholesalerStatus !== 0 && (
            <LabelValue label={fr ? "Quantité minimum de commande" : "Minimum order quantity"}>
              {String(data.orderMinimumQuantity)}
            </LabelValue>
          )}
        </Row>
        <LabelValue label={fr ? "État de l'article" : "Item condition"}>
          {data.itemStatus === 1 ? (fr ? "Occasion" : "Second hand") : fr ? "Neuf" : "New"}
        </LabelValue>
      </Card>
      <Card>
        {data.images.length === 0 ? (
          <EmptyNote text={fr ? "Aucune image" : "No images"} />
        ) : (
          <Box
            data-testid="article-images"
            sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "8px" }}
          >
            {data.images.map((url, index) => (
              <Box
                key={`${url}-${String(index)}`}
                sx={{ aspectRatio: "1 / 1", borderRadius: "8px", overflow: "hidden" }}
              >
                <NetworkImage url={url} fallback={<ArticleImagePlaceholder theme={theme} />} />
              </Box>
            ))}
          </Box>
        )}
      </Card>
      {data.video !== "" && (
        <Card label={fr ? "Vidéo" : "Video"}>
          <VideoEmbed link={data.video} />
        </Card>
      )}
      <Card label={fr ? "Caractéristiques" : "Features"}>
        {data.associatedFeatures.length === 0 ? (
          <EmptyNote text={fr ? "Aucune caractéristique associée" : "No feature associated"} />
        ) : (
          data.associatedFeatures.map((feature, index) => (
            <Box key={`${feature.featureName}-${String(index)}`} data-testid="article-feature">
              <Typography sx={{ fontSize: 13, fontWeight: 700, mb: "6px" }}>{feature.featureName}</Typography>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
                {feature.values.map((value, valueIndex) => {
                  // The values arrive here as plain text, so whether to draw a colour square is
                  // judged from each value by itself. Null means no square; the text is shown in
                  // both cases.
                  const swatch = hexSwatch(value);
                  return (
                    <Box
                      key={`${value}-${String(valueIndex)}`}
                      component="span"
                      sx={{
                        display: "inline-flex",
                        alignItems: "center",
                        gap: "5px",
                        px: "8px",
                        py: "3px",
                        borderRadius: "10px",
                        fontSize: 12,
                        backgroundColor: cssColors.badgeFill,
                        border: `1px solid ${cssColors.cardBorder}`,
                      }}
                    >
                      {swatch !== null && (
                        <Box
                          component="span"
                          data-testid="feature-swatch"
                          sx={{
                            width: 14,
                            height: 14,
                            borderRadius: "3px",
                            backgroundColor: colorToCss(swatch),
                          }}
                        />
                      )}
                      {value}
                    </Box>
                  );
                })}
              </Box>
            </Box>
          ))
        )}
      </Card>
      <Card label={fr ? "Fiche technique" : "Product data sheet"}>
        {data.productDataSheet.length === 0 ? (
          <EmptyNote text={fr ? "Aucune donnée technique fournie" : "No technical data supplied"} />
        ) : (
          <Box>
            {data.productDataSheet.map((entry, index) => (
              <Box
                key={`${entry.feature}-${String(index)}`}
                sx={{
                  display: "flex",
                  gap: "8px",
                  py: "6px",
                  fontSize: 13,
                  borderBottom:
                    index < data.productDataSheet.length - 1
                      ? `1px solid ${cssColors.sheetRowDivider}`
                      : "none",
                }}
              >
                <Box sx={{ width: 140, flexShrink: 0, fontWeight: 700 }}>{entry.feature}</Box>
                <Box sx={{ flex: 1, minWidth: 0, wordBreak: "break-word" }}>{entry.value}</Box>
              </Box>
            ))}
          </Box>
        )}
      </Card>
      {status !== null && <Card label={fr ? "Statut" : "Status"}>{status}</Card>}
      <Card label={fr ? "Auteur" : "Author"}>
        <Typography sx={{ fontSize: 14 }}>{data.author}</Typography>
      </Card>
    </Box>
  );
}

/**
 * Turns the flags of the detail into a badge, a refusal reason, a date and the permitted buttons.
 * It changes nothing itself: both actions are callbacks, and the deletion state is owned by the
 * screen.
 */
function StatusContent({
  detail,
  fr,
  theme,
  isDeleting,
  onUpdate,
  onDelete,
}: {
  detail: BusinessArticleDetail;
  fr: boolean;
  theme: CustomTheme;
  /**
   * While true, the delete button receives a null handler, which ActionButton shows as disabled.
   */
  isDeleting: boolean;
  onUpdate: () => void;
  onDelete: () => void;
}) {
  // Several flags can describe one article, but the badge needs a single status, so the choice
  // among them is left to the resolver. The detail's isWaitingModificationValidation is passed
  // under the name isModificationPending.
  const status = resolveArticleModerationStatus({
    isRejected: detail.isRejected,
    isWaitingValidation: detail.isWaitingValidation,
    isModificationRejected: detail.isModificationRejected,
    isModificationPending: detail.isWaitingModificationValidation,
    isSuspended: detail.isSuspended,
  });
  // Converted to a CSS string because the alpha helper of MUI works on strings. The same colour at
  // 0.5 edges the reason and at 0.7 writes the date, which ties both to the status.
  const color = colorToCss(articleModerationLooks[status].color);
  // Null when there is no reason to display, in which case the box is not rendered. The date below
  // follows the same rule.
  const reason = articleRefusalReason(detail);
  const since = detailStatusDate(detail);
  // Decides which buttons exist at all. If neither action is allowed, their container is dropped
  // too and leaves no extra gap in the column.
  const actions = articleActions(detail);
  return (
    <Box
      data-testid="article-status"
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "10px" }}
    >
      <ArticleModerationBadge status={status} fr={fr} variant="outlined" />
      {reason !== null && (
        <Box
          data-testid="article-status-reason"
          sx={{
            alignSelf: "stretch",
            p: "8px 10px",
            backgroundColor: cssColors.grey98,
            borderLeft: `3px solid ${alpha(color, 0.5)}`,
            color: cssColors.grey33,
            fontSize: 13,
          }}
        >
          {reason}
        </Box>
      )}
      {since !== null && (
        <Typography
          sx={{ fontSize: 12, color: alpha(color, 0.7) }}
        >{`${fr ? "Depuis " : "Since "}${since}`}</Typography>
      )}
      {(actions.update || actions.delete) && (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {actions.update && (
            <ActionButton
              label={fr ? "Mettre à jour les informations" : "Update information"}
              icon={<EditIcon />}
              color={colorToCss(theme.primaryColor)}
              onTap={onUpdate}
            />
          )}
          {actions.delete && (
            <ActionButton
              label={fr ? "Supprimer l'article" : "Delete article"}
              icon={<DeleteOutlinedIcon />}
              color={cssColors.rejectionRed}
              onTap={isDeleting ? null : onDelete}
            />
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Filled pill button whose handler doubles as its enabled state.
 */
function ActionButton({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  /**
   * Null disables the button and halves its opacity. It is converted to undefined for onClick,
   * whose type does not accept null.
   */
  onTap: (() => void) | null;
}) {
  return (
    <ButtonBase
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "6px",
        px: "12px",
        py: "7px",
        borderRadius: "16px",
        backgroundColor: color,
        color: cssColors.white,
        fontSize: 12,
        fontWeight: 700,
        opacity: onTap === null ? 0.5 : 1,
        "& svg": { fontSize: 16 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
