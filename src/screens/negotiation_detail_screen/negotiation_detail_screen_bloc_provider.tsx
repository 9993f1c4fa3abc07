/*
 * Creates the bloc of one negotiation, offers it to the screen below and queues the first load
 * with the id from the route argument.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { NegotiationRepository } from "../../repository/negotiation_repository";
import { NegotiationDetailBloc } from "../../blocs/negotiation_detail/negotiation_detail_bloc";
import { LoadNegotiationDetail } from "../../blocs/negotiation_detail/negotiation_detail_event";
import { NegotiationDetailScreen } from "./negotiation_detail_screen";
import type { NegotiationDetailScreenArguments } from "./negotiation_detail_screen_arguments";

/** The page of "/negotiation-detail": reads the negotiation as soon as its holder exists. */
export function NegotiationDetailScreenBlocProvider({ args }: { args: NegotiationDetailScreenArguments }) {
  return (
    <BlocProvider
      create={() => new NegotiationDetailBloc(new NegotiationRepository())}
      onCreate={(bloc) => {
        // The screen below only hands its argument on to the shared page, so the first load is
        // requested here.
        bloc.add(new LoadNegotiationDetail(args.negotiationId));
      }}
    >
      <NegotiationDetailScreen args={args} />
    </BlocProvider>
  );
}
