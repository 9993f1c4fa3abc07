// An error that is neither a refusal of the server nor a reply that could not be read is a fault
// of ours: it is reported rather than passed off as "load failed".

// Kept under unit tests, where the set-up fails the test that met one.
const unexpected: unknown[] = [];

/** Logged in development builds, silent in production builds, and fails the unit test that met it. */
export function reportUnexpected(error: unknown): void {
  if (import.meta.env.MODE === "test") unexpected.push(error);
  if (import.meta.env.DEV) console.error(error);
}

/** The errors reported since the last call (for the unit-test set-up). */
export function takeUnexpectedErrors(): unknown[] {
  return unexpected.splice(0);
}
