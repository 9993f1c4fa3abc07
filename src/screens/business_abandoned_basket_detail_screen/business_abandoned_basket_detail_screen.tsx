/*
 * Shows one abandoned basket and wires the page to its bloc. The provider creates the bloc and
 * sends the first load; the screen then draws whatever state the bloc is in: a spinner, a failure
 * with a retry, or the customer, the items and the total. Nothing here changes the basket.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { OrderItemsSection } from "../../widgets/orders/order_line_row";
import { CustomerHeader } from "../../widgets/orders/party_header";
import { TotalBar } from "../../widgets/orders/total_bar";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import {
  BusinessAbandonedBasketDetailBloc,
  BusinessAbandonedBasketDetailLoadFailed,
  BusinessAbandonedBasketDetailLoaded,
  LoadBusinessAbandonedBasketDetail,
} from "./bloc/business_abandoned_basket_detail_bloc";
import type { BusinessAbandonedBasketDetailScreenArguments } from "./business_abandoned_basket_detail_screen_arguments";

/** A basket a customer gave up with the business, read only: who, how to reach them, what. */
export function BusinessAbandonedBasketDetailScreen({
  args,
}: {
  args: BusinessAbandonedBasketDetailScreenArguments;
}) {
  const fr = isFr(useL10n());
  const bloc = useBloc(BusinessAbandonedBasketDetailBloc);
  const state = useBlocState(bloc);

  // Exactly one body is chosen from the state, and the frame around it stays the same.
  let body: ReactNode;
  if (state instanceof BusinessAbandonedBasketDetailLoaded) {
    const { basket } = state;
    body = (
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <CustomerHeader basket={basket} withAvatar={false} />
          <OrderItemsSection lines={basket.details} title={fr ? "Articles" : "Items"} testId="basket-items" />
          <TotalBar amount={basket.totalFormated} />
        </Box>
      </Box>
    );
  } else if (state instanceof BusinessAbandonedBasketDetailLoadFailed) {
    body = (
      <LoadFailureBody
        onRetry={() => {
          // The same event with the same ids as the provider's first load, so a retry goes through
          // the whole load again.
          bloc.add(new LoadBusinessAbandonedBasketDetail(args.business.id, args.basketId));
        }}
      />
    );
  } else {
    // Covers the initial state as well as the loading one, so the page has a spinner even before
    // the first event is handled.
    body = <LoadingBody />;
  }

  // The basket's code is known only once it is loaded. Until then, and after a failure, the title
  // is the general "Abandoned basket" without an overline.
  return (
    <PageFrame
      testId="business-abandoned-basket-detail-page"
      {...(state instanceof BusinessAbandonedBasketDetailLoaded
        ? { overline: <SmallLabel text={fr ? "Panier" : "Basket"} />, title: state.basket.code }
        : { title: fr ? "Panier abandonné" : "Abandoned basket" })}
      body={body}
    />
  );
}

function SmallLabel({ text }: { text: string }) {
  return <Box sx={{ fontSize: 11, opacity: 0.9 }}>{text}</Box>;
}

/** The page of "/business-abandoned-basket-detail": reads the basket as soon as its holder exists. */
export function BusinessAbandonedBasketDetailScreenBlocProvider({
  args,
}: {
  args: BusinessAbandonedBasketDetailScreenArguments;
}) {
  return (
    <BlocProvider
      create={() => new BusinessAbandonedBasketDetailBloc(new BasketRepository())}
      onCreate={(bloc) => {
        // Without this event the bloc would stay in its initial state and the page would keep its
        // spinner, since the screen itself sends a load only on retry.
        bloc.add(new LoadBusinessAbandonedBasketDetail(args.business.id, args.basketId));
      }}
    >
      <BusinessAbandonedBasketDetailScreen args={args} />
    </BlocProvider>
  );
}
