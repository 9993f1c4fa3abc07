/*
 * Joins the page to its bloc: the provider gets a factory for the bloc, which the screen beneath
 * looks up with useBloc, while the route's arguments go straight down as a prop without passing
 * through the bloc.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { UserRepository } from "../../repository/user_repository";
import { GoogleCompleteProfileBloc } from "./bloc/google_complete_profile_bloc";
import { GoogleCompleteProfileScreen } from "./google_complete_profile_screen";
import type { GoogleCompleteProfileScreenArguments } from "./google_complete_profile_screen_arguments";

/** The page of "/google-complete-profile", over a user repository of its own; no first event. */
export function GoogleCompleteProfileScreenBlocProvider({
  args,
}: {
  args: GoogleCompleteProfileScreenArguments;
}) {
  return (
    <BlocProvider create={() => new GoogleCompleteProfileBloc(new UserRepository())}>
      <GoogleCompleteProfileScreen args={args} />
    </BlocProvider>
  );
}
