// The editor itself, over TipTap: its code loads apart from the form that shows it (see
// rich_text_editor.tsx).
import FormatAlignCenterIcon from "@mui/icons-material/FormatAlignCenter";
import FormatAlignJustifyIcon from "@mui/icons-material/FormatAlignJustify";
import FormatAlignLeftIcon from "@mui/icons-material/FormatAlignLeft";
import FormatAlignRightIcon from "@mui/icons-material/FormatAlignRight";
import FormatBoldIcon from "@mui/icons-material/FormatBold";
import FormatColorTextIcon from "@mui/icons-material/FormatColorText";
import FormatItalicIcon from "@mui/icons-material/FormatItalic";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import FormatListNumberedIcon from "@mui/icons-material/FormatListNumbered";
import FormatSizeIcon from "@mui/icons-material/FormatSize";
import FormatUnderlinedIcon from "@mui/icons-material/FormatUnderlined";
import HistoryToggleOffIcon from "@mui/icons-material/HistoryToggleOff";
import { Box, IconButton, Menu, MenuItem } from "@mui/material";
import { EditorState } from "@tiptap/pm/state";
import {
  type Editor,
  EditorContent,
  Extension,
  Mark,
  mergeAttributes,
  useEditor,
  useEditorState,
} from "@tiptap/react";
import StarterKit from "@tiptap/starter-kit";
import { type ReactNode, useEffect, useState } from "react";
import { isFr } from "../l10n/app_localizations";
import { useOptionalL10n } from "../l10n/l10n_provider";
import { colorToCss } from "../utility/color_conversion";
import { colors, cssColors } from "../themes/colors";
import { type RichTextEditorProps, richTextEditorSettings } from "./rich_text_editor";

/**
 * One list with three uses: the values accepted from HTML, the order of the menu, and the order in
 * which the toolbar looks for the current alignment.
 */
const alignments = ["left", "center", "right", "justify"] as const;
type Alignment = (typeof alignments)[number];
/**
 * Both the attribute below and the toolbar's `setAlignment` go through this list, so a node type
 * added here can be read, written and aligned.
 */
const alignedNodes = ["paragraph", "heading"];

// Paragraph alignment, written as an inline style the content view keeps.
const TextAlign = Extension.create({
  name: "textAlign",
  addGlobalAttributes() {
    return [
      {
        types: alignedNodes,
        attributes: {
          textAlign: {
            default: null,
            // Only the four known values survive loading: `text-align: center` is kept, while
            // `text-align: start` or no style at all becomes null.
            parseHTML: (element: HTMLElement) => {
              const value = element.style.textAlign;
              return (alignments as readonly string[]).includes(value) ? value : null;
            },
            // A null alignment writes no style, so a paragraph that was never aligned stays a
            // plain <p>.
            renderHTML: (attributes: Record<string, unknown>) => {
              const value = attributes.textAlign;
              return typeof value === "string" ? { style: `text-align: ${value}` } : {};
            },
          },
        },
      },
    ];
  },
});

/**
 * Defines one attribute of the text style mark. `name` is the key it is stored under and `css` the
 * property it is read from and written to; they differ for the size, stored as `fontSize` and
 * written as `font-size`.
 */
function styleAttribute(name: "color" | "fontSize", css: string) {
  return {
    default: null,
    // A property that is not set reads as "", which becomes null so that `renderHTML` leaves it
    // out.
    parseHTML: (element: HTMLElement) => element.style.getPropertyValue(css) || null,
    renderHTML: (attributes: Record<string, unknown>) => {
      const value = attributes[name];
      return typeof value === "string" ? { style: `${css}: ${value}` } : {};
    },
  };
}

