/*
 * Checks the colours raisedLook chooses, then renders members of the button family and reads back
 * their styles, presses and spinners. The rendered tests start from preferences opened before each
 * one, and one of them stores new brand colours and signals the cubit to see a button recolour.
 * Colours go in as 0xAARRGGBB numbers and are compared as CSS text once rendered.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GeneralSettings } from "../../models/base/general_settings";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { openPreferences, renderWithTheme } from "../dialogs/kit_test_harness";
import { CustomTheme } from "../../models/local/custom_theme";
import { raisedLook } from "./button_look";
import { CircularSizedButton, CircularSizedButtonType } from "./circular_sized_button";
import {
  CircularSizedButtonWithIcon,
  CircularSizedButtonWithIconType,
} from "./circular_sized_button_with_icon";
import { CircularSizedButtonWithSpinner } from "./circular_sized_button_with_spinner";
import { CircularUnsizedButtonWithSpinner } from "./circular_unsized_button_with_spinner";

/**
 * Used by the raisedLook table alone: the first colour comes back as the default fill and the
 * third as the default caption.
 */
const theme = new CustomTheme(0xff253168, 0xfff94f4f, 0xffffffff);

describe("raisedLook", () => {
  // Each row holds the case's name, the input, then the expected fill, caption and outline colour.
  // The disabled fill 0x1ffafafa carries its opacity in the top byte: 0.12 × 255 = 30.6, rounded
  // to 31, which is 0x1f.
  it.each([
    ["enabled, nothing given: the theme's colours", { enabled: true }, 0xff253168, 0xffffffff, 0x00000000],
    [
      "enabled with its own colours",
      {
        enabled: true,
        color: 0xff00ff00,
        labelColor: 0xff000000,
        borderSide: { color: 0xff111111, width: 1 },
      },
      0xff00ff00,
      0xff000000,
      0xff111111,
    ],
    [
      "disabled, whatever is given",
      { enabled: false, color: 0xff00ff00, labelColor: 0xff000000 },
      0x1ffafafa,
      0xffd4d4d4,
      0xfff2f2f2,
    ],
  ])("%s", (_case, input, fill, caption, outline) => {
    const look = raisedLook({ theme, ...input });
    // The width is fixed at 1 because both built-in outlines are 1 wide and the row with its own
    // outline passes 1 too.
    expect(look).toEqual({ fill, caption, outline: { color: outline, width: 1 } });
  });
});

describe("the button family", () => {
  // Awaited so that the preferences are open before a test renders or stores settings.
  beforeEach(async () => {
    await openPreferences();
  });

  it("a disabled and busy submit button shows the grey caption, the outline and the spinner, and ignores presses", async () => {
    const onPressed = vi.fn();
    renderWithTheme(
      <CircularUnsizedButtonWithSpinner
        color={0xff253168}
        labelColor={0xffffffff}
        label="Se connecter"
        enabled={false}
        busy
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole("button", { name: "Se connecter" });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ color: "#d4d4d4", border: "1px solid #f2f2f2" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // A disabled ButtonBase has pointer-events none, so the check is skipped to let the click be
    // sent; the disabled state is then what keeps onPressed from running.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("busy alone does not stop presses; not busy shows no spinner", async () => {
    const onPressed = vi.fn();
    renderWithTheme(
      <>
        <CircularSizedButtonWithSpinner label="Ajouter" busy onPressed={onPressed} />
        <CircularSizedButtonWithSpinner label="Commander" busy={false} onPressed={onPressed} />
      </>,
    );
    // Only enabled decides whether a press counts, and it defaults to true here, so the busy
    // button still calls onPressed.
    await userEvent.click(screen.getByRole("button", { name: "Ajouter" }));
    expect(onPressed).toHaveBeenCalledOnce();
    // Two buttons but one spinner shows that busy={false} draws none; the next check ties that
    // spinner to the busy button.
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Ajouter" })).toContainElement(screen.getByRole("progressbar"));
  });

  it("a raised button without a colour of its own takes the theme's colours and follows a change", () => {
    const { themeCubit } = renderWithTheme(
      <CircularSizedButton
        height={50}
        width={120}
        kind={CircularSizedButtonType.raised}
        label="Réessayer"
        onPressed={() => undefined}
      />,
    );
    expect(screen.getByRole("button", { name: "Réessayer" })).toHaveStyle({
      backgroundColor: "#253168",
      color: "#ffffff",
      height: "50px",
      width: "120px",
    });
    // The colours are stored before themeChanged is called, since that call takes no colours
    // itself; the checks after it expect the ones stored here.
    SharedPreferencesRepository.setAppGeneralSettings(
      GeneralSettings.fromJson({
        appPrimaryBrand: "#0B7A3E",
        appSecondaryBrand: "#F94F4F",
        appThirdBrand: "#FFFFEE",
      }),
    );
    // act flushes the React updates that the cubit's change sets off, so the next query reads the
    // recoloured button.
    act(() => {
      themeCubit.themeChanged();
    });
    expect(screen.getByRole("button", { name: "Réessayer" })).toHaveStyle({
      backgroundColor: "#0b7a3e",
      color: "#ffffee",
    });
  });

  it("a flat button has no fill and its caption in labelColor", () => {
    renderWithTheme(
      <CircularSizedButton
        height={41}
        kind={CircularSizedButtonType.flat}
        label="Annuler"
        labelColor={0xff818189}
        onPressed={() => undefined}
      />,
    );
    // A flat button's fill is the CSS word transparent, which computes to rgba(0, 0, 0, 0).
    expect(screen.getByRole("button", { name: "Annuler" })).toHaveStyle({
      backgroundColor: "rgba(0, 0, 0, 0)",
      color: "#818189",
    });
  });

  it("the icon button keeps its icon whole and cuts a long caption on one line", () => {
    renderWithTheme(
      <CircularSizedButtonWithIcon
        height={44}
        width={180}
        kind={CircularSizedButtonWithIconType.raised}
        label="Un très long libellé qui ne tient pas"
        icon={<span>↻</span>}
        iconSize={12}
        onPressed={() => undefined}
      />,
    );
    const caption = screen.getByText("Un très long libellé qui ne tient pas");
    // These three styles together make the cut, so they are checked instead of the visible text,
    // which stays whole in the document.
    expect(caption).toHaveStyle({ whiteSpace: "nowrap", textOverflow: "ellipsis", overflow: "hidden" });
    // The query returns the span passed as icon; the style sits on the wrapper around it.
    expect(screen.getByText("↻").parentElement).toHaveStyle({ flexShrink: "0" });
  });
});
