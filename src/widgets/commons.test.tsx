/*
 * Runs the static helpers of Commons, from plain formatting up to the dialog flows that need a
 * rendered navigator. Tests that depend on the stored locale or settings await openStore first,
 * and those that open a dialog pass in the Navigator returned by showApp, so the default navigator
 * is not used. Outside services are replaced through setPlatform with fakes, whose recorded lists
 * are then compared. The platform, the timers and the object URL functions are shared by the
 * tests, so a common hook puts them back after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeCubit } from "../blocs/theme/theme_cubit";
import { BlocValueProvider } from "../core/bloc/bloc_provider";
import { Navigator } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator_view";
import { FakeCamera } from "../platform/fakes/fake_camera";
import { FakeImageCompression } from "../platform/fakes/fake_image_compression";
import { MemoryPreferences } from "../platform/fakes/memory_stores";
import { RecordingAudio } from "../platform/fakes/recording_audio";
import { RecordingExternalLinks } from "../platform/fakes/recording_external_links";
import { resetPlatform, setPlatform } from "../platform/platform";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import { Commons, IMAGE_DOWNLOAD_TIMEOUT_MS } from "./commons";
import { ConfirmationAnswer } from "./dialogs/ask_confirmation";

/**
 * Text to store under APP_GENERAL_SETTINGS_KEY. Only the sound flag varies, and Commons plays the
 * warning only when it is exactly 1.
 */
const settings = (sound: number | null) =>
  JSON.stringify({
    appPrimaryBrand: "#253168",
    appSecondaryBrand: "#f94f4f",
    appThirdBrand: "#ffffff",
    appNotificationWithSound: sound,
  });

/**
 * The preferences are put in place before init, so the repository starts from the given values.
 * Await it before calling anything that reads the locale or the settings.
 */
async function openStore(values: Record<string, string>): Promise<void> {
  setPlatform({ preferences: new MemoryPreferences(values) });
  await SharedPreferencesRepository.init();
}

/**
 * Renders a one-page app and returns its navigator, which the tests hand to Commons and also use
 * to trigger the back action.
 */
function showApp(): Navigator {
  const navigator = new Navigator({
    routes: { "/": () => <p>page</p> },
    unknownRoute: () => <p>unknown</p>,
    initialRoute: "/",
  });
  render(
    <BlocValueProvider value={new ThemeCubit()}>
      <NavigatorView navigator={navigator} browserHistory={false} />
    </BlocValueProvider>,
  );
  return navigator;
}

/**
 * Taken when the module loads, before a test can stub them, so the hook below has the real
 * functions to put back.
 */
const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

/**
 * Gives every picture the same fixed URL, so a test can check that this very URL is released
 * again.
 */
function stubObjectUrls(revoke: (url: string) => void) {
  URL.createObjectURL = () => "blob:picture";
  URL.revokeObjectURL = revoke;
}

// Runs after a failed test too, so fake timers or stubs left behind by one test do not reach the
// next.
afterEach(() => {
  resetPlatform();
  vi.useRealTimers();
  URL.createObjectURL = objectUrls.create;
  URL.revokeObjectURL = objectUrls.revoke;
});

describe("amounts", () => {
  // The amount is floored, not rounded: 999.99 stays at 999, and -1234.5 goes down to -1235, hence
  // "-1 235". The sign is set aside while the digits are grouped.
  it.each([
    [1234567.89, "1 234 567"],
    [999.99, "999"],
    [1000, "1 000"],
    [0, "0"],
    [1000000, "1 000 000"],
    [-1234.5, "-1 235"],
  ])("formatAmount(%d) is %j", (amount, text) => {
    expect(Commons.formatAmount(amount)).toBe(text);
  });

  it("stripAmountSpaces undoes the grouping", () => {
    expect(Commons.stripAmountSpaces(Commons.formatAmount(1000000))).toBe("1000000");
    // Every space goes, including leading ones and those that do not separate groups of three.
    expect(Commons.stripAmountSpaces(" 12 3 ")).toBe("123");
  });
});

