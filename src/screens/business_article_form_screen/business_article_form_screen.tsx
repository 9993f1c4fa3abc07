/*
 * Loads what an article form needs, shows it as an editable form and sends the result as a
 * creation or an update. The screen component fetches the category list, the feature list and, for
 * an existing article, its content, then mounts the inner form with that record as its starting
 * values. The form holds its fields as local state, except the description, whose text lives in an
 * editor controller. Values of a feature are fetched when it is attached, and refs keep one
 * feature from being requested twice. Pressing save runs the checks on the current fields, and the
 * request is then built by the helpers of the rules module.
 */
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import ListAltOutlined from "@mui/icons-material/ListAltOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import VideocamOutlined from "@mui/icons-material/VideocamOutlined";
import { Box } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type {
  ArticleCategory,
  ArticleFeatureDetail,
  ArticleFeatureOption,
  BusinessArticle,
  BusinessArticleEditData,
} from "../../models/base/business_article";
import type { MyBusiness } from "../../models/base/my_business";
import { readFailure, readOk, valueOr } from "../../models/base/reply_reading";
import { BusinessArticleRepository } from "../../repository/business_article_repository";
import { cssColors } from "../../themes/colors";
import { useBelowFirstScreen } from "../../utility/below_first_screen";
import { useOpeningMoment } from "../../utility/first_reply_hold";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { FormSaveButton } from "../../widgets/buttons/circular_unsized_button_with_spinner";
import { formatAmount } from "../../widgets/commons/amounts";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { condition, field, inputNamed, required } from "../../widgets/forms/form_checks";
import { useSubmit } from "../../widgets/forms/use_submit";
import { AmountTextField } from "../../widgets/inputs/amount_field";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import type { ImageCropConfig } from "../crop_screen/crop_screen_arguments";
import { HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { ImageCardPicker } from "../../widgets/media/image_picker_field";
import { VideoLinkField } from "../../widgets/media/video_link_field";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { useMountedRef, useRecordLoad } from "../../widgets/page_frame/use_record_load";
import { RichTextEditor, RichTextEditorController } from "../../widgets/rich_text_editor";
import { SectionContainer } from "../../widgets/section_container";
import { ArticleDataSheetSection, ArticleFeatureSection } from "./article_feature_sections";
import "../../widgets/plain_text.css";
import "./article_form.css";
import {
  type DataSheetRow,
  type ImageSlot,
  articlePrice,
  articleRequest,
  dataSheetRowState,
  descriptionIsEmpty,
  emptySlot,
  featureWithoutValues,
  featureWithoutValuesMessage,
  initialSlots,
  isDownloading,
  toggledValue,
} from "./article_form_rules";

/**
 * Kept at module level so the picture cards get the same object on each render. The 1:1 crop goes
 * with the aspectRatio of 1 that the cards are given.
 */
const squareCrop: ImageCropConfig = { aspectWidth: 1, aspectHeight: 1 };

/**
 * Shared by the forms opened in one page session, so a row key is not reused after its row is
 * removed or the form is reopened. The increment comes first, so the first key is 1.
 */
let rowKeys = 0;
const newRow = (feature = "", value = ""): DataSheetRow => ({ key: ++rowKeys, feature, value });

/** What the form opens with: the two lists to pick from and, when editing, the article's content. */
interface ArticleFormOpening {
  /**
   * Empty when the list failed to load; the form still opens, but the category check then cannot
   * pass, because there is nothing to pick.
   */
  readonly categories: readonly ArticleCategory[];
  readonly featureOptions: readonly ArticleFeatureOption[];
  /**
   * Null for a new article; the form reads that as "start from the defaults".
   */
  readonly editData: BusinessArticleEditData | null;
}

export interface BusinessArticleFormScreenProps {
  business: MyBusiness;
  /**
   * Null selects creation. Otherwise its id is used both to load the content and to address the
   * update.
   */
  article: BusinessArticle | null;
}

/** Creates an article of a business, or edits one; closes with true once the server accepted it. */
export function BusinessArticleFormScreen({ business, article }: BusinessArticleFormScreenProps) {
  const fr = isFr(useL10n());
  // Built once per mount by the state initialiser. It is a dependency of the load callback below,
  // so a new instance per render would give a new callback per render too.
  const [repository] = useState(() => new BusinessArticleRepository());
  // Either list may fail and leave its choice empty; an article whose content fails to load cannot
  // be edited, since a save would send an empty form over it.
  const { phase, reload } = useRecordLoad(
    useCallback(async () => {
      // The three requests run side by side; creation puts a plain null in the third place. The
      // tolerance for a failed list works on readings that resolved: a call that rejected would
      // reject the whole load.
      const [categories, features, editData] = await Promise.all([
        repository.listArticleCategories(),
        repository.listArticleFeatures(),
        article === null
          ? null
          : repository.editDataBusinessArticle({ itemId: article.id, businessId: business.id }),
      ]);
      // The null test comes first because null means "nothing to edit", not a failure. With a real
      // failure the screen shows the retry body, and the form is not mounted at all.
      if (editData !== null && !editData.ok) return readFailure(editData.code);
      return readOk<ArticleFormOpening>({
        categories: valueOr(categories, []),
        featureOptions: valueOr(features, []),
        editData: editData?.value ?? null,
      });
    }, [repository, article, business.id]),
  );

  // Lists that answer within a moment are drawn with the form in one render, without a frame of
  // spinner first; a slower answer shows the spinner after the hold.
  const held = useOpeningMoment();
  const title =
    article !== null ? (fr ? "Modifier l'article" : "Edit article") : fr ? "Nouvel article" : "New article";
  // The form is mounted only once the phase carries a record, so its state initialisers can rely
  // on complete opening data. While the hold lasts, a loading phase draws an empty body instead of
  // the spinner.
  return (
    <PageFrame
      title={title}
      background={cssColors.pageBackground}
      testId="business-article-form"
      body={
        phase.kind === "loading" ? (
          held ? null : (
            <LoadingBody />
          )
        ) : phase.kind === "failed" ? (
          <LoadFailureBody onRetry={reload} />
        ) : (
          <ArticleForm business={business} article={article} opening={phase.record} repository={repository} />
        )
      }
    />
  );
}

/** The form's fields, filled from the article's content when editing. */
function ArticleForm({
  business,
  article,
  opening,
  repository,
}: BusinessArticleFormScreenProps & {
  /**
   * Seeds the state on the first render. Passing a different record later would not reset fields
   * that already exist, since state initialisers run once per mount.
   */
  opening: ArticleFormOpening;
  repository: BusinessArticleRepository;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  // What lies below the first screen (from the price's questions to the save button) renders just
  // after it: the form's first frame does not wait for their pickers, dropdowns and fields. The
  // values they show live here, so nothing they hold changes.
  const belowFirstScreen = useBelowFirstScreen();
  const isEditing = article !== null;
  const editData = opening.editData;
  // The controller owns the description, so typing there does not go through this component's
  // state; submit and send read description.html when they need it. The saved HTML is set during
  // creation, so the controller already holds it before the editor is drawn.
  const [description] = useState(() => {
    const controller = new RichTextEditorController();
    if (editData !== null) controller.setHtml(editData.description);
    return controller;
  });

  // Each field below starts from the loaded content when there is some, and from a default
  // otherwise. The values are used on the first render only; after that the setters are the one
  // way to change them.
  const [name, setName] = useState(editData?.name ?? "");
  const [categoryId, setCategoryId] = useState<number | null>(editData?.categoryId ?? null);
  // Held as the text in the field, not as a number. A loaded price is formatted for display, and
  // articleRequest parses the text back when saving.
  const [price, setPrice] = useState(editData === null ? "" : formatAmount(editData.price));
  const [minimumQuantity, setMinimumQuantity] = useState(String(editData?.orderMinimumQuantity ?? 1));
  const [priceIsNegotiable, setPriceIsNegotiable] = useState(editData?.negociationStatus ?? 0);
  // Unlike the other yes/no fields, this one defaults to 1 for a new article, which is why its
  // dropdown also lists "Yes" first.
  const [showStockAlerts, setShowStockAlerts] = useState(editData?.stockWarning ?? 1);
  const [deliveryStatus, setDeliveryStatus] = useState(editData?.deliveryStatus ?? 0);
  const [wholesaleStatus, setWholesaleStatus] = useState(editData?.wholesalerStatus ?? 0);
  const [itemStatus, setItemStatus] = useState(editData?.itemStatus ?? 0);
  // The array keeps a fixed length of ten, and the position is the slot's identity. With three
  // saved pictures, slots 0 to 2 start with an address and no file, and slots 3 to 9 start empty.
  const [slots, setSlots] = useState<ImageSlot[]>(() => initialSlots(editData?.images));
  const [videoLink, setVideoLink] = useState(editData?.video ?? "");
  const [selectedFeatureIds, setSelectedFeatureIds] = useState<number[]>(
    () => editData?.associatedFeatures.map((f) => f.featureId) ?? [],
  );
  // Details stay here after a feature is detached, so attaching it again shows its values without
  // a new request.
  const [featureDetails, setFeatureDetails] = useState<ReadonlyMap<number, ArticleFeatureDetail>>(new Map());
  // Chosen value ids by feature id, in the order chosen. For a new article the argument is
  // undefined, which the Map constructor accepts and turns into an empty map.
  const [selectedValueIds, setSelectedValueIds] = useState<ReadonlyMap<number, readonly number[]>>(
    () => new Map(editData?.associatedFeatures.map((f) => [f.featureId, f.values.map((v) => v.valueId)])),
  );
  // Features whose last load failed; the feature section gets this set together with the retry
  // handler.
  const [failedFeatureDetails, setFailedFeatureDetails] = useState<ReadonlySet<number>>(new Set());
  // Starts with at least one row, blank if the article has no data sheet, so there is something to
  // type in. A blank row is harmless: it passes the checks and is left out of the request.
  const [dataSheetRows, setDataSheetRows] = useState<DataSheetRow[]>(() =>
    editData === null || editData.productDataSheet.length === 0
      ? [newRow()]
      : editData.productDataSheet.map((entry) => newRow(entry.feature, entry.value)),
  );
  // These two sets are refs because the guard must see a change at once. State would still show
  // the old value to a second call made before the next render, and the same request would go out
  // twice.
  const loadedDetails = useRef(new Set<number>());
  const detailsInFlight = useRef(new Set<number>());
  const mounted = useMountedRef();

  // A feature's values, once: a failed load is offered again.
  const requestFeatureDetail = useCallback(
    (featureId: number) => {
      // A feature detached and attached again while its reply is pending sends nothing new; the
      // first reply serves both.
      if (loadedDetails.current.has(featureId) || detailsInFlight.current.has(featureId)) return;
      detailsInFlight.current.add(featureId);
      void repository.featureDetail({ featureId }).then((reading) => {
        // Done before the mounted test and for success and failure alike, because an id left in
        // this set would block later requests for that feature.
        detailsInFlight.current.delete(featureId);
        if (!mounted.current) return;
        if (reading.ok) {
          loadedDetails.current.add(featureId);
          // A copy is made because React compares by identity: changing the existing map in place
          // would not trigger a render.
          setFeatureDetails((details) => new Map(details).set(featureId, reading.value));
        } else {
          // The id is not put in loadedDetails here, so a retry gets past the guard above.
          setFailedFeatureDetails((failed) => new Set(failed).add(featureId));
        }
      });
    },
    [repository, mounted],
  );
  // Used when a feature is attached and on retry. The failure mark is cleared first, so the
  // feature no longer shows as failed while the new request is on its way.
  const fetchFeatureDetail = (featureId: number) => {
    setFailedFeatureDetails((failed) => without(failed, featureId));
    requestFeatureDetail(featureId);
  };

  // Calls the guarded request directly, as there is no failure mark to clear yet. If the effect
  // runs again, ids already loaded or pending are skipped.
  useEffect(() => {
    // The values of the features the article already has, to show which are picked.
    for (const feature of editData?.associatedFeatures ?? []) requestFeatureDetail(feature.featureId);
  }, [editData, requestFeatureDetail]);

  // Receives the complete new selection and works out the difference itself. Going from [3, 7] to
  // [7, 9] gives added [9] and removed [3]: the choices of 3 are dropped, 7 keeps its own, and 9
  // is fetched.
  const onFeatureSelectionChanged = (ids: number[]) => {
    const added = ids.filter((id) => !selectedFeatureIds.includes(id));
    const removed = selectedFeatureIds.filter((id) => !ids.includes(id));
    setSelectedFeatureIds(ids);
    if (removed.length > 0) {
      // Without this, the old choices would come back as soon as the feature was attached again,
      // although the seller had removed it.
      setSelectedValueIds((values) => {
        const next = new Map(values);
        for (const id of removed) next.delete(id);
        return next;
      });
      // reduce starts from the failed set and passes it through without once per removed id. The
      // extra index and array arguments that reduce supplies are ignored.
      setFailedFeatureDetails((failed) => removed.reduce(without, failed));
    }
    for (const id of added) fetchFeatureDetail(id);
  };

  // With [4, 6] chosen, toggling 4 leaves [6] and toggling 9 gives [4, 6, 9]. Removing the last
  // value keeps an empty list in the map, which the check before saving treats the same as no
  // entry.
  const toggleFeatureValue = (featureId: number, valueId: number) => {
    setSelectedValueIds((values) =>
      new Map(values).set(featureId, toggledValue(values.get(featureId) ?? [], valueId)),
    );
  };

  // The change function gets the slot as it is when the update is applied, not as it was drawn.
  // Several pictures can finish downloading between two renders, and working from the drawn array
  // would lose some of them.
  const setSlot = (index: number, change: (slot: ImageSlot) => ImageSlot) => {
    setSlots((current) => current.map((slot, i) => (i === index ? change(slot) : slot)));
  };

  // Explains a refused price with the promotion's own price when the refusal carries one, and
  // falls back to the general message otherwise. It may use saveError, declared further down,
  // because it is called only after the render has initialised that constant.
  const promotionMessage = (promotionPrice: number | undefined): string => {
    if (promotionPrice === undefined) return saveError;
    const amountText = `${formatAmount(promotionPrice)} ${business.currencySymbol}`;
    return fr
      ? `Ce prix est inférieur au prix d'une promotion en cours sur une déclinaison de cet article (${amountText})`
      : `This price is lower than the price of an active promotion running on one of this article's variations (${amountText})`;
  };
  const saveError = fr
    ? "Une erreur est survenue lors de l'enregistrement"
    : "An error occurred while saving";

  // The refusal codes mean different things for the two calls. Code 201 is the article limit on
  // creation but a general error on update, and 202 names the running promotion on update only.
  // Keep the two tables apart when adding a code.
  const save = useSubmit({
    send: () => {
      // The 0 for a missing category is there to satisfy the number type: submit refuses a null
      // category before anything is sent.
      const request = articleRequest({
        businessId: business.id,
        name,
        categoryId: categoryId ?? 0,
        descriptionHtml: description.html,
        priceText: price,
        priceIsNegotiable,
        showStockAlerts,
        deliveryStatus,
        wholesaleStatus,
        minimumQuantityText: minimumQuantity,
        itemStatus,
        videoLink,
        selectedFeatureIds,
        selectedValueIds,
        dataSheetRows,
        slots,
      });
      // The request has no itemId of its own, so spreading it after the id cannot overwrite the
      // id.
      return article === null
        ? repository.createBusinessArticle(request)
        : repository.updateBusinessArticle({ itemId: article.id, ...request });
    },
    successMessage: isEditing
      ? fr
        ? "Article mis à jour avec succès"
        : "Article updated successfully"
      : fr
        ? "Article ajouté avec succès — en attente de validation"
        : "Article added successfully — awaiting validation",
    page: "/business-article-form",
    popWith: () => true,
    failureMessages: isEditing
      ? { 202: (refusal) => promotionMessage(refusal.detail), 203: saveError, 201: saveError }
      : {
          201: fr ? "Limite d'articles atteinte pour ce commerce" : "Article limit reached for this business",
          202: saveError,
          203: saveError,
        },
  });

  const submit = () => {
    dismissKeyboard();
    const html = description.html;
    // Null when each attached feature has a chosen value; otherwise the id of the first one
    // without, so the message names one feature at a time.
    const missingValues = featureWithoutValues(selectedFeatureIds, selectedValueIds);
    // With nothing missing no option matches and the name stays blank, which does not matter
    // because the condition using it then holds.
    const missingName = opening.featureOptions.find((option) => option.id === missingValues)?.name ?? "";
    // Several checks protect against silent loss, since the request builder drops what is
    // unfinished. A data-sheet row with a feature but no value, or an attached feature without
    // values, would simply be absent from the saved article. The picture checks work together:
    // once they pass, each slot either has its file or is really empty, and at least one has a
    // file.
    void save.submit([
      field(name, [required(fr ? "Veuillez saisir le nom de l'article" : "Please enter the article name")], {
        target: inputNamed(fr ? "Nom" : "Name"),
      }),
      condition(categoryId !== null, fr ? "Sélectionner une catégorie" : "Select a category"),
      condition(
        !descriptionIsEmpty(html),
        fr ? "Veuillez saisir une description" : "Please enter a description",
      ),
      field(price.trim(), [articlePrice(fr)], { target: inputNamed(fr ? "Prix" : "Price") }),
      // An update sends the whole picture set: a picture not yet back, or lost, would be deleted.
      condition(
        !slots.some(isDownloading),
        fr
          ? "Les images sont en cours de chargement, veuillez patienter"
          : "Images are still loading, please wait",
      ),
      condition(
        !slots.some((slot) => slot.failed && slot.file === null),
        fr
          ? "Une image n'a pas pu être téléchargée : sélectionnez-en une autre, réessayez ou supprimez-la"
          : "An image could not be downloaded: pick another one, try again or remove it",
      ),
      condition(
        slots.some((slot) => slot.file !== null),
        fr ? "Veuillez ajouter au moins une image" : "Please add at least one image",
      ),
      condition(missingValues === null, featureWithoutValuesMessage(missingName, fr)),
      condition(
        !dataSheetRows.some((row) => dataSheetRowState(row) === "incomplete"),
        fr
          ? "Veuillez compléter ou supprimer la ligne incomplète de la fiche technique"
          : "Please complete or remove the incomplete data sheet row",
      ),
    ]);
  };

  // Draws a labelled yes/no dropdown over a 1/0 number. yesFirst changes only the order of the two
  // entries, not their values or which one is selected.
  const yesNo = (label: string, value: number, onChanged: (value: number) => void, yesFirst = false) => {
    const yes = new CustomDropdownItem(fr ? "Oui" : "Yes", 1);
    const no = new CustomDropdownItem(fr ? "Non" : "No", 0);
    return (
      <Labelled label={label}>
        <CustomDropdown
          sections={[new CustomDropdownSection(yesFirst ? [yes, no] : [no, yes])]}
          value={value}
          onChanged={(next) => {
            // The dropdown can report null, while these fields are plain numbers, so a null leaves
            // the current answer in place.
            if (next !== null) onChanged(next);
          }}
        />
      </Labelled>
    );
  };
  return (
    <div data-testid="article-form" className="article-form">
      <Section icon={<InfoOutlined />} title={fr ? "Informations générales" : "General information"}>
        <Labelled label={fr ? "Nom" : "Name"}>
          <HeightSizedTextField
            value={name}
            onChanged={setName}
            hintText={fr ? "Nom" : "Name"}
            ariaLabel={fr ? "Nom" : "Name"}
            textInputAction="next"
          />
        </Labelled>
        <Labelled label={fr ? "Catégorie" : "Category"}>
          <CustomDropdown
            sections={[
              new CustomDropdownSection(opening.categories.map((c) => new CustomDropdownItem(c.name, c.id))),
            ]}
            value={categoryId}
            searchable
            hintText={fr ? "Sélectionner une catégorie" : "Select a category"}
            onChanged={setCategoryId}
          />
        </Labelled>
        <Labelled label="Description">
          <RichTextEditor
            controller={description}
            initialText={editData?.description ?? ""}
            hintText={
              fr
                ? "Décrivez votre article de façon à donner aux clients toutes les informations nécessaires pour effectuer leur achat"
                : "Describe your product in such a way as to give customers all the information they need to make their purchase"
            }
          />
        </Labelled>
      </Section>
      <Section icon={<PaymentsOutlined />} title={fr ? "Prix et statuts" : "Price and statuses"}>
        <Labelled label={fr ? "Prix" : "Price"}>
          <AmountTextField
            value={price}
            onChanged={setPrice}
            hintText="0"
            ariaLabel={fr ? "Prix" : "Price"}
            suffixText={business.currencySymbol}
          />
        </Labelled>
        {belowFirstScreen && (
          <>
            {yesNo(
              fr ? "Le prix est-il négociable ?" : "Is the price negotiable ?",
              priceIsNegotiable,
              setPriceIsNegotiable,
            )}
            {yesNo(
              fr ? "Afficher les alertes sur stock aux clients ?" : "Display stock alerts to customers ?",
              showStockAlerts,
              setShowStockAlerts,
              true,
            )}
            {yesNo(
              fr ? "Cet article peut-il être livré ?" : "Can this item be delivered ?",
              deliveryStatus,
              setDeliveryStatus,
            )}
            {yesNo(
              fr ? "Cet article est-il vendu en gros ?" : "Is this item sold wholesale ?",
              wholesaleStatus,
              (value) => {
                setWholesaleStatus(value);
                // Hiding the quantity field also resets it, so switching wholesale back on starts
                // again from 1 and not from a number typed earlier. The request sends 1 for a
                // non-wholesale article in any case.
                if (value === 0) setMinimumQuantity("1");
              },
            )}
            {wholesaleStatus !== 0 && (
              <Labelled label={fr ? "Quantité minimale de commande" : "Minimum order quantity"}>
                <HeightSizedTextField
                  value={minimumQuantity}
                  onChanged={setMinimumQuantity}
                  hintText="1"
                  ariaLabel={fr ? "Quantité minimale de commande" : "Minimum order quantity"}
                  keyboardType="number"
                  textInputAction="done"
                />
              </Labelled>
            )}
          </>
        )}
      </Section>
      {belowFirstScreen && (
        <>
          <Section icon={<CategoryOutlined />} title={fr ? "Etat de l'article" : "Item status"}>
            <Labelled label={fr ? "Quel est l'état de l'article ?" : "What is the status of the item ?"}>
              <CustomDropdown
                sections={[
                  new CustomDropdownSection([
                    new CustomDropdownItem(fr ? "Neuf" : "New", 0),
                    new CustomDropdownItem(fr ? "Occasion" : "Second-hand", 1),
                  ]),
                ]}
                value={itemStatus}
                onChanged={(next) => {
                  if (next !== null) setItemStatus(next);
                }}
              />
            </Labelled>
          </Section>
          <Section icon={<ImageOutlined />} title="Images (500 × 500)">
            <Box
              data-testid="article-image-grid"
              sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "10px" }}
            >
              {slots.map((slot, index) => (
                <Box key={`${String(index)}-${String(slot.attempt)}`} data-testid="article-image-slot">
                  <ImageCardPicker
                    file={slot.file}
                    imageUrl={slot.failed ? null : slot.url}
                    aspectRatio={1}
                    cropConfig={squareCrop}
                    name={`image ${String(index + 1)}`}
                    failed={slot.failed}
                    onChanged={(file) => {
                      // Replaces the whole slot, so the old address and failure mark go away and
                      // the slot no longer counts as downloading. The attempt number is kept
                      // because it is part of the card's key: changing it would remount the card.
                      setSlot(index, () => ({ ...emptySlot, file, attempt: slot.attempt }));
                    }}
                    onDownloadFailed={() => {
                      // A failure reported after the slot already has a file is ignored. The
                      // address is kept for a retry, though the card is given null while the slot
                      // is marked failed.
                      setSlot(index, (s) => (s.file === null ? { ...s, failed: true } : s));
                    }}
                    onRetry={() => {
                      // The new attempt number changes the key, for example from "2-0" to "2-1",
                      // so React mounts a fresh card. With the mark cleared and the address still
                      // there, the slot counts as downloading again and blocks saving until it
                      // settles.
                      setSlot(index, (s) => ({ ...s, failed: false, attempt: s.attempt + 1 }));
                    }}
                    onRemove={() => {
                      // Empties the slot in place, without moving the later ones up. With no
                      // address left it counts neither as downloading nor as failed, and it is
                      // sent as null at its position.
                      setSlot(index, (s) => ({ ...emptySlot, attempt: s.attempt }));
                    }}
                  />
                </Box>
              ))}
            </Box>
          </Section>
          <Section icon={<VideocamOutlined />} title={fr ? "Vidéo" : "Video"}>
            <VideoLinkField
              initialLink={editData?.video ?? ""}
              onChanged={setVideoLink}
              color={theme.primaryColor}
            />
          </Section>
          <Section
            icon={<TuneOutlined />}
            title={fr ? "Caractéristiques associées à l'article" : "Features associated with the item"}
          >
            <ArticleFeatureSection
              fr={fr}
              featureOptions={opening.featureOptions}
              selectedFeatureIds={selectedFeatureIds}
              featureDetails={featureDetails}
              selectedValueIds={selectedValueIds}
              failedFeatureDetails={failedFeatureDetails}
              onSelectionChanged={onFeatureSelectionChanged}
              onToggleValue={toggleFeatureValue}
              onRetry={fetchFeatureDetail}
            />
          </Section>
          <Section
            icon={<ListAltOutlined />}
            title={fr ? "Fiche technique de l'article" : "Product data sheet"}
          >
            <ArticleDataSheetSection
              fr={fr}
              rows={dataSheetRows}
              onChanged={(key, change) => {
                // Rows are matched by key, not by index, so removing or adding another row cannot
                // redirect an edit. The change carries only the edited fields, and the rest of the
                // row is kept.
                setDataSheetRows((rows) =>
                  rows.map((row) => (row.key === key ? { ...row, ...change } : row)),
                );
              }}
              onRemove={(key) => {
                // The last remaining row cannot be removed, which keeps the rule that the sheet
                // has at least one line to type in.
                setDataSheetRows((rows) => (rows.length > 1 ? rows.filter((row) => row.key !== key) : rows));
              }}
              onAdd={() => {
                setDataSheetRows((rows) => [...rows, newRow()]);
              }}
            />
          </Section>
          <div className="article-form__save">
            <FormSaveButton busy={save.busy} onPressed={submit} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Returns the same set when the id is not in it, so that a state update built on it leaves React
 * nothing to redraw. Otherwise it copies before deleting, because the set may be the one currently
 * held in state.
 */
function without(set: ReadonlySet<number>, id: number): ReadonlySet<number> {
  if (!set.has(id)) return set;
  const next = new Set(set);
  next.delete(id);
  return next;
}

/**
 * Gives a block of the form its frame and its heading in the theme's primary colour. The title is
 * also the section's accessible name.
 */
function Section({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  // The theme holds the colour as a number, which must be turned into CSS text before it can be
  // used in a style.
  const primary = colorToCss(theme.primaryColor);
  return (
    <SectionContainer>
      <section aria-label={title} className="article-form__section">
        <div className="article-form__section-title" style={{ color: primary }}>
          {icon}
          <h2 className="plain-text article-form__section-name">{title}</h2>
        </div>
        {children}
      </section>
    </SectionContainer>
  );
}

/**
 * The group role with the same label ties the visible text to the control inside, since the
 * paragraph alone is not linked to it.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label}>
      <p className="plain-text article-form__label">{label}</p>
      {children}
    </div>
  );
}
