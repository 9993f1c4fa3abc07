// A business's subscribers hear of its new articles and of its restocks, each as they asked.
import { describe, expect, it } from "vitest";
import { withFakeServer } from "../../src/services/test_support/fake_server_session";
import { config } from "../../src/settings/config";
import { scopeState } from "../framework";
import { articlesOf, isOnSale } from "./catalog";
import { inboxOf } from "./inbox";

withFakeServer();

// Business 5's subscribers: 53 asked for new articles only, 43 for restocks only, 48 for both.
const SUBSCRIBERS = [53, 43, 48];

/**
 * Resolves to the parsed body alone, so the tests judge a call by its code field (100 when
 * accepted) and not by the HTTP status. The locale is spread in last and always wins over one in
 * the body; the expected titles below are French.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (
    await fetch(`${config.apiBase}/api/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ...body, locale: "fr" }),
    })
  ).json() as Promise<{ code: number }>;

/** Each subscriber's notifications about `articleId`, as [title, variation]. */
const newsOf = (articleId: number) =>
  SUBSCRIBERS.map((id) =>
    inboxOf(scopeState(), id)
      .filter((n) => n.navigationArticleId === articleId)
      .map((n) => [n.title, n.navigationVariationId]),
  );

/**
 * Hands back the article held in the scope's state, not a copy: the tests set fields on it
 * directly and the requests that follow must see them. It needs business 5 to have at least one
 * article on sale.
 */
const anArticleOnSale = () => articlesOf(scopeState(), 5).find((a) => isOnSale(scopeState(), a))!;

describe("the subscribers of business 5", () => {
  it("who asked for it are told once of a new article, when the marketplace validates it", async () => {
    const article = anArticleOnSale();
    // Puts an article that is already on sale back in the queue, so that the first validation
    // below is a real change of state.
    article.isWaitingValidation = 1;
    expect(newsOf(article.id)).toEqual([[], [], []]);
    expect((await post("admin/articles/validate", { itemId: article.id })).code).toBe(100);
    // The repeated call is accepted as well but must add no second notification, which is why each
    // list in told has one entry.
    expect((await post("admin/articles/validate", { itemId: article.id })).code).toBe(100);
    const variationId = article.variations.find((v) => v.isDefault === 1)?.id ?? article.variations[0]!.id;
    const told = [["Nouvel article", variationId]];
    // Results follow the order of SUBSCRIBERS, so the empty middle list is 43, who asked for
    // restocks only.
    expect(newsOf(article.id)).toEqual([told, [], told]);
    expect(inboxOf(scopeState(), 48)[0]).toMatchObject({
      navigationType: "articlePublic",
      navigationBusinessId: 5,
      readed: 0,
      description: `Chez Mama Ngono – Pagnes & Couture propose un nouvel article : ${article.name}.`,
    });
  });

  it("who asked for it are told when a variation's stock goes from 0 to more, not when it grows", async () => {
    const article = anArticleOnSale();
    const variation = article.variations.find((v) => v.isActive === 1)!;
    // Emptied directly in the state, so the first request is the step from 0 to 3 that counts as a
    // restock.
    variation.quantity = 0;
    const setQuantity = (quantity: number) =>
      post("businesses/stocks/variations/change-quantity", {
        businessId: 5,
        itemId: article.id,
        variationId: variation.id,
        quantity,
      });
    expect((await setQuantity(3)).code).toBe(100);
    // Going from 3 to 5 never leaves 0, so the lists below still hold one entry each.
    expect((await setQuantity(5)).code).toBe(100);
    const told = [["De retour en stock", variation.id]];
    expect(newsOf(article.id)).toEqual([[], told, told]);
    expect(inboxOf(scopeState(), 43)[0]?.description).toBe(
      `${article.name} est de nouveau disponible chez Chez Mama Ngono – Pagnes & Couture.`,
    );
  });
});
