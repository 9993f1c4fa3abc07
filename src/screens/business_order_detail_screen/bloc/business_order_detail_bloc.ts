import type { Emitter } from "../../../core/bloc/bloc";
import { Bloc } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import type { Reading } from "../../../models/base/reply_reading";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  AcceptBusinessOrder,
  type BusinessOrderDetailEvent,
  LoadBusinessOrderDetail,
  MarkBusinessOrderAsReady,
  RejectBusinessOrder,
} from "./business_order_detail_event";
import {
  BusinessOrderDetailInitial,
  BusinessOrderDetailLoadFailed,
  BusinessOrderDetailLoaded,
  BusinessOrderDetailLoading,
  type BusinessOrderDetailState,
} from "./business_order_detail_state";

type OrderKey = { businessId: number; orderId: number };

/** One received order, and the business's three moves on it (accept, reject, mark as ready). */
export class BusinessOrderDetailBloc extends Bloc<BusinessOrderDetailEvent, BusinessOrderDetailState> {
  /** The order of the latest load: every action and reading is for it. */
  private key: OrderKey | null = null;
  // A new load outdates the readings still on their way.
  readonly #loads = new Generation();

  constructor(private readonly repository: BasketRepository) {
    super(new BusinessOrderDetailInitial());
    this.on(LoadBusinessOrderDetail, (event, emit) => this._onLoadBusinessOrderDetail(event, emit));
    this.on(AcceptBusinessOrder, (_event, emit) =>
      this._act(emit, (key) => repository.acceptOrderForBusiness(key)),
    );
    this.on(RejectBusinessOrder, (event, emit) =>
      this._act(emit, (key) =>
        repository.rejectOrderForBusiness({ ...key, reasonForRejection: event.reasonForRejection }),
      ),
    );
    this.on(MarkBusinessOrderAsReady, (_event, emit) =>
      this._act(emit, (key) => repository.markOrderAsReadyForBusiness(key)),
    );
  }

  private async _onLoadBusinessOrderDetail(
    event: LoadBusinessOrderDetail,
    emit: Emitter<BusinessOrderDetailState>,
  ): Promise<void> {
    this.key = { businessId: event.businessId, orderId: event.orderId };
    emit(new BusinessOrderDetailLoading());
    await this._fetch(emit);
  }

  private async _fetch(emit: Emitter<BusinessOrderDetailState>): Promise<void> {
    const load = this.#loads.next();
    if (this.key === null) return;
    const reading = await this.repository.orderDetailForBusiness(this.key);
    if (!this.#loads.isCurrent(load)) return;
    emit(reading.ok ? new BusinessOrderDetailLoaded(reading.value) : new BusinessOrderDetailLoadFailed());
  }

  private async _act(
    emit: Emitter<BusinessOrderDetailState>,
    send: (key: OrderKey) => Promise<Reading<null>>,
  ): Promise<void> {
    const before = this.state;
    const key = this.key;
    // The page disables its buttons while one runs; a second one meanwhile is not sent either.
    if (!(before instanceof BusinessOrderDetailLoaded) || before.actionRunning || key === null) return;
    emit(before.copyWith(true));
    const reading = await send(key);
    if (reading.ok) {
      // The old order stays, buttons off, until the new reading replaces it.
      await this._fetch(emit);
    } else if (this.state instanceof BusinessOrderDetailLoaded) {
      emit(before.copyWith(false, true));
    }
  }
}
