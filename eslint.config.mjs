import expoConfig from "eslint-config-expo/flat.js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import { readdirSync } from "node:fs";

// Each screen group (a folder of src/screens) reaches another group's files only through
// screens/shared/, and shared/ reaches no group; read from the disk so a new group is covered too.
const screenGroups = readdirSync("./src/screens", { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== "shared")
  .map((entry) => entry.name);
const screenGroupZones = [
  ...screenGroups.map((group) => ({
    target: `./src/screens/${group}`,
    from: "./src/screens",
    except: [`./${group}`, "./shared"],
    message: "A screen group imports another group's parts only from screens/shared/.",
  })),
  {
    target: "./src/screens/shared",
    from: "./src/screens",
    except: ["./shared"],
    message: "screens/shared/ holds parts below every screen group: it imports none of them.",
  },
];

// Expo's base (React, hooks, its env-var rules: EXPO_PUBLIC_* read whole and by name, so the
// bundler can inline them), then typescript-eslint's recommended set and this project's own rules.
export default tseslint.config(
  {
    ignores: [
      "node_modules/**",
      "dist/**",
      "dist-*/**",
      "e2e/artifacts/**",
      ".expo/**",
      "coverage/**",
      "android/**",
      "ios/**",
    ],
  },
  ...expoConfig,
  ...tseslint.configs.recommended,
  {
    // These two flag packages that offer a default export beside named ones (fast-check,
    // typescript-eslint, the import plugin), used here as their documentation shows.
    rules: { "import/no-named-as-default": "off", "import/no-named-as-default-member": "off" },
  },
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".native.ts", ".native.tsx"] } },
      "import-x/extensions": [".ts", ".tsx", ".js"],
      // react-native ships Flow sources; cycles are only looked for in our own code.
      "import-x/ignore": ["node_modules"],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "import-x/no-cycle": ["error", { maxDepth: 10 }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-require-imports": "off",
      // The app is not built with the React Compiler, and its latest-value refs (a handler kept in
      // a ref written while drawing) are deliberate; the compiler's own rules stay off until it is.
      "react-hooks/refs": "off",
      "react-hooks/set-state-in-effect": "off",
      "react-hooks/globals": "off",
    },
  },
  {
    // Floors run one way: app → screens → data → core, with ui, i18n and platform below the screens;
    // inside screens/, the groups stand side by side on screens/shared/.
    // Tests may build the app's real store, so the rule covers the shipped files only; those never
    // reach the test support in test/ (fixtures, fakes, harnesses), which the tests alone import.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            {
              target: "./src",
              from: "./test",
              message: "test/ is for the tests: the shipped code never imports it.",
            },
            {
              target: "./src/screens",
              from: "./src/app",
              message: "Only the composition root imports app/.",
            },
            ...screenGroupZones,
            { target: "./src/data", from: ["./src/app", "./src/screens", "./src/ui"] },
            {
              target: "./src/core",
              from: ["./src/app", "./src/screens", "./src/data", "./src/ui", "./src/i18n"],
            },
            { target: "./src/ui", from: ["./src/app", "./src/screens", "./src/data"] },
            {
              target: "./src/i18n",
              from: ["./src/app", "./src/screens", "./src/data", "./src/ui", "./src/core"],
            },
            {
              target: "./src/platform",
              from: ["./src/app", "./src/screens", "./src/data", "./src/ui", "./src/i18n", "./src/core"],
            },
          ],
        },
      ],
    },
  },
  {
    // The shipped files never reach a dev dependency (fast-check, the testing library): only the
    // tests and test/ use them.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-extraneous-dependencies": ["error", { devDependencies: false, includeTypes: true }],
    },
  },
  {
    // Test support (fixtures, fakes, harnesses) stands beside every floor: it may import any of
    // them and the dev dependencies; only the tests import it.
    files: ["test/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-restricted-paths": "off",
      "import-x/no-extraneous-dependencies": ["error", { devDependencies: true }],
    },
  },
  {
    // Every date goes through Paris time: outside i18n/ the date library is reachable for its types only.
    files: ["src/**/*.{ts,tsx}", "bench/**/*.ts"],
    ignores: ["src/i18n/**"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["dayjs", "dayjs/*"],
              allowTypeImports: true,
              message: "Build dates with the Paris-time helpers of src/i18n.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.js", "**/*.cjs", "**/*.mjs"],
    languageOptions: {
      globals: {
        require: "readonly",
        module: "writable",
        process: "readonly",
        __dirname: "readonly",
        console: "readonly",
      },
    },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
);
