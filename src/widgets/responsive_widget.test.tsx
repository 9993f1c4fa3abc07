/*
 * Renders the widget with a scripted box width, since jsdom lays nothing out. `boxWidth` feeds the
 * mocked `getBoundingClientRect`, and `resized` holds the callback the widget handed to its
 * observer. A test changes the width first and fires the resize second, because the widget reads
 * its width only when that callback runs.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResponsiveWidget } from "./responsive_widget";

let boxWidth = 0;
let resized: (() => void) | null = null;

class FakeResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  // As a browser's: a first report once the box is laid out.
  observe() {
    // Reporting after `observe` has returned lets the first view, chosen from the window's width,
    // render before the box corrects it, so the tests await the first text.
    queueMicrotask(() => {
      act(() => resized?.());
    });
  }
  disconnect() {
    resized = null;
  }
}

function widthIs(width: number) {
  boxWidth = width;
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ width: boxWidth, height: 800 }) as DOMRect,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("ResponsiveWidget", () => {
  // 899.9 and 900 pin the limit: the measured width is compared unrounded, and 900 itself is wide.
  it.each([
    [390, "narrow"],
    [899.9, "narrow"],
    [900, "wide"],
    [1280, "wide"],
  ])("at %s px shows the %s view", async (width, shown) => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    widthIs(width);
    render(<ResponsiveWidget portrait={<p>narrow</p>} landscape={<p>wide</p>} />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(shown === "narrow" ? "wide" : "narrow")).not.toBeInTheDocument();
  });

  it("switches as soon as its box is resized", async () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    widthIs(899);
    render(<ResponsiveWidget portrait={<p>narrow</p>} landscape={<p>wide</p>} />);
    await screen.findByText("narrow");
    widthIs(900);
    act(() => resized?.());
    expect(screen.getByText("wide")).toBeInTheDocument();
    widthIs(600);
    act(() => resized?.());
    expect(screen.getByText("narrow")).toBeInTheDocument();
  });

  it("follows the window where boxes cannot be observed", () => {
    // With no observer the widget measures inside its layout effect and then listens to the
    // window, so nothing here has to be awaited.
    vi.stubGlobal("ResizeObserver", undefined);
    widthIs(500);
    render(<ResponsiveWidget portrait={<p>narrow</p>} landscape={<p>wide</p>} />);
    widthIs(1000);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("wide")).toBeInTheDocument();
  });
});
