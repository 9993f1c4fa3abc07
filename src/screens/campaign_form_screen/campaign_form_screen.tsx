/*
 * Renders one form for four kinds of campaign, with the kind's row deciding which fields appear,
 * which checks run and which repository call is made. Field values live in local state, seeded
 * once from the record being edited. Pressing save builds a list of checks from the current state
 * and gives it to the submit hook, whose send callback assembles the input and calls the row. The
 * hook also receives the success message, the route and the texts for failure codes. For kinds
 * with a click action, the account's businesses are loaded alongside to fill the target dropdown.
 */
import { Box, ButtonBase } from "@mui/material";
import { useEffect, useState } from "react";
import { useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { BusinessRepository } from "../../repository/business_repository";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { FormSaveButton } from "../../widgets/buttons/circular_unsized_button_with_spinner";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { FieldLabel } from "../../widgets/forms/field_label";
import { condition, field, inputNamed, required, rule, webLink } from "../../widgets/forms/form_checks";
import { useSubmit } from "../../widgets/forms/use_submit";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { HeightSizedTextArea, HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { AdvertisementImagePicker } from "../../widgets/media/advertisement_image_picker";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { type CampaignFormKind, type CampaignRecord, campaignFormRows } from "./campaign_form_kinds";

/**
 * Given to the text area as its maximum and checked again on the trimmed text. The two error
 * messages spell out 200 themselves, so they must change together with this number.
 */
const descriptionLimit = 200;

/** Where a tap on a published campaign leads. */
export type ClickAction = "business" | "link";

export interface CampaignFormScreenProps {
  /**
   * Chooses the row. The state below takes its starting values on the first render only, so a
   * different kind or record needs a newly mounted form.
   */
  kind: CampaignFormKind;
  /** The record being edited; null to create one. */
  record: CampaignRecord | null;
  /** The business whose advertisement this is (business advertisements only). */
  business?: MyBusiness;
}

/**
 * The one form of the account's campaigns and of a business's advertisements, configured by its
 * kind's row. It checks presence and form only; closes with true once the server took the record.
 */
export function CampaignFormScreen({ kind, record, business }: CampaignFormScreenProps) {
  const row = campaignFormRows[kind];
  const l10n = useL10n();
  const fr = isFr(l10n);
  // Picks one text of a pair from the row table: French first, otherwise English.
  const say = (texts: readonly [string, string]) => (fr ? texts[0] : texts[1]);
  const route = useRoute();
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const editing = record !== null;
  // Folds a missing record, a missing businessId and an id of 0 into one value, 0, which the
  // initial states below test for.
  const recordBusiness = record?.businessId ?? 0;
  // The file that will be sent. It starts null even when editing, because the record holds only
  // the address of its picture; that address is kept apart in imageUrl for the picker.
  const [image, setImage] = useState<File | null>(null);
  const [imageUrl, setImageUrl] = useState<string | null>(record?.image ?? null);
  const [title, setTitle] = useState(record?.title ?? "");
  const [description, setDescription] = useState(record?.description ?? "");
  // A new campaign starts on "business". An edited one starts on the action it was saved with:
  // businessId 12 gives "business", while 0 or none gives "link".
  const [clickAction, setClickAction] = useState<ClickAction>(
    editing && recordBusiness === 0 ? "link" : "business",
  );
  // The dropdown's empty choice is null, whereas the record writes it as 0, so 0 is turned into
  // null here.
  const [businessId, setBusinessId] = useState<number | null>(recordBusiness === 0 ? null : recordBusiness);
  // The stored link is shown only where it is what the form edits: for a kind without click
  // action, or for a campaign with no target business. With businessId 12 on a main advertisement
  // the field starts empty, even if the record has an actionLink.
  const [link, setLink] = useState(
    record !== null && (!row.hasClickAction || recordBusiness === 0) ? record.actionLink : "",
  );
  const [businesses, setBusinesses] = useState<readonly MyBusiness[]>([]);
  // Starts true where the effect below will load, so the dropdown shows its loading state from the
  // first render.
  const [loadingBusinesses, setLoadingBusinesses] = useState(row.hasClickAction);

  useEffect(() => {
    // A kind without click action has no business dropdown, so the request is spared.
    if (!row.hasClickAction) return;
    void new BusinessRepository().listMyBusinesses().then((reading) => {
      // The reply may come after the user has left; it is then ignored and no state is set.
      if (!route.isActive) return;
      // Done before the outcome is looked at, so a failed reading ends the loading state too and
      // leaves the list empty.
      setLoadingBusinesses(false);
      if (reading.ok) setBusinesses(reading.value.businesses);
    });
  }, [row.hasClickAction, route]);

  const invalidLink = fr ? "Lien invalide" : "Invalid link";
  const save = useSubmit({
    send: () => {
      // Narrows image to a File for the input below. The user meets the same condition earlier, as
      // the first check in submit with its own message.
      if (image === null) throw new Error("no picture");
      // Trimmed in the same way as in submit, so the text that was checked is the text that is
      // sent.
      const trimmedLink = link.trim();
      // Only the chosen action's value goes in. If business 12 was picked and the user then
      // switched to "link", the state still holds 12 but the input carries link alone. actionLink
      // and ownerBusinessId are filled for every kind, and the row decides whether to use them.
      return row.send(
        {
          image,
          title: title.trim(),
          description: description.trim(),
          ...(row.hasClickAction && clickAction === "business" && businessId !== null ? { businessId } : {}),
          ...(row.hasClickAction && clickAction === "link" ? { link: trimmedLink } : {}),
          ownerBusinessId: business?.id ?? 0,
          actionLink: trimmedLink,
        },
        record?.id ?? null,
      );
    },
    successMessage: say(editing ? row.success.edit : row.success.create),
    page: row.route,
    popWith: () => true,
    backWhileSending: true,
    failureMessages: {
      201: say(row.limitReached),
      202: fr ? "Une erreur est survenue lors de l'enregistrement" : "An error occurred while saving",
    },
  });

  // Assembles the checks in the order of the fields on screen, adding groups as the row asks for
  // them. A flash advertisement gets five entries (picture, title, description, business, link), a
  // business advertisement just two (picture, link). The conditions for the click action are
  // written so that the one not chosen passes: with "link" selected, a missing business is no
  // error. For a kind without click action a blank link is accepted, but a filled one must still
  // be a web link.
  const submit = () => {
    dismissKeyboard();
    const trimmedLink = link.trim();
    void save.submit([
      condition(image !== null, fr ? "Veuillez sélectionner une image" : "Please select an image"),
      ...(row.hasTexts
        ? [
            field(title, [required(fr ? "Veuillez saisir un titre" : "Please enter a title")], {
              target: inputNamed(fr ? "Titre" : "Title"),
            }),
            field(
              description,
              [
                required(fr ? "Veuillez saisir une description" : "Please enter a description"),
                rule(
                  (text: string) => text.trim().length <= descriptionLimit,
                  fr
                    ? "La description ne doit pas dépasser 200 caractères"
                    : "Description must not exceed 200 characters",
                ),
              ],
              { target: inputNamed("Description") },
            ),
          ]
        : []),
      ...(row.hasClickAction
        ? [
            condition(
              clickAction !== "business" || businessId !== null,
              fr ? "Veuillez sélectionner un commerce" : "Please select a business",
            ),
            condition(clickAction !== "link" || webLink(invalidLink).passes(trimmedLink), invalidLink),
          ]
        : [condition(trimmedLink === "" || webLink(invalidLink).passes(trimmedLink), invalidLink)]),
    ]);
  };

  // Both link fields edit the same link state and differ only in their label. This is a plain
  // function and not a component: a component declared in here would be a new type on each render,
  // so React would remount the field and it would lose focus while typing.
  const linkInput = (label: string) => (
    <HeightSizedTextField
      value={link}
      onChanged={setLink}
      hintText="http(s)://"
      ariaLabel={label}
      keyboardType="url"
      textInputAction="done"
    />
  );
  // Builds one of the two halves of the click action switch; the chosen one is marked by colour
  // and, for assistive technology, by aria-pressed.
  const option = (value: ClickAction, label: string) => {
    const chosen = clickAction === value;
    return (
      <ButtonBase
        aria-pressed={chosen}
        onClick={() => {
          // Changes the action alone. The picked business and the typed link stay in state, so
          // switching back brings them up again.
          setClickAction(value);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          px: "8px",
          borderRadius: "10px",
          border: `1px solid ${chosen ? primary : cssColors.hairline}`,
          bgcolor: chosen ? colorToCss(withOpacity(theme.primaryColor, 0.08)) : cssColors.white,
          color: chosen ? primary : cssColors.grey,
          fontSize: 13,
          fontWeight: 600,
          textAlign: "center",
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  // The required size is part of the label, for example "Image (400 × 300)" for a flash
  // advertisement.
  const pictureLabel = `Image (${String(row.picture.width)} × ${String(row.picture.height)})`;
  const titleLabel = fr ? "Titre" : "Title";
  const targetLinkLabel = fr ? "Lien cible" : "Target link";
  const actionLinkLabel = fr ? "Lien d'action" : "Action link";

  return (
    <PageFrame
      title={say(editing ? row.title.edit : row.title.create)}
      background={cssColors.pageBackground}
      body={
        <Box
          sx={{
            flex: 1,
            overflowY: "auto",
            p: "16px",
            display: "flex",
            flexDirection: "column",
            gap: "16px",
          }}
        >
          <Box>
            <FieldLabel>{pictureLabel}</FieldLabel>
            <AdvertisementImagePicker
              imageFile={image}
              imageUrl={imageUrl}
              onImageSelected={setImage}
              onRemove={() => {
                // Both sources of a picture are cleared. Dropping only the file would leave the
                // record's old picture address with the picker. Until another file is selected,
                // the first check in submit fails.
                setImage(null);
                setImageUrl(null);
              }}
              targetWidth={row.picture.width}
              targetHeight={row.picture.height}
            />
          </Box>
          {row.hasTexts && (
            <>
              <Box>
                <FieldLabel>{titleLabel}</FieldLabel>
                <HeightSizedTextField
                  value={title}
                  onChanged={setTitle}
                  hintText={titleLabel}
                  ariaLabel={titleLabel}
                  textInputAction="next"
                />
              </Box>
              <Box>
                <FieldLabel>Description</FieldLabel>
                <HeightSizedTextArea
                  value={description}
                  onChanged={setDescription}
                  hintText="Description"
                  ariaLabel="Description"
                  maxLines={4}
                  height={110}
                  maxLength={descriptionLimit}
                  textInputAction="done"
                />
              </Box>
            </>
          )}
          {row.hasClickAction ? (
            <>
              <Box>
                <FieldLabel>{fr ? "Action au clic" : "Click action"}</FieldLabel>
                <Box role="group" sx={{ display: "flex", gap: "10px" }}>
                  {option("business", fr ? "Page d'accueil d'un commerce" : "Business home page")}
                  {option("link", fr ? "Lien libre" : "Free link")}
                </Box>
              </Box>
              {clickAction === "business" ? (
                <Box>
                  <FieldLabel>{fr ? "Commerce cible" : "Target business"}</FieldLabel>
                  <CustomDropdown
                    sections={[
                      new CustomDropdownSection(businesses.map((b) => new CustomDropdownItem(b.name, b.id))),
                    ]}
                    value={businessId}
                    onChanged={setBusinessId}
                    hintText={fr ? "Aucun commerce sélectionné" : "No business selected"}
                    emptyText={fr ? "Vous n'avez encore aucun commerce" : "You don't have any business yet"}
                    showClear
                    loading={loadingBusinesses}
                  />
                </Box>
              ) : (
                <Box>
                  <FieldLabel>{targetLinkLabel}</FieldLabel>
                  {linkInput(targetLinkLabel)}
                </Box>
              )}
            </>
          ) : (
            <Box>
              <FieldLabel mandatory={false}>{actionLinkLabel}</FieldLabel>
              {linkInput(actionLinkLabel)}
            </Box>
          )}
          <FormSaveButton busy={save.busy} onPressed={submit} />
        </Box>
      }
    />
  );
}
