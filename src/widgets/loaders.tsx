import { keyframes } from "@mui/material/styles";
import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import type { Navigator } from "../core/navigation/navigator";
import { appNavigatorContext } from "../utility/navigation_key";
import { cssColors } from "../themes/colors";
import { reportUnexpected } from "../utility/report_unexpected";

/** The handle of one inserted loader; it can be removed once. */
export class LoaderEntry {
  #remove: (() => void) | null;

  constructor(remove: () => void) {
    this.#remove = remove;
  }

  get isInserted(): boolean {
    return this.#remove !== null;
  }

  /** @internal True when this call took the loader away. */
  take(): boolean {
    const remove = this.#remove;
    if (remove === null) return false;
    this.#remove = null;
    remove();
    return true;
  }
}

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

function DualRing() {
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      sx={{
        width: 45,
        height: 45,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: "7px solid",
        borderColor: `${cssColors.brandNavy} transparent`,
        animation: `${spin} 1200ms linear infinite`,
      }}
    />
  );
}

function LoaderOverlay() {
  return (
    <Box
      data-loader=""
      sx={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        paddingInline: "30px",
        backgroundColor: cssColors.shimmer,
        pointerEvents: "auto",
        touchAction: "none",
      }}
    >
      <Box
        sx={{
          flex: 1,
          height: 150,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: "8px",
          backgroundColor: cssColors.white90,
        }}
      >
        {Loaders.spinner()}
      </Box>
    </Box>
  );
}

/** A blocking spinner over the whole screen while work runs. */
export class Loaders {
  /** Covers the screen and takes every touch until removed. */
  static insertLoader(navigator: Navigator = appNavigatorContext()): LoaderEntry {
    return new LoaderEntry(navigator.insertOverlay(<LoaderOverlay />));
  }

  /** True when the loader was taken away now; false when it was already gone or removing failed. */
  static removeLoader(entry: LoaderEntry): boolean {
    try {
      return entry.take();
    } catch (error) {
      reportUnexpected(error);
      return false;
    }
  }

  static spinner(): ReactElement {
    return <DualRing />;
  }
}
