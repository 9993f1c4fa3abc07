// Under Vitest's jsdom, a multipart body reaches MSW through a Request that turns jsdom's form into
// Node's and loses every file's name and bytes on the way (jsdom 29 keeps a blob's bytes under a
// name Vitest's bridge no longer finds). This writes the multipart body itself, so the log sees the
// same parts a browser would send.

type JsdomBlobImpl = { _bytes?: Uint8Array; _buffer?: Uint8Array };

let installed = false;

export function installJsdomFormBridge(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  const implKey = Object.getOwnPropertySymbols(Object.getOwnPropertyDescriptors(new Blob()))[0];
  if (implKey === undefined) return; // not jsdom's Blob: nothing to mend
  const bytesOf = (blob: Blob): Uint8Array => {
    const impl = (blob as unknown as Record<symbol, JsdomBlobImpl | undefined>)[implKey];
    return impl?._bytes ?? impl?._buffer ?? new Uint8Array();
  };
  const JsdomFormData = FormData;
  const BaseRequest = globalThis.Request;

  class FormAwareRequest extends BaseRequest {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      if (init?.body instanceof JsdomFormData) {
        const { body, type } = encodeForm(init.body, bytesOf);
        const headers = new Headers(init.headers);
        headers.set("content-type", type);
        super(input, { ...init, body, headers });
      } else {
        super(input, init);
      }
    }

    static override [Symbol.hasInstance](instance: unknown): boolean {
      return instance instanceof BaseRequest;
    }
  }
  globalThis.Request = FormAwareRequest;
}

function encodeForm(
  form: FormData,
  bytesOf: (blob: Blob) => Uint8Array,
): { body: Uint8Array<ArrayBuffer>; type: string } {
  const boundary = `----fakeserverform${Math.random().toString(16).slice(2)}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const quote = (text: string) => text.replace(/"/g, "%22").replace(/\r?\n|\r/g, " ");
  form.forEach((value, name) => {
    if (typeof value === "string") {
      chunks.push(
        encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n`),
      );
      chunks.push(encoder.encode(value), encoder.encode("\r\n"));
    } else {
      const head =
        `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"; filename="${quote(value.name)}"\r\n` +
        `Content-Type: ${value.type === "" ? "application/octet-stream" : value.type}\r\n\r\n`;
      chunks.push(encoder.encode(head), bytesOf(value), encoder.encode("\r\n"));
    }
  });
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(new ArrayBuffer(chunks.reduce((sum, chunk) => sum + chunk.length, 0)));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}
