import js from "@eslint/js";
import tseslint from "typescript-eslint";
import { builtinModules } from "node:module";
import reactHooks from "eslint-plugin-react-hooks";
import layerImports from "./scripts/lint/layerImports.js";

// The folder layers: what each top-level folder may import. "stores/*Traits.ts" is the pages' way
// into the stores: values from a traits record only, types from anywhere in the folder; a traits
// record itself reaches no store, so that importing one never brings a store into a page.
const layers = {
  core: ["core"],
  content: ["core", "content"],
  api: ["core", "api"],
  stores: ["core", "content", "api", "stores"],
  "stores/*Traits.ts": ["core", "content", "stores/*Traits.ts"],
  installers: ["core", "content", "api", "stores", "installers"],
  host: ["core", "content", "api", "stores", "installers", "host"],
  ui: ["core", "content", "stores/*Traits.ts", "ui"],
};

// Tests, test support and scripts may also reach the service's stand-in, and a page's tests the
// real host they join the page to. Host scripts and tests build the pages with the page bundler.
const testLayers = Object.fromEntries(Object.entries(layers).map(([folder, row]) => [folder, [...row, "standin"]]));
testLayers.ui.push("stores", "host", "scripts");
testLayers.host.push("ui", "scripts");

export default tseslint.config(
  { ignores: ["node_modules/**", "**/generated/**", "coverage/**", ".tmp/**", "dist/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.ts", "**/*.tsx"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    plugins: { layers: layerImports },
    rules: { "layers/imports": ["error", { root: import.meta.dirname, layers }] },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "**/test-support/**/*.{ts,tsx}", "**/scripts/**/*.ts"],
    rules: { "layers/imports": ["error", { root: import.meta.dirname, layers: testLayers }] },
  },
  {
    // Shared layers load in pages too: Node built-ins only behind an adapter in a `node/` folder.
    files: ["core/**/*.ts", "content/**/*.ts", "api/**/*.ts", "stores/**/*.ts"],
    ignores: ["**/node/**", "**/*.test.ts", "**/test-support/**", "**/scripts/**", "core/build/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["node:*", ...builtinModules, ...builtinModules.map((m) => `${m}/*`)], message: "Shared code reaches Node only through an adapter." }] }],
    },
  },
  {
    // Page code runs in a window: never Node, nor the host's libraries (the layer table keeps out the
    // host and the installers themselves).
    files: ["ui/**/*.ts", "ui/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx", "**/test-support/**", "**/scripts/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "winston", message: "Pages log through `logger`; the page boot installs the page's outlet." },
            { name: "zod", message: "Pages validate with zod's small build, `zod/mini`." },
          ],
          patterns: [
            { group: ["node:*", ...builtinModules, ...builtinModules.map((m) => `${m}/*`)], message: "Page code does not run in Node." },
            { group: ["zod/*", "!zod/mini"], message: "Pages validate with zod's small build, `zod/mini`." },
          ],
        },
      ],
    },
  },
  {
    files: ["ui/**/*.ts", "ui/**/*.tsx"],
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      // The page hooks that take a dependency list get it checked like React's own.
      "react-hooks/exhaustive-deps": ["error", { additionalHooks: "^(useStream|useStreamEffect)$" }],
    },
  },
);
