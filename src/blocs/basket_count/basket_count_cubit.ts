import type { BasketRepository } from "../../repository/basket_repository";
import { PollingCountCubit } from "../count_polling/polling_count_cubit";

/** Lines in the current basket, for the shell's basket badge. */
export class BasketCountCubit extends PollingCountCubit {
  // The basket's code loads with the first count (after a sign-in), not with the app.
  #repository: BasketRepository | undefined;

  constructor(repository?: BasketRepository) {
    super();
    this.#repository = repository;
  }

  protected async fetchCount(): Promise<number | null> {
    this.#repository ??= new (await import("../../repository/basket_repository")).BasketRepository();
    const count = await this.#repository.loadBasketCount();
    return count.ok ? count.value : null;
  }
}
