/*
 * Records what each render draws, to show that the first one is limited to the first screen's
 * share and the next one has the full count.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFirstScreenCount } from "./below_first_screen";

function Row({ count, firstScreen, drawn }: { count: number; firstScreen: number; drawn: number[] }) {
  const shown = useFirstScreenCount(count, firstScreen);
  drawn.push(shown);
  return <p>{shown}</p>;
}

describe("useFirstScreenCount", () => {
  it.each([
    ["more than the first screen", 6, 3, [3, 6]],
    ["fewer than the first screen", 2, 3, [2, 2]],
    ["none", 0, 3, [0, 0]],
  ])("draws the first screen's share first, then all, with %s", async (_label, count, firstScreen, first) => {
    const drawn: number[] = [];
    render(<Row count={count} firstScreen={firstScreen} drawn={drawn} />);
    expect(await screen.findByText(String(count))).toBeInTheDocument();
    // With 2 of 3 the number does not change, yet two entries are expected: the deferred flag
    // still causes a second render.
    expect(drawn.slice(0, 2)).toEqual(first);
  });
});
