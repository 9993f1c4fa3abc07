/*
 * Draws two parts of the article form: the attached features with their selectable values, and the
 * free rows of the data sheet. The components hold no state of their own; selections, loaded
 * details, failures and row texts arrive as props, and each edit leaves through a callback for the
 * parent to apply. Picking a feature in the dropdown adds a block beneath it, which shows a
 * progress indicator, a retry button or value chips depending on what the parent has loaded for
 * that id.
 */
import CloseIcon from "@mui/icons-material/Close";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { ArticleFeatureDetail, ArticleFeatureOption } from "../../models/base/business_article";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { Spinner } from "../../widgets/spinner";
import { type DataSheetRow, featureValueLabel, isColorFeature, parseHexColor } from "./article_form_rules";

const grey = colors.grey;

/**
 * The maps and the set are keyed by feature id, and a missing entry has a meaning. No detail means
 * the feature is still loading, or has failed if its id is in the failed set; no entry among the
 * selected values means that none is chosen yet.
 */
export interface FeatureSectionProps {
  fr: boolean;
  featureOptions: readonly ArticleFeatureOption[];
  selectedFeatureIds: readonly number[];
  featureDetails: ReadonlyMap<number, ArticleFeatureDetail>;
  selectedValueIds: ReadonlyMap<number, readonly number[]>;
  failedFeatureDetails: ReadonlySet<number>;
  onSelectionChanged: (ids: number[]) => void;
  onToggleValue: (featureId: number, valueId: number) => void;
  onRetry: (featureId: number) => void;
}

/** The features attached to the article, each with the chips of the values the server offers. */
export function ArticleFeatureSection(props: FeatureSectionProps) {
  // Just these three props are needed here, but the whole object is spread into each block, which
  // picks out the details, selections and callbacks for its own feature.
  const { fr, featureOptions, selectedFeatureIds } = props;
  // The name is displayed and the id is the value, so the selection consists of ids and two
  // features with the same name stay distinct.
  const items = featureOptions.map((option) => new CustomDropdownItem(option.name, option.id));
  // Blocks follow the order of the selected ids, not that of the options. The spacer appears with
  // the first selection, so an empty section has no gap under the dropdown.
  return (
    <Box data-testid="article-features">
      <CustomDropdown
        sections={[new CustomDropdownSection(items)]}
        multiSelect
        searchable
        values={selectedFeatureIds}
        hintText={fr ? "Sélectionnez les caractéristiques associées" : "Select associated features"}
        onValuesChanged={props.onSelectionChanged}
      />
      {selectedFeatureIds.length > 0 && <Box sx={{ height: 14 }} />}
      {selectedFeatureIds.map((id) => (
        <FeatureValuesBlock key={id} featureId={id} {...props} />
      ))}
    </Box>
  );
}

/**
 * Heading and contents for one selected feature, looked up by its id in the shared props.
 */
