import type { Color } from "../../utility/color_conversion";
import type { BusinessDetail } from "../base/business_detail";
import { colors } from "../../themes/colors";

/** The three brand colours that theme the app or a business's pages. */
export class CustomTheme {
  constructor(
    readonly primaryColor: Color,
    readonly secondaryColor: Color,
    readonly thirdColor: Color,
  ) {}

  /** The app's own colours, used while the server's settings are not stored. */
  static readonly defaults = new CustomTheme(colors.brandNavy, colors.brandRed, colors.white);

  static resolveBusinessTheme(business: BusinessDetail): CustomTheme {
    return new CustomTheme(
      business.primaryBrandColor,
      business.secondaryBrandColor,
      business.thirdBrandColor,
    );
  }
}
