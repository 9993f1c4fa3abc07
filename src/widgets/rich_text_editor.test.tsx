/*
 * Drives the real editor in jsdom by clicks and keys, and checks the result mostly through the
 * controller's `html`, as a screen would read it. `renderEditor` mounts it under a theme and a
 * French locale and waits for the textbox, because the editor's code is loaded lazily. The stubs
 * set before each test replace the layout calls, so that clicking and typing can run without real
 * geometry. The later tests cover the controller's life around the editor: content set before it
 * mounts and content read after it is gone.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { ThemeCubit } from "../blocs/theme/theme_cubit";
import { BlocValueProvider } from "../core/bloc/bloc_provider";
import { L10nProvider } from "../l10n/l10n_provider";
import { openPreferences } from "./dialogs/kit_test_harness";
import { RichTextEditor, RichTextEditorController } from "./rich_text_editor";

// jsdom has no layout; the editor measures the caret when it scrolls it into view.
const noRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList;
/**
 * A fresh rectangle at each call, so no caller can alter one that another holds.
 */
const zeroRect = () => new DOMRect(0, 0, 0, 0);

beforeEach(async () => {
  await openPreferences();
  document.elementFromPoint = () => null;
  Range.prototype.getClientRects = noRects;
  Range.prototype.getBoundingClientRect = zeroRect;
});

const hint = "Décrivez votre article";

/** The editor, once its code has come and it is mounted. */
async function renderEditor(initialText?: string, controller = new RichTextEditorController()) {
  const view = render(
    <BlocValueProvider value={new ThemeCubit()}>
      <L10nProvider locale="fr_FR">
        <RichTextEditor controller={controller} hintText={hint} initialText={initialText ?? null} />
      </L10nProvider>
    </BlocValueProvider>,
  );
  // The placeholder has no textbox role, so finding one by its label means that the editor has
  // replaced it.
  await screen.findByRole("textbox", { name: hint });
  return { controller, view };
}

const editorBox = () => screen.getByRole("textbox", { name: hint });

async function selectAll() {
  // The click gives the editor the focus; without it Ctrl+A would not reach its key handling.
  await userEvent.click(editorBox());
  await userEvent.keyboard("{Control>}a{/Control}");
}

describe("RichTextEditor", () => {
  it("for a new article starts empty, with its hint", async () => {
    const { controller } = await renderEditor();
    expect(screen.getByTestId("rich-text-hint")).toHaveTextContent(hint);
    // TipTap writes an empty document as an empty paragraph; the controller turns that into "".
    expect(controller.html).toBe("");
  });

  it("for an existing article starts with its HTML and no hint", async () => {
    const { controller } = await renderEditor("<p>Bonjour <strong>monde</strong></p>");
    expect(screen.queryByTestId("rich-text-hint")).not.toBeInTheDocument();
    expect(controller.html).toBe("<p>Bonjour <strong>monde</strong></p>");
  });

  it("has its toolbar buttons in the fixed order", async () => {
    await renderEditor();
    const labels = within(screen.getByRole("toolbar"))
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"));
    expect(labels).toEqual([
      "Gras",
      "Italique",
      "Souligné",
      "Liste à puces",
      "Liste numérotée",
      "Alignement",
      "Couleur du texte",
      "Taille du texte",
      "Effacer l'historique",
    ]);
  });

  it("formats the selection, and the screen reads the HTML through the controller", async () => {
    const { controller } = await renderEditor("<p>Bonjour</p>");
    await selectAll();
    await userEvent.click(screen.getByRole("button", { name: "Gras" }));
    await userEvent.click(screen.getByRole("button", { name: "Couleur du texte" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "#f44336" }));
    await userEvent.click(screen.getByRole("button", { name: "Alignement" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Centrer" }));
    // The colour was picked as #f44336 and comes back as rgb(244, 67, 54), because f4, 43 and 36
    // are those numbers in hexadecimal and the DOM rewrites the style.
    expect(controller.html).toBe(
      '<p style="text-align: center;"><strong><span style="color: rgb(244, 67, 54);">Bonjour</span></strong></p>',
    );
  });

  it.each([
    ["undo takes back the bold", false, "<p>Bonjour</p>"],
    ["after clearing the history, undo has nothing to take back", true, "<p><strong>Bonjour</strong></p>"],
  ])("%s", async (_case, clear, expected) => {
    const { controller } = await renderEditor("<p>Bonjour</p>");
    await selectAll();
    await userEvent.click(screen.getByRole("button", { name: "Gras" }));
    if (clear) await userEvent.click(screen.getByRole("button", { name: "Effacer l'historique" }));
    // The shortcut needs the focus still in the editor, which holds because the toolbar buttons
    // cancel the default action of a mouse press.
    await userEvent.keyboard("{Control>}z{/Control}");
    expect(controller.html).toBe(expected);
  });

  it("keeps the last HTML once the editor is gone, and a new one set by the screen", async () => {
    const { controller, view } = await renderEditor("<p>Bonjour</p>");
    // Replacing the content makes the mounted editor's subscribers render again, hence `act`.
    act(() => {
      controller.setHtml("<p>Salut</p>");
    });
    // Unmounting detaches the editor, and the controller copies its HTML before letting go of it.
    view.unmount();
    expect(controller.html).toBe("<p>Salut</p>");
  });

  it("shows what the screen set before the editor came, not the text it started with", async () => {
    const controller = new RichTextEditorController();
    // The screen's data comes before the editor's code.
    controller.setHtml("<p>Salut</p>");
    // The editor is created with "Bonjour"; attaching then replaces that with the HTML the
    // controller was already holding.
    await renderEditor("<p>Bonjour</p>", controller);
    expect(editorBox()).toHaveTextContent("Salut");
    expect(controller.html).toBe("<p>Salut</p>");
  });
});