function FeatureValuesBlock({
  featureId,
  fr,
  featureOptions,
  featureDetails,
  selectedValueIds,
  failedFeatureDetails,
  onToggleValue,
  onRetry,
}: FeatureSectionProps & { featureId: number }) {
  const theme = useAppTheme();
  // An id that matches no option gives an empty heading instead of an error.
  const name = featureOptions.find((option) => option.id === featureId)?.name ?? "";
  const detail = featureDetails.get(featureId);
  // A feature that has just been attached may have no entry yet, which counts as an empty choice.
  const chosen = selectedValueIds.get(featureId) ?? [];
  const primary = theme.primaryColor;
  let body;
  // A loaded detail is tested first, so chips appear as soon as it arrives, even if the id is
  // still in the failed set. The progress indicator is the last case: neither loaded nor failed.
  if (detail !== undefined) {
    body = (
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {detail.values.map((value) => {
          const selected = chosen.includes(value.id);
          // The feature must be a colour before its text is parsed. Otherwise a value that merely
          // looks like six hexadecimal digits would get a swatch. A colour whose text cannot be
          // parsed still gets its chip, without the circle.
          const swatch = isColorFeature(detail) ? parseHexColor(value.value) : null;
          return (
            <ButtonBase
              key={value.id}
              data-testid="feature-value-chip"
              aria-pressed={selected}
              onClick={() => {
                // Selecting and deselecting use the same call; the parent works out which one
                // applies from its own list.
                onToggleValue(featureId, value.id);
              }}
              sx={{
                display: "inline-flex",
                alignItems: "center",
                gap: "6px",
                px: "10px",
                py: "6px",
                borderRadius: "16px",
                backgroundColor: selected ? colorToCss(withOpacity(primary, 0.12)) : cssColors.white,
                border: selected
                  ? `1.5px solid ${colorToCss(primary)}`
                  : `1px solid ${colorToCss(withOpacity(grey, 0.2))}`,
                color: selected ? colorToCss(primary) : cssColors.black,
                fontWeight: selected ? 600 : 400,
                fontSize: 13,
              }}
            >
              {swatch !== null && (
                <Box
                  data-testid="feature-value-swatch"
                  sx={{
                    width: 14,
                    height: 14,
                    borderRadius: "50%",
                    backgroundColor: colorToCss(swatch),
                    border: `1px solid ${colorToCss(withOpacity(grey, 0.3))}`,
                  }}
                />
              )}
              {featureValueLabel(detail, value, fr ? "fr" : "en")}
            </ButtonBase>
          );
        })}
      </Box>
    );
  } else if (failedFeatureDetails.has(featureId)) {
    // The retry button concerns this feature alone, so the other blocks keep their chips and
    // selections.
    body = (
      <ButtonBase
        onClick={() => {
          onRetry(featureId);
        }}
        sx={{ gap: "4px", color: colorToCss(primary), fontSize: 13, fontWeight: 600 }}
      >
        <RefreshIcon sx={{ fontSize: 18 }} />
        {fr ? "Réessayer" : "Try again"}
      </ButtonBase>
    );
  } else {
    body = (
      <Box sx={{ width: 18, height: 18 }} aria-label={fr ? "Chargement" : "Loading"} role="progressbar">
        <Spinner color={primary} />
      </Box>
    );
  }
  return (
    <Box data-testid="feature-values-block" sx={{ mb: "12px" }}>
      <Typography sx={{ color: colorToCss(grey), fontSize: 13, fontWeight: 600, mb: "6px" }}>
        {name}
      </Typography>
      {body}
    </Box>
  );
}

export interface DataSheetSectionProps {
  fr: boolean;
  rows: readonly DataSheetRow[];
  /**
   * The change names a single field, and the parent is expected to merge it into the row with this
   * key. Passing a whole row instead could overwrite the other field with an older text.
   */
  onChanged: (key: number, change: Partial<Pick<DataSheetRow, "feature" | "value">>) => void;
  onRemove: (key: number) => void;
  onAdd: () => void;
}

/** The free product data sheet: pairs of a technical feature and its value. */
export function ArticleDataSheetSection({ fr, rows, onChanged, onRemove, onAdd }: DataSheetSectionProps) {
  const theme = useAppTheme();
  const featureHint = fr ? "Caractéristique technique" : "Technical feature";
  const valueHint = fr ? "Valeur" : "Value";
  // Rows are identified by their key, not their position, so removing a middle row does not move
  // the text fields of the following rows onto other data. The remove button is rendered from two
  // rows upwards, which means the last remaining row cannot be removed from here.
  return (
    <Box data-testid="article-data-sheet" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      {rows.map((row) => (
        <Box
          key={row.key}
          data-testid="data-sheet-row"
          sx={{ display: "flex", alignItems: "center", gap: "8px" }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <HeightSizedTextField
              value={row.feature}
              hintText={featureHint}
              ariaLabel={featureHint}
              textInputAction="next"
              onChanged={(feature) => {
                // Sends the feature text alone and leaves the value of the row as it is.
                onChanged(row.key, { feature });
              }}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <HeightSizedTextField
              value={row.value}
              hintText={valueHint}
              ariaLabel={valueHint}
              textInputAction="done"
              onChanged={(value) => {
                onChanged(row.key, { value });
              }}
            />
          </Box>
          {rows.length > 1 && (
            <IconButton
              aria-label={fr ? "Supprimer la ligne" : "Remove the row"}
              onClick={() => {
                onRemove(row.key);
              }}
              sx={{ color: cssColors.errorRed, p: "4px" }}
            >
              <CloseIcon />
            </IconButton>
          )}
        </Box>
      ))}
      <ButtonBase
        onClick={onAdd}
        sx={{
          alignSelf: "flex-start",
          color: colorToCss(theme.primaryColor),
          fontWeight: 600,
          fontSize: 14,
          py: "4px",
        }}
      >
        {fr ? "Ajouter une ligne" : "Add a row"}
      </ButtonBase>
    </Box>
  );
}
