// The frame of the browsing and account screens: the app bar with its buttons and badges, the
// search area that dims the content while open, the user-menu card, and the back order
// (results panel, then search area, then the screen).
import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import CloseIcon from "@mui/icons-material/Close";
import NotificationsIcon from "@mui/icons-material/Notifications";
import SearchIcon from "@mui/icons-material/Search";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { Avatar, IconButton, useTheme } from "@mui/material";
import {
  type ComponentType,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import type { AuthenticationState } from "../../blocs/authentication/authentication_state";
import { BasketCountCubit } from "../../blocs/basket_count/basket_count_cubit";
import { NotificationCountCubit } from "../../blocs/notification_count/notification_count_cubit";
import { ThemeCubit } from "../../blocs/theme/theme_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useBackGuard, useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss, type Color } from "../../utility/color_conversion";
import type { UserMenuContentProps } from "../app_user_menu/app_user_menu_content";
import { withOpacity } from "../buttons/button_look";
import { NetworkImage } from "../media/network_image";
import { dropFocus } from "../pickers/picker_sheet";
import type { AppSearchBarHandle } from "./app_search_bar";
import { colors, cssColors } from "../../themes/colors";
import { useLazyModule } from "../../utility/lazy_module";
import "../plain_text.css";
import "./app_shell.css";

const white: Color = colors.white;

/** The shell's state as the home screen reads it. */
export interface AppShellHandle {
  readonly searchOpen: boolean;
}

export interface AppShellProps {
  body: ReactNode;
  title?: ReactNode;
  leading?: ReactNode;
  showSearch?: boolean;
  /** Runs when "/basket", opened from the basket button, has closed. */
  onBasketReturn?: () => void;
  /** Extra app-bar buttons, before the shell's own. */
  actions?: readonly ReactElement[];
  bottom?: ReactNode;
  /** A business's colours for the app bar and the badges. */
  theme?: CustomTheme;
  /** What the user-menu card holds. */
  userMenuContent?: ComponentType<UserMenuContentProps>;
  ref?: Ref<AppShellHandle>;
}

// The search area's fields are not in the entry.
export const loadSearchArea = () =>
  Promise.all([import("./app_search_bar"), import("./location_filter_bar")]).then(([bar, filter]) => ({
    AppSearchBar: bar.AppSearchBar,
    LocationFilterBar: filter.LocationFilterBar,
  }));

// The menu's entries (with the dialogs they open) load when it first opens, not with the bar.
const loadUserMenu = () => import("../app_user_menu/app_user_menu_content");
function LazyAppUserMenuContent(props: UserMenuContentProps) {
  const menu = useLazyModule(loadUserMenu);
  return menu === null ? null : <menu.AppUserMenuContent {...props} />;
}

/** The badge's text: the count below 100, "99+" from there. */
export function badgeText(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

/** Where the user-menu card stands, so that its arrow's tip is under the button's centre. */
export function userMenuPlacement(
  button: { left: number; top: number; width: number; height: number },
  screenWidth: number,
): { right: number; top: number; arrowRightInset: number } {
  return {
    right: screenWidth - button.left - button.width,
    top: button.top + button.height,
    arrowRightInset: button.width / 2 - 7,
  };
}

const selectUser = (state: AuthenticationState) => state.user;

export function AppShell({
  body,
  title,
  leading,
  showSearch = false,
  onBasketReturn,
  actions = [],
  bottom,
  theme,
  userMenuContent = LazyAppUserMenuContent,
  ref,
}: AppShellProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const appTheme = useBlocState(useBloc(ThemeCubit)).theme;
  const inForce = theme ?? appTheme;
  const [searchOpen, setSearchOpen] = useState(false);
  const [, setResultsPanelOpen] = useState(false);
  const menuOpen = useRef(false);
  const userButtonKey = useRef<HTMLButtonElement | null>(null);
  const searchAreaKey = useRef<HTMLDivElement | null>(null);
  const searchBarKey = useRef<AppSearchBarHandle | null>(null);
  const searchToggleKey = useRef<HTMLButtonElement | null>(null);
  // How many times the back action closed the area.
  const searchBackCloses = useRef(0);

  useImperativeHandle(ref, () => ({ searchOpen }), [searchOpen]);
  // Fetched when the area first opens: the browser has usually fetched it by then, when idle
  // after the start (see the routes' prefetch). A failed fetch is tried again at the next opening.
  const searchArea = useLazyModule(loadSearchArea, searchOpen);

  const isResultsPanelOpen = () => searchBarKey.current?.isResultsPanelOpen() ?? false;

  const handleSearchBackEvent = () => {
    // With results shown, the search bar's own guard closes them.
    if (isResultsPanelOpen()) return;
    searchBarKey.current?.clearField();
    dropFocus();
    setSearchOpen(false);
    searchBackCloses.current += 1;
  };

  const closeSearchArea = () => {
    if (!searchOpen) return;
    dropFocus();
    setSearchOpen(false);
  };

  useBackGuard(searchOpen, handleSearchBackEvent);

  // Escape is the back action of the search area: it closes the results, then the area. The
  // focus stays where the keyboard can go on: the field, then the search button.
  const onSearchKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    // The search field's own Escape would empty it. The back action runs at once.
    event.preventDefault();
    const panelWasOpen = isResultsPanelOpen();
    const closesBefore = searchBackCloses.current;
    void navigator.maybePop();
    if (panelWasOpen) searchBarKey.current?.focusField();
    else if (searchBackCloses.current !== closesBefore) searchToggleKey.current?.focus();
  };

  const showUserMenu = async () => {
    if (menuOpen.current) {
      navigator.pop();
      return;
    }
    const button = userButtonKey.current;
    if (button === null) return;
    const rect = button.getBoundingClientRect();
    const placement = userMenuPlacement(rect, document.documentElement.clientWidth);
    menuOpen.current = true;
    const Content = userMenuContent;
    try {
      await navigator.showDialog({
        barrierColor: "transparent",
        barrierDismissible: true,
        builder: () => (
          <UserMenuOverlay
            {...placement}
            menuLabel={fr ? "Menu utilisateur" : "User menu"}
            onClose={() => {
              navigator.pop();
            }}
            content={Content}
          />
        ),
      });
    } finally {
      menuOpen.current = false;
    }
  };

  const appBarActions: ReactNode[] = [...actions];
  if (showSearch) {
    appBarActions.push(
      <IconButton
        key="search-toggle"
        ref={searchToggleKey}
        aria-label={searchOpen ? (fr ? "Fermer la recherche" : "Close search") : fr ? "Rechercher" : "Search"}
        onClick={() => {
          if (searchOpen) dropFocus();
          setSearchOpen(!searchOpen);
        }}
        className="app-shell__white-icon"
      >
        {searchOpen ? <CloseIcon /> : <SearchIcon />}
      </IconButton>,
    );
  }

  return (
    <div className="app-shell" onKeyDown={searchOpen ? onSearchKeyDown : undefined}>
      {/* The text is the app theme's third colour, the toolkit's contrast text; the fill may be a business's. */}
      <header
        className="app-shell__bar"
        style={{ backgroundColor: colorToCss(inForce.primaryColor), color: colorToCss(appTheme.thirdColor) }}
      >
        <div className="app-shell__toolbar">
          {leading}
          <div className="app-shell__title">{title ?? <DefaultTitle />}</div>
          {appBarActions}
          <BasketButton theme={inForce} fr={fr} onBasketReturn={onBasketReturn} />
          <NotificationButton theme={inForce} />
          <UserButton
            buttonRef={userButtonKey}
            fr={fr}
            onPress={() => {
              void showUserMenu();
            }}
          />
        </div>
        {bottom}
      </header>
      {searchOpen && (
        <div ref={searchAreaKey} data-testid="search-area" className="app-shell__search-area">
          {searchArea !== null && (
            <>
              <searchArea.LocationFilterBar
                onDropdownTap={() => searchBarKey.current?.removeOverlay()}
                onSearchDismissed={() => searchBarKey.current?.relaunchSearchIfNeeded()}
              />
              <searchArea.AppSearchBar
                ref={searchBarKey}
                searchAreaKey={searchAreaKey}
                onOverlayChanged={setResultsPanelOpen}
                onCloseSearch={closeSearchArea}
              />
            </>
          )}
        </div>
      )}
      <div className="app-shell__content">
        {/* Under the open search area the page takes no tap and no focus: the keyboard goes from
            the field to its results. */}
        <main className="app-shell__main" inert={searchOpen}>
          {body}
        </main>
        {searchOpen && (
          <div data-testid="search-scrim" onClick={handleSearchBackEvent} className="app-shell__scrim" />
        )}
      </div>
    </div>
  );
}

function DefaultTitle() {
  return (
    <div className="app-shell__brand">
      <img src="/assets/images/logo.png" alt="" className="app-shell__logo" />
      <p className="plain-text plain-one-line app-shell__brand-name">Quorvel</p>
    </div>
  );
}

/** The icon with its count pinned to the top right corner. */
export function IconWithBadge({
  icon,
  theme,
  count = 0,
  iconColor = white,
  showBadge = true,
}: {
  icon: ReactNode;
  theme: CustomTheme;
  count?: number;
  iconColor?: Color;
  showBadge?: boolean;
}) {
  return (
    <span className="app-shell__badged-icon" style={{ color: colorToCss(iconColor) }}>
      {icon}
      {showBadge && (
        <span
          data-testid="badge"
          className="app-shell__badge"
          style={{
            backgroundColor: colorToCss(count >= 1 ? theme.secondaryColor : withOpacity(white, 0.25)),
            color: colorToCss(theme.thirdColor),
          }}
        >
          {badgeText(count)}
        </span>
      )}
    </span>
  );
}

function BasketButton({
  theme,
  fr,
  onBasketReturn,
}: {
  theme: CustomTheme;
  fr: boolean;
  onBasketReturn?: () => void;
}) {
  const navigator = useNavigator();
  const user = useBlocState(useBloc(AuthenticationCubit), selectUser);
  const count = useBlocState(useBloc(BasketCountCubit));
  const l10n = useL10n();
  if (user === null) {
    return (
      <IconButton aria-label={fr ? "Panier" : "Basket"} onClick={() => void navigator.pushNamed("/sign-in")}>
        <IconWithBadge
          icon={<ShoppingCartIcon />}
          theme={theme}
          iconColor={withOpacity(white, 0.45)}
          showBadge={false}
        />
      </IconButton>
    );
  }
  return (
    <IconButton
      aria-label={l10n.basketButtonLabel(count)}
      onClick={() => {
        void navigator.pushNamed("/basket").then(() => onBasketReturn?.());
      }}
    >
      <IconWithBadge icon={<ShoppingCartIcon />} theme={theme} count={count} />
    </IconButton>
  );
}

function NotificationButton({ theme }: { theme: CustomTheme }) {
  const navigator = useNavigator();
  const l10n = useL10n();
  const user = useBlocState(useBloc(AuthenticationCubit), selectUser);
  const count = useBlocState(useBloc(NotificationCountCubit));
  if (user === null) return null;
  return (
    <IconButton
      aria-label={l10n.notificationsButtonLabel(count)}
      onClick={() => void navigator.pushNamed("/my-notifications")}
    >
      <IconWithBadge icon={<NotificationsIcon />} theme={theme} count={count} />
    </IconButton>
  );
}

function UserButton({
  buttonRef,
  fr,
  onPress,
}: {
  buttonRef: Ref<HTMLButtonElement>;
  fr: boolean;
  onPress: () => void;
}) {
  const user = useBlocState(useBloc(AuthenticationCubit), selectUser);
  const image = user?.profileImage ?? "";
  return (
    <IconButton
      ref={buttonRef}
      aria-label={fr ? "Menu utilisateur" : "User menu"}
      onClick={onPress}
      className="app-shell__white-icon"
    >
      {image !== "" ? (
        <Avatar className="app-shell__avatar">
          <NetworkImage url={image} fallback={<span />} />
        </Avatar>
      ) : (
        <AccountCircleIcon />
      )}
    </IconButton>
  );
}

interface UserMenuOverlayProps {
  right: number;
  top: number;
  arrowRightInset: number;
  menuLabel: string;
  onClose: () => void;
  content: ComponentType<UserMenuContentProps>;
}

function UserMenuOverlay({
  right,
  top,
  arrowRightInset,
  menuLabel,
  onClose,
  content: Content,
}: UserMenuOverlayProps) {
  // The toolkit's shadow of a raised card.
  const shadow = useTheme().shadows[4];
  return (
    <div data-testid="user-menu-barrier" onClick={onClose} className="app-shell__menu-barrier">
      <div
        data-testid="user-menu"
        // Names the dialog (the barrier around it, a tap target only, says nothing).
        aria-label={menuLabel}
        onClick={(event) => {
          event.stopPropagation();
        }}
        className="app-shell__menu"
        style={{ top, right }}
      >
        <svg
          data-testid="user-menu-arrow"
          width={14}
          height={8.4}
          viewBox="0 0 14 8.4"
          style={{
            marginRight: Math.max(0, arrowRightInset),
            display: "block",
            filter: `drop-shadow(0 -1px 1px ${cssColors.black15})`,
          }}
          aria-hidden="true"
        >
          <path d="M0 8.4 L7 0 L14 8.4 Z" fill={cssColors.white} />
        </svg>
        <div className="app-shell__menu-card" style={{ boxShadow: shadow }}>
          <Content onClose={onClose} />
        </div>
      </div>
    </div>
  );
}
