import type { NotificationRepository } from "../../repository/notification_repository";
import { PollingCountCubit } from "../count_polling/polling_count_cubit";

/** Unread notifications, for the shell's badge. */
export class NotificationCountCubit extends PollingCountCubit {
  // The notifications' code loads with the first count (after a sign-in), not with the app.
  #repository: NotificationRepository | undefined;

  constructor(repository?: NotificationRepository) {
    super();
    this.#repository = repository;
  }

  /** A notification was opened; never below 0. */
  decrement(): void {
    this.emit(Math.max(0, this.state - 1));
  }

  protected async fetchCount(): Promise<number | null> {
    this.#repository ??= new (
      await import("../../repository/notification_repository")
    ).NotificationRepository();
    const count = await this.#repository.countUnreadNotifications();
    return count.ok ? count.value : null;
  }
}
