// The delivery profile's three pictures, sent together to create the profile or, after a
// rejection, to send it again. When correcting, each card downloads its current picture (with the
// token only from the API's own origin), so the driver changes only what was refused. The pictures
// stay in memory: nothing is written to the device.
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyDeliveryProfile } from "../../models/base/delivery";
import { DeliveryProfileRepository } from "../../repository/delivery_profile_repository";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { colors, cssColors } from "../../themes/colors";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularUnsizedButtonWithSpinner } from "../../widgets/buttons/circular_unsized_button_with_spinner";
import type { ImageCropConfig } from "../crop_screen/crop_screen_arguments";
import { condition } from "../../widgets/forms/form_checks";
import { useSubmit } from "../../widgets/forms/use_submit";
import { ImageCardPicker } from "../../widgets/media/image_picker_field";
import { PageFrame } from "../../widgets/page_frame/page_header";

/**
 * These names serve as keys in several places: the profile's current pictures, the chosen files
 * and the arguments of the repository's create and update. Renaming one means changing them all.
 */
type Slot = "profileImage" | "frontIdImage" | "backIdImage";

interface SlotLook {
  readonly slot: Slot;
  readonly fr: string;
  readonly en: string;
  readonly missingFr: string;
  readonly missingEn: string;
  /** CSS width of the card. */
  readonly width: string;
  /**
   * Width divided by height. It matches the crop beside it, 247 / 250 = 0.988 and 350 / 250 = 1.4,
   * so a cropped picture has the shape of its card. Change the two together.
   */
  readonly aspectRatio: number;
  readonly crop: ImageCropConfig;
}

/**
 * The order here is both the order of the cards on the page and the order in which the checks are
 * handed to the submit.
 */
const slots: readonly SlotLook[] = [
  {
    slot: "profileImage",
    fr: "Photo de profil",
    en: "Profile picture",
    missingFr: "Veuillez sélectionner une photo de profil",
    missingEn: "Please select a profile picture",
    width: "160px",
    aspectRatio: 0.988,
    crop: { aspectWidth: 247, aspectHeight: 250 },
  },
  {
    slot: "frontIdImage",
    fr: "Image recto de la pièce d'identité",
    en: "Image of front of ID",
    missingFr: "Veuillez sélectionner une image recto de la pièce d'identité",
    missingEn: "Please select a front of ID image",
    width: "100%",
    aspectRatio: 1.4,
    crop: { aspectWidth: 350, aspectHeight: 250 },
  },
  {
    slot: "backIdImage",
    fr: "Image verso de la pièce d'identité",
    en: "Image of back of ID",
    missingFr: "Veuillez sélectionner une image verso de la pièce d'identité",
    missingEn: "Please select a back of ID image",
    width: "100%",
    aspectRatio: 1.4,
    crop: { aspectWidth: 350, aspectHeight: 250 },
  },
];

/**
 * A slot is null until its card reports a file through onChanged.
 */
type Files = Readonly<Record<Slot, File | null>>;

/** Pushed as a plain page; pops true after a successful save. */
export function DeliveryProfileFormScreen({ profile }: { profile: MyDeliveryProfile | null }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  // The initialiser function runs once, so the same repository serves all renders of this page.
  const [repository] = useState(() => new DeliveryProfileRepository());
  // All three start as null even when correcting a profile. Saving needs every slot filled in both
  // cases, so a current picture counts only once its card has handed it over as a file.
  const [files, setFiles] = useState<Files>({ profileImage: null, frontIdImage: null, backIdImage: null });
  // Chooses the wording only; send tests the profile itself to pick between create and update.
  const _isEditing = profile !== null;

  const save = useSubmit({
    send: () => {
      const { profileImage, frontIdImage, backIdImage } = files;
      // Narrows the three values from File or null to File, so the repository is never called with
      // a gap.
      if (profileImage === null || frontIdImage === null || backIdImage === null)
        throw new Error("a picture is missing");
      const pictures = { profileImage, frontIdImage, backIdImage };
      // An update sends all three pictures along with the profile's id, including those the driver
      // left unchanged.
      return profile === null
        ? repository.create(pictures)
        : repository.update({ deliveryProfileId: profile.id, ...pictures });
    },
    successMessage: _isEditing
      ? fr
        ? "Profil de livreur mis à jour avec succès"
        : "Delivery profile updated successfully"
      : fr
        ? "Profil de livreur créé avec succès"
        : "Delivery profile created successfully",
    // Lets the page that opened this one tell a successful save from simply going back.
    popWith: () => true,
    // Leaving while it sends drops the answer.
    backWhileSending: true,
  });

  // Builds one check per slot, each with its own message. With only the front of the ID chosen,
  // the checks for the profile picture and for the back fail, and the one between them passes.
  const _save = () =>
    void save.submit(
      slots.map((look) => condition(files[look.slot] !== null, fr ? look.missingFr : look.missingEn)),
    );

  return (
    <PageFrame
      testId="delivery-profile-form"
      title={
        _isEditing
          ? fr
            ? "Modifier mon profil de livreur"
            : "Edit my delivery profile"
          : fr
            ? "Créer mon profil de livreur"
            : "Create my delivery profile"
      }
      background={cssColors.pageBackground}
      body={
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "18px" }}>
            {slots.map((look) => {
              // The empty string covers both a new profile and a profile without this picture. In
              // either case the card gets no URL and no headers, so authorization headers are
              // requested only for an actual picture URL.
              const current = profile?.[look.slot] ?? "";
              return (
                <Box
                  key={look.slot}
                  data-testid={`delivery-profile-${look.slot}`}
                  sx={{ display: "flex", flexDirection: "column", gap: "8px" }}
                >
                  <Typography sx={{ color: cssColors.grey, fontWeight: 700, fontSize: 14 }}>
                    {fr ? look.fr : look.en}
                    <Box component="span" sx={{ color: cssColors.errorRed }}>
                      {" *"}
                    </Box>
                  </Typography>
                  <Box sx={{ width: look.width, maxWidth: "100%" }}>
                    <ImageCardPicker
                      file={files[look.slot]}
                      imageUrl={current === "" ? null : current}
                      headers={current === "" ? {} : SecureStorageRepository.authorizationHeaders(current)}
                      aspectRatio={look.aspectRatio}
                      cropConfig={look.crop}
                      name={fr ? look.fr : look.en}
                      onChanged={(file) => {
                        // The cards report their files independently and in no fixed order, so
                        // each change is merged into the latest state. Spreading the files seen at
                        // render time could drop a picture that another card had just delivered.
                        setFiles((all) => ({ ...all, [look.slot]: file }));
                      }}
                    />
                  </Box>
                </Box>
              );
            })}
            <CircularUnsizedButtonWithSpinner
              color={theme.primaryColor}
              labelColor={colors.white}
              label={l10n.save}
              busy={save.busy}
              enabled={!save.busy}
              onPressed={_save}
            />
          </Box>
        </Box>
      }
    />
  );
}
