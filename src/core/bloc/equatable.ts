// Value equality for states and events: two instances of the same class are equal when their
// listed properties are. Records inside compare by identity; a nested Equatable by its own
// `equals`; an array element by element with the same rules.

export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!propEquals(a[i], b[i])) return false;
  }
  return true;
}

function propEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  return false;
}

/** The equality a holder uses to skip a repeated state: `equals` for Equatables, else Object.is. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return a instanceof Equatable && b instanceof Equatable && a.equals(b);
}
