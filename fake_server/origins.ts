// Where the fake server is reached. Its fixtures name these in the addresses they hand out, so a
// second fake on other ports (FAKE_SERVER_API_PORT / FAKE_SERVER_APP_PORT) hands out its own.
function envPort(name: string, fallback: number): number {
  const value = typeof process === "undefined" ? undefined : process.env[name];
  const parsed = value === undefined ? NaN : Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export const API_ORIGIN = `http://127.0.0.1:${envPort("FAKE_SERVER_API_PORT", 8787)}`;
export const WEB_ORIGIN = `http://127.0.0.1:${envPort("FAKE_SERVER_APP_PORT", 4173)}`;
export const MEDIA = `${API_ORIGIN}/media`;
