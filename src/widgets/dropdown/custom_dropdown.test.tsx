/*
 * Checks the dropdown through what a user sees and what it reports, in its floating list and in
 * its search view, plus two pure helpers for placement and matching. Most tests mount it through a
 * host that feeds each report back as the new value, so a test can go on from one choice to the
 * next. Spies record the reports, and the navigator's route count tells whether a page, a dialog
 * or the search view is still open. The expected captions are the French ones.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import {
  CustomDropdown,
  CustomDropdownItem,
  type CustomDropdownProps,
  CustomDropdownSection,
  floatingListPlacement,
} from "./custom_dropdown";
import { matchingItems } from "./custom_dropdown_search_view";

// Each test starts on a new, empty preference store. The setup is awaited so that it is finished
// before `renderKit` creates its holders.
beforeEach(async () => {
  await openPreferences();
});

/**
 * Two sections, so that tests can tell whether items from both are offered, and one item with a
 * detail, so that the label and the detail can be told apart.
 */
const towns = [
  new CustomDropdownSection([
    new CustomDropdownItem("Douala", 1, "Littoral"),
    new CustomDropdownItem("Yaoundé", 2),
  ]),
  new CustomDropdownSection([new CustomDropdownItem("Kribi", 3)]),
];

/**
 * The host owns the value and the reports, so tests cannot pass them as props; they give starting
 * values separately.
 */
type Props = Omit<CustomDropdownProps<number>, "value" | "values" | "onChanged" | "onValuesChanged">;

/** A screen that keeps the choice, as the screens do, and records every report. */
function renderDropdown(props: Props, initial: { value?: number | null; values?: number[] } = {}) {
  const onChanged = vi.fn<(value: number | null) => void>();
  const onValuesChanged = vi.fn<(values: number[]) => void>();
  // Assigned while `Host` renders, hence the `!`: it can be called only after `renderKit` has run.
  let setSections!: (sections: CustomDropdownSection<number>[]) => void;
  function Host() {
    const [value, setValue] = useState<number | null>(initial.value ?? null);
    const [values, setValues] = useState<number[]>(initial.values ?? []);
    // The sections are state too, so a test can replace them after mounting. An empty array is
    // kept as it is; only an absent prop falls back to `towns`.
    const [sections, changeSections] = useState(props.sections ?? towns);
    setSections = changeSections;
    return (
      <CustomDropdown<number>
        {...props}
        sections={sections}
        value={value}
        values={values}
        onChanged={(v) => {
          // The spy is called before the state changes, so it records the raw argument of the
          // report.
          onChanged(v);
          setValue(v);
        }}
        onValuesChanged={(vs) => {
          onValuesChanged(vs);
          setValues(vs);
        }}
      />
    );
  }
  const kit = renderKit(<Host />);
  // Looked up again at each call, so it never holds a stale element. It takes the first dropdown
  // in the document, which suits a single mounted host.
  const trigger = () => document.querySelector<HTMLElement>("[data-custom-dropdown]")!;
  return {
    ...kit,
    onChanged,
    onValuesChanged,
    trigger,
    setSections: (s: CustomDropdownSection<number>[]) => {
      // `act` applies the new sections before returning, so the test can check the screen right
      // away.
      act(() => {
        setSections(s);
      });
    },
  };
}

/**
 * Functions rather than constants, because the list comes and goes. The `queryBy` form gives null
 * when it is absent, which lets tests assert that it is closed.
 */
const list = () => screen.queryByRole("listbox");
const searchView = () => screen.queryByTestId("custom-dropdown-search-view");

describe("floatingListPlacement", () => {
  // The middle of the screen is the boundary. At 501 the list goes above, with its bottom at 1000
  // - 501 + 4 = 503; at exactly 500 it goes below, with its top at 500 + 30 + 4 = 534.
  it.each([
    [501, null, 1000 - 501 + 4],
    [500, 500 + 30 + 4, null],
    [10, 10 + 30 + 4, null],
  ])("a trigger at %i on a 1000 high screen: top %s, bottom %s", (top, expectedTop, expectedBottom) => {
    const placement = floatingListPlacement({ left: 12, top, width: 200, height: 30 }, 1000);
    // The unused edge must be null, not merely absent: `toEqual` ignores undefined properties but
    // does not take null for undefined.
    expect(placement).toEqual({
      left: 12,
      width: 200,
      maxHeight: 420,
      top: expectedTop,
      bottom: expectedBottom,
    });
  });
});

