/*
 * Tests the app shell as a user meets it: the bar's buttons and badges, the search area, the user
 * menu and the order in which back closes things. Two pure helpers, the badge text and the menu
 * placement, are checked by numbers alone. The other tests mount the real shell through
 * renderShell, with real cubits and a real navigator, and stubs for the neighbouring pages.
 * Searches go to a fake server whose answer a test sets before it types. The tests then press
 * buttons or call the navigator and read the result from the screen, the current route name or the
 * recorded requests.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeServer, requestsTo, resetFakeServer, setSwitch } from "../../../fake_server/msw_node";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationState, AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { BasketCountCubit } from "../../blocs/basket_count/basket_count_cubit";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { NotificationCountCubit } from "../../blocs/notification_count/notification_count_cubit";
import { openSeededStores, userJson } from "../../blocs/test_support/stores";
import { ThemeCubit } from "../../blocs/theme/theme_cubit";
import { UserRepositoryProvider } from "../../blocs/user_repository/user_repository_provider";
import { BlocValueProvider } from "../../core/bloc/bloc_provider";
import { Navigator } from "../../core/navigation/navigator";
import { NavigatorView } from "../../core/navigation/navigator_view";
import { L10nProvider } from "../../l10n/l10n_provider";
import { User } from "../../models/base/user";
import { UserRepository } from "../../repository/user_repository";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { AppShell, badgeText, loadSearchArea, userMenuPlacement } from "./app_shell";

/**
 * Mounts the shell at "/page" on top of "/base" and returns the navigator, the cubits and a
 * sign-in helper. Cubits are built anew on each call, so no test inherits another's user or
 * counts. Without signIn the tests treat the visitor as a guest.
 */
function renderShell(onBasketReturn?: () => void) {
  const holders = {
    authentication: new AuthenticationCubit(),
    theme: new ThemeCubit(),
    localization: new LocalizationCubit(),
    locationFilter: new LocationFilterCubit(),
    notificationCount: new NotificationCountCubit(),
    basketCount: new BasketCountCubit(),
  };
  const stub = (name: string) => () => <p>{name}</p>;
  const navigator = new Navigator({
    routes: {
      "/base": stub("base"),
      "/page": () => <AppShell showSearch body={<p>content</p>} onBasketReturn={onBasketReturn} />,
      "/sign-in": stub("sign-in page"),
      "/basket": stub("basket page"),
      "/my-notifications": stub("notifications page"),
      "/item-detail": stub("item page"),
    },
    unknownRoute: stub("unknown"),
    initialRoute: "/base",
  });
  // Wraps from the inside out: the last holder, basketCount, ends up nearest the user repository
  // provider and authentication is outermost. A cubit added to holders is provided without
  // touching this part.
  const tree = Object.values(holders).reduceRight<ReactNode>(
    (inner, holder) => <BlocValueProvider value={holder}>{inner}</BlocValueProvider>,
    <UserRepositoryProvider value={new UserRepository()}>
      <L10nProvider locale="fr_FR">
        <NavigatorView navigator={navigator} browserHistory={false} />
      </L10nProvider>
    </UserRepositoryProvider>,
  );
  // StrictMode unmounts and remounts effects once, so the search logic's dispose and activate pair
  // is exercised here too.
  render(<StrictMode>{tree}</StrictMode>);
  // The push is not awaited: its promise settles when the page closes, which would block the test.
  // Having "/base" underneath lets a test tell a closed search area from a page that was left.
  act(() => {
    void navigator.pushNamed("/page");
  });
  const signIn = () => {
    act(() => {
      holders.authentication.emit(
        AuthenticationState.change(AuthenticationStatus.authenticated, User.fromJson(userJson())),
      );
    });
  };
  return { navigator, holders, signIn };
}

/**
 * Looks only inside the header, and a string name must match in full: "Panier" finds the guest's
 * basket button but not "Panier, 3 articles".
 */
const appBarButton = (name: string) => within(screen.getByRole("banner")).getByRole("button", { name });

