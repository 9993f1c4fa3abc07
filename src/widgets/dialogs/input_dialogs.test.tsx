/*
 * Checks the number, text and rating dialogs, first through the pure functions that parse and
 * filter numbers, then through the rendered dialogs. The shared `open` helper renders the kit,
 * shows a dialog and returns the navigator with the pending answer. Tests then type and click, and
 * look at the alert, the field's content, the answer and the route count. Together they fix the
 * contract that a refused entry leaves the dialog open with its content, a valid one closes it
 * with a cleaned value, and cancel or back gives null.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { Navigator } from "../../core/navigation/navigator";
import { openPreferences, renderKit } from "./kit_test_harness";
import {
  type AskNumberInputProps,
  checkNumberInput,
  filterNumberEdit,
  initialNumberText,
  showAskNumberInput,
} from "./number_dialog";
import { RatingAndComment, showAskRatingAndComment } from "./rating_dialog";
import { showAskTextInput } from "./text_dialog";

beforeEach(async () => {
  await openPreferences();
});

// The function returns the parsed number, or null when the text breaks the rules; 0 is a valid
// amount, so null is the only sign of a refusal.
describe("checkNumberInput", () => {
  const amount = { currencySymbol: "FCFA", decimalsAllowed: false };
  // The upper limit is exclusive: with 5000, "5 000" is refused and "4 999" gives 4999.
  const specialPrice = { ...amount, upperLimit: 5000 };
  const whole = { decimalsAllowed: false };
  const decimal = { decimalsAllowed: true };
  // The grouping spaces are ignored, so "12 500" gives 12500, but a decimal part is refused rather
  // than rounded when decimals are not allowed. The twenty-digit amount is far above
  // 9007199254740991, the largest safe integer in JavaScript, and would silently change if it were
  // parsed.
  it.each([
    ["amount grouped by spaces", "12 500", amount, 12500],
    ["amount of 0", "0", amount, 0],
    ["empty amount", "", amount, null],
    ["special price equal to the regular price", "5 000", specialPrice, null],
    ["special price just below", "4 999", specialPrice, 4999],
    ["amount with a decimal comma", "1 500,50", amount, null],
    ["amount with a decimal point", "1 500.5", amount, null],
    ["amount past what a number holds exactly", "12 345 678 901 234 567 890", amount, null],
    ["whole number", "42", whole, 42],
    ["a point in a whole-number field", "4.5", whole, null],
    ["decimal number", "4.5", decimal, 4.5],
    ["a lone point", ".", decimal, null],
    ["below 0", "-1", decimal, null],
    ["not a number", "abc", decimal, null],
  ])("%s", (_case, text, rules, expected) => {
    // `toBe` keeps null and 0 apart, which matters for the empty amount against the amount of 0.
    expect(checkNumberInput(text, rules)).toBe(expected);
  });
});

describe("filterNumberEdit", () => {
  // Each row gives the text before the edit, the text after it, whether decimals are allowed and
  // what the field should keep. In a whole-number field the unwanted characters are dropped, so
  // "1a2.3" becomes "123"; in the two refused decimal edits the result equals the previous text.
  it.each([
    ["letters and points in a whole-number field", "12", "1a2.3", false, "123"],
    ["a first point in a decimal field", "12", "12.", true, "12."],
    ["a second point in a decimal field", "12.5", "12.5.", true, "12.5"],
    ["a letter in a decimal field", "12", "12e", true, "12"],
  ])("%s", (_case, previous, next, decimals, expected) => {
    expect(filterNumberEdit(previous, next, decimals)).toBe(expected);
  });

  it("starts an amount rounded down and grouped, a plain number as it is", () => {
    // Rounding to the nearest would give "4 501"; an initial amount is cut down to 4500 before
    // grouping.
    expect(initialNumberText(4500.9, true)).toBe("4 500");
    expect(initialNumberText(2.5, false)).toBe("2.5");
  });
});

/**
 * The initial 4500 lies below the limit of 5000, so the dialog opens with an acceptable value and
 * a test must edit it to provoke the refusal.
 */
const specialPrice: AskNumberInputProps = {
  title: "Prix spécial",
  errorMessage: "Le prix spécial doit être inférieur au prix normal",
  initialValue: 4500,
  decimalsAllowed: false,
  cancelLabel: "Annuler",
  confirmLabel: "Enregistrer",
  currencySymbol: "FCFA",
  upperLimit: 5000,
};

/**
 * Generic over the answer so that each dialog keeps its own result type. The assignment runs
 * synchronously inside `act`, hence the `!` on a variable the type checker cannot see being set.
 */
