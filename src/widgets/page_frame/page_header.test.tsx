/*
 * Exercises PageFrame with its plain bar, as no test here passes search or shell: where the parts
 * land and what the back button does. The back tests push the frame over a first page, click the
 * button and read the length of navigator.routes, 2 while the page stays and 1 once it has gone.
 * They cover the standard back, one refused by a guard and a page's own onBack.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { useBackGuard } from "../../core/navigation/navigation_context";
import { renderKit } from "../dialogs/kit_test_harness";
import { PageFrame } from "./page_header";

/** A page opened over the kit's first page, as a screen is. */
function openOver(page: ReactElement) {
  const kit = renderKit(<p>en dessous</p>);
  // act flushes the render the push causes, so the page's button is there when the caller looks
  // for it.
  act(() => {
    void kit.navigator.push(() => page);
  });
  return kit;
}

function GuardedBody({ onBlocked }: { onBlocked: () => void }) {
  // The guard is set from the body, not from the header that holds the button, so the refusal has
  // to come through the navigator.
  useBackGuard(true, onBlocked);
  return <p>envoi en cours</p>;
}

describe("PageFrame", () => {
  it("heads its body with the title, the lines around it, its actions and what sits under the bar", () => {
    const onFilter = vi.fn();
    renderKit(
      <PageFrame
        title="Avis"
        overline={<span>Chez Mama Ngono</span>}
        subtitle="12 avis"
        actions={[
          <button key="filter" type="button" onClick={onFilter}>
            Filtrer
          </button>,
        ]}
        bottom={<p>onglets</p>}
        body={<p>corps</p>}
      />,
    );
    // Queries limited to the header prove that the parts sit inside it; "corps" must be missing
    // here yet visible on the page.
    const header = within(screen.getByRole("banner"));
    expect(header.getByRole("heading", { level: 1, name: "Avis" })).toBeInTheDocument();
    for (const text of ["Chez Mama Ngono", "12 avis", "onglets"])
      expect(header.getByText(text)).toBeVisible();
    fireEvent.click(header.getByRole("button", { name: "Filtrer" }));
    expect(onFilter).toHaveBeenCalledOnce();
    expect(header.queryByText("corps")).toBeNull();
    expect(screen.getByText("corps")).toBeVisible();
  });

  it("goes back to the page below", () => {
    const { navigator } = openOver(<PageFrame title="Avis" body={<p>corps</p>} />);
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(navigator.routes).toHaveLength(1);
  });

  it("stays while a guard of the page holds, which hears of the refused back", () => {
    const onBlocked = vi.fn();
    const { navigator } = openOver(<PageFrame title="Avis" body={<GuardedBody onBlocked={onBlocked} />} />);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(onBlocked).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
  });

  it("runs the page's own back instead of leaving it", () => {
    const onBack = vi.fn();
    const { navigator } = openOver(<PageFrame title="Avis" onBack={onBack} body={<p>corps</p>} />);
    // BackButton looks up maybePop when clicked, so a spy set after the render still catches a
    // call.
    const maybePop = vi.spyOn(navigator, "maybePop");
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(maybePop).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
  });
});
