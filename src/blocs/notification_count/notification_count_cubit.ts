import { NotificationRepository } from "../../repository/notification_repository";
import { PollingCountCubit } from "../count_polling/polling_count_cubit";

/** Unread notifications, for the shell's badge. */
export class NotificationCountCubit extends PollingCountCubit {
  constructor(private readonly repository: NotificationRepository = new NotificationRepository()) {
    super();
  }

  /** A notification was opened; never below 0. */
  decrement(): void {
    this.emit(Math.max(0, this.state - 1));
  }

  protected async fetchCount(): Promise<number | null> {
    const result = await this.repository.countUnreadNotifications();
    return result.code === 200 ? (result.data?.numberOfUnreadNotifications ?? null) : null;
  }
}
