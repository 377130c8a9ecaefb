const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ["dist/*", "node_modules/*", "e2e/screenshots/*", ".expo/*", "coverage/*"] },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "**/*.bench.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          // Jest caches resolved ids per worker: a virtual mock of a real file swaps the module
          // seen by later test files of that worker.
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='mock'] Property[key.name='virtual'][value.value=true]",
          message: "Mock an existing module without `virtual: true`.",
        },
      ],
    },
  },
  {
    // Modules are imported by their own path, never through an index file: an index pulls every
    // module it lists into the importer's bundle chunk (the sign-in screen would load the tabs).
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/ui/icons/icons.test.tsx", "src/shell/index.test.tsx", "src/i18n/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^\\.{1,2}(/\\.\\.)*(/ui(/icons)?|/icons|/queries)?(/index)?$",
              message: "Import the module by its path (e.g. ../ui/spinner), not an index file.",
            },
          ],
        },
      ],
    },
  },
]);
