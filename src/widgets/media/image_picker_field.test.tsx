/*
 * Exercises the tile, card and advertisement image fields against a mock HTTP server, checking
 * when the first download runs, what it reports and how picking or removing a picture interacts
 * with it. Most tests render a field inside a small stateful form that feeds the reported file
 * back as a prop, then read the requested paths, the spy on the download function and the
 * callbacks. The server chooses its reply by file name, so the address given to a field decides
 * the outcome. Shared records are reset before each test; spies and platform fakes are undone
 * after it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, delay, http } from "msw";
import { setupServer } from "msw/node";
import { type ReactElement, useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openSeededStores, userJson } from "../../blocs/test_support/stores";
import { FakeCamera } from "../../platform/fakes/fake_camera";
import { FakeImageCompression } from "../../platform/fakes/fake_image_compression";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { config } from "../../settings/config";
import * as networkImageFile from "../commons/network_image_file";
import { renderKit } from "../dialogs/kit_test_harness";
import { AdvertisementImagePicker } from "./advertisement_image_picker";
import { CustomImagePicker, ImageCardPicker } from "./image_picker_field";
import { headersForImage } from "./network_image";

const media = "http://127.0.0.1:8787/media";
/**
 * Body of the mocked picture replies; the card test compares the file handed on with these bytes.
 */
const jpeg = new Uint8Array([255, 216, 255, 224]);
/**
 * Paths requested, in order of arrival. The server's handler holds this same array, so it is
 * emptied in place and not replaced.
 */
const downloads: string[] = [];
/**
 * Does nothing until a request for slow.jpg arrives and puts its own resolver here. The handler
 * records the path and sets the resolver in one synchronous run, so a test that has seen the path
 * in `downloads` can release the reply.
 */
let releaseSlow: () => void = () => undefined;
let download: ReturnType<typeof spyOnDownloads>;

function spyOnDownloads() {
  // No implementation is given, so the real download still runs; the spy only records its calls
  // and promises.
  return vi.spyOn(networkImageFile, "convertNetworkImageToFile");
}

/** Once every download the fields started has ended, and each field has dealt with its outcome. */
const downloadsEnded = () =>
  act(async () => {
    // A rejected download must not fail the wait, hence `allSettled`. Running inside `act` also
    // applies the state updates that follow before the test goes on.
    await Promise.allSettled(download.mock.results.map((result) => result.value as Promise<File>));
  });

const server = setupServer(
  http.get(`${media}/:name`, async ({ params, request }): Promise<Response> => {
    // Recorded on arrival, before the reply, so a request still held open can already be seen.
    downloads.push(new URL(request.url).pathname);
    switch (params.name) {
      case "shop.jpg":
        return HttpResponse.arrayBuffer(jpeg.buffer, { headers: { "content-type": "image/jpeg" } });
      case "slow.jpg":
        // Keeps the reply pending until the test calls `releaseSlow`, which leaves room to unmount
        // the field or pick a picture first.
        await new Promise<void>((resolve) => {
          releaseSlow = resolve;
        });
        return HttpResponse.arrayBuffer(jpeg.buffer, { headers: { "content-type": "image/jpeg" } });
      // Answers with status 200, so only the content tells that this is no picture.
      case "page.jpg":
        return HttpResponse.html("<h1>Connexion</h1>");
      default:
        await delay(5);
        // Labelled as a JPEG and carrying picture bytes, so the status alone marks this reply as a
        // failure.
        return HttpResponse.arrayBuffer(jpeg.buffer, {
          status: 404,
          headers: { "content-type": "image/jpeg" },
        });
    }
  }),
);

