// Pictures uploaded through the API, kept with the rest of the state so that the address the
// server hands back shows the picture that was sent (GET /uploads/<n>/<file name>).
import { HttpResponse } from "msw";
import { type FakeState, type RequestContext, standInRoute, stateSlot } from "../framework";
import { API_ORIGIN } from "../origins";

interface Upload {
  type: string;
  bytes: ArrayBuffer;
}

const uploads = stateSlot("uploads", () => new Map<string, Upload>());

/** Keeps the file of one multipart part; its address, or null when the part holds no readable file. */
export async function keepUpload(context: RequestContext, part: string): Promise<string | null> {
  const value: unknown = context.form?.get(part);
  if (typeof value !== "object" || value === null || !("arrayBuffer" in value)) return null;
  const file = value as Blob & { name?: string };
  let bytes: ArrayBuffer;
  try {
    bytes = await file.arrayBuffer();
  } catch {
    return null;
  }
  const all = context.state.get(uploads);
  const name = (file.name ?? "").replace(/[^A-Za-z0-9._-]/g, "_") || "picture.jpg";
  const key = `${String(all.size + 1)}/${name}`;
  all.set(key, { type: file.type === "" ? "image/jpeg" : file.type, bytes });
  return `${API_ORIGIN}/uploads/${key}`;
}

export const uploadHandlers = [
  standInRoute(
    "/uploads/:n/:name",
    ({ params, state }: { params: RequestContext["params"]; state: FakeState }) => {
      const found = state.get(uploads).get(`${String(params.n)}/${String(params.name)}`);
      if (found === undefined) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(found.bytes, {
        headers: { "content-type": found.type, "cache-control": "no-cache" },
      });
    },
  ),
];
