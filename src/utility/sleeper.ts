/**
 * Turns `setTimeout` into a promise to await; without arguments it still completes on a later
 * timer turn, not synchronously.
 */
export class Sleeper {
  /** Completes after `milliseconds` + 1000 × `seconds` milliseconds. */
  static sleep({
    milliseconds = 0,
    seconds = 0,
  }: { milliseconds?: number; seconds?: number } = {}): Promise<void> {
    // 500 milliseconds and 1 second give 500 + 1000 × 1 = 1500.
    return new Promise((resolve) => setTimeout(resolve, milliseconds + 1000 * seconds));
  }
}
