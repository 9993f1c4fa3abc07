import { useUserRepository } from "../../blocs/user_repository/user_repository_provider";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { SignInBloc } from "./bloc/sign_in_bloc";
import { SignInScreen } from "./sign_in_screen";

/** The page of "/sign-in": its holder over the app's one user repository; no first event. */
export function SignInScreenBlocProvider() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new SignInBloc(repository)}>
      <SignInScreen />
    </BlocProvider>
  );
}
