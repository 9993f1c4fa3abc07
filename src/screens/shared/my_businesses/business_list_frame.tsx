// The frame both the owner's list and the pickers share: the app frame whose back control goes to
// the hub, over the list frame of the holder's state. An empty list has no refresh gesture.
import type { ReactNode } from "react";
import { useNavigator } from "../../../core/navigation/navigation_context";
import type { MyBusiness } from "../../../models/base/my_business";
import type { CustomTheme } from "../../../models/local/custom_theme";
import { colorToCss } from "../../../utility/color_conversion";
import { AppShell } from "../../../widgets/app_shell/app_shell";
import { ListFrame } from "../../../widgets/page_frame/list_frame";
import { BackButton, PageTitle } from "../../../widgets/page_frame/page_header";
import {
  MyBusinessesLoadFailed,
  MyBusinessesLoaded,
  type MyBusinessesState,
} from "./bloc/my_businesses_state";

export interface BusinessListFrameProps {
  title: string;
  state: MyBusinessesState;
  theme: CustomTheme;
  /** "Réessayer" and the pull: the same load again. */
  onReload: () => void;
  renderCard: (business: MyBusiness) => ReactNode;
  emptyMessage: string;
  emptyIcon: ReactNode;
  /** Above the cards, given the loaded list (none: nothing). */
  header?: (businesses: readonly MyBusiness[]) => ReactNode;
  rowGap: number;
}

/** The back control replaces the page with the hub, whatever opened it. */
export function BusinessListFrame({
  title,
  state,
  theme,
  onReload,
  renderCard,
  emptyMessage,
  emptyIcon,
  header,
  rowGap,
}: BusinessListFrameProps) {
  const navigator = useNavigator();
  const ink = colorToCss(theme.thirdColor);
  const businesses = state instanceof MyBusinessesLoaded ? state.businesses : [];
  return (
    <AppShell
      leading={<BackButton color={ink} onBack={() => void navigator.pushReplacementNamed("/my-space")} />}
      title={<PageTitle color={ink} title={title} />}
      body={
        <ListFrame
          phase={
            state instanceof MyBusinessesLoaded
              ? "loaded"
              : state instanceof MyBusinessesLoadFailed
                ? "failed"
                : "loading"
          }
          items={businesses}
          rowKey={(business) => business.id}
          renderRow={renderCard}
          emptyMessage={emptyMessage}
          emptyIcon={emptyIcon}
          onRetry={onReload}
          {...(businesses.length > 0 ? { onRefresh: onReload } : {})}
          header={header?.(businesses)}
          theme={theme}
          rowGap={rowGap}
        />
      }
    />
  );
}
