import { BasketRepository } from "../../repository/basket_repository";
import { PollingCountCubit } from "../count_polling/polling_count_cubit";

/** Lines in the current basket, for the shell's basket badge. */
export class BasketCountCubit extends PollingCountCubit {
  constructor(private readonly repository: BasketRepository = new BasketRepository()) {
    super();
  }

  protected async fetchCount(): Promise<number | null> {
    const result = await this.repository.loadBasketCount();
    return result.code === 200 ? (result.data?.count ?? null) : null;
  }
}
