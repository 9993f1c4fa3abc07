import { Box } from "@mui/material";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import type { BasketVariationDetail } from "../../models/base/basket_variation_detail";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss, featureColor } from "../../utility/color_conversion";
import { ColorNames } from "../../utility/color_names";

/** The swatch of a colour value; a value that is not a hex colour gets a neutral one. */
export function swatchColor(value: string): string {
  return colorToCss(featureColor(value) ?? colors.hairline);
}

/** "Taille : M", or for a colour an 11 × 11 swatch and the colour's name in the active language. */
export function AttributeChip({
  attribute,
}: {
  attribute: Pick<BasketVariationDetail, "featureName" | "featureType" | "value">;
}) {
  const locale = useBlocState(useBloc(LocalizationCubit)).locale;
  const isColour = attribute.featureType === 2;
  return (
    <Box
      component="span"
      data-testid="attribute-chip"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "6px",
        py: "2px",
        borderRadius: "6px",
        fontSize: 11,
        backgroundColor: cssColors.attributeChipFill,
      }}
    >
      {`${attribute.featureName} : `}
      {isColour && (
        <Box
          component="span"
          data-testid="colour-swatch"
          sx={{
            width: 11,
            height: 11,
            borderRadius: "2px",
            border: `1px solid ${colorToCss(colors.hairline)}`,
            backgroundColor: swatchColor(attribute.value),
          }}
        />
      )}
      {isColour ? ColorNames.colorName(attribute.value, locale.split("_")[0] ?? "fr") : attribute.value}
    </Box>
  );
}

/** A line's chosen attributes; nothing at all when it has none. */
export function AttributeChips({
  attributes,
}: {
  attributes: readonly Pick<BasketVariationDetail, "featureName" | "featureType" | "value">[];
}) {
  if (attributes.length === 0) return null;
  return (
    <Box data-testid="attribute-chips" sx={{ display: "flex", flexWrap: "wrap", gap: "4px" }}>
      {attributes.map((attribute, index) => (
        <AttributeChip key={index} attribute={attribute} />
      ))}
    </Box>
  );
}
