import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { Cubit } from "./src/core/bloc/cubit";
import { reportUnexpected, takeUnexpectedErrors } from "./src/utility/report_unexpected";

// One time limit for everything a test waits to see: a second is too short for a machine busy
// with other runs.
configure({ asyncUtilTimeout: 5_000 });

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});

// jsdom has no layout observers nor media queries; carousels and responsive views need them to exist.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const missing = globalThis as Partial<typeof globalThis>;
missing.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
missing.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;
missing.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as unknown as MediaQueryList;

// An error that is neither a refusal nor an unreadable reply is a fault, and so is an error thrown
// by a state holder's handler or listener: the test that met it fails.
beforeEach(() => {
  Cubit.onError = (error) => {
    reportUnexpected(error);
  };
});
afterEach(() => {
  const errors = takeUnexpectedErrors();
  if (errors.length > 0) {
    throw new Error(`Unexpected error: ${String(errors[0])}`, { cause: errors[0] });
  }
});
