import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, expect, it, vi } from "vitest";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { PhoneInput } from "./phone_input";

const loading = vi.hoisted(() => ({ fails: true }));

vi.mock("./phone_regions", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./phone_regions")>();
  return {
    get phoneRegionData() {
      if (loading.fails) throw new Error("region data unavailable");
      return actual.phoneRegionData;
    },
  };
});

beforeEach(async () => {
  await openPreferences();
});

function Screen() {
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setBuilds(builds + 1);
        }}
      >
        rebuild
      </button>
      <PhoneInput value="" onChanged={() => undefined} dialCode="+237" onDialCodeChanged={() => undefined} />
    </>
  );
}

it("shows a prohibition mark and no input when the region data fails, and loads again at the next build", async () => {
  renderKit(<Screen />);
  expect(await screen.findByTestId("phone-input-unavailable")).toBeInTheDocument();
  expect(screen.queryByRole("textbox")).toBeNull();

  loading.fails = false;
  await userEvent.click(screen.getByRole("button", { name: "rebuild" }));
  expect(await screen.findByRole("textbox", { name: "Téléphone" })).toBeInTheDocument();
});
