/*
 * Renders pages that throw on demand inside the route and app error boundaries, and checks what
 * survives around the failure. A test shares a mutable object with the throwing page: changing its
 * flag redraws nothing by itself, the page reads it at its next render. The counter page tells a
 * kept page from a new one, since its number goes back to 0 when it is mounted again.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator_view";
import { AppErrorBoundary, RouteErrorBoundary } from "./error_boundaries";

// React reports every caught error on the console; these are expected.
function quietConsole() {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
}

/** Throws while `failing.now` is set, as a page with a bug on some data would. */
function Fragile({ failing }: { failing: { now: boolean } }) {
  if (failing.now) throw new Error("render failure");
  return <p>fragile page</p>;
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount((c) => c + 1);
      }}
    >
      home {count}
    </button>
  );
}

function setup(failing: { now: boolean }) {
  const navigator = new Navigator({
    routes: { "/home": () => <Counter />, "/fragile": () => <Fragile failing={failing} /> },
    unknownRoute: () => <p>init</p>,
    initialRoute: "/home",
  });
  render(<NavigatorView navigator={navigator} browserHistory={false} routeBoundary={RouteErrorBoundary} />);
  return navigator;
}

describe("route error boundary", () => {
  it("shows the error page in the failed route only; retry renders it again, back leaves it", async () => {
    quietConsole();
    const failing = { now: true };
    const navigator = setup(failing);
    // Moves the counter from 0 to 1 before the failure, so that "home 1" further down can only be
    // the same mounted page.
    await userEvent.click(screen.getByRole("button", { name: "home 0" }));
    void navigator.pushNamed("/fragile");

    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Une erreur est survenue");
    // Ties the alert to the element of the failed route, so an error page drawn over the whole
    // navigator would not pass.
    expect(alert.closest("[data-route]")).toHaveAttribute("data-route", "/fragile");
    // The page under it keeps its state.
    expect(screen.getByText("home 1")).toBeInTheDocument();

    // The flag is still set, so this retry throws again: the boundary has to catch a second
    // failure as well as the first.
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    failing.now = false;
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("fragile page")).toBeInTheDocument();

    // The recovered page is still open, so the push makes three entries: /home, /fragile,
    // /fragile. Back takes off the failed top one and leaves two.
    failing.now = true;
    void navigator.pushNamed("/fragile");
    await userEvent.click(await screen.findByRole("button", { name: "Retour" }));
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home", "/fragile"]);
  });

  it("replaces a failed first page by a fresh home page", async () => {
    quietConsole();
    const navigator = new Navigator({
      routes: { "/home": () => <Counter />, "/fragile": () => <Fragile failing={{ now: true }} /> },
      unknownRoute: () => <p>init</p>,
      initialRoute: "/fragile",
    });
    render(<NavigatorView navigator={navigator} browserHistory={false} routeBoundary={RouteErrorBoundary} />);
    // With a single entry there is nothing to go back to, so the page is replaced: one "/home"
    // remains, with its counter at 0.
    await userEvent.click(await screen.findByRole("button", { name: "Retour" }));
    expect(await screen.findByRole("button", { name: "home 0" })).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
  });
});

describe("app error boundary", () => {
  it("keeps a failure outside every route from blanking the app", async () => {
    quietConsole();
    const failing = { now: true };
    const navigator = new Navigator({
      routes: { "/home": () => <Counter /> },
      unknownRoute: () => <p>init</p>,
      initialRoute: "/home",
    });
    // No NavigatorView is drawn here, so no route boundary can catch the error first; the
    // navigator is only handed to the app boundary.
    render(
      <AppErrorBoundary navigator={navigator}>
        <Fragile failing={failing} />
      </AppErrorBoundary>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("Une erreur est survenue");
    // Cleared before the click, because the retry renders the children at once and they read the
    // flag then.
    failing.now = false;
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("fragile page")).toBeInTheDocument();
  });
});