describe("dates", () => {
  // Months count from 0, so this is 5 January 2026. It is built from local parts and formatted in
  // local time, so the expected texts hold in any time zone.
  const monday = new Date(2026, 0, 5, 14, 3, 9);

  // These patterns go to date-fns unchanged, so year and day are written yyyy and dd, not YYYY and
  // DD as in the display patterns below.
  it.each([
    ["yyyy-MM-dd", "2026-01-05"],
    ["yyyy-MM-dd HH:mm", "2026-01-05 14:03"],
  ])("formatDatetimeToSend with %j", (pattern, text) => {
    expect(Commons.formatDatetimeToSend(monday, pattern)).toBe(text);
  });

  // With nothing stored the locale falls back to fr_FR, so the first two rows agree. The pattern
  // is first translated to date-fns letters with the spaces quoted, French then gives "lun. 05
  // janv. 2026", and capitalising each word gives the expected text.
  it.each([
    [{}, "ddd DD MMM YYYY", "Lun. 05 Janv. 2026"],
    [{ PREFERRED_LOCALE: "fr_FR" }, "ddd DD MMM YYYY", "Lun. 05 Janv. 2026"],
    [{ PREFERRED_LOCALE: "en_GB" }, "ddd DD MMM YYYY", "Mon 05 Jan 2026"],
    [{ PREFERRED_LOCALE: "en_GB" }, "YYYY-MM-DD HH:mm", "2026-01-05 14:03"],
  ])("prettyDatetimeFormat with stored %j and %j", async (stored, pattern, text) => {
    await openStore(stored);
    expect(Commons.prettyDatetimeFormat(monday, pattern)).toBe(text);
  });

  // QQ is not among the known display tokens, so the error comes from translating the pattern,
  // before date-fns is called. The locale is read even earlier, which is why the store must be
  // open here as well.
  it("prettyDatetimeFormat fails on a pattern it cannot format", async () => {
    await openStore({});
    expect(() => Commons.prettyDatetimeFormat(monday, "QQ YYYY")).toThrow(RangeError);
  });
});

describe("capitals", () => {
  // Letters after the first are lowered as well, so "éCOLE" becomes "École" and not "ÉCOLE".
  it.each([
    ["", ""],
    ["éCOLE", "École"],
    ["a", "A"],
  ])("capitalize(%j) is %j", (text, result) => {
    expect(Commons.capitalize(text)).toBe(result);
  });

  // Splitting "two  spaces " on single spaces yields empty words, which capitalize returns
  // unchanged, so joining restores the double and the trailing space.
  it.each([
    ["lun. 05 janv.", "Lun. 05 Janv."],
    ["two  spaces ", "Two  Spaces "],
    ["", ""],
  ])("capitalizeAllWords(%j) is %j", (text, result) => {
    expect(Commons.capitalizeAllWords(text)).toBe(result);
  });
});

describe("validateUrl", () => {
  it.each([
    ["https://www.example.cm/promo?x=1", true],
    ["http://example.cm", true],
    ["https://example.cm/page#part", false],
    ["https://example.cm/#", false],
    ["www.example.cm", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["ftp://example.cm/file", false],
    ["http:example.cm", false],
    ["http:\\\\evil.example", false],
    ["https://", false],
    ["http://[::1", false],
    ["https://exa mple.cm", false],
    [" https://example.cm", false],
    ["", false],
  ])("%j gives %s", (text, valid) => {
    expect(Commons.validateUrl(text)).toBe(valid);
  });
});

describe("followExternalLink", () => {
  // The opener gets the parsed address, not the typed text: a bare host gains its "/", and outer
  // spaces are gone. Spaces inside a tel: number stay as they are.
  it.each([
    ["https://wa.me/237671234567", "https://wa.me/237671234567"],
    ["http://example.cm", "http://example.cm/"],
    ["mailto:contact@example.cm", "mailto:contact@example.cm"],
    ["tel:+237671234567", "tel:+237671234567"],
    ["sms:+237671234567", "sms:+237671234567"],
    ["whatsapp://send?phone=237671234567", "whatsapp://send?phone=237671234567"],
    ["  https://example.cm/a  ", "https://example.cm/a"],
    ["tel:+237 6 71 23 45 67", "tel:+237 6 71 23 45 67"],
  ])("hands %j to the opener", (text, opened) => {
    const links = new RecordingExternalLinks();
    setPlatform({ externalLinks: links });
    Commons.followExternalLink(text);
    expect(links.opened).toEqual([opened]);
  });

  // Nothing here may reach the opener. The parser lowers the scheme, so "JavaScript:" is refused
  // like "javascript:". "http:evil.example" has an accepted scheme but no written-out "//", and
  // the null character is caught before parsing.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "http:evil.example",
    "https://example.cm/\u0000x",
    "not a link",
    "%%%",
    "",
    null,
    undefined,
  ])("ignores %j without failing", (text) => {
    const links = new RecordingExternalLinks();
    setPlatform({ externalLinks: links });
    expect(() => {
      Commons.followExternalLink(text);
    }).not.toThrow();
    // Not throwing is only half of the rule; the empty list shows that no address was handed on.
    expect(links.opened).toEqual([]);
  });

  it("does not report an opener that fails", () => {
    // The opener fails through its promise, which the check for a synchronous throw cannot see.
    // Commons has to catch that rejection itself, otherwise it would surface as an unhandled one.
    setPlatform({ externalLinks: { open: () => Promise.reject(new Error("no app")) } });
    expect(() => {
      Commons.followExternalLink("https://example.cm");
    }).not.toThrow();
  });
});

