/*
 * Renders the avatar with and without a tap callback and finds it by its accessible role: a button
 * named by its alt text in the first case, a plain image in the second.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CircularSizedAvatar } from "./avatar";

describe("CircularSizedAvatar", () => {
  it("runs onTap when given one", async () => {
    const onTap = vi.fn();
    render(
      <CircularSizedAvatar width={30} height={30} radius={5} image="flag.png" alt="Drapeau" onTap={onTap} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Drapeau" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("without onTap lets a tap reach what lies under it", async () => {
    const under = vi.fn();
    render(
      <div role="button" aria-label="dessous" tabIndex={0} onClick={under} onKeyDown={under}>
        <CircularSizedAvatar width={25} height={25} radius={10} image="flag.png" alt="Drapeau" />
      </div>,
    );
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["dessous"]);
    // The avatar's box has pointer-events none, which user-event refuses to click, so that check
    // is turned off; the click then bubbles from the image up to the div.
    await userEvent.click(screen.getByRole("img", { name: "Drapeau" }), { pointerEventsCheck: 0 });
    expect(under).toHaveBeenCalledOnce();
  });
});
