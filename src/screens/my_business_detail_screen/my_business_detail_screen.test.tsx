import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { myBusinesses } from "../../../fake_server/fixtures/business_management";
import { requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { openSeededStores, userJson } from "../../blocs/test_support/stores";
import { ThemeCubit } from "../../blocs/theme/theme_cubit";
import { MyBusiness } from "../../models/base/my_business";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { CapacityPurchaseSheet } from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import { MyBusinessDetailScreenBlocProvider } from "./my_business_detail_screen_bloc_provider";
import { dashboardTabs } from "./my_business_detail_tabs";
import { renderRoutes } from "../../widgets/dialogs/kit_test_harness";

vi.mock("../../widgets/capacity_purchase/capacity_purchase_sheet", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../widgets/capacity_purchase/capacity_purchase_sheet")>()),
  CapacityPurchaseSheet: { show: vi.fn() },
}));
const show = vi.mocked(CapacityPurchaseSheet.show);

withFakeServer({ bearerToken: "tok-1" });

const patience = { timeout: 5_000 };
const slowRender = 40_000;
const saveurs = myBusinesses.find((b) => b.id === 12)!;

beforeEach(async () => {
  show.mockReset();
  await openSeededStores({ secure: { USER_KEY: JSON.stringify(userJson()), LOG_IN_STATUS_KEY: "SignedIn" } });
});

function openDashboard(json: object = saveurs) {
  const holders = [new AuthenticationCubit(), new ThemeCubit(), new LocalizationCubit()];
  const { navigator } = renderRoutes(holders, {
    "/my-business-detail": (args) => <MyBusinessDetailScreenBlocProvider business={args as MyBusiness} />,
    "/my-business-form": () => <p>form page</p>,
  });
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.pushNamed("/my-business-detail", MyBusiness.fromJson(json));
  });
  return { navigator, closed };
}

// The dashboard's own tab bar, not the capacities' sub-tabs.
const tabLabels = () =>
  within(screen.getAllByRole("tablist")[0]!)
    .getAllByRole("tab")
    .map((t) => t.textContent);

describe("dashboardTabs", () => {
  it.each([
    [0, 0, ["current", "capabilities", "openingHours", "theme", "visits", "visibility"]],
    [1, 0, ["current", "capabilities", "pending", "openingHours", "theme", "visits", "visibility"]],
    [0, 1, ["current", "capabilities", "old", "openingHours", "theme", "visits", "visibility"]],
    [1, 1, ["current", "capabilities", "pending", "old", "openingHours", "theme", "visits", "visibility"]],
    // Only exactly 1 sets a flag.
    [2, -1, ["current", "capabilities", "openingHours", "theme", "visits", "visibility"]],
  ])("pending %i, old values %i", (isWaitingModificationValidation, hasOldValues, tabs) => {
    const set = dashboardTabs({ isWaitingModificationValidation, hasOldValues });
    expect(set).toEqual(tabs);
    // The visits tab is always the one before last.
    expect(set.indexOf("visits")).toBe(set.length - 2);
  });
});

describe("MyBusinessDetailScreen", () => {
  it(
    "keeps the tabs of the opening when the refresh after a purchase brings other flags",
    { timeout: slowRender },
    async () => {
      show.mockResolvedValue(true);
      openDashboard();
      await screen.findByText("Informations actuelles");
      const opening = tabLabels();
      expect(opening).toHaveLength(8);
      setSwitch({
        path: "businesses/list",
        data: {
          businesses: [
            { ...saveurs, isWaitingModificationValidation: 0, hasOldValues: 0, numberOfArticles: 15 },
          ],
          currentCount: 1,
          maxCount: 4,
        },
      });
      fireEvent.click(screen.getByRole("tab", { name: "Capacités" }));
      const articles = await screen.findByRole("group", { name: "Articles" });
      expect(within(articles).getByTestId("capacity-count")).toHaveTextContent("10");
      fireEvent.click(within(articles).getByRole("button", { name: "Acheter : Articles" }));
      expect(show).toHaveBeenCalledWith(expect.anything(), { ownerId: 12, ownerType: "business", scope: 0 });
      await vi.waitFor(() => {
        expect(within(articles).getByTestId("capacity-count")).toHaveTextContent("15");
      }, patience);
      expect(requestsTo("businesses/list")).toHaveLength(1);
      expect(tabLabels()).toEqual(opening);
      // The pending tab is still there and shows the refreshed record's values.
      fireEvent.click(screen.getByRole("tab", { name: "En attente de validation" }));
      expect(await screen.findByTestId("section-banner")).toHaveTextContent("En attente de validation");
    },
  );

  it.each([
    ["true closes the dashboard with true", true, true],
    ["nothing leaves it open", undefined, false],
    ["false leaves it open", false, false],
  ])("the form closed with %s", { timeout: slowRender }, async (_name, answer, closes) => {
    const { navigator, closed } = openDashboard();
    let result: unknown = "open";
    void closed.then((value) => {
      result = value;
    });
    fireEvent.click(await screen.findByRole("button", { name: "Modifier" }));
    expect(await screen.findByText("form page")).toBeInTheDocument();
    await act(async () => {
      navigator.pop(answer);
      await Promise.resolve();
    });
    if (closes) {
      await vi.waitFor(() => {
        expect(result).toBe(true);
      }, patience);
      expect(await screen.findByText("base")).toBeInTheDocument();
    } else {
      expect(await screen.findByRole("tab", { name: "Informations actuelles" })).toBeInTheDocument();
      expect(result).toBe("open");
    }
  });
});
