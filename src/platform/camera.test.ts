/*
 * Exercises the browser's file chooser without opening one: each test starts a pick, finds the
 * hidden input in the document, and fires the event a browser would send. The promise must then
 * settle with the image or null.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pickWithFileInput } from "./camera";

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (input === null) throw new Error("no file chooser");
  return input;
}

/**
 * Scripts cannot fill `files` with a plain array, so an own property hides the built-in accessor
 * before the change event makes the picker read it.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, "files", { value: files, configurable: true });
  fireEvent.change(input);
}

describe("pickWithFileInput", () => {
  const photo = new File(["jpeg"], "photo.jpg", { type: "image/jpeg" });

  it.each([
    ["an image", [photo], photo],
    ["a file that is not an image", [new File(["%PDF"], "a.pdf", { type: "application/pdf" })], null],
    ["nothing", [], null],
  ])("answers %s chosen with the camera's chooser", async (_case, files, expected) => {
    const picked = pickWithFileInput(true);
    // The input is appended while the promise is being created, so it can be found without
    // awaiting anything.
    const input = chooser();
    expect([input.accept, input.getAttribute("capture")]).toEqual(["image/*", "environment"]);
    choose(input, files);
    await expect(picked).resolves.toBe(expected);
    // A leftover input would also be the first match for `chooser()` in the next case.
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("answers null when the gallery's chooser is cancelled", async () => {
    const picked = pickWithFileInput(false);
    const input = chooser();
    expect(input.hasAttribute("capture")).toBe(false);
    fireEvent(input, new Event("cancel"));
    await expect(picked).resolves.toBeNull();
  });
});