describe("convertNetworkImageToFile", () => {
  const base = "http://127.0.0.1:8787/media";
  // The helper looks at the status, the content type and the length, never at the picture data, so
  // a few bytes are enough.
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
  // Each failing reply breaks one rule only: missing.jpg has an image type and a body but status
  // 404, page.jpg is a 200 with HTML, and empty.jpg is a 200 image without bytes. Dropping one of
  // the checks in the helper therefore makes its own row fail.
  const server = setupServer(
    http.get(`${base}/shop.png`, () =>
      HttpResponse.arrayBuffer(png.buffer, { headers: { "content-type": "image/png" } }),
    ),
    http.get(`${base}/missing.jpg`, () =>
      HttpResponse.arrayBuffer(png.buffer, { status: 404, headers: { "content-type": "image/jpeg" } }),
    ),
    http.get(`${base}/page.jpg`, () => HttpResponse.html("<h1>Sign in</h1>")),
    // Never answers.
    http.get(`${base}/endless.jpg`, () => new Promise<never>(() => undefined)),
    http.get(
      `${base}/empty.jpg`,
      () => new HttpResponse(null, { headers: { "content-type": "image/jpeg" } }),
    ),
    http.get(`${base}/protected.png`, ({ request }) =>
      request.headers.get("authorization") === "Bearer tok-1"
        ? HttpResponse.arrayBuffer(png.buffer, { headers: { "content-type": "image/png" } })
        : new HttpResponse(null, { status: 401 }),
    ),
  );
  beforeAll(() => {
    // A request without a handler fails instead of going out to the network.
    server.listen({ onUnhandledRequest: "error" });
  });
  afterAll(() => {
    server.close();
  });

  // The name ends in .jpg whatever was downloaded, while the type keeps what the server sent. Use
  // the type, not the name, to learn the format.
  it("writes an image into a file named .jpg", async () => {
    const file = await Commons.convertNetworkImageToFile(`${base}/shop.png`);
    expect(file.name).toMatch(/\.jpg$/);
    expect(file.type).toBe("image/png");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
  });

  it("sends the given headers", async () => {
    const file = await Commons.convertNetworkImageToFile(`${base}/protected.png`, {
      headers: { Authorization: "Bearer tok-1" },
    });
    expect(file.size).toBe(png.length);
    // The same address without the header gets a 401, which shows that the header made the first
    // call succeed.
    await expect(Commons.convertNetworkImageToFile(`${base}/protected.png`)).rejects.toThrow();
  });

  it.each(["missing.jpg", "page.jpg", "empty.jpg"])(
    "fails for %s instead of handing on its body",
    async (name) => {
      await expect(Commons.convertNetworkImageToFile(`${base}/${name}`)).rejects.toThrow();
    },
  );

  it("gives up on a download that never ends after 30 s", async () => {
    // Must come before the download starts, because the helper sets its timer at once. Only the
    // two functions it uses are faked, so the rest of the request machinery keeps its real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const download = Commons.convertNetworkImageToFile(`${base}/endless.jpg`);
      // Both handlers are attached before the clock moves, so the later rejection is already
      // handled when it happens.
      const outcome = download.then(
        () => "file",
        () => "failed",
      );
      // Stops at 29 999 ms, one short of the limit. The last millisecond below fires the timer,
      // which aborts the request.
      await vi.advanceTimersByTimeAsync(IMAGE_DOWNLOAD_TIMEOUT_MS - 1);
      // The outcome is listed first, so it would win the race if it had already settled; "pending"
      // means that it has not.
      const early = await Promise.race([outcome, Promise.resolve("pending")]);
      expect(early).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe("failed");
    } finally {
      vi.useRealTimers();
    }
  });

  // Both downloads may end in the same millisecond, so the time in the name is not enough; the
  // counter in the name keeps them apart.
  it("gives two downloads at once two different files", async () => {
    const [first, second] = await Promise.all([
      Commons.convertNetworkImageToFile(`${base}/shop.png`),
      Commons.convertNetworkImageToFile(`${base}/shop.png`),
    ]);
    expect(first).not.toBe(second);
    expect(first.name).not.toBe(second.name);
  });
});

