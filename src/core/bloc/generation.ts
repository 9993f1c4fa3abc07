/**
 * Tags loads so that a reply to an older one can be dropped: take `next()` when a load starts and
 * apply its reply only while `isCurrent(n)`.
 */
export class Generation {
  #current = 0;

  get current(): number {
    return this.#current;
  }

  next(): number {
    this.#current += 1;
    return this.#current;
  }

  isCurrent(n: number): boolean {
    return n === this.#current;
  }
}
