import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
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
