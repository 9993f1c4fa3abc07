/*
 * Shows the businesses found for one picker entry and opens that entry's tool on the business
 * chosen. The list state lives in the MyBusinessesBloc taken from the context; this code sends it
 * reloads but no first load, so whoever mounts the screen has to ask for that. Each state goes two
 * ways: BlocListener passes it to a function that may navigate, and BusinessListFrame gets it for
 * drawing. Titles, texts, icon, scope and target all come from the picker entry, so the screen has
 * no branch on the route.
 */
import BlockIcon from "@mui/icons-material/Block";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import ForumOutlinedIcon from "@mui/icons-material/ForumOutlined";
import HandshakeOutlinedIcon from "@mui/icons-material/HandshakeOutlined";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import LocalShippingOutlinedIcon from "@mui/icons-material/LocalShippingOutlined";
import LockOpenOutlinedIcon from "@mui/icons-material/LockOpenOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PercentIcon from "@mui/icons-material/Percent";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ComponentType } from "react";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { BusinessLogo } from "../../widgets/cards/business_logo";
import { CapacityBar, capacityRatio } from "../../widgets/cards/capacity_bar";
import { CountryFlag } from "../../widgets/cards/country_flag";
import { MyBusinessesBloc } from "../shared/my_businesses/bloc/my_businesses_bloc";
import { LoadMyBusinesses } from "../shared/my_businesses/bloc/my_businesses_event";
import { MyBusinessesLoaded, type MyBusinessesState } from "../shared/my_businesses/bloc/my_businesses_state";
import { cardLook } from "../shared/my_businesses/business_cards";
import { BusinessListFrame } from "../shared/my_businesses/business_list_frame";
import {
  type BusinessPicker,
  type BusinessPickerIcon,
  capacityFigures,
  capacityReached,
  capacityText,
} from "./business_pickers";

/**
 * Typed as a Record over the icon names, so adding a name to BusinessPickerIcon without giving it
 * a component here is a compile error. The lookup in the screen therefore needs no fallback.
 */
const emptyIcons: Record<BusinessPickerIcon, ComponentType<{ sx?: object }>> = {
  store: StorefrontOutlinedIcon,
  cubes: Inventory2OutlinedIcon,
  percent: PercentIcon,
  priceList: PaymentsOutlinedIcon,
  partners: HandshakeOutlinedIcon,
  negotiations: ForumOutlinedIcon,
  subscribers: FavoriteBorderIcon,
  authorizations: LockOpenOutlinedIcon,
  orders: ReceiptLongOutlinedIcon,
  abandoned: BlockIcon,
  deliveries: LocalShippingOutlinedIcon,
};

/**
 * Kept as a colour value, not a CSS string, because PickerCard passes it through withOpacity and
 * colorToCss just as it does the theme's primary colour.
 */
const amber = colors.warningAmber;

/** One of the twelve pickers: the businesses the user may open `picker`'s tool on. */
export function BusinessPickerScreen({ picker }: { picker: BusinessPicker }) {
  // Decided once here and handed to the cards, so the texts and the capacity word follow the same
  // language.
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(MyBusinessesBloc);
  const state = useBlocState(bloc);
  // Index 0 is French and index 1 English, as in the Texts tuple. Both are plain strings, so
  // swapping them would still compile and would show the wrong language.
  const text = (pair: readonly [string, string]) => (fr ? pair[0] : pair[1]);
  // Asks for the picker's own scope again. It serves both the frame's onReload and the return from
  // a tool that reports changed counts.
  const reload = () => {
    bloc.add(new LoadMyBusinesses(picker.scope));
  };

  // A single business needs no choice: its tool takes the picker's place.
  const forwardSingle = (next: MyBusinessesState) => {
    // States other than a loaded list are ignored, so navigation waits until the businesses are
    // known.
    if (!(next instanceof MyBusinessesLoaded)) return;
    // An empty list also leaves others empty, which is why only is tested as well. With [] only is
    // undefined and the screen stays; with [a] the tool opens on a; with [a, b] others has length
    // 1 and the user chooses.
    const [only, ...others] = next.businesses;
    // Replacing the route, not pushing on top of it, keeps the picker out of the back stack; going
    // back would otherwise land on a list with a single card. The tool's result is not read on
    // this path, since no picker remains to refresh.
    if (only !== undefined && others.length === 0) void navigator.pushReplacementNamed(picker.target, only);
  };

  // The local name must start with a capital: JSX treats a lowercase tag as a built-in element,
  // not as a component held in a variable.
  const Icon = emptyIcons[picker.emptyIcon];
  return (
    <BlocListener bloc={bloc} listener={forwardSingle}>
      <BusinessListFrame
        title={text(picker.title)}
        state={state}
        theme={theme}
        onReload={reload}
        emptyMessage={text(picker.empty)}
        emptyIcon={<Icon sx={{ fontSize: 56, color: colorToCss(withOpacity(theme.primaryColor, 0.25)) }} />}
        rowGap={10}
        // Notice and heading only over cards: an empty list shows its text alone.
        header={(businesses) =>
          businesses.length === 0 ? undefined : (
            <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
              <Notice text={text(picker.notice)} theme={theme} />
              <Typography sx={{ fontSize: 12, color: colorToCss(withOpacity(colors.grey, 0.7)) }}>
                {text(picker.heading)}
              </Typography>
            </Box>
          )
        }
        renderCard={(business) => (
          <PickerCard
            business={business}
            picker={picker}
            theme={theme}
            fr={fr}
            onOpen={() => {
              // The promise settles after the tool has been open for a while, and the bloc may
              // have been closed by then, so isClosed is checked before an event is added. The
              // result is compared strictly with true: undefined or any other value leaves the
              // list as it is.
              void navigator.pushNamed(picker.target, business).then((result) => {
                // A tool that changed the counts of a capacity row may say so with true.
                if (picker.capacity !== null && result === true && !bloc.isClosed) reload();
              });
            }}
          />
        )}
      />
    </BlocListener>
  );
}

