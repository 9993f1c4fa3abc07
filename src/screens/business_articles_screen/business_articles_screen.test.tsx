import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { myBusinesses } from "../../../fake_server/fixtures/business_management";
import { requestsTo } from "../../../fake_server/msw_node";
import { BlocValueProvider } from "../../core/bloc/bloc_provider";
import { MyBusiness } from "../../models/base/my_business";
import { resetPlatform } from "../../platform/platform";
import { BusinessArticleRepository } from "../../repository/business_article_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { CapacityPurchaseSheet } from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import { openPreferences, renderKit } from "../../widgets/dialogs/kit_test_harness";
import { BusinessArticlesBloc } from "./bloc/business_articles_bloc";
import { BusinessArticlesScreen } from "./business_articles_screen";

vi.mock("../../widgets/capacity_purchase/capacity_purchase_sheet", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../widgets/capacity_purchase/capacity_purchase_sheet")>()),
  CapacityPurchaseSheet: { show: vi.fn() },
}));

withFakeServer();

const patient = { timeout: 10_000 };

const show = vi.mocked(CapacityPurchaseSheet.show);

function business(id: number): MyBusiness {
  const record = myBusinesses.find((b) => b.id === id);
  if (record === undefined) throw new Error(`no business ${String(id)}`);
  return MyBusiness.fromJson(record);
}

async function opened(id: number) {
  const bloc = new BusinessArticlesBloc(new BusinessArticleRepository());
  const kit = renderKit(
    <BlocValueProvider value={bloc}>
      <BusinessArticlesScreen business={business(id)} />
    </BlocValueProvider>,
  );
  // A busy machine may take a while to render and answer the first page.
  await screen.findByTestId("article-capacity-banner", {}, patient);
  return { bloc, ...kit };
}

const firstPages = () =>
  requestsTo("businesses/articles/list").filter((r) => (r.body as { page: string }).page === "1").length;

beforeEach(async () => {
  show.mockReset();
  await openPreferences();
});

afterEach(() => {
  resetPlatform();
});

describe("Nouvel article", () => {
  it.each([
    { answer: true, reloads: 1 },
    // A payment started but not confirmed may still be: the counts are asked again.
    { answer: false, reloads: 1 },
    { answer: undefined, reloads: 0 },
  ])(
    "at the cap opens only the capacity purchase for the business; $answer reloads $reloads time(s)",
    async ({ answer, reloads }) => {
      const { bloc, navigator } = await opened(12);
      expect(screen.getByTestId("article-capacity-banner").textContent).toContain("10 / 10 articles");
      const push = vi.spyOn(navigator, "pushNamed");
      show.mockResolvedValueOnce(answer);
      fireEvent.click(screen.getByRole("button", { name: "Nouvel article" }));
      await waitFor(() => {
        expect(show).toHaveBeenCalledTimes(1);
      }, patient);
      expect(show).toHaveBeenCalledWith(navigator, { ownerId: 12, ownerType: "business", scope: 0 });
      expect(push).not.toHaveBeenCalled();
      await act(() => bloc.settled());
      await waitFor(() => {
        expect(firstPages()).toBe(1 + reloads);
      }, patient);
    },
  );

  it("below the cap opens the article editor for the business and reloads when it saved", async () => {
    const { bloc, navigator } = await opened(5);
    const push = vi.spyOn(navigator, "pushNamed").mockResolvedValueOnce(true as never); // the form saved
    fireEvent.click(screen.getByRole("button", { name: "Nouvel article" }));
    await waitFor(() => {
      expect(push).toHaveBeenCalledTimes(1);
    }, patient);
    const [name, argument] = push.mock.calls[0] ?? [];
    expect(name).toBe("/business-article-form");
    expect((argument as { business: MyBusiness }).business.id).toBe(5);
    expect(show).not.toHaveBeenCalled();
    await waitFor(() => {
      expect(firstPages()).toBe(2);
    }, patient);
    await act(() => bloc.settled());
  });
});
