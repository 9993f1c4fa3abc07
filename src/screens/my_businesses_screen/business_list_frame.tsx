// The frame both the owner's list and the pickers share: the app frame whose back control goes to
// the hub, over the body of the holder's state.
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { AppShell } from "../../widgets/app_shell/app_shell";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { BackButton, PageTitle } from "../../widgets/page_frame/page_header";
import {
  MyBusinessesLoadFailed,
  MyBusinessesLoaded,
  type MyBusinessesState,
} from "./bloc/my_businesses_state";

export interface BusinessListFrameProps {
  title: string;
  state: MyBusinessesState;
  theme: CustomTheme;
  onRetry: () => void;
  loaded: (state: MyBusinessesLoaded) => ReactNode;
}

/** The back control replaces the page with the hub, whatever opened it. */
export function BusinessListFrame({ title, state, theme, onRetry, loaded }: BusinessListFrameProps) {
  const navigator = useNavigator();
  const ink = colorToCss(theme.thirdColor);
  let body: ReactNode;
  if (state instanceof MyBusinessesLoaded) body = loaded(state);
  else if (state instanceof MyBusinessesLoadFailed)
    body = <LoadFailureBody theme={theme} onRetry={onRetry} />;
  else body = <LoadingBody theme={theme} />;
  return (
    <AppShell
      leading={<BackButton color={ink} onBack={() => void navigator.pushReplacementNamed("/my-space")} />}
      title={<PageTitle color={ink} title={title} />}
      body={body}
    />
  );
}
