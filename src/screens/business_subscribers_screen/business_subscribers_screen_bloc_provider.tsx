/*
 * Builds the subscribers bloc with its repository for one business and puts the screen beneath it.
 * The first load event is added as soon as the bloc is created, because the screen sends one only
 * on retry or refresh; without it the page would stay in its loading phase.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { SubscriberRepository } from "../../repository/subscriber_repository";
import { BusinessSubscribersBloc } from "./bloc/business_subscribers_bloc";
import { LoadBusinessSubscribers } from "./bloc/business_subscribers_event";
import { BusinessSubscribersScreen } from "./business_subscribers_screen";

/** The page of "/business-subscribers": the holder lives as long as the page. */
export function BusinessSubscribersScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider
      create={() => new BusinessSubscribersBloc(new SubscriberRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadBusinessSubscribers(business.id));
      }}
    >
      <BusinessSubscribersScreen business={business} />
    </BlocProvider>
  );
}
