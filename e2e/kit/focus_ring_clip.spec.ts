import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { mainRoad } from "../support/main_road";

type Side = "left" | "top" | "right" | "bottom";

/**
 * The focused control's name and the sides of its ring that a parent which clips cuts away
 * (a ring drawn outside a box that fills that parent); null when nothing has a ring.
 */
function ringCut(page: Page): Promise<{ name: string; cut: Side[] } | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const style = getComputedStyle(element);
    if (style.outlineStyle === "none") return null;
    // The ring's outer edge, beyond the border box (inside it when negative).
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = element.getBoundingClientRect();
    const cut = new Set<Side>();
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const clip = getComputedStyle(parent);
      const outer = parent.getBoundingClientRect();
      const left = outer.left + parent.clientLeft;
      const top = outer.top + parent.clientTop;
      if (clip.overflowX !== "visible") {
        if (box.left - reach < left - 0.5) cut.add("left");
        if (box.right + reach > left + parent.clientWidth + 0.5) cut.add("right");
      }
      if (clip.overflowY !== "visible") {
        if (box.top - reach < top - 0.5) cut.add("top");
        if (box.bottom + reach > top + parent.clientHeight + 0.5) cut.add("bottom");
      }
    }
    const name = element.getAttribute("aria-label") ?? element.textContent.trim().slice(0, 30);
    return { name, cut: [...cut] };
  });
}

// Controls that fill a parent that clips: their ring shows on every side.
const whole: Record<string, readonly string[]> = {
  home: ["Publicité 1", "Publicité 2", "Nos garanties"],
  "item page": ["Lire la vidéo"],
};

for (const [name, filling] of Object.entries(whole)) {
  test(`every keyboard stop of the ${name} shows its ring`, async ({ page, seedStores }) => {
    const screen = mainRoad.find((s) => s.name === name)!;
    await seedStores(screen.seed);
    await screen.open(page);
    const hidden = new Set<string>();
    const cutFilling: Record<string, Side[]> = {};
    for (let stop = 0; stop < 60; stop++) {
      await page.keyboard.press("Tab");
      const ring = await ringCut(page);
      if (ring === null) continue;
      if (ring.cut.length === 4) hidden.add(ring.name);
      if (filling.includes(ring.name)) cutFilling[ring.name] = ring.cut;
    }
    expect([...hidden]).toEqual([]);
    expect(cutFilling).toEqual(Object.fromEntries(filling.map((n) => [n, []])));
  });
}
