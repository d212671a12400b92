/*
 * Lints TypeScript with the recommended rules plus React hook checks, and bars direct use of
 * browser globals in application source outside the platform folder, tests and testing helpers.
 */
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

/**
 * Later entries override earlier ones, so the project's rules must follow the recommended set. An
 * entry holding only `ignores` excludes paths from all linting; beside `files`, it narrows just
 * that entry.
 */
export default tseslint.config(
  { ignores: ["dist/", "dist-e2e/", "dist-e2e-*/", "dist-bench/", "dist-folder/", "node_modules/", "public/", "test-results/", "playwright-report/"] },
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Browser globals stay behind the platform adapters.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", "src/**/*.test.{ts,tsx}", "src/**/testing/**"],
    rules: {
      "no-restricted-globals": ["error", "window", "localStorage", "fetch", "document", "navigator"],
    },
  },
);
