/*
 * Renders RichTextContent and inspects the resulting DOM, both for text that leaves nothing to
 * show and for markup mixing formatting with active content.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RichTextContent } from "./rich_text_content";

describe("RichTextContent", () => {
  // The script row is not blank itself; it becomes empty through sanitising, which makes the
  // component return null.
  it.each(["", "   ", "<script>alert(1)</script>"])("takes no room for %j", (html) => {
    const { container } = render(<RichTextContent html={html} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the formatting of a hostile description and nothing that runs or leads away", () => {
    const html =
      '<p><strong>Neuf</strong> <a href="https://evil.example">ici</a></p><img src="x" onerror="window.hit=1">' +
      '<iframe src="https://evil.example"></iframe><ul><li>un</li></ul>';
    const { container } = render(<RichTextContent html={html} />);
    const block = container.querySelector("[data-rich-text]")!;
    expect(block.innerHTML).toBe("<p><strong>Neuf</strong> <a>ici</a></p><ul><li>un</li></ul>");
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(block.querySelector("a")!, click);
    expect(click.defaultPrevented).toBe(true);
  });
});
