// The flags' addresses only (the pictures load as images when shown): a chunk of code per flag
// would cost a script fetch and a task before the first flag shows.
const flagUrls = import.meta.glob<string>("/node_modules/flag-icons/flags/4x3/*.svg", {
  query: "?no-inline",
  import: "default",
  eager: true,
});

function urlFor(code: string): string | undefined {
  const key = code.trim().toLowerCase();
  if (!/^[a-z]{2}$/.test(key)) return undefined;
  return flagUrls[`/node_modules/flag-icons/flags/4x3/${key}.svg`];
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
