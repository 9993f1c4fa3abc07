// The app's own unread count, for code that runs outside any screen (push listeners, notification
// taps), which has no access to the holders the root provides to pages.
import type { NotificationCountCubit } from "./notification_count_cubit";

let current: NotificationCountCubit | null = null;

export const appNotificationCount = {
  /** Called by the root when it creates its holders. */
  bind(cubit: NotificationCountCubit): void {
    current = cubit;
  },

  /** The bound holder, or null before the root exists. */
  get current(): NotificationCountCubit | null {
    return current;
  },
};