function open<T>(show: (navigator: Navigator) => Promise<T>) {
  const { navigator } = renderKit();
  let answer!: Promise<T>;
  act(() => {
    answer = show(navigator);
  });
  return { navigator, answer };
}

describe("AskNumberInput", () => {
  // Keys are few: each one is a round of renders, which a busy machine makes slow.
  it("refuses the regular price with its message, keeps it shown, then answers a lower price", async () => {
    const { navigator, answer } = open((n) => showAskNumberInput(n, specialPrice));
    const field = screen.getByRole("textbox", { name: "Prix spécial" });
    // The number 4500 is shown grouped as soon as the dialog opens.
    expect(field).toHaveValue("4 500");
    expect(screen.getByText("FCFA")).toBeInTheDocument();
    // "4 500" becomes "45 000", then "5 000": the regular price itself.
    await userEvent.type(field, "0");
    // Deleting the first digit of "45 000" leaves 5000, and the field regroups it as "5 000".
    await userEvent.type(field, "{Home}{Delete}");
    expect(field).toHaveValue("5 000");
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    // `findByRole` waits for the alert, which may appear a render after the click.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Le prix spécial doit être inférieur au prix normal",
    );
    await userEvent.type(field, "{Backspace}");
    expect(field).toHaveValue("500");
    // Correcting the text does not clear the message by itself: 500 is already valid, yet the
    // alert stays until the next confirm.
    expect(screen.getByRole("alert")).toBeInTheDocument();
    // Enter in the field confirms just like the button, and 500 is below 5000, so the dialog
    // closes.
    await userEvent.keyboard("{Enter}");
    await expect(answer).resolves.toBe(500);
    expect(navigator.routes).toHaveLength(1);
  });

  it("refuses an empty amount with the dialog's message", async () => {
    // With no upper limit, the refusal can come only from the field being empty.
    open((n) =>
      showAskNumberInput(n, {
        ...specialPrice,
        upperLimit: null,
        errorMessage: "Veuillez saisir une valeur valide",
      }),
    );
    await userEvent.clear(screen.getByRole("textbox", { name: "Prix spécial" }));
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Veuillez saisir une valeur valide");
  });

  it("a whole-number field opens focused, drops letters and points, and answers a whole number", async () => {
    const { answer } = open((n) =>
      showAskNumberInput(n, {
        ...specialPrice,
        title: "Modifier la quantité",
        initialValue: 3,
        currencySymbol: null,
        upperLimit: null,
      }),
    );
    const field = screen.getByRole("textbox", { name: "Modifier la quantité" });
    expect(field).toHaveFocus();
    // The field holds "3" and typing goes to its end; the letter and the point are dropped and the
    // 7 is kept, which gives "37".
    await userEvent.type(field, "a.7");
    expect(field).toHaveValue("37");
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await expect(answer).resolves.toBe(37);
  });
});