/** The tinted notice above the list. */
function Notice({ text, theme }: { text: string; theme: CustomTheme }) {
  // Background and border are the theme's primary colour at 8% and 25% opacity, so the box follows
  // the theme without colours of its own.
  return (
    <Box
      role="note"
      sx={{
        p: "12px",
        borderRadius: "10px",
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
        border: `1px solid ${colorToCss(withOpacity(theme.primaryColor, 0.25))}`,
      }}
    >
      <Typography sx={{ fontSize: 13, color: colorToCss(theme.primaryColor) }}>{text}</Typography>
    </Box>
  );
}

/**
 * One business as a single large button: a click anywhere on it calls onOpen. The card knows
 * nothing of navigation or reloading, which stay with the screen.
 */
function PickerCard({
  business,
  picker,
  theme,
  fr,
  onOpen,
}: {
  business: MyBusiness;
  picker: BusinessPicker;
  theme: CustomTheme;
  fr: boolean;
  /**
   * Takes no argument because the screen's closure already holds the business.
   */
  onOpen: () => void;
}) {
  const primary = colorToCss(theme.primaryColor);
  // Null for pickers without a capacity, and the whole row with its bar is then left out.
  const figures = capacityFigures(picker.capacity, business, fr);
  // Icon, text and bar share this one colour so that they change together: 5 of 5 is amber, 4 of 5
  // keeps the primary colour, and so does 0 of 0. The null test comes first because
  // capacityReached needs figures.
  const capacityColor = figures !== null && capacityReached(figures) ? amber : theme.primaryColor;
  return (
    <ButtonBase
      onClick={onOpen}
      data-business-card={business.id}
      sx={{
        ...cardLook,
        display: "flex",
        alignItems: "center",
        gap: "12px",
        p: "12px",
        textAlign: "left",
        fontFamily: "inherit",
      }}
    >
      <BusinessLogo url={business.logo} size={48} color={theme.primaryColor} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: primary }}>
          {business.name}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
          <CountryFlag code={business.countryCode.toUpperCase()} />
          <Typography noWrap sx={{ fontSize: 12, color: cssColors.grey }}>
            {`${business.city} — ${business.district}`}
          </Typography>
        </Box>
        {figures !== null && (
          <Box data-testid="capacity-row" sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
              <Inventory2OutlinedIcon
                sx={{ fontSize: 12, color: colorToCss(withOpacity(capacityColor, 0.7)) }}
              />
              <Typography sx={{ fontSize: 11, fontWeight: 600, color: colorToCss(capacityColor) }}>
                {capacityText(figures)}
              </Typography>
            </Box>
            <CapacityBar
              label={capacityText(figures)}
              ratio={capacityRatio(figures.current, figures.cap)}
              color={capacityColor}
              trackColor={withOpacity(capacityColor, 0.15)}
              height={4}
            />
          </Box>
        )}
      </Box>
      <ChevronRightIcon sx={{ color: cssColors.grey }} />
    </ButtonBase>
  );
}
