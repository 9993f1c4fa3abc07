import { useUserRepository } from "../../blocs/user_repository/user_repository_provider";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { MyAccountBloc } from "./bloc/my_account_bloc";
import { LoadMyAccount } from "./bloc/my_account_event";
import { MyAccountScreen } from "./my_account_screen";

/** The page of "/my-account": its holder over the app's one user repository, loading at once. */
export function MyAccountScreenBlocProvider() {
  const repository = useUserRepository();
  return (
    <BlocProvider
      create={() => new MyAccountBloc(repository)}
      onCreate={(bloc) => {
        bloc.add(new LoadMyAccount());
      }}
    >
      <MyAccountScreen />
    </BlocProvider>
  );
}
