// The capacity purchase sheet's payment status, polled on a paused clock.
import type { Page } from "@playwright/test";
import { API_ORIGIN, expect } from "./fixtures";

export const STATUS = "capacity-purchases/status";

export interface StatusPolls {
  /** Status requests the page has sent. */
  sent(): number;
  /**
   * The next status request goes out one pause (3 s on the clock) after the previous answer: not
   * within 2.9 s, then as the clock goes on in steps. Each request is held until it was seen, so
   * the clock never moves between an answer and the pause that follows it, and a step too many
   * after the request only waits on the held answer.
   */
  next(): Promise<void>;
}

export async function statusPolls(page: Page): Promise<StatusPolls> {
  let sent = 0;
  let release: () => void = () => undefined;
  await page.route(`${API_ORIGIN}/api/${STATUS}`, async (route) => {
    sent += 1;
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    await route.fulfill({ response: await route.fetch() });
  });
  return {
    sent: () => sent,
    next: async () => {
      const done = sent;
      await page.clock.runFor(2_900);
      expect(sent).toBe(done);
      await expect
        .poll(async () => {
          await page.clock.runFor(500);
          return sent;
        })
        .toBe(done + 1);
      release();
    },
  };
}
