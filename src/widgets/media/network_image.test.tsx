/*
 * Checks how an image is loaded depending on its host: through an authorized download and an
 * object URL for the API's own origin, as a plain image for any other. A mock server serves one
 * picture, answers 404 for other names and records the authorization header of each request.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { openSeededStores, userJson } from "../../blocs/test_support/stores";
import { config } from "../../settings/config";
import { NetworkImage } from "./network_image";

/**
 * One entry per request to the API's media path, null when it carried no authorization header.
 */
const seen: (string | null)[] = [];
const server = setupServer(
  http.get(`${config.apiBase}/media/:name`, ({ params, request }) => {
    seen.push(request.headers.get("authorization"));
    return params.name === "own.png"
      ? HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, {
          headers: { "content-type": "image/png" },
        })
      : new HttpResponse(null, { status: 404 });
  }),
);

beforeAll(() => {
  server.listen({ onUnhandledRequest: "error" });
});
afterAll(() => {
  server.close();
});
afterEach(() => {
  seen.length = 0;
  vi.restoreAllMocks();
});

describe("NetworkImage", () => {
  it("loads an image of the API's own origin with the token, through an object URL", async () => {
    await openSeededStores({ secure: { USER_KEY: JSON.stringify(userJson()) } });
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => "blob:own");
    render(<NetworkImage url={`${config.apiBase}/media/own.png`} alt="logo" />);
    // The image element is rendered only once the download has given an object URL, so it has to
    // be awaited.
    expect(await screen.findByRole("img", { name: "logo" })).toHaveAttribute("src", "blob:own");
    expect(seen).toEqual(["Bearer tok-1"]);
  });

  it("shows the placeholder when the protected image fails", async () => {
    await openSeededStores({ secure: { USER_KEY: JSON.stringify(userJson()) } });
    const { container } = render(<NetworkImage url={`${config.apiBase}/media/gone.png`} alt="logo" />);
    await waitFor(() => {
      expect(container.querySelector("[data-image-placeholder]")).not.toBeNull();
    });
  });

  it("gives any other host a plain image, without the token", async () => {
    await openSeededStores({ secure: { USER_KEY: JSON.stringify(userJson()) } });
    render(<NetworkImage url="https://cdn.elsewhere.example/a.png" alt="photo" />);
    // Found without waiting: a plain image is in the first render.
    expect(screen.getByRole("img", { name: "photo" })).toHaveAttribute(
      "src",
      "https://cdn.elsewhere.example/a.png",
    );
    // Empty because the API's media path was never asked.
    expect(seen).toEqual([]);
  });
});