describe("askConfirmation", () => {
  const texts = { cancelLabel: "Non", confirmLabel: "Oui", message: "Continuer ?", title: "Question" };

  it.each([
    ["Oui", ConfirmationAnswer.confirm],
    ["Non", ConfirmationAnswer.cancel],
  ])("answers the %s button", async (label, answer) => {
    await openStore({});
    const navigator = showApp();
    // Assigned inside the act callback, which the compiler does not follow, so it needs a starting
    // value.
    let pending: Promise<unknown> = Promise.resolve();
    // The call is not awaited here: its promise settles only once the dialog is answered. act
    // flushes the rendering, so the dialog can be queried right after.
    act(() => {
      pending = Commons.askConfirmation({ ...texts, navigator });
    });
    expect(screen.getByText("Continuer ?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(pending).resolves.toBe(answer);
  });

  // Null is a third result beside confirm and cancel, so a caller can tell closing the dialog from
  // pressing the cancel button.
  it("answers null when the back action closes it", async () => {
    await openStore({});
    const navigator = showApp();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = Commons.askConfirmation({ ...texts, navigator });
    });
    act(() => {
      void navigator.handleSystemBack();
    });
    await expect(pending).resolves.toBeNull();
  });

  // Sound is an extra: missing settings, or text that is not valid JSON, mean silence and must not
  // keep the question from showing.
  it.each([
    ["sound on", { APP_GENERAL_SETTINGS_KEY: settings(1) }, ["sounds/warning.mp3"]],
    ["sound off", { APP_GENERAL_SETTINGS_KEY: settings(0) }, []],
    ["no settings stored", {}, []],
    ["unreadable settings", { APP_GENERAL_SETTINGS_KEY: "{" }, []],
  ])("with %s plays %j and still asks", async (_case, stored, played) => {
    await openStore(stored);
    const audio = new RecordingAudio();
    setPlatform({ audio });
    const navigator = showApp();
    act(() => {
      // Nobody answers this dialog, so waiting for the promise would hang the test.
      void Commons.askConfirmation({ ...texts, navigator });
    });
    expect(screen.getByText("Question")).toBeInTheDocument();
    expect(audio.played).toEqual(played);
  });
});