// Colour and size of a run of text, as a <span style>.
const TextStyle = Mark.create({
  name: "textStyle",
  addAttributes() {
    // Each attribute renders its own style, and TipTap joins them, so coloured text that also has
    // a size needs one <span> and not two.
    return { color: styleAttribute("color", "color"), fontSize: styleAttribute("fontSize", "font-size") };
  },
  parseHTML() {
    return [
      {
        tag: "span",
        // Returning false refuses the match, so a <span> with neither style is not turned into an
        // empty mark. An empty object accepts it, and the values then come from the `parseHTML` of
        // each attribute.
        getAttrs: (element: HTMLElement) =>
          element.style.color !== "" || element.style.fontSize !== "" ? {} : false,
      },
    ];
  },
  renderHTML({ HTMLAttributes }) {
    // The 0 marks the place where the marked text goes.
    return ["span", mergeAttributes(HTMLAttributes), 0];
  },
});

/**
 * In menu order. The first is also the colour the editor gives to unstyled text. Each colour
 * serves as a React key, so the entries must stay distinct.
 */
const textColors = [
  colors.darkText,
  colors.black,
  colors.grey,
  colors.errorRed,
  colors.brandRed,
  colors.openGreen,
  colors.brandNavy,
  colors.starAmber,
];
/**
 * In pixels, in menu order; 13 is the size of unstyled text in the editor.
 */
const textSizes = [10, 13, 16, 20, 24];

/** The HTML editor of an article's description, with its formatting toolbar. */
export function RichTextEditorView({ controller, hintText, initialText }: RichTextEditorProps) {
  // The editor is created during the first render, so it is never null below and can be attached
  // at once. Underline needs no extension of its own, since StarterKit brings it. With links and
  // code turned off, the schema has no place for them: loaded HTML keeps their text but loses the
  // tags.
  const editor = useEditor({
    extensions: [StarterKit.configure({ link: false, code: false, codeBlock: false }), TextAlign, TextStyle],
    content: initialText ?? "",
    editable: true,
    autofocus: false,
    immediatelyRender: true,
    editorProps: {
      attributes: {
        enterkeyhint: "enter",
        "aria-label": hintText,
        "aria-multiline": "true",
        role: "textbox",
      },
    },
  });

  // While mounted, the controller reads and writes this editor directly. The cleanup hands the
  // last HTML back to it, so a screen can still save after the editor has gone. If either one
  // changes, the old pair is detached before the new one is attached.
  useEffect(() => {
    controller.attach(editor);
    return () => {
      controller.detach(editor);
    };
  }, [controller, editor]);

  // Subscribes to this one boolean, so typing renders the component again only when the text
  // becomes empty or stops being so.
  const isEmpty = useEditorState({ editor, selector: ({ editor: e }) => e.isEmpty });
  const s = richTextEditorSettings;
  const border = `1px solid ${colorToCss(s.border)}`;

  // The hint lies over the content with the same inset and font size, so it sits where the first
  // typed character will appear. It takes no pointer events, so a click on it reaches the editor
  // beneath.
  return (
    <Box
      data-rich-text-editor=""
      sx={{ backgroundColor: cssColors.white, border, borderRadius: "8px", overflow: "hidden" }}
    >
      <Toolbar editor={editor} />
      <Box sx={{ height: "1px", backgroundColor: colorToCss(s.border) }} />
      <Box
        sx={{
          position: "relative",
          backgroundColor: colorToCss(s.background),
          "& .ProseMirror": {
            minHeight: s.minHeight,
            boxSizing: "border-box",
            padding: `${s.inset}px`,
            outline: "none",
            color: colorToCss(s.textColor),
            fontSize: s.fontSize,
            overflowWrap: "anywhere",
          },
          "& .ProseMirror p": { margin: 0 },
        }}
      >
        {isEmpty && (
          <Box
            aria-hidden="true"
            data-testid="rich-text-hint"
            sx={{
              position: "absolute",
              inset: 0,
              padding: `${s.inset}px`,
              color: colorToCss(s.hintColor),
              fontSize: s.fontSize,
              textAlign: "start",
              pointerEvents: "none",
            }}
          >
            {hintText}
          </Box>
        )}
        <EditorContent editor={editor} />
      </Box>
    </Box>
  );
}

/**
 * What the toolbar draws from the editor. It renders again when one of these values changes, not
 * at every keystroke or caret move.
 */
