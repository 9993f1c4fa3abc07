import { useEffect, useState } from "react";

// One small chunk per flag, loaded when first shown, so no page pays for the whole set.
const flagLoaders = import.meta.glob<string>("/node_modules/flag-icons/flags/4x3/*.svg", {
  query: "?url",
  import: "default",
});

function loaderFor(code: string) {
  const key = code.trim().toLowerCase();
  if (!/^[a-z]{2}$/.test(key)) return undefined;
  return flagLoaders[`/node_modules/flag-icons/flags/4x3/${key}.svg`];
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
  const [loaded, setLoaded] = useState<{ code: string; url: string } | null>(null);
  useEffect(() => {
    const load = loaderFor(code);
    if (load === undefined) return;
    let alive = true;
    load().then(
      (url) => {
        if (alive) setLoaded({ code, url });
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [code]);
  const box = { width, height, flex: "none" } as const;
  if (loaded?.code !== code) return <span aria-hidden style={{ ...box, display: "inline-block" }} />;
  return (
    <img
      src={loaded.url}
      alt={code.toUpperCase()}
      data-flag={code.toUpperCase()}
      style={{ ...box, objectFit: "cover" }}
    />
  );
}
