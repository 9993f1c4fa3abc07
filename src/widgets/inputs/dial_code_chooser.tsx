/*
 * Lets the user pick a phone region from a searchable dialog and hands back the code of the one
 * picked. The exported function opens the dialog through the navigator, and the dialog answers by
 * popping itself, with a region code from a row or with nothing from the close button. Names are
 * built in the app's language and sorted once, then filtered on each keystroke against a text
 * stripped of accents and case. Flags load one by one as rows mount and stay in a map shared by
 * the whole module.
 */
import Close from "@mui/icons-material/Close";
import { Box, ButtonBase, IconButton, InputBase, Typography } from "@mui/material";
import { useEffect, useId, useMemo, useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { dialCodeOf, type PhoneRegion } from "./phone_region_rules";
import { cssColors } from "../../themes/colors";

// One small module per flag, fetched when its row is first drawn.
const flagLoaders = import.meta.glob<string>("/node_modules/flag-icons/flags/4x3/*.svg", {
  query: "?url",
  import: "default",
});
/**
 * Flag URLs by lower-case region code, shared by all mounted flags and never emptied, so a row
 * that the search removes and brings back has its flag in its first render.
 */
const flagUrls = new Map<string, string>();

/** A region's flag (an empty box where none exists or until it is fetched). */
export function RegionFlag({ regionCode, width = 24 }: { regionCode: string; width?: number }) {
  // The flag files are looked up by lower-case names, so "FR" has to become "fr" before it can
  // match a key of the loaders or of the map.
  const code = regionCode.toLowerCase();
  const [url, setUrl] = useState(() => flagUrls.get(code) ?? null);
  const [urlCode, setUrlCode] = useState(code);
  // When the same instance gets another region, the state is reset during render, so React starts
  // over before it paints the old flag beside the new code. The effect could not do this alone: it
  // returns early for a flag already in the map and for a code without a file.
  if (urlCode !== code) {
    setUrlCode(code);
    setUrl(flagUrls.get(code) ?? null);
  }
  useEffect(() => {
    if (flagUrls.has(code)) return;
    const load = flagLoaders[`/node_modules/flag-icons/flags/4x3/${code}.svg`];
    // A code without a flag file keeps the null URL, and so the plain box.
    if (load === undefined) return;
    let live = true;
    // A late answer still goes into the map for other rows, but sets no state once the code has
    // changed or the row is gone. A failed load changes nothing: the box stays, and a later mount
    // calls the loader again.
    load().then(
      (loaded) => {
        flagUrls.set(code, loaded);
        if (live) setUrl(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code]);
  // The files are drawn 4 by 3, so the default width of 24 gives a height of 18.
  const height = Math.round((width * 3) / 4);
  return url === null ? (
    <Box
      component="span"
      sx={{ display: "inline-block", width, height, backgroundColor: cssColors.hairline }}
    />
  ) : (
    <Box component="img" src={url} alt="" sx={{ display: "block", width, height, objectFit: "cover" }} />
  );
}

/**
 * Builds the formatter once per language and returns a lookup that never throws. If the formatter
 * cannot be built, each region is listed under its bare code.
 */
function regionNames(language: string): (code: string) => string {
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([language], { type: "region" });
  } catch {
    names = null;
  }
  return (code) => {
    // Intl.DisplayNames throws a RangeError for a malformed region code; that one row then shows
    // its code instead of breaking the whole list.
    try {
      return names?.of(code) ?? code;
    } catch {
      return code;
    }
  };
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed: "Éthiopie" becomes "ethiopie", so it is found with or without the accent.
 */
const folded = (text: string) =>
  text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();

function CountryChooser({ regions }: { regions: readonly PhoneRegion[] }) {
  const navigator = useNavigator();
  const l10n = useL10n();
  const french = isFr(l10n);
  const titleId = useId();
  const [query, setQuery] = useState("");
  // Kept across keystrokes, since only the regions or the language change the names and their
  // order. The sort works on the array made by map, so the caller's read-only list keeps its own
  // order.
  const rows = useMemo(() => {
    const nameOf = regionNames(french ? "fr" : "en");
    return regions
      .map((region) => ({ region, name: nameOf(region.code) }))
      .sort((a, b) => a.name.localeCompare(b.name, french ? "fr" : "en"));
  }, [regions, french]);
  const wanted = folded(query.trim());
  // Names and dial codes match on any part, a region code only as a whole. In French "fr" finds FR
  // by its code, but also "Afrique du Sud" by its name.
  const shown =
    wanted === ""
      ? rows
      : rows.filter(
          ({ region, name }) =>
            folded(name).includes(wanted) ||
            dialCodeOf(region).includes(wanted) ||
            region.code.toLowerCase() === wanted,
        );

  return (
    <Box
      aria-labelledby={titleId}
      sx={{
        width: "90vw",
        maxWidth: 480,
        height: "80vh",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding: "12px",
        gap: "10px",
        borderRadius: "10px",
        backgroundColor: cssColors.white,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography id={titleId} sx={{ fontSize: 18, fontWeight: 700 }}>
          Select Country
        </Typography>
        <IconButton
          aria-label={l10n.close}
          onClick={() => {
            navigator.pop();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      <InputBase
        value={query}
        placeholder={french ? "Rechercher par pays" : "Search by country"}
        onChange={(event) => {
          setQuery(event.target.value);
        }}
        inputProps={{ "aria-label": french ? "Rechercher par pays" : "Search by country" }}
        sx={{
          fontSize: 12,
          padding: "6px 10px",
          borderRadius: "10px",
          border: `1px solid ${cssColors.black}`,
          backgroundColor: cssColors.grey96,
        }}
      />
      <Box role="listbox" aria-labelledby={titleId} sx={{ flex: 1, overflowY: "auto" }}>
        {shown.map(({ region, name }) => (
          <ButtonBase
            key={region.code}
            role="option"
            aria-selected={false}
            data-region={region.code}
            onClick={() => {
              navigator.pop(region.code);
            }}
            sx={{ width: "100%", justifyContent: "flex-start", gap: "12px", padding: "10px 4px" }}
          >
            <RegionFlag regionCode={region.code} />
            <Typography
              sx={{
                flex: 1,
                minWidth: 0,
                textAlign: "left",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {name}
            </Typography>
            <Typography sx={{ color: cssColors.grey }}>{dialCodeOf(region)}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** Lists `regions` to choose from; answers the chosen region's code, or null when closed. */
export async function showCountryChooser(
  navigator: Navigator,
  regions: readonly PhoneRegion[],
): Promise<string | null> {
  // Closing without a choice yields undefined, turned into null here so that callers have one
  // value to test for.
  const answer = await navigator.showDialog<string>({ builder: () => <CountryChooser regions={regions} /> });
  return answer ?? null;
}
