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
// Services are reached only through the repositories, which read their replies: nothing above
// them imports src/services. Tests above may still start the in-process fake server from its
// test_support.
const repositoryLayer = layers.findIndex((group) => group.includes("repository"));
for (const member of layers.slice(0, repositoryLayer).flat()) {
  zones.push({
    target: src(member),
    from: src("services"),
    except: ["./test_support"],
    message: "Call a repository: services and their raw replies stay below the repositories.",
  });
}
// A screen never imports another screen's files, except its argument records. Pages that
// several screens show (src/screens/shared) are open to every screen; they import no screen.
const sharedPages = "shared";
const screensDir = path.resolve("src/screens");
for (const screen of fs.existsSync(screensDir) ? fs.readdirSync(screensDir) : []) {
  if (!fs.statSync(path.join(screensDir, screen)).isDirectory()) continue;
  const others = screen === sharedPages ? `!(${screen})` : `!(${screen}|${sharedPages})`;
  zones.push({ target: src(`screens/${screen}`), from: screenFilesButArguments(others) });
}

// Colour literals: "#rgb" to "#rrggbbaa", rgb()/rgba()/hsl()/hsla() with numbers inside a text,
// and 0xAARRGGBB.
const colourText = String.raw`/#[0-9a-fA-F]{3,8}\b|(?:rgb|hsl)a?\(\s*[0-9.]/`;
const colourNumber = "Literal[raw=/^0x[0-9a-fA-F]{8}$/]";
// CSS colour names ("navy") where a text is a style value: inside the value of a colour-bearing
// style property or attribute (sx, style, props), or in a declaration of a CSS text. Elsewhere
// these words are names or texts ("orange" the payment medium, a label's look "grey").
const cssColourNames = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue
  darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange
  darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise
  darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen
  fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred
  indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan
  lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen
  lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta
  maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
  navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen
  paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple
  red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue
  slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet
  wheat white whitesmoke yellow yellowgreen
`
  .trim()
  .split(/\s+/);
// Whole words only: "white-space" is no colour.
const namedColour = String.raw`(?<![\w-])(?:${cssColourNames.join("|")})(?![\w-])`;
const colourProperty = "/colou?r$|^background|^border|^outline|^fill$|^stroke$|shadow$/i";
const colourDeclaration = String.raw`(?:^|[\s;{"'])(?:[a-z-]*color|background|border(?:-[a-z]+)*|outline|fill|stroke|[a-z-]*shadow)\s*:[^;]*${namedColour}`;
const styleValue = `:matches(Property[key.name=${colourProperty}], Property[key.value=${colourProperty}], JSXAttribute[name.name=${colourProperty}])`;
const namedColourSelectors = [
  `${styleValue} Literal[value=/${namedColour}/]`,
  `${styleValue} TemplateElement[value.raw=/${namedColour}/]`,
  `Literal[value=/${colourDeclaration}/]`,
  `TemplateElement[value.raw=/${colourDeclaration}/]`,
];
const colourLiterals = [
  `Literal[value=${colourText}]`,
  `TemplateElement[value.raw=${colourText}]`,
  colourNumber,
  ...namedColourSelectors,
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
