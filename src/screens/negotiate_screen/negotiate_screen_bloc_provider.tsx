import { BlocProvider } from "../../core/bloc/bloc_provider";
import { NegotiationRepository } from "../../repository/negotiation_repository";
import { NegotiateBloc } from "../../blocs/negotiate/negotiate_bloc";
import { NegotiateScreen } from "./negotiate_screen";
import type { NegotiateScreenArguments } from "./negotiate_screen_arguments";

/** The page of "/negotiate": a first proposal without a negotiation id, else a counter-proposal. */
export function NegotiateScreenBlocProvider({ args }: { args: NegotiateScreenArguments }) {
  return (
    <BlocProvider create={() => new NegotiateBloc(new NegotiationRepository(), args.negotiationId)}>
      <NegotiateScreen args={args} />
    </BlocProvider>
  );
}