describe("AskTextInput", () => {
  const reason = {
    title: "Motif du rejet",
    hint: "Expliquez au client pourquoi la commande est rejetée",
    errorMessage: "Le motif du rejet est requis",
    cancelLabel: "Annuler",
    confirmLabel: "Rejeter",
  };

  it("refuses only spaces, then answers the reason without its surrounding spaces", async () => {
    const { answer } = open((n) => showAskTextInput(n, reason));
    const field = screen.getByRole("textbox", { name: "Motif du rejet" });
    expect(field).toHaveFocus();
    // The two spaces stay in the field after the refusal, so the later typing makes "  Rupture ",
    // and the expected "Rupture" proves trimming at both ends.
    await userEvent.type(field, "  ");
    await userEvent.click(screen.getByRole("button", { name: "Rejeter" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Le motif du rejet est requis");
    await userEvent.type(field, "Rupture ");
    await userEvent.click(screen.getByRole("button", { name: "Rejeter" }));
    await expect(answer).resolves.toBe("Rupture");
  });
});

describe("AskRatingAndComment", () => {
  const compliant = {
    title: "Commande conforme",
    description: "La commande que vous avez reçue correspond exactement à ce que vous attendiez",
    accentColor: 0xff253168,
    initialRating: 4,
    commentHint: "Votre commentaire",
    errorMessage: "Veuillez saisir votre commentaire sur la commande",
    cancelLabel: "Annuler",
    confirmLabel: "Enregistrer",
  };
  // Counts the stars drawn as filled, which checks the display apart from the radio that is
  // selected.
  const filledStars = () => document.querySelectorAll("[data-filled='true']").length;

  it("starts with four stars, tapping the second leaves two, and the rating alone is never enough", async () => {
    const { answer } = open((n) => showAskRatingAndComment(n, compliant));
    expect(filledStars()).toBe(4);
    // Picking a lower star must also empty those above it, so the count falls from 4 to 2.
    await userEvent.click(screen.getByRole("radio", { name: "2" }));
    expect(filledStars()).toBe(2);
    await userEvent.type(screen.getByRole("textbox", { name: "Votre commentaire" }), "  ");
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Veuillez saisir votre commentaire sur la commande",
    );
    // The text is now "  ok " after the refused spaces. The answer carries the trimmed "ok" and
    // the rating of 2 picked before the refusal, so a refused confirm loses nothing.
    await userEvent.type(screen.getByRole("textbox", { name: "Votre commentaire" }), "ok ");
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await expect(answer).resolves.toEqual(new RatingAndComment(2, "ok"));
  });
});

describe("a dialog that sends its answer", () => {
  it("stays open and busy until the send answers; back does nothing meanwhile, a failure keeps the answer", async () => {
    // Each send is recorded with its `settle` function, so the test decides when the request ends
    // and with which result.
    const sends: { answer: RatingAndComment; settle: (sent: boolean) => void }[] = [];
    const { navigator, answer } = open((n) =>
      showAskRatingAndComment(n, {
        title: "T",
        description: "d",
        accentColor: 0xfff44336,
        initialRating: 1,
        commentHint: "c",
        errorMessage: "e",
        cancelLabel: "Annuler",
        confirmLabel: "OK",
        // The promise stays pending until `settle` is called, which holds the dialog in its busy
        // state for the assertions in between.
        send: (given) =>
          new Promise((settle) => {
            sends.push({ answer: given, settle });
          }),
      }),
    );
    await userEvent.click(screen.getByRole("radio", { name: "3" }));
    await userEvent.type(screen.getByRole("textbox", { name: "c" }), "Cassé");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // The full answer reaches `send` while the dialog is still open, and a single click sends it
    // once.
    expect(sends.map((s) => s.answer)).toEqual([new RatingAndComment(3, "Cassé")]);
    expect(screen.getByRole("button", { name: "OK" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Annuler" })).toBeDisabled();
    // Two routes remain, the page and the dialog, because back is blocked while the send is
    // running; closing now would lose the answer if the request failed.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);

    // The dialog reacts in promise callbacks after `settle`, so the async `act` lets them run
    // before the buttons are checked.
    await act(async () => {
      sends[0]?.settle(false);
      await Promise.resolve();
    });
    expect(screen.getByRole("button", { name: "OK" })).toBeEnabled();
    expect(screen.getByRole("radio", { name: "3" })).toBeChecked();
    expect(screen.getByRole("textbox", { name: "c" })).toHaveValue("Cassé");

    // Confirming again adds a second entry to `sends`, which shows that a failed send does not
    // block a retry and that the entered values can be reused as they are.
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await act(async () => {
      sends[1]?.settle(true);
      await Promise.resolve();
    });
    // The answer promise settles only after the successful send, with the same rating and comment
    // as the first try.
    await expect(answer).resolves.toEqual(new RatingAndComment(3, "Cassé"));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("cancel and back give no value", () => {
  // Each entry opens one dialog; the answer type is widened to unknown so that three different
  // results fit one table.
  const shows: [string, (n: Navigator) => Promise<unknown>][] = [
    ["number", (n) => showAskNumberInput(n, specialPrice)],
    [
      "text",
      (n) =>
        showAskTextInput(n, {
          title: "T",
          hint: "h",
          errorMessage: "e",
          cancelLabel: "Annuler",
          confirmLabel: "OK",
        }),
    ],
    [
      "rating",
      (n) =>
        showAskRatingAndComment(n, {
          title: "T",
          description: "d",
          accentColor: 0xfff44336,
          initialRating: 1,
          commentHint: "c",
          errorMessage: "e",
          cancelLabel: "Annuler",
          confirmLabel: "OK",
        }),
    ],
  ];
  // Both closers take the navigator to share a signature, though the cancel click does not use it.
  const closers: [string, (n: Navigator) => Promise<unknown>][] = [
    ["cancel", () => userEvent.click(screen.getByRole("button", { name: "Annuler" }))],
    ["back", (n) => act(() => n.maybePop())],
  ];

  // Pairs each dialog with each way out, so 3 dialogs and 2 closers give 6 cases. `as const` keeps
  // each row a tuple, so the callback's parameters get their own types.
  it.each(
    shows.flatMap(([dialog, show]) => closers.map(([how, closeIt]) => [dialog, how, show, closeIt] as const)),
  )("%s dialog, %s", async (_dialog, _how, show, closeIt) => {
    const { navigator, answer } = open(show);
    await closeIt(navigator);
    // The number dialog opens with 4500 and the rating dialog with 1 star, so null also shows that
    // an initial value is not answered when the user leaves.
    await expect(answer).resolves.toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