describe("matchingItems", () => {
  const words = [
    new CustomDropdownSection([
      new CustomDropdownItem("Paris", 1),
      new CustomDropdownItem("Comparer", 2),
      new CustomDropdownItem("Le parc", 3, "parking"),
      new CustomDropdownItem("Été", 4, "saison"),
    ]),
  ];
  // Matching is a search inside the label that ignores case but not accents: "e" does not find
  // "Été", while "é" does. The query is not trimmed, so " par" needs the space found in "Le parc".
  // Details are not searched, so "saison" finds nothing, and the empty query keeps everything.
  it.each([
    ["par", ["Paris", "Comparer", "Le parc"]],
    ["PAR", ["Paris", "Comparer", "Le parc"]],
    [" par", ["Le parc"]],
    ["e", ["Comparer", "Le parc"]],
    ["é", ["Été"]],
    ["saison", []],
    ["", ["Paris", "Comparer", "Le parc", "Été"]],
  ])("the query %j keeps %j", (query, labels) => {
    expect(matchingItems(words, query).map((item) => item.label)).toEqual(labels);
  });
});

describe("CustomDropdown, single choice", () => {
  it("shows the hint, then the chosen label with its detail and the clear mark", async () => {
    const { trigger, onChanged } = renderDropdown({ showClear: true, hintText: "Ville" });
    expect(trigger()).toHaveTextContent("Ville");
    // Without a choice there is nothing to clear, so the mark is absent even with `showClear`.
    expect(screen.queryByRole("button", { name: "Effacer" })).not.toBeInTheDocument();
    await userEvent.click(trigger());
    const options = within(list()!).getAllByRole("option");
    // Both sections, one after the other.
    expect(options.map((o) => o.textContent)).toEqual(["DoualaLittoral", "Yaoundé", "Kribi"]);
    await userEvent.click(options[0]!);
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(list()).not.toBeInTheDocument();
    expect(trigger()).toHaveTextContent("DoualaLittoral");
    await userEvent.click(screen.getByRole("button", { name: "Effacer" }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    // Clearing must not count as a tap on the trigger, which would open the list.
    expect(list()).not.toBeInTheDocument();
    expect(trigger()).toHaveTextContent("Ville");
  });

  it("closes without a report when the chosen row is tapped again, and on a tap outside", async () => {
    const { trigger, onChanged } = renderDropdown({}, { value: 2 });
    await userEvent.click(trigger());
    // Found by its selected state, which also proves that the current value is marked in the list.
    const chosen = within(list()!).getByRole("option", { selected: true });
    expect(chosen).toHaveTextContent("Yaoundé");
    await userEvent.click(chosen);
    expect(list()).not.toBeInTheDocument();
    await userEvent.click(trigger());
    await userEvent.click(document.querySelector("[data-dropdown-barrier]")!);
    expect(list()).not.toBeInTheDocument();
    // Checked once at the end, so it covers both ways of closing.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows the hint and no clear mark for a value that matches no item", () => {
    const { trigger } = renderDropdown({ showClear: true }, { value: 99 });
    // No `hintText` is given here, so this is the default hint.
    expect(trigger()).toHaveTextContent("Veuillez sélectionner une entrée");
    expect(screen.queryByRole("button", { name: "Effacer" })).not.toBeInTheDocument();
  });

  it("keeps the page while the list is open: back closes the list first", async () => {
    const { trigger, navigator } = renderKitWithTwoPages();
    await userEvent.click(trigger());
    await act(() => navigator.maybePop());
    expect(list()).not.toBeInTheDocument();
    // The first back is used up by the list: both pages remain, and only the second back removes
    // one.
    expect(navigator.routes).toHaveLength(2);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});

it("opens its floating list inside a dialog too, and reports the choice", async () => {
  const { navigator } = renderKit();
  const onChanged = vi.fn();
  act(() => {
    void navigator.showDialog({
      builder: () => <CustomDropdown<number> sections={towns} onChanged={onChanged} />,
    });
  });
  await userEvent.click(document.querySelector<HTMLElement>("[data-custom-dropdown]")!);
  await userEvent.click(within(list()!).getByText("Kribi"));
  expect(onChanged).toHaveBeenCalledWith(3);
  expect(list()).not.toBeInTheDocument();
  // The page and the dialog: the choice closed the list but left the dialog open.
  expect(navigator.routes).toHaveLength(2);
});

/**
 * Pushes the same page over itself, so a second host with its own state can be in the document.
 * The trigger is therefore redefined as the last match, the one on the upper page, and must come
 * after the spread to replace the first-match version.
 */
function renderKitWithTwoPages() {
  const kit = renderDropdown({});
  act(() => {
    void kit.navigator.pushNamed("/page");
  });
  const trigger = () => [...document.querySelectorAll<HTMLElement>("[data-custom-dropdown]")].at(-1)!;
  return { ...kit, trigger };
}

describe("CustomDropdown, multiple choice", () => {
  it("reports each toggle at once, keeps the list open, and shows chips in item order", async () => {
    const { trigger, onValuesChanged } = renderDropdown({ multiSelect: true });
    await userEvent.click(trigger());
    await userEvent.click(within(list()!).getByText("Kribi"));
    await userEvent.click(within(list()!).getByRole("checkbox", { name: "Douala" }));
    // One inner array per call, holding its arguments. Values are appended in the order of the
    // taps, so Kribi then Douala gives [3] and then [3, 1].
    expect(onValuesChanged.mock.calls).toEqual([[[3]], [[3, 1]]]);
    expect(list()).toBeInTheDocument();
    await userEvent.click(within(list()!).getByRole("button", { name: "Fermer" }));
    expect(list()).not.toBeInTheDocument();
    // Closing adds no report, since each toggle has already been sent.
    expect(onValuesChanged).toHaveBeenCalledTimes(2);
    const chips = [...trigger().querySelectorAll("[data-chip]")].map((chip) => chip.textContent);
    // The values are [3, 1] at this point, yet the chips follow the order of the items.
    expect(chips).toEqual(["Douala", "Kribi"]);
    await userEvent.click(screen.getByRole("button", { name: "Retirer Douala" }));
    expect(onValuesChanged).toHaveBeenLastCalledWith([3]);
  });

  it("keeps unmatched values in what it reports, without a chip", async () => {
    const { trigger, onValuesChanged } = renderDropdown({ multiSelect: true }, { values: [42, 2] });
    expect(trigger().querySelectorAll("[data-chip]")).toHaveLength(1);
    await userEvent.click(trigger());
    await userEvent.click(within(list()!).getByText("Douala"));
    // 42 belongs to no item. It has no chip, but it must survive the toggle, or editing the choice
    // would silently drop it.
    expect(onValuesChanged).toHaveBeenLastCalledWith([42, 2, 1]);
  });
});

describe("CustomDropdown, inert and empty", () => {
  it.each([
    ["disabled", { disabled: true }],
    ["loading", { loading: true }],
  ])("ignores the trigger, the clear mark and the chips while %s", async (_label, flags) => {
    const onTap = vi.fn();
    const single = renderDropdown({ ...flags, showClear: true, onTap }, { value: 1 });
    // With its pointer check on, user-event refuses to click an element whose style blocks the
    // pointer. Turning it off sends the click anyway, so the test does not rest on styling alone.
    await userEvent.click(single.trigger(), { pointerEventsCheck: 0 });
    await userEvent.click(screen.getByRole("button", { name: "Effacer" }), { pointerEventsCheck: 0 });
    expect(list()).not.toBeInTheDocument();
    expect(single.onChanged).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    // Removes the single-choice dropdown, so the second half runs with one dropdown in the
    // document.
    single.view.unmount();

    const multi = renderDropdown({ ...flags, multiSelect: true, onTap }, { values: [1] });
    await userEvent.click(screen.getByRole("button", { name: "Retirer Douala" }), { pointerEventsCheck: 0 });
    expect(multi.onValuesChanged).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ["no section", []],
    ["one section without items", [new CustomDropdownSection<number>([])]],
  ])("with %s shows the empty text; a tap runs onTap and opens nothing", async (_label, sections) => {
    const onTap = vi.fn();
    const { trigger, navigator } = renderDropdown({ sections, searchable: true, onTap });
    expect(trigger()).toHaveTextContent("Liste vide");
    await userEvent.click(trigger());
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still the page alone: although the dropdown is searchable, no search view was pushed.
    expect(navigator.routes).toHaveLength(1);
  });

  it("offers nothing once its items are gone, never the earlier ones", async () => {
    const { trigger, setSections } = renderDropdown({ emptyText: "Aucune ville" });
    // The items vanish after mounting, which would reveal a list kept from the first render.
    setSections([new CustomDropdownSection<number>([])]);
    expect(trigger()).toHaveTextContent("Aucune ville");
    await userEvent.click(trigger());
    expect(list()).not.toBeInTheDocument();
  });
});

describe("CustomDropdown, searchable", () => {
  it("reports the row chosen in the search view", async () => {
    const { trigger, onChanged, navigator } = renderDropdown({ searchable: true, hintText: "Ville" });
    await userEvent.click(trigger());
    const view = searchView()!;
    expect(within(view).getByText("Ville")).toBeInTheDocument();
    await userEvent.type(within(view).getByPlaceholderText("Recherchez ici"), "kri");
    expect(
      within(view)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Kribi"]);
    // Typing adds to what the field holds, so it is emptied before each new query.
    await userEvent.clear(within(view).getByPlaceholderText("Recherchez ici"));
    await userEvent.type(within(view).getByPlaceholderText("Recherchez ici"), "zz");
    expect(within(view).getByText("Liste vide")).toBeInTheDocument();
    await userEvent.clear(within(view).getByPlaceholderText("Recherchez ici"));
    await userEvent.click(within(view).getByText("Kribi"));
    // The report may come after the click has settled, so it is waited for rather than checked at
    // once.
    await vi.waitFor(() => {
      expect(onChanged).toHaveBeenCalledWith(3);
    });
    expect(navigator.routes).toHaveLength(1);
  });

  // The exits are functions because their buttons exist only once the view is open. The second
  // case starts with value 2, so that a chosen row is there to tap.
  it.each([
    ["the close button", null, (view: HTMLElement) => within(view).getByRole("button", { name: "Fermer" })],
    ["the chosen row", 2, (view: HTMLElement) => within(view).getByRole("option", { selected: true })],
  ])("closing with %s reports no change and runs onSearchDismissed", async (_label, value, exit) => {
    const onSearchDismissed = vi.fn();
    const { trigger, onChanged, navigator } = renderDropdown(
      { searchable: true, onSearchDismissed },
      { value },
    );
    await userEvent.click(trigger());
    // The system back does nothing while the view is open.
    await act(() => navigator.maybePop());
    // Unlike the floating list, which back closes, the search view has to be left through its own
    // controls.
    expect(searchView()).toBeInTheDocument();
    await userEvent.click(exit(searchView()!));
    await vi.waitFor(() => {
      expect(onSearchDismissed).toHaveBeenCalledTimes(1);
    });
    // Tapping the row already chosen counts as a dismissal, not as a new choice.
    expect(onChanged).not.toHaveBeenCalled();
    expect(searchView()).not.toBeInTheDocument();
  });

  it("answers the working list on Apply, a value toggled twice moving to the end", async () => {
    const { trigger, onValuesChanged } = renderDropdown(
      { searchable: true, multiSelect: true },
      { values: [1, 2] },
    );
    await userEvent.click(trigger());
    const view = searchView()!;
    // The working list goes from [1, 2] to [2] when Douala is removed, then to [2, 1] when it is
    // added back at the end.
    await userEvent.click(within(view).getByText("Douala"));
    await userEvent.click(within(view).getByRole("checkbox", { name: "Douala" }));
    // Unlike the floating list, the search view reports nothing until Apply.
    expect(onValuesChanged).not.toHaveBeenCalled();
    await userEvent.click(within(view).getByRole("button", { name: "Appliquer" }));
    await vi.waitFor(() => {
      expect(onValuesChanged).toHaveBeenCalledWith([2, 1]);
    });
  });
});