beforeAll(() => {
  // A request without a handler is an error, so a field asking for an unexpected address does not
  // go unnoticed.
  server.listen({ onUnhandledRequest: "error" });
});
afterAll(() => {
  server.close();
});
beforeEach(async () => {
  downloads.length = 0;
  await openSeededStores();
  // Made again for each test, because the clean-up after each test restores the real function.
  download = spyOnDownloads();
  // jsdom draws no object URLs.
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => "blob:picked");
  // `FileImage` revokes its object URL when the image goes or its file changes, so this half of
  // the pair is faked too.
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Selects which of the three fields `Form` renders.
 */
type Kind = "tile" | "card" | "advert";

/** A screen that keeps the field's file, as the forms do. */
function Form({
  kind,
  imageUrl,
  initialFile = null,
  onChanged,
  onRemove,
}: {
  kind: Kind;
  imageUrl: string | null;
  initialFile?: File | null;
  onChanged: (file: File) => void;
  onRemove?: () => void;
}) {
  const [file, setFile] = useState<File | null>(initialFile);
  // Reports first, then stores the file, so the field renders again with the picture it has just
  // handed on.
  const changed = (next: File) => {
    onChanged(next);
    setFile(next);
  };
  if (kind === "advert") {
    return (
      <AdvertisementImagePicker
        imageFile={file}
        imageUrl={imageUrl}
        onImageSelected={changed}
        onRemove={() => {
          // Clears the file but leaves `imageUrl` as it was: the same props that started the first
          // download, which lets a test check that removal does not start another.
          onRemove?.();
          setFile(null);
        }}
        targetWidth={1118}
        targetHeight={100}
      />
    );
  }
  // The card's `onRemove` goes straight to the test's callback, so removing there leaves the
  // form's file in place. When absent it is left out altogether, and the card then has no badge.
  return kind === "tile" ? (
    <CustomImagePicker file={file} imageUrl={imageUrl} onChanged={changed} />
  ) : (
    <ImageCardPicker
      file={file}
      imageUrl={imageUrl}
      onChanged={changed}
      aspectRatio={1}
      {...(onRemove === undefined ? {} : { onRemove })}
    />
  );
}

function show(page: ReactElement) {
  return renderKit(page);
}

const placeholderShown = (within: ParentNode = document) =>
  within.querySelector("[data-image-placeholder]") !== null;

describe("the first download of an existing picture", () => {
  it.each<[Kind, string]>([
    ["tile", "missing.jpg"],
    ["tile", "page.jpg"],
    ["card", "missing.jpg"],
    ["card", "page.jpg"],
    ["advert", "missing.jpg"],
    ["advert", "page.jpg"],
  ])("keeps the %s on its placeholder when %s is not a picture, and reports nothing", async (kind, name) => {
    const onChanged = vi.fn();
    show(<Form kind={kind} imageUrl={`${media}/${name}`} onChanged={onChanged} />);
    // The download starts in an effect after the first render, so its request is awaited before
    // the outcome is checked.
    await waitFor(() => {
      expect(downloads).toEqual([`/media/${name}`]);
    });
    await waitFor(() => {
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    });
    expect(placeholderShown()).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows the card's spinner, then hands on the downloaded file and shows it", async () => {
    const onChanged = vi.fn();
    show(<Form kind="card" imageUrl={`${media}/shop.jpg`} onChanged={onChanged} onRemove={vi.fn()} />);
    // Loading is already true in the first render, so the spinner and the disabled pick bar need
    // no waiting.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Appuyer pour sélectionner une image" })).toBeDisabled();
    await waitFor(() => {
      expect(onChanged).toHaveBeenCalledTimes(1);
    });
    const file = onChanged.mock.calls[0]?.[0] as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(jpeg);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(placeholderShown()).toBe(false);
    expect(screen.getByRole("button", { name: "Supprimer l'image" })).toBeInTheDocument();
  });

  // The last column says whether the field starts with a file; the placeholder is expected exactly
  // when it does not.
  it.each<[string, Kind, string | null, boolean]>([
    ["a tile given a file", "tile", `${media}/shop.jpg`, true],
    ["a card given a file", "card", `${media}/shop.jpg`, true],
    ["a card with an empty address", "card", "", false],
    ["a tile without an address", "tile", null, false],
    ["an advertisement picture given a file", "advert", `${media}/shop.jpg`, true],
    ["an advertisement picture without an address", "advert", null, false],
  ])("never happens for %s", async (_what, kind, imageUrl, withFile) => {
    const onChanged = vi.fn();
    const downloaded = vi.fn();
    const file = new File([jpeg], "mine.jpg", { type: "image/jpeg" });
    show(
      <>
        <div data-testid="field">
          <Form kind={kind} imageUrl={imageUrl} initialFile={withFile ? file : null} onChanged={onChanged} />
        </div>
        {/* Starts its download in the same frame: once its file is handed on, the other field had its chance. */}
        <Form kind="card" imageUrl={`${media}/shop.jpg`} onChanged={downloaded} />
      </>,
    );
    await waitFor(() => {
      expect(downloaded).toHaveBeenCalledTimes(1);
    });
    // Both fields may share one address, yet the second alone accounts for one request. A second
    // path here would mean that the field under test had downloaded too.
    expect(downloads).toEqual(["/media/shop.jpg"]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(placeholderShown(screen.getByTestId("field"))).toBe(!withFile);
  });

  it("copies the advertisement picture under a spinner; once removed, it is not copied again", async () => {
    const onChanged = vi.fn();
    const onRemove = vi.fn();
    show(<Form kind="advert" imageUrl={`${media}/shop.jpg`} onChanged={onChanged} onRemove={onRemove} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Appuyer pour sélectionner une image" })).toBeDisabled();
    // The remove button appears only once the copy has been handed on, so finding it also waits
    // for the download.
    await userEvent.click(await screen.findByRole("button", { name: "Supprimer" }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(placeholderShown()).toBe(true);
    expect(screen.queryByRole("button", { name: "Supprimer" })).not.toBeInTheDocument();
    expect(downloads).toEqual(["/media/shop.jpg"]);
  });

  it("tells the card's owner of a failed download, which then shows the slot as lost", async () => {
    const onChanged = vi.fn();
    const onRetry = vi.fn();
    const onRemove = vi.fn();
    // Plays the owner: the card only reports the failure, and it shows the lost slot when `failed`
    // comes back as true.
    function Slot() {
      const [failed, setFailed] = useState(false);
      return (
        <ImageCardPicker
          file={null}
          imageUrl={`${media}/missing.jpg`}
          onChanged={onChanged}
          aspectRatio={1}
          failed={failed}
          onDownloadFailed={() => {
            setFailed(true);
          }}
          onRetry={onRetry}
          onRemove={onRemove}
        />
      );
    }
    show(<Slot />);
    const retry = await screen.findByRole("button", { name: "Réessayer" });
    expect(document.querySelector("[data-image-download-failed]")).not.toBeNull();
    await userEvent.click(retry);
    await userEvent.click(screen.getByRole("button", { name: "Supprimer l'image" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    // Pressing retry has called the owner but requested nothing: the card does not download again
    // by itself.
    expect(downloads).toEqual(["/media/missing.jpg"]);
  });

  it("reports nothing once the card is gone", async () => {
    const onChanged = vi.fn();
    const { view } = show(<Form kind="card" imageUrl={`${media}/slow.jpg`} onChanged={onChanged} />);
    // Unmounting before the request arrived would leave `releaseSlow` without this test's reply to
    // release.
    await waitFor(() => {
      expect(downloads).toEqual(["/media/slow.jpg"]);
    });
    view.unmount();
    releaseSlow();
    await downloadsEnded();
    // Shows that the download did succeed, so the silence comes from the field being gone and not
    // from an error.
    expect(download.mock.settledResults.map((result) => result.type)).toEqual(["fulfilled"]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("picking", () => {
  it("keeps a picture picked while the tile's first download still runs", async () => {
    setPlatform({
      camera: new FakeCamera(new File([jpeg], "photo", { type: "image/png" })),
      imageCompression: new FakeImageCompression(),
    });
    const onChanged = vi.fn();
    show(<Form kind="tile" imageUrl={`${media}/slow.jpg`} onChanged={onChanged} />);
    await waitFor(() => {
      expect(downloads).toEqual(["/media/slow.jpg"]);
    });
    // Unlike the card's pick bar, the tile's prompt stays enabled during the download, so a pick
    // can overtake it.
    await userEvent.click(screen.getByRole("button", { name: "Appuyer pour sélectionner une image" }));
    await userEvent.click(await screen.findByRole("button", { name: "Galerie" }));
    await waitFor(() => {
      expect(onChanged).toHaveBeenCalledTimes(1);
    });
    // Released only after the pick was reported: the late download must then add no second call.
    releaseSlow();
    await downloadsEnded();
    expect(download.mock.settledResults.map((result) => result.type)).toEqual(["fulfilled"]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The compressed pick is named by its time; a download would be "image_…".
    expect((onChanged.mock.calls[0]?.[0] as File).name).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it("hands on the JPEG picked from the gallery, and the badge removes it", async () => {
    // Typed as PNG on purpose: the JPEG type expected below cannot have come from the source file.
    const picture = new File([jpeg], "photo", { type: "image/png" });
    const camera = new FakeCamera(picture);
    setPlatform({ camera, imageCompression: new FakeImageCompression() });
    const onChanged = vi.fn();
    const onRemove = vi.fn();
    show(<Form kind="card" imageUrl={null} onChanged={onChanged} onRemove={onRemove} />);
    // The badge never shows on the placeholder.
    expect(screen.queryByRole("button", { name: "Supprimer l'image" })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Appuyer pour sélectionner une image" }));
    await userEvent.click(await screen.findByRole("button", { name: "Galerie" }));
    await waitFor(() => {
      expect(onChanged).toHaveBeenCalledTimes(1);
    });
    expect(camera.asked).toEqual(["gallery"]);
    expect((onChanged.mock.calls[0]?.[0] as File).type).toBe("image/jpeg");
    await userEvent.click(screen.getByRole("button", { name: "Supprimer l'image" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it("starts from a tap anywhere on the tile, and a given-up pick reports nothing", async () => {
    // Null makes the fake camera return no picture, as when the user gives up.
    const camera = new FakeCamera(null);
    setPlatform({ camera, imageCompression: new FakeImageCompression() });
    const onChanged = vi.fn();
    show(<Form kind="tile" imageUrl={null} onChanged={onChanged} />);
    // Clicks the tile's outer box and not the prompt inside it.
    await userEvent.click(document.querySelector("[data-custom-image-picker]")!);
    await userEvent.click(await screen.findByRole("button", { name: "Caméra" }));
    await waitFor(() => {
      expect(camera.asked).toEqual(["camera"]);
    });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("headersForImage", () => {
  it("sends credentials only to the API's own origin", async () => {
    await openSeededStores({ secure: { USER_KEY: JSON.stringify(userJson()) } });
    // The caller asks for credentials itself. For another host `Authorization` is dropped while
    // `Accept` stays; for the API's origin both are kept.
    const asked = { Authorization: "Bearer tok-1", Accept: "image/*" };
    expect(headersForImage("https://cdn.elsewhere.example/a.jpg", asked)).toEqual({ Accept: "image/*" });
    expect(headersForImage(`${config.apiBase}/media/a.jpg`, asked)).toEqual(asked);
  });
});
