import type { Color } from "../../utility/color_conversion";
import type { BusinessDetail } from "../base/business_detail";

/** The three brand colours that theme the app or a business's pages. */
export class CustomTheme {
  constructor(
    readonly primaryColor: Color,
    readonly secondaryColor: Color,
    readonly thirdColor: Color,
  ) {}

  /** The app's own colours, used while the server's settings are not stored. */
  static readonly defaults = new CustomTheme(0xff253168, 0xfff94f4f, 0xffffffff);

  static resolveBusinessTheme(business: BusinessDetail): CustomTheme {
    return new CustomTheme(
      business.primaryBrandColor,
      business.secondaryBrandColor,
      business.thirdBrandColor,
    );
  }
}
