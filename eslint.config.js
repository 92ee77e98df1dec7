import js from "@eslint/js";
import tseslint from "typescript-eslint";
import { builtinModules } from "node:module";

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
    // Shared layers load in pages too: Node built-ins only behind an adapter in a `node/` folder.
    files: ["core/**/*.ts", "content/**/*.ts", "api/**/*.ts", "stores/**/*.ts"],
    ignores: ["**/node/**", "**/*.test.ts", "**/test-support/**", "**/scripts/**", "core/build/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["node:*", ...builtinModules, ...builtinModules.map((m) => `${m}/*`)], message: "Shared code reaches Node only through an adapter." }] }],
    },
  },
  {
    // Page code runs in a window: never the host, the installers or Node.
    files: ["ui/**/*.ts", "ui/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx", "**/test-support/**", "**/scripts/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["node:*", ...builtinModules, ...builtinModules.map((m) => `${m}/*`)], message: "Page code does not run in Node." },
            { group: ["**/host/**", "**/installers/**"], message: "Pages reach the host only through the window bridge." },
          ],
        },
      ],
    },
  },
);
