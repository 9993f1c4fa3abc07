// @vitest-environment node
// The layer and colour rules of eslint.config.js, run on planted snippets: each offender must
// fail the lint, and the look-alikes the app really writes must not.
import path from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { beforeAll, expect, it } from "vitest";

/**
 * Lints short source texts through one shared ESLint instance. Each text is given a path under the
 * repository root, and that path decides which parts of the configuration apply to it. The first
 * table expects a certain rule among the messages, the second expects no message at all.
 */
const root = path.resolve(import.meta.dirname, "..");
// The rules under test read no types: the type-aware ones are left out, which keeps a run short.
const eslint = new ESLint({ cwd: root, overrideConfig: [tseslint.configs.disableTypeChecked] });
// The first run loads the configuration, its plugins and the parser: once, outside the tests' time.
beforeAll(async () => {
  // An empty text is enough here, as the work lies in loading what a .ts path under src needs.
  await eslint.lintText("", { filePath: path.join(root, "src/widgets/planted.ts") });
}, 60_000);

/**
 * The import climbs two folders, which suits a file such as src/screens/home_screen/planted.tsx.
 * For a file one folder below src, the cases replace "../../" with "../", so that both reach
 * src/services.
 */
const serviceImport = `import { DeliveryPartnerService } from "../../services/delivery_partner_service";
export const service = new DeliveryPartnerService();
`;
/**
 * The argument is pasted in as source text, so it must bring its own braces: `{ color: "navy" }`
 * gives `sx={{ color: "navy" }}`. The result is JSX and needs a .tsx path.
 */
const styled = (sx: string) => `import { Box } from "@mui/material";
export const Planted = () => <Box sx={${sx}} />;
`;

const layer = "import-x/no-restricted-paths";
/**
 * One ESLint rule id covers every restricted syntax pattern, so a match on it shows that a pattern
 * was hit, not which one.
 */
const colour = "no-restricted-syntax";

it.each([
  ["a screen importing a service", "src/screens/home_screen/planted.tsx", serviceImport, layer],
  ["a widget importing a service", "src/widgets/planted.ts", serviceImport.replace("../../", "../"), layer],
  ["a holder importing a service", "src/blocs/basket/planted.ts", serviceImport, layer],
  ["the app importing a service", "src/app/planted.ts", serviceImport.replace("../../", "../"), layer],
  ["a named colour as a style value", "src/widgets/planted.tsx", styled(`{ color: "navy" }`), colour],
  ["a named colour in a border", "src/widgets/planted.tsx", styled("{ border: `1px solid navy` }"), colour],
  [
    "a named colour in a CSS text",
    "src/widgets/planted.ts",
    `export const s = "width:2px;color:teal";`,
    colour,
  ],
  [
    "an hsl() colour",
    "src/screens/home_screen/planted.tsx",
    styled(`{ bgcolor: "hsl(210, 50%, 40%)" }`),
    colour,
  ],
  ["an hsla() colour in a text", "src/core/planted.ts", "export const c = `hsla(0 0% 0% / 0.5)`;", colour],
])("%s fails the lint", async (_case, file, code, rule) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other messages may stand beside the expected one; only its presence counts.
  expect(result?.messages.map((m) => m.ruleId)).toContain(rule);
});

// Several cases differ from an offender above by path alone: the service import passes from
// src/repository, and "navy" passes in src/themes.
it.each([
  ["a repository importing a service", "src/repository/planted.ts", serviceImport.replace("../../", "../")],
  [
    "a screen's test starting the fake server",
    "src/screens/home_screen/planted.test.ts",
    `import { withFakeServer } from "../../services/test_support/fake_server_session";
withFakeServer();
`,
  ],
  [
    "style words that are no colours",
    "src/widgets/planted.tsx",
    styled(`{ whiteSpace: "nowrap", color: "inherit", bgcolor: "transparent", borderColor: "currentColor" }`),
  ],
  [
    "colour words that are names or texts",
    "src/widgets/planted.tsx",
    `export const media = { medium: "orange", name: "Orange Money", look: "grey" };
export const text = "A red star marks a mandatory field";
`,
  ],
  [
    "a colour in the themes",
    "src/themes/planted.ts",
    `export const c = { color: "navy", bg: "hsl(0, 0%, 0%)" };`,
  ],
])("%s passes the lint", async (_case, file, code) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Even a warning or a parse error fails the case, and so does a missing result, since undefined
  // is not an empty list.
  expect(result?.messages).toEqual([]);
});
