import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import globals from "globals";

// Every place outside src/lumaro that a module inside it could reach.
const lumaroOutside = [
  "../../*",
  "!../../lumaro",
  "!../../lumaro/**",
  "../../../*",
  "@/*",
  "src/*",
  "**/global/**",
  "**/service/**",
  "**/controller/**",
  "**/view/**",
  "**/models/**",
  "**/navigation/**",
  "**/utils/**",
  "**/widget/**",
  "**/component/**",
  "**/platform/**",
];

// The layers of docs/ARCHITECTURE.md: each folder with the folders it must not import. Imports
// point one way: views → controllers → services → platform bridges, with models, utils, global
// and navigation beside them as the table says. Tests and their helpers may reach across.
const app = [
  "controller",
  "view",
  "widget",
  "models",
  "service",
  "navigation",
  "utils",
  "global",
  "platform",
  "lumaro",
];
const except = (...allowed) => app.filter((f) => !allowed.includes(f));
/** The request layer and the hub belong to controllers: a view reaches the servers through one. */
const networkClients = ["src/service/APICaller.ts", "src/service/SocketManager.ts"];
const layers = [
  { files: "src/view", forbidden: ["platform"], also: networkClients },
  { files: "src/widget", forbidden: ["view", "controller", "platform"], also: networkClients },
  { files: "src/controller", forbidden: ["view", "widget"] },
  { files: "src/models", forbidden: except("models", "utils", "platform") },
  { files: "src/service", forbidden: except("service", "models", "global", "utils", "platform") },
  { files: "src/utils", forbidden: except("utils", "global", "platform") },
  { files: "src/global", forbidden: except("global", "platform") },
  { files: "src/platform", forbidden: except("platform") },
  // Only the route table imports the screens (lazily).
  {
    files: "src/navigation",
    forbidden: except("navigation", "global", "utils", "platform"),
    ignores: ["src/navigation/RouteDefine.tsx"],
  },
  {
    files: "src/navigation/RouteDefine.tsx",
    forbidden: except("navigation", "global", "utils", "platform", "view"),
  },
];
const tests = ["**/*.test.{ts,tsx}", "src/test/**"];

const layerRules = layers.map(({ files, forbidden, also = [], ignores = [] }) => ({
  files: files.endsWith(".tsx") ? [files] : [`${files}/**/*.{ts,tsx}`],
  ignores: [...tests, ...ignores],
  rules: {
    "import-x/no-restricted-paths": [
      "error",
      {
        zones: [
          {
            target: `./${files}`,
            from: [...forbidden.map((f) => `./src/${f}`), ...also.map((f) => `./${f}`)],
            message: "Imports point one way between the layers of docs/ARCHITECTURE.md.",
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ["dist", "node_modules", "android", "test-results", "playwright-report"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx}"],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "off",
    },
  },
  {
    // No import cycles anywhere in the app.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] })],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true }] },
  },
  ...layerRules,
  {
    // Controllers stay free of the view layer.
    files: ["src/controller/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: ["react", "react-dom", "mobx-react-lite"] }] },
  },
  {
    // The player is self-contained: nothing from the rest of the app, and its non-view modules
    // use React for types only.
    files: ["src/lumaro/**/*.{ts,tsx}"],
    ignores: ["src/lumaro/**/*.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["react", "react-dom", "mobx-react-lite"], allowTypeImports: true },
            { group: lumaroOutside, message: "The player imports nothing from the rest of the app." },
          ],
        },
      ],
    },
  },
  {
    files: ["src/lumaro/**/*.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: lumaroOutside, message: "The player imports nothing from the rest of the app." },
          ],
        },
      ],
    },
  },
);
