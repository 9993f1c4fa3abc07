import { ButtonBase, touchRippleClasses } from "@mui/material";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

let primed = false;

/**
 * Draws one touch ripple, hidden, and takes it away. The ripple's @keyframes enter the document
 * with the first ripple drawn, and adding @keyframes restyles the whole document: the first tap
 * on a card paid for that before its page could open. Called once the browser is idle.
 */
export function primeTouchRipple(): void {
  if (primed || typeof document === "undefined") return;
  primed = true;
  const host = document.createElement("div");
  host.hidden = true;
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => {
    root.render(<ButtonBase tabIndex={-1} aria-hidden />);
  });
  // The button mounts its ripple on its first press only, a moment later.
  const done = () => {
    observer.disconnect();
    clearTimeout(timer);
    root.unmount();
    host.remove();
  };
  const observer = new MutationObserver(() => {
    if (host.querySelector(`.${touchRippleClasses.ripple}`) !== null) done();
  });
  observer.observe(host, { childList: true, subtree: true });
  const timer = setTimeout(done, 2000);
  const button = host.firstElementChild;
  button?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  button?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}
