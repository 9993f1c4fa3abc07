import { useUserRepository } from "../../blocs/user_repository/user_repository_provider";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { SignUpBloc } from "./bloc/sign_up_bloc";
import { SignUpScreen } from "./sign_up_screen";

/** The page of "/sign-up": its holder over the app's one user repository; no first event. */
export function SignUpScreenBlocProvider() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new SignUpBloc(repository)}>
      <SignUpScreen />
    </BlocProvider>
  );
}
