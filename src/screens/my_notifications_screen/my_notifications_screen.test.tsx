/*
 * Drives the real page against the fake server and checks that marking everything as read follows
 * the server's answer. Both cases start from a badge of 3, wait for the page to settle on its
 * unread tab, then go through the confirmation dialog. The banner is awaited first and the count
 * and rows are read after it, because the banner is the last thing the page does.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { openSeededStores } from "../../blocs/test_support/stores";
import { NotificationCountCubit } from "../../blocs/notification_count/notification_count_cubit";
import { BlocValueProvider } from "../../core/bloc/bloc_provider";
import { Notifier } from "../../settings/notifier";
import { renderKit } from "../../widgets/dialogs/kit_test_harness";
import { NotificationsScreenBlocProvider } from "./my_notifications_screen_bloc_provider";
import { withFakeServer } from "../../services/test_support/fake_server_session";

withFakeServer({ bearerToken: "tok-1" });
beforeEach(async () => {
  await openSeededStores();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("NotificationsScreen mark-all", () => {
  it.each([
    { answer: "success", code: undefined, count: 0, banner: "success" as const, unread: 0 },
    { answer: "refusal", code: 101, count: 3, banner: "error" as const, unread: 3 },
  ])(
    "after a $answer the badge and the banner follow the server",
    async ({ code, count, banner, unread }) => {
      // The success case sets no switch and takes the fake server's normal answer.
      if (code !== undefined) setSwitch({ path: "notifications/read-all", code });
      const banners = { success: vi.spyOn(Notifier, "success"), error: vi.spyOn(Notifier, "error") };
      const counter = new NotificationCountCubit();
      counter.setCount(3);
      const { view } = renderKit(
        <BlocValueProvider value={counter}>
          <NotificationsScreenBlocProvider />
        </BlocValueProvider>,
      );
      await waitFor(() => {
        // The provider asks for all notifications, then the screen finds an unread one and asks
        // for the unread tab, hence two requests. Clicking earlier could hit a page still changing
        // its list.
        expect(requestsTo("notifications/list")).toHaveLength(2);
        expect(view.container.querySelectorAll("[data-unread]")).toHaveLength(3);
      });

      await userEvent.click(screen.getByRole("button", { name: "Tout marquer comme lu" }));
      await userEvent.click(await screen.findByRole("button", { name: "Confirmer" }));
      await waitFor(() => {
        expect(banners[banner]).toHaveBeenCalledOnce();
      });
      // The page sets the count before it shows the success banner, so no further wait is needed
      // here.
      expect(counter.state).toBe(count);
      expect(banners[banner === "success" ? "error" : "success"]).not.toHaveBeenCalled();
      expect(view.container.querySelectorAll("[data-unread]")).toHaveLength(unread);
      counter.close();
    },
  );
});
