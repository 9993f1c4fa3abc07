// The pictures load as images when shown, from the one folder the build gives the flags (vite.config.ts).
import { flagCodes, flagFolder } from "virtual:country-flags";

const knownCodes = new Set(flagCodes.split(" "));

function urlFor(code: string): string | undefined {
  const key = code.trim().toLowerCase();
  return knownCodes.has(key) ? `${flagFolder}${key}.svg` : undefined;
}

/** The flag of an ISO country code; nothing for an unknown code. */
export function CountryFlag({
  code,
  width = 15,
  height = 11,
}: {
  code: string;
  width?: number;
  height?: number;
}) {
  const url = urlFor(code);
  const box = { width, height, flex: "none" } as const;
  if (url === undefined) return <span aria-hidden style={{ ...box, display: "inline-block" }} />;
  return (
    <img
      src={url}
      alt={code.toUpperCase()}
      data-flag={code.toUpperCase()}
      style={{ ...box, objectFit: "cover" }}
    />
  );
}
