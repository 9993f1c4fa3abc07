import fs from "node:fs";
import path from "node:path";
import js from "@eslint/js";
import { defineConfig } from "eslint/config";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import globals from "globals";

// Layers, top to bottom: each may import only from the ones below it.
const layers = [
  ["app", "main.tsx"],
  ["screens"],
  ["widgets"],
  ["blocs"],
  ["repository"],
  ["services"],
  ["models"],
  ["l10n", "settings", "themes", "utility"],
  ["platform"],
  ["core"],
];
const src = (p) => `./src/${p}`;
// Route argument records live with the screen that takes them, yet whoever opens that screen
// (another screen, a card, the search bar) must build one: they are the only screen files that
// widgets and other screens may import.
const screenFilesButArguments = (folder) => `./src/screens/${folder}/**/!(*_arguments).{ts,tsx}`;
const zones = [];
layers.forEach((group, index) => {
  const above = layers.slice(0, index).flat();
  for (const member of group) {
    if (above.length === 0) continue;
    if (member === "widgets") {
      zones.push({ target: src(member), from: above.filter((a) => a !== "screens").map(src) });
      zones.push({ target: src(member), from: screenFilesButArguments("*") });
    } else {
      zones.push({ target: src(member), from: above.map(src) });
    }
  }
});
// A screen never imports another screen's files, except its argument records. Pages that
// several screens show (src/screens/shared) are open to every screen; they import no screen.
const sharedPages = "shared";
const screensDir = path.resolve("src/screens");
for (const screen of fs.existsSync(screensDir) ? fs.readdirSync(screensDir) : []) {
  if (!fs.statSync(path.join(screensDir, screen)).isDirectory()) continue;
  const others = screen === sharedPages ? `!(${screen})` : `!(${screen}|${sharedPages})`;
  zones.push({ target: src(`screens/${screen}`), from: screenFilesButArguments(others) });
}

// Colour literals: "#rgb" to "#rrggbbaa" or rgb()/rgba() with numbers inside a text, and 0xAARRGGBB.
const colourText = String.raw`/#[0-9a-fA-F]{3,8}\b|rgba?\(\s*[0-9.]/`;
const colourNumber = "Literal[raw=/^0x[0-9a-fA-F]{8}$/]";
const colourLiterals = [
  `Literal[value=${colourText}]`,
  `TemplateElement[value.raw=${colourText}]`,
  colourNumber,
].map((selector) => ({
  selector,
  message: "Use a colour token of src/themes/colors.ts, not a colour literal.",
}));

// Replies are read once, in the repositories: a screen, widget or state holder gets records or a
// typed failure. It may name a reading's types and combine readings, and parse what a user types,
// but never read a reply or call a record's reader.
const readingAllowedAbove = [
  "Reading",
  "Failure",
  "RecordsPage",
  "HasMorePage",
  "readOk",
  "readFailure",
  "valueOr",
  "UNREADABLE",
];
const textParsersAllowedAbove = ["JsonMap", "parseIntegerText", "parseDecimalText", "parseWrittenDateTime"];
const repliesReadBelow =
  "Replies are read in the repositories: take the records or the failure they hand back.";

export default defineConfig(
  {
    ignores: [
      "dist",
      "dist-e2e*",
      "dist-bench*",
      "dist-floor",
      "node_modules",
      "test-results*",
      "playwright-report",
      ".reports",
      "src/utility/ntc_data.ts",
    ],
  },
  js.configs.recommended,
  tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs"] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import-x/no-restricted-paths": ["error", { zones }],
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-extraneous-class": "off",
      "@typescript-eslint/no-unnecessary-condition": ["error", { allowConstantLoopConditions: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/unified-signatures": "off",
      // Static readers (Menu.fromJson) are passed around as plain functions.
      "@typescript-eslint/unbound-method": "off",
    },
  },
  {
    files: ["src/services/**", "src/repository/**", "src/models/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: ["react", "react-dom"], patterns: ["@mui/*", "react/*", "react-dom/*"] },
      ],
    },
  },
  {
    // Colours come from the named tokens of src/themes; tests may state the colours they expect.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/themes/**", "src/**/*.test.{ts,tsx}", "src/**/test_support/**"],
    rules: {
      "no-restricted-syntax": ["error", ...colourLiterals],
    },
  },
  {
    files: ["src/screens/**", "src/widgets/**", "src/blocs/**"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/models/base/reply_reading"],
              allowImportNames: readingAllowedAbove,
              message: repliesReadBelow,
            },
            {
              group: ["**/models/base/reading_rules"],
              allowImportNames: textParsersAllowedAbove,
              message: repliesReadBelow,
            },
            {
              group: ["**/models/base/google_sign_in_reading"],
              allowImportNames: ["PendingGoogleSignUp", "GoogleSignInReading", "pendingTexts"],
              message: repliesReadBelow,
            },
            { group: ["**/models/base/api_response"], message: repliesReadBelow },
          ],
        },
      ],
      // This entry replaces the one above for these folders, so it repeats the colour rule.
      "no-restricted-syntax": [
        "error",
        ...colourLiterals,
        { selector: "MemberExpression[property.name='fromJson']", message: repliesReadBelow },
      ],
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**", "fake_server/**"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-empty-function": "off",
    },
  },
);
