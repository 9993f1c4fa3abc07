import type { Emitter } from "../../../core/bloc/bloc";
import { Bloc } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import type { Reading } from "../../../models/base/reply_reading";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  DeclareOrderCompliant,
  DeclareOrderNotCompliantAndReturned,
  DeclareOrderNotCompliantButPaid,
  LoadOrderDetail,
  type OrderDetailEvent,
} from "./order_detail_event";
import {
  OrderDetailInitial,
  OrderDetailLoadFailed,
  OrderDetailLoaded,
  OrderDetailLoading,
  type OrderDetailState,
} from "./order_detail_state";

type Declaration =
  DeclareOrderCompliant | DeclareOrderNotCompliantButPaid | DeclareOrderNotCompliantAndReturned;
type DeclarationArgs = { orderId: number; rating: number; comment: string };

export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  /** The id of the latest load: every declaration is sent for it. */
  orderId: number | null = null;
  // A new load outdates the readings still on their way.
  readonly #loads = new Generation();

  constructor(private readonly repository: BasketRepository) {
    super(new OrderDetailInitial());
    this.on(LoadOrderDetail, (event, emit) => this._onLoadOrderDetail(event, emit));
    this.on(DeclareOrderCompliant, (event, emit) =>
      this._declare(event, emit, (args) => repository.declareOrderCompliant(args)),
    );
    this.on(DeclareOrderNotCompliantButPaid, (event, emit) =>
      this._declare(event, emit, (args) => repository.declareOrderNotCompliantButPaid(args)),
    );
    this.on(DeclareOrderNotCompliantAndReturned, (event, emit) =>
      this._declare(event, emit, (args) => repository.declareOrderNotCompliantAndReturned(args)),
    );
  }

  private async _onLoadOrderDetail(event: LoadOrderDetail, emit: Emitter<OrderDetailState>): Promise<void> {
    this.orderId = event.orderId;
    emit(new OrderDetailLoading());
    await this._fetch(emit);
  }

  private async _fetch(emit: Emitter<OrderDetailState>): Promise<void> {
    const load = this.#loads.next();
    if (this.orderId === null) {
      emit(new OrderDetailLoadFailed());
      return;
    }
    const reading = await this.repository.orderDetail({ basketId: this.orderId });
    if (!this.#loads.isCurrent(load)) return;
    emit(reading.ok ? new OrderDetailLoaded(reading.value) : new OrderDetailLoadFailed());
  }

  private async _declare(
    event: Declaration,
    emit: Emitter<OrderDetailState>,
    send: (args: DeclarationArgs) => Promise<Reading<null>>,
  ): Promise<void> {
    const before = this.state;
    // The page disables its buttons while one runs; a second one meanwhile is not sent either.
    if (!(before instanceof OrderDetailLoaded) || before.actionRunning || this.orderId === null) return;
    emit(before.copyWith(true));
    const reading = await send({ orderId: this.orderId, rating: event.rating, comment: event.comment });
    if (reading.ok) {
      // The old order stays, buttons off, until the new reading replaces it.
      await this._fetch(emit);
    } else if (this.state instanceof OrderDetailLoaded) {
      emit(before.copyWith(false, true));
    }
  }
}
