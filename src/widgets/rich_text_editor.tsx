// The article description's HTML editor as screens use it: its controller, and the editor, whose
// TipTap code (the heaviest of its page) loads when the page opens, apart from the page's code, and
// mounts right after the page's first frame; a box of its size stands in until then.
import { Box } from "@mui/material";
import type { Editor } from "@tiptap/react";
import { Suspense, lazy, useDeferredValue, useState } from "react";
import { colorToCss } from "../utility/color_conversion";
import { colors } from "../themes/colors";

/**
 * Held by the screen: it reads the HTML when it saves and may replace it. It keeps the last HTML
 * while no editor is shown.
 */
export class RichTextEditorController {
  #editor: Editor | null = null;
  #html: string;
  #setWhileDetached = false;

  constructor(html = "") {
    this.#html = html;
  }

  /** The content as HTML; an editor without any text gives "". */
  get html(): string {
    if (this.#editor === null || this.#editor.isDestroyed) return this.#html;
    return this.#editor.isEmpty ? "" : this.#editor.getHTML();
  }

  setHtml(html: string): void {
    this.#html = html;
    if (this.#editor !== null && !this.#editor.isDestroyed) this.#editor.commands.setContent(html);
    else this.#setWhileDetached = true;
  }

  /** @internal */
  attach(editor: Editor): void {
    this.#editor = editor;
    // Set before the editor came (its code loads apart): the editor takes it over.
    if (this.#setWhileDetached) {
      this.#setWhileDetached = false;
      editor.commands.setContent(this.#html);
    }
  }

  /** @internal */
  detach(editor: Editor): void {
    if (this.#editor !== editor) return;
    this.#html = this.html;
    this.#editor = null;
  }
}

/** What the app gives the editor and its toolbar. */
export const richTextEditorSettings = {
  minHeight: 280,
  background: colors.white,
  inset: 12,
  textColor: colors.darkText,
  hintColor: colors.grey67,
  fontSize: 13,
  border: colors.editorBorder,
  toolbar: {
    iconSize: 25,
    iconColor: colors.grey53,
    activeIconColor: colors.darkText,
    background: colors.badgeFill,
    runSpacing: 4,
  },
} as const;

export interface RichTextEditorProps {
  controller: RichTextEditorController;
  hintText: string;
  /** HTML to start with; empty when none. */
  initialText?: string | null;
}

const loadView = () => import("./rich_text_editor_view");
let loadedView: Awaited<ReturnType<typeof loadView>> | null = null;
const LazyView = lazy(async () => {
  const module = await loadView();
  loadedView = module;
  return { default: module.RichTextEditorView };
});

/** Fetches the editor's code ahead, while the page that leads to a form with it is shown. */
export function prefetchRichTextEditor(): Promise<unknown> {
  return loadView().then((module) => {
    loadedView = module;
  });
}

/** The HTML editor of an article's description, with its formatting toolbar. */
export function RichTextEditor(props: RichTextEditorProps) {
  // Mounted in a render of its own after the page's first: creating the editor is long work.
  const mounted = useDeferredValue(true, false);
  const [View] = useState(() => loadedView?.RichTextEditorView ?? null);
  const placeholder = <RichTextEditorPlaceholder />;
  if (!mounted) return placeholder;
  if (View !== null) return <View {...props} />;
  return (
    <Suspense fallback={placeholder}>
      <LazyView {...props} />
    </Suspense>
  );
}

/** The editor's frame, empty, the size of an editor with nothing in it. */
function RichTextEditorPlaceholder() {
  const s = richTextEditorSettings;
  const toolbarRow = s.toolbar.iconSize + 8 + 2 * s.toolbar.runSpacing;
  return (
    <Box
      aria-hidden="true"
      data-rich-text-editor-placeholder=""
      sx={{
        border: `1px solid ${colorToCss(s.border)}`,
        borderRadius: "8px",
        backgroundColor: colorToCss(s.background),
        minHeight: toolbarRow + 1 + s.minHeight,
      }}
    />
  );
}
