/*
 * Runs the primer in a document and checks that the ripple's keyframes stay in the head once its
 * temporary host is gone.
 */
import { waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { primeTouchRipple } from "./touch_ripple_primer";

const keyframesInHead = () =>
  [...document.head.querySelectorAll("style")].filter((style) => style.textContent.includes("@keyframes"))
    .length;

it("adds the ripple's keyframes once and leaves nothing in the page", async () => {
  const before = keyframesInHead();
  const children = document.body.childElementCount;
  primeTouchRipple();
  await waitFor(() => {
    expect(document.body.childElementCount).toBe(children);
  });
  const after = keyframesInHead();
  expect(after).toBeGreaterThan(before);
  // The module's `primed` flag makes this call return before adding a host, so nothing needs
  // waiting for.
  primeTouchRipple();
  expect(document.body.childElementCount).toBe(children);
  expect(keyframesInHead()).toBe(after);
});