describe("badges and the user-menu placement", () => {
  it.each([
    [0, "0"],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [1000, "99+"],
  ])("count %i reads %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // For width 40, right is 400 - 300 - 40 = 60 and the inset 20 - 7 = 13, so the tip is at 400 -
  // 60 - 13 - 7 = 320, the button's centre. Width 57 gives halves (328.5), hence the closeness
  // check.
  it.each([40, 48, 57])("the arrow's tip is under the centre of a %i-wide button", (width) => {
    const button = { left: 300, top: 8, width, height: 40 };
    const placement = userMenuPlacement(button, 400);
    // The arrow is 14 wide and sits arrowRightInset from the card's right edge.
    const tip = 400 - placement.right - placement.arrowRightInset - 7;
    expect(tip).toBeCloseTo(button.left + width / 2);
    expect(placement.top).toBe(48);
  });
});

describe("AppShell", () => {
  beforeAll(async () => {
    fakeServer.listen({ onUnhandledRequest: "error" });
    // The parts the bar loads on first use, loaded once here: what is checked is the bar, not how
    // long a first import takes on a busy machine.
    await Promise.all([loadSearchArea(), import("../app_user_menu/app_user_menu_content")]);
  });
  beforeEach(async () => {
    await openSeededStores();
  });
  afterEach(() => {
    resetFakeServer();
  });
  afterAll(() => {
    fakeServer.close();
  });

  it("searches from the open area and backs out of the results, then of the area", async () => {
    const item = {
      id: 1,
      itemId: 11,
      variationId: 12,
      businessId: 3,
      name: "Robe wax",
      priceFormated: "1 000 FCFA",
    };
    setSwitch({ path: "search-items-list", data: { data: [item], recordsTotal: 1 } });
    const { navigator } = renderShell();
    fireEvent.click(appBarButton("Rechercher"));
    // Two characters are the shortest text that is searched. The request leaves after the 400 ms
    // typing pause, so the option has to be awaited.
    fireEvent.change(await screen.findByRole("searchbox"), { target: { value: "ro" } });
    expect(await screen.findByRole("option")).toHaveTextContent("Robe wax");
    // Comparing the whole list also proves that exactly one request was sent.
    expect(requestsTo("search-items-list").map((r) => r.body)).toEqual([
      expect.objectContaining({ pattern: "ro", start: 0, length: 8, features: "[]" }),
    ]);
    // With results showing, the area's own back handler returns early, so this back closes the
    // panel alone. The next one closes the area, and the page stays.
    act(() => {
      void navigator.maybePop();
    });
    expect(screen.queryByRole("option")).toBeNull();
    expect(screen.getByTestId("search-area")).toBeInTheDocument();
    act(() => {
      void navigator.maybePop();
    });
    expect(screen.queryByTestId("search-area")).toBeNull();
    expect(navigator.currentRouteName).toBe("/page");
  });

  it("opens the item page of a tapped result and closes the search area", async () => {
    const item = { id: 1, itemId: 11, variationId: 12, businessId: 3, name: "Robe wax" };
    setSwitch({ path: "search-items-list", data: { data: [item], recordsTotal: 1 } });
    const { navigator } = renderShell();
    fireEvent.click(appBarButton("Rechercher"));
    fireEvent.change(await screen.findByRole("searchbox"), { target: { value: "ro" } });
    fireEvent.click(await screen.findByRole("option"));
    expect(navigator.currentRouteName).toBe("/item-detail");
    // The ids all differ (item 11, business 3, variation 12), so swapped arguments would fail
    // here.
    expect(navigator.topRoute?.args).toEqual(new ItemDetailScreenArguments(11, 3, 12));
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByTestId("search-area")).toBeNull();
  });

  it("sends a guest's basket press to sign-in and shows no bell nor basket badge", () => {
    const { navigator } = renderShell();
    expect(screen.queryByRole("button", { name: "Notifications" })).toBeNull();
    expect(within(appBarButton("Panier")).queryByTestId("badge")).toBeNull();
    fireEvent.click(appBarButton("Panier"));
    expect(navigator.currentRouteName).toBe("/sign-in");
  });

  it("shows a signed-in user's counts and runs onBasketReturn once the basket closes", async () => {
    const onBasketReturn = vi.fn();
    const { navigator, holders, signIn } = renderShell(onBasketReturn);
    signIn();
    act(() => {
      holders.basketCount.emit(3);
      holders.notificationCount.emit(120);
    });
    // The badge shows at most 99+; the name says the whole count.
    expect(within(appBarButton("Panier, 3 articles")).getByTestId("badge").textContent).toBe("3");
    expect(within(appBarButton("Notifications, 120 non lues")).getByTestId("badge").textContent).toBe("99+");
    fireEvent.click(appBarButton("Panier, 3 articles"));
    expect(navigator.currentRouteName).toBe("/basket");
    // The callback hangs on the promise of the push, which is still pending while the basket page
    // is open.
    expect(onBasketReturn).not.toHaveBeenCalled();
    act(() => {
      navigator.pop();
    });
    // The callback runs in a then handler, after pop has returned, so it has to be waited for.
    await vi.waitFor(() => {
      expect(onBasketReturn).toHaveBeenCalledOnce();
    });
  });

  it("closes the search area on back before leaving the page, and reopens it empty", async () => {
    const { navigator } = renderShell();
    fireEvent.click(appBarButton("Rechercher"));
    const field = await screen.findByRole("searchbox", { name: "Que recherchez-vous?" });
    // One character is below the search minimum: no results panel opens, and a single back closes
    // the area.
    fireEvent.change(field, { target: { value: "r" } });
    act(() => {
      void navigator.maybePop();
    });
    expect(screen.queryByTestId("search-area")).toBeNull();
    expect(navigator.currentRouteName).toBe("/page");

    fireEvent.click(appBarButton("Rechercher"));
    expect(screen.getByRole<HTMLInputElement>("searchbox").value).toBe("");
    // A tap on the scrim runs the same handler as back. With the area closed its guard is off, so
    // the next back leaves the page.
    fireEvent.click(screen.getByTestId("search-scrim"));
    expect(screen.queryByTestId("search-area")).toBeNull();
    act(() => {
      void navigator.maybePop();
    });
    expect(navigator.currentRouteName).toBe("/base");
  });

  it("opens the user menu under the user button and closes it on a tap outside", async () => {
    const { navigator } = renderShell();
    fireEvent.click(appBarButton("Menu utilisateur"));
    expect(screen.getByTestId("user-menu")).toBeTruthy();
    // The click is sent to the card itself, not to the entry inside it. The card stops the event
    // from reaching the barrier, whose click handler would close the menu.
    fireEvent.click(
      (await screen.findByRole("button", { name: "S'identifier" })).closest("[data-testid=user-menu]") ??
        document.body,
    );
    expect(screen.getByTestId("user-menu")).toBeTruthy();
    fireEvent.click(screen.getByTestId("user-menu-barrier"));
    expect(screen.queryByTestId("user-menu")).toBeNull();
    // The barrier pops one route, the menu's dialog, and the page below remains.
    expect(navigator.currentRouteName).toBe("/page");
  });
});
