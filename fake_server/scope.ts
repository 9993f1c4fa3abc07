/** Requests that carry this header get their own log, switches and state (parallel e2e tests). */
export const SCOPE_HEADER = "x-fake-scope";
