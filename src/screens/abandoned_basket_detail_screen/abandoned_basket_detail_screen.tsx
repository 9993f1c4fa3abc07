/*
 * Shows one abandoned basket and offers no way to edit it. The provider creates the bloc and adds
 * the first load event with the basket id from the route's arguments; the screen then turns the
 * bloc's state into a spinner, a failure with retry, or the basket itself. Retry adds the same
 * event again, so the first load and later ones follow one path. From a loaded basket, taps lead
 * on to the business or to an item's page.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { CopyableCodeTitle } from "../../widgets/orders/copyable_code_title";
import { OrderItemsSection } from "../../widgets/orders/order_line_row";
import { BusinessHeader } from "../../widgets/orders/party_header";
import { TotalBar } from "../../widgets/orders/total_bar";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { ItemDetailScreenArguments } from "../item_detail_screen/item_detail_screen_arguments";
import type { AbandonedBasketDetailScreenArguments } from "./abandoned_basket_detail_screen_arguments";
import {
  AbandonedBasketDetailBloc,
  AbandonedBasketDetailLoadFailed,
  AbandonedBasketDetailLoaded,
  LoadAbandonedBasketDetail,
} from "./bloc/abandoned_basket_detail_bloc";

/** A basket the shopper gave up, read only. */
export function AbandonedBasketDetailScreen({ args }: { args: AbandonedBasketDetailScreenArguments }) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const bloc = useBloc(AbandonedBasketDetailBloc);
  const state = useBlocState(bloc);

  // Chosen by the state's class. The last branch takes both the initial and the loading state, so
  // the spinner is there from the first render, even before the load event has been handled.
  let body: ReactNode;
  if (state instanceof AbandonedBasketDetailLoaded) {
    const { basket } = state;
    body = (
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <BusinessHeader
            basket={basket}
            onOpen={() => void navigator.pushNamed("/business-detail", basket.businessId)}
          />
          <OrderItemsSection
            lines={basket.details}
            title={fr ? "Articles" : "Items"}
            testId="basket-items"
            onOpenItem={(line) =>
              void navigator.pushNamed(
                "/item-detail",
                new ItemDetailScreenArguments(line.itemId, basket.businessId, line.variationId),
              )
            }
          />
          <TotalBar amount={basket.totalFormated} />
        </Box>
      </Box>
    );
  } else if (state instanceof AbandonedBasketDetailLoadFailed) {
    body = (
      <LoadFailureBody
        onRetry={() => {
          // The id comes from the arguments because a failed state carries no basket to take it
          // from.
          bloc.add(new LoadAbandonedBasketDetail(args.basketId));
        }}
      />
    );
  } else {
    body = <LoadingBody />;
  }

  // The frame stays the same in every state, while the title follows it: the copyable code needs a
  // loaded basket, so a plain title stands in during loading and after a failure.
  return (
    <PageFrame
      testId="abandoned-basket-detail-page"
      title={
        state instanceof AbandonedBasketDetailLoaded ? (
          <CopyableCodeTitle
            label={fr ? "Panier" : "Cart"}
            code={state.basket.code}
            copiedMessage={
              fr ? "Numéro de panier copié dans le presse-papiers" : "Cart number copied to clipboard"
            }
          />
        ) : fr ? (
          "Panier abandonné"
        ) : (
          "Abandoned cart"
        )
      }
      body={body}
    />
  );
}

/** The page of "/abandoned-basket-detail": reads the basket as soon as its holder exists. */
export function AbandonedBasketDetailScreenBlocProvider({
  args,
}: {
  args: AbandonedBasketDetailScreenArguments;
}) {
  return (
    <BlocProvider
      create={() => new AbandonedBasketDetailBloc(new BasketRepository())}
      onCreate={(bloc) => {
        // The bloc loads nothing by itself. Without this event it would stay in its initial state
        // and the page would show the spinner for good.
        bloc.add(new LoadAbandonedBasketDetail(args.basketId));
      }}
    >
      <AbandonedBasketDetailScreen args={args} />
    </BlocProvider>
  );
}
