/*
 * Renders the page bodies in the test kit and finds them by role and visible text, not by markup.
 * The first test runs once per locale and covers the spinner and the failed load together; the
 * second renders the empty body twice, first with an icon and an action, then with its message
 * alone.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { EmptyBody, LoadFailureBody, LoadingBody } from "./page_bodies";

describe("the page bodies", () => {
  it.each([
    ["fr_FR", "Chargement", "Le chargement des données a échoué", "Réessayer"],
    ["en_GB", "Loading", "Loading data failed", "Try again"],
  ])(
    "in %s, name the spinner and tell a failed load, whose button retries",
    async (locale, spinner, failure, retry) => {
      // The locale is set before the render, because the bodies choose their words while
      // rendering.
      await openPreferences({ PREFERRED_LOCALE: locale });
      const onRetry = vi.fn();
      renderKit(
        <>
          <LoadingBody />
          <LoadFailureBody onRetry={onRetry} />
        </>,
      );
      expect(screen.getByRole("progressbar", { name: spinner })).toBeVisible();
      expect(screen.getByText(failure)).toBeVisible();
      fireEvent.click(screen.getByRole("button", { name: retry }));
      expect(onRetry).toHaveBeenCalledOnce();
    },
  );

  it("shows an empty page's message with the icon and the way on it is given, and nothing else", () => {
    const onHome = vi.fn();
    const { view } = renderKit(
      <EmptyBody
        message="Aucun avis"
        icon={<svg data-testid="icon" />}
        action={
          <button type="button" onClick={onHome}>
            Accueil
          </button>
        }
      />,
    );
    expect(screen.getByText("Aucun avis")).toBeVisible();
    expect(screen.getByTestId("icon")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Accueil" }));
    expect(onHome).toHaveBeenCalledOnce();
    // Left mounted, the first body would make getByText find two "Aucun avis" and throw, and its
    // button would fail the last check.
    view.unmount();

    renderKit(<EmptyBody message="Aucun avis" />);
    expect(screen.getByText("Aucun avis")).toBeVisible();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
