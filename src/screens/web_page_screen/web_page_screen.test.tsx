/*
 * Checks both outcomes of the page's address filter: a web link gets a sandboxed frame, and a
 * script link gets the notice instead.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderKit } from "../../widgets/dialogs/kit_test_harness";
import { WebPageScreen } from "./web_page_screen";

describe("WebPageScreen", () => {
  it("shows a web link in a sandboxed frame with the spinner until it loads", () => {
    renderKit(<WebPageScreen url="https://quorvel.example/aide" />);
    // The frame is found by its French title, so these tests depend on the harness rendering in
    // French.
    const frame = screen.getByTitle("Page web");
    expect(frame).toHaveAttribute("src", "https://quorvel.example/aide");
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("never frames a script address", () => {
    renderKit(<WebPageScreen url="javascript:alert(document.cookie)" />);
    // Both halves matter: no frame exists, and the user is told why.
    expect(screen.queryByTitle("Page web")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Ce contenu n'est plus disponible");
  });
});