interface ToolbarState {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  bulletList: boolean;
  orderedList: boolean;
  /**
   * "left" also stands for text with no alignment of its own.
   */
  alignment: Alignment;
}

/**
 * The row of formatting buttons. Bold, italic, underline and the lists act on the selection at
 * once; alignment, colour and size first open a menu, whose items run the command and close it.
 */
function Toolbar({ editor }: { editor: Editor }) {
  const l10n = useOptionalL10n();
  // Without a localisation provider the labels are French.
  const fr = l10n === null || isFr(l10n);
  // A single menu serves three buttons: `kind` picks its items, `anchor` is the button it opens
  // from, and null means closed.
  const [menu, setMenu] = useState<{ kind: "align" | "color" | "size"; anchor: HTMLElement } | null>(null);
  const state = useEditorState({
    editor,
    // An unaligned paragraph holds null, matches none of the four values and so falls back to
    // "left", which leaves the alignment button unhighlighted.
    selector: ({ editor: e }): ToolbarState => ({
      bold: e.isActive("bold"),
      italic: e.isActive("italic"),
      underline: e.isActive("underline"),
      bulletList: e.isActive("bulletList"),
      orderedList: e.isActive("orderedList"),
      alignment: alignments.find((a) => e.isActive({ textAlign: a })) ?? "left",
    }),
  });

  const closeMenu = () => {
    setMenu(null);
  };
  // Starts a new chain for each command and puts the focus back in the editor, which an open menu
  // takes away.
  const chain = () => editor.chain().focus();
  const setAlignment = (alignment: Alignment) => {
    let command = chain();
    // Both node types are updated in one chain, so the change is a single step. A type that the
    // selection does not contain is left alone: in a plain paragraph, the heading update does
    // nothing.
    for (const type of alignedNodes) command = command.updateAttributes(type, { textAlign: alignment });
    command.run();
    closeMenu();
  };
  const setStyle = (attributes: { color?: string; fontSize?: string }) => {
    // `setMark` merges with a text style already there, so choosing a size keeps the colour chosen
    // before. With only a caret, the style applies to what is typed next.
    chain().setMark("textStyle", attributes).run();
    closeMenu();
  };
  const clearHistory = () => {
    // The undo history lives in a plugin's state; a fresh state with the same document drops it.
    const current = editor.state;
    // The same plugins are passed on, but each starts with new state, which is what empties the
    // history. The selection must be passed too, or the caret would jump to the start of the
    // document. The text itself does not change.
    editor.view.updateState(
      EditorState.create({ doc: current.doc, plugins: current.plugins, selection: current.selection }),
    );
  };

  // Used for both the menu items and the alignment button, which shows the current alignment.
  // `satisfies` makes a missing icon a type error.
  const alignIcon = {
    left: <FormatAlignLeftIcon />,
    center: <FormatAlignCenterIcon />,
    right: <FormatAlignRightIcon />,
    justify: <FormatAlignJustifyIcon />,
  } satisfies Record<Alignment, ReactNode>;
  // The alignment items show only an icon, so these labels are their accessible names.
  const alignLabel: Record<Alignment, string> = fr
    ? { left: "Aligner à gauche", center: "Centrer", right: "Aligner à droite", justify: "Justifier" }
    : { left: "Align left", center: "Centre", right: "Align right", justify: "Justify" };

  // The buttons wrap onto further rows in a narrow box. Colour and size pass a fixed `active` of
  // false, since `ToolbarState` does not track them.
  return (
    <Box
      role="toolbar"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "flex-start",
        rowGap: `${richTextEditorSettings.toolbar.runSpacing}px`,
        backgroundColor: colorToCss(richTextEditorSettings.toolbar.background),
        padding: "4px",
      }}
    >
      <ToolButton
        label={fr ? "Gras" : "Bold"}
        active={state.bold}
        onClick={() => chain().toggleBold().run()}
        icon={<FormatBoldIcon />}
      />
      <ToolButton
        label={fr ? "Italique" : "Italic"}
        active={state.italic}
        onClick={() => chain().toggleItalic().run()}
        icon={<FormatItalicIcon />}
      />
      <ToolButton
        label={fr ? "Souligné" : "Underline"}
        active={state.underline}
        onClick={() => chain().toggleUnderline().run()}
        icon={<FormatUnderlinedIcon />}
      />
      <ToolButton
        label={fr ? "Liste à puces" : "Bullet list"}
        active={state.bulletList}
        onClick={() => chain().toggleBulletList().run()}
        icon={<FormatListBulletedIcon />}
      />
      <ToolButton
        label={fr ? "Liste numérotée" : "Numbered list"}
        active={state.orderedList}
        onClick={() => chain().toggleOrderedList().run()}
        icon={<FormatListNumberedIcon />}
      />
      <ToolButton
        label={fr ? "Alignement" : "Alignment"}
        active={state.alignment !== "left"}
        onClick={(anchor) => {
          setMenu({ kind: "align", anchor });
        }}
        icon={alignIcon[state.alignment]}
      />
      <ToolButton
        label={fr ? "Couleur du texte" : "Text colour"}
        active={false}
        onClick={(anchor) => {
          setMenu({ kind: "color", anchor });
        }}
        icon={<FormatColorTextIcon />}
      />
      <ToolButton
        label={fr ? "Taille du texte" : "Text size"}
        active={false}
        onClick={(anchor) => {
          setMenu({ kind: "size", anchor });
        }}
        icon={<FormatSizeIcon />}
      />
      <ToolButton
        label={fr ? "Effacer l'historique" : "Clear history"}
        active={false}
        onClick={clearHistory}
        icon={<HistoryToggleOffIcon />}
      />
      <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={closeMenu}>
        {menu?.kind === "align" &&
          alignments.map((alignment) => (
            <MenuItem
              key={alignment}
              aria-label={alignLabel[alignment]}
              onClick={() => {
                setAlignment(alignment);
              }}
            >
              {alignIcon[alignment]}
            </MenuItem>
          ))}
        {menu?.kind === "color" &&
          textColors.map((color) => (
            <MenuItem
              key={color}
              aria-label={colorToCss(color)}
              onClick={() => {
                // The CSS text stored in the mark is the same one that names the menu item.
                setStyle({ color: colorToCss(color) });
              }}
            >
              <Box sx={{ width: 24, height: 24, borderRadius: "4px", backgroundColor: colorToCss(color) }} />
            </MenuItem>
          ))}
        {menu?.kind === "size" &&
          textSizes.map((size) => (
            <MenuItem
              key={size}
              onClick={() => {
                // The unit is added here: 16 is stored as "16px" and written as `font-size: 16px`.
                setStyle({ fontSize: `${size}px` });
              }}
            >
              <Box component="span" sx={{ fontSize: size }}>
                {size}
              </Box>
            </MenuItem>
          ))}
      </Menu>
    </Box>
  );
}

interface ToolButtonProps {
  label: string;
  active: boolean;
  icon: ReactNode;
  /**
   * Receives the button itself, for a menu to open from; the buttons that act at once ignore it.
   */
  onClick: (anchor: HTMLElement) => void;
}

/**
 * Holds no state: `active` sets both the pressed state told to assistive technology and the icon's
 * colour.
 */
function ToolButton({ label, active, icon, onClick }: ToolButtonProps) {
  const t = richTextEditorSettings.toolbar;
  return (
    <IconButton
      aria-label={label}
      aria-pressed={active}
      // Keeps the editor's selection: a press that took the focus would lose it.
      onMouseDown={(event) => {
        event.preventDefault();
      }}
      onClick={(event) => {
        // `currentTarget` is the button even when the press landed on the icon inside it, so the
        // menu is anchored to the whole button.
        onClick(event.currentTarget);
      }}
      sx={{
        padding: "4px",
        // Side by side in a box that clips: a touch area beyond the drawing has no room, so the
        // button itself is a fingertip wide.
        minWidth: 40,
        minHeight: 40,
        color: colorToCss(active ? t.activeIconColor : t.iconColor),
        "& svg": { fontSize: t.iconSize },
      }}
    >
      {icon}
    </IconButton>
  );
}
