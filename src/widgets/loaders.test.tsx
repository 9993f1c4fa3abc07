/*
 * Renders a navigator with a single page and checks that two stacked loaders are removed one at a
 * time, each through its own handle.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator_view";
import { type LoaderEntry, Loaders } from "./loaders";

describe("Loaders", () => {
  it("shows the spinner until removed; a second removal answers false and takes nothing else", () => {
    const navigator = new Navigator({
      routes: { "/": () => <p>page</p> },
      unknownRoute: () => <p>unknown</p>,
      initialRoute: "/",
    });
    render(<NavigatorView navigator={navigator} browserHistory={false} />);
    // A function, because querySelectorAll returns a fixed list that would not show later
    // removals.
    const loaders = () => document.querySelectorAll("[data-loader]");

    const entries: LoaderEntry[] = [];
    // Without act the overlays might not be rendered yet when they are counted.
    act(() => {
      entries.push(Loaders.insertLoader(navigator), Loaders.insertLoader(navigator));
    });
    const [first, second] = entries as [LoaderEntry, LoaderEntry];
    expect(loaders()).toHaveLength(2);
    expect(loaders()[0]?.querySelector("[role=progressbar]")).not.toBeNull();

    let removed: boolean[] = [];
    act(() => {
      removed = [Loaders.removeLoader(second), Loaders.removeLoader(second)];
    });
    // The handle drops its callback on the first removal, so the second call finds none and cannot
    // reach the other loader.
    expect(removed).toEqual([true, false]);
    expect(loaders()).toHaveLength(1);
    expect(first.isInserted).toBe(true);
  });
});
