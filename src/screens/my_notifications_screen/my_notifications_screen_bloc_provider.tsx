import { BlocProvider } from "../../core/bloc/bloc_provider";
import { NotificationRepository } from "../../repository/notification_repository";
import { NotificationsBloc } from "./bloc/notifications_bloc";
import { LoadNotifications } from "./bloc/notifications_event";
import { NotificationsScreen } from "./my_notifications_screen";

/** The page of "/my-notifications": its holder loads the first page of all notifications at once. */
export function NotificationsScreenBlocProvider() {
  return (
    <BlocProvider
      create={() => new NotificationsBloc(new NotificationRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadNotifications(false));
      }}
    >
      <NotificationsScreen />
    </BlocProvider>
  );
}
