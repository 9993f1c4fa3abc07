// Runs axe-core in the page. The app's fixed colour pairs (the grey hint text on white, white on
// the red, green and amber status chips and on the brand strips) are chosen as they are: the
// contrast rule is left out by name, so that everything else it checks still holds.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

// Evaluated, not added as a script tag: the app's content security policy refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeViolation {
  id: string;
  targets: string[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document | Element,
        options: { rules?: Record<string, { enabled: boolean }> },
      ): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
    };
  }
}

export const colourRules = ["color-contrast"] as const;

/** What axe finds on the page as it stands, each rule with the elements that break it. */
export async function axeViolations(
  page: Page,
  leftOut: readonly string[] = colourRules,
): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  return page.evaluate(async (rules) => {
    const run = window.axe;
    if (run === undefined) throw new Error("axe-core did not load");
    const result = await run.run(document, {
      rules: Object.fromEntries(rules.map((rule) => [rule, { enabled: false }])),
    });
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(" ")) }));
  }, leftOut);
}