describe("pickImageHelper", () => {
  const picture = new File([new Uint8Array([255, 216, 255])], "photo", { type: "image/jpeg" });

  // The source dialog takes its wording from the stored locale. An empty store gives the French
  // labels that the tests below search for.
  beforeEach(async () => {
    await openStore({});
  });

  function loaderShown(): boolean {
    return document.querySelector("[data-loader]") !== null;
  }

  it("sends a gallery picture without crop to the callback as a JPEG, under the loader for 1 s", async () => {
    // Everything is faked so that the second for which the loader stays can be passed by hand.
    vi.useFakeTimers();
    const camera = new FakeCamera(picture);
    const compression = new FakeImageCompression();
    setPlatform({ camera, imageCompression: compression });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = Commons.pickImageHelper(onFile, { navigator });
    });
    expect(screen.getByText("Quelle est la source de l'image")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    // Moving the clock by 0 ms lets the waiting promise steps run up to the callback without using
    // any of the loader's second.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(camera.asked).toEqual(["gallery"]);
    // Without a crop configuration the compressor receives the picked file itself, not a copy.
    expect(compression.inputs).toEqual([picture]);
    expect(onFile).toHaveBeenCalledTimes(1);
    const sent = onFile.mock.calls[0]?.[0] as File;
    // Six digits follow the seconds: three for the milliseconds and three for the microseconds.
    expect(sent.name).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}\.jpg$/);
    expect(sent.type).toBe("image/jpeg");
    // The callback has already run, yet the loader is still there, since the wait of one second
    // comes after it.
    expect(loaderShown()).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await done;
    expect(loaderShown()).toBe(false);
  });

  // The camera option has the value 0, so the helper must compare the answer exactly; a truthiness
  // test would take it for giving up. A null picture ends the flow before the loader, so no fake
  // clock is needed.
  it("asks the camera for the first option", async () => {
    const camera = new FakeCamera(null);
    setPlatform({ camera, imageCompression: new FakeImageCompression() });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = Commons.pickImageHelper(onFile, { navigator });
    });
    fireEvent.click(screen.getByRole("button", { name: "Caméra" }));
    await act(() => done);
    expect(camera.asked).toEqual(["camera"]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  // Both ways of closing yield neither option value, and the flow ends before the camera is asked.
  // The fakes could deliver a picture, so the empty lists come from giving up alone.
  it.each([
    [
      "the close button of the choice",
      (_navigator: Navigator) => {
        fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
      },
    ],
    [
      "the back action on the choice",
      (navigator: Navigator) => {
        void navigator.handleSystemBack();
      },
    ],
  ])("giving up with %s calls nothing and shows no loader", async (_case, giveUp) => {
    const camera = new FakeCamera(picture);
    const compression = new FakeImageCompression();
    setPlatform({ camera, imageCompression: compression });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = Commons.pickImageHelper(onFile, { navigator });
    });
    act(() => {
      giveUp(navigator);
    });
    await act(() => done);
    expect(camera.asked).toEqual([]);
    expect(compression.inputs).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it("closing the crop screen calls nothing and shows no loader", async () => {
    const revoke = vi.fn();
    stubObjectUrls(revoke);
    const compression = new FakeImageCompression();
    setPlatform({ camera: new FakeCamera(picture), imageCompression: compression });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = Commons.pickImageHelper(onFile, { navigator, cropConfig: { aspectWidth: 1, aspectHeight: 1 } });
    });
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    // The crop screen is imported on first use, so its button has to be waited for. The source
    // dialog has a button of the same name, hence the check below that the crop screen is really
    // up.
    const close = await screen.findByRole("button", { name: "Fermer" });
    expect(document.querySelector("[data-crop-screen]")).not.toBeNull();
    fireEvent.click(close);
    await act(() => done);
    expect(compression.inputs).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
    // Giving up must still release the URL made for the preview.
    expect(revoke).toHaveBeenCalledWith("blob:picture");
  });

  // Whether the screen is still there is asked only after the picture is picked, so the gallery
  // opens as usual; compression, callback and loader are then skipped.
  it("stops before the loader when the screen is gone", async () => {
    const compression = new FakeImageCompression();
    setPlatform({ camera: new FakeCamera(picture), imageCompression: compression });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = Commons.pickImageHelper(onFile, { navigator, isMounted: () => false });
    });
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    await act(() => done);
    expect(compression.inputs).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  // The loader is removed in a finally block after its second, whether or not there was a file to
  // hand on.
  it("calls nothing when the compression gives no file, and still removes the loader", async () => {
    vi.useFakeTimers();
    setPlatform({ camera: new FakeCamera(picture), imageCompression: new FakeImageCompression(true) });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = Commons.pickImageHelper(onFile, { navigator });
    });
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await done;
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });
});
