import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import globals from "globals";
import { readdirSync } from "node:fs";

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

const layerZone = ({ files, forbidden, also = [] }) => ({
  target: `./${files}`,
  from: [...forbidden.map((f) => `./src/${f}`), ...also.map((f) => `./${f}`)],
  message: "Imports point one way between the layers of docs/ARCHITECTURE.md.",
});
const restrictedPaths = (zones) => ({ "import-x/no-restricted-paths": ["error", { zones }] });

const layerRules = layers.map((layer) => ({
  files: layer.files.endsWith(".tsx") ? [layer.files] : [`${layer.files}/**/*.{ts,tsx}`],
  ignores: [...tests, ...(layer.ignores ?? [])],
  rules: restrictedPaths([layerZone(layer)]),
}));

// Features: a feature's controllers and views import no other feature's folder; what several
// features use lives in Common (src/controller/Common, src/view/Common), and the records under
// src/models/ are everyone's. Common imports no feature's folder either, except the files that
// put the features together: the pager of the tabs and the start-up wiring. The one exception are
// the shared controllers that the screens of several features look up by their type (the profile's
// and the missions' controllers; the match room's joins them when another feature needs it).
// (A later block of a rule replaces an earlier one, so these blocks carry their layer's zones too.)
const featureLayers = ["controller", "view"];
const SHARED = "Common";
const composers = ["src/view/Common/DashBoard.tsx", "src/controller/Common/appWiring.ts"];
const sharedControllers = {
  "src/controller/Profile": ["ProfileController.ts"],
  "src/controller/Mission": ["MissionController.ts"],
};
const features = [
  ...new Set(
    featureLayers.flatMap((layer) =>
      readdirSync(`src/${layer}`, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name),
    ),
  ),
].sort();
const featureFolders = (names) => featureLayers.flatMap((layer) => names.map((n) => `src/${layer}/${n}`));
const FEATURE_MESSAGE =
  "A feature imports no other feature's folder: shared code goes to Common (docs/ARCHITECTURE.md).";
/** The zones that keep `target` out of the other features' folders, their shared controllers aside. */
const otherFeatureZones = (target, others) => {
  const folders = featureFolders(others);
  const plain = folders.filter((f) => !sharedControllers[f]);
  return [
    { target, from: plain.map((f) => `./${f}`), message: FEATURE_MESSAGE },
    ...folders
      .filter((f) => sharedControllers[f])
      .map((f) => ({
        target,
        from: `./${f}`,
        except: sharedControllers[f].map((file) => `./${file}`),
        message: FEATURE_MESSAGE,
      })),
  ];
};
const featureLayerZones = featureLayers.map((layer) =>
  layerZone(layers.find((l) => l.files === `src/${layer}`)),
);
const featureRules = features.map((feature) => ({
  files: featureLayers.map((layer) => `src/${layer}/${feature}/**/*.{ts,tsx}`),
  ignores: feature === SHARED ? [...tests, ...composers] : tests,
  rules: restrictedPaths([
    ...featureLayerZones,
    ...featureLayers.flatMap((layer) =>
      otherFeatureZones(
        `./src/${layer}/${feature}`,
        features.filter((f) => f !== feature && f !== SHARED),
      ),
    ),
  ]),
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
  ...featureRules,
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
