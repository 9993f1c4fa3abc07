import Box from "@mui/material/Box";
import { type MouseEvent, useMemo } from "react";
import { sanitizeRichText } from "./html_sanitizer";
import { cssColors } from "../../themes/colors";

// Fits the editor's HTML to the app; "body" is the block itself.
const richTextStyle = {
  margin: 0,
  padding: 0,
  width: "100%",
  fontSize: "13px",
  color: cssColors.darkText,
  whiteSpace: "normal",
  "& p": { margin: "0 0 8px 0", padding: 0 },
  "& ul, & ol": { margin: "0 0 8px 16px", padding: 0 },
  "& li": { marginBottom: "4px" },
  // Widths and borders written in the text apply only to tables and images.
  "& *:not(table):not(tr):not(td):not(th):not(thead):not(tbody):not(tfoot):not(img)": {
    border: "none",
    width: "auto",
  },
  "& strong": { fontWeight: "bold" },
  "& em": { fontStyle: "italic" },
  "& h1": { fontWeight: "bold", fontSize: "18px" },
  "& h2": { fontWeight: "bold", fontSize: "16px" },
  "& h3": { fontWeight: "bold", fontSize: "14px" },
  "& img": { width: "100%", height: "auto" },
  "& table": { width: "100%" },
  "& a": { textDecoration: "underline", cursor: "default" },
} as const;

function keepLinksInert(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest("a") !== null) event.preventDefault();
}

/** An article description from the server, sanitised; an empty one takes no room. */
export function RichTextContent({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeRichText(html), [html]);
  if (clean.trim() === "") return null;
  return (
    <Box
      data-rich-text=""
      sx={richTextStyle}
      onClick={keepLinksInert}
      // Sanitised just above: formatting tags only, no address on links.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
