/*
 * Checks that a holder is reused for as long as its route object is the same and the holder is
 * open.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { Route } from "../navigation/route";
import { pageHolder } from "./page_holder";

/**
 * Every route has the same name, so reuse must depend on the object's identity.
 */
const page = () => new Route({ kind: "page", name: "/x", build: () => createElement("div") });
const holder = () => ({ isClosed: false });

describe("pageHolder", () => {
  it("makes one holder per open page, and a new one once that one is closed", () => {
    const route = page();
    const make = vi.fn(holder);
    const first = pageHolder(route, make);
    expect(pageHolder(route, make)).toBe(first);
    expect(pageHolder(page(), make)).not.toBe(first);
    first.isClosed = true;
    expect(pageHolder(route, make)).not.toBe(first);
    // One each for the first route, the second route and the replacement after closing.
    expect(make).toHaveBeenCalledTimes(3);
  });

  it("makes a holder at each call outside a route", () => {
    const make = vi.fn(holder);
    expect(pageHolder(null, make)).not.toBe(pageHolder(null, make));
  });
});
