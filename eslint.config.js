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
    // Modules are imported by their own path, never through the kit's or the queries' index: an
    // index pulls every module it lists into the importer's chunk (the sign-in screen would load
    // the tabs). The indexed icons are the exception: their index is where the app takes them.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/ui/icons/icons.test.tsx", "src/shell/index.test.tsx", "src/i18n/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^\\.{1,2}(/\\.\\.)*(/ui|/queries)?(/index)?$",
              message: "Import the module by its path (e.g. ../ui/spinner), not an index file.",
            },
            {
              // The indexed icon set is taken from its index, the one place that names it.
              regex:
                "(^|/)icons/(account-icon|account-row-icon|air-pressure-icon|alert-icon|arrow-icon|barn-icon|chevron-icon|clear-icon|cs-row-icon|device-hub|device-thermostat|edit-icon|error-icon|fenwarden-logo|home-icon|notification-row-icon|orvane-logo|save-icon|setting-row-icon|three-dot-icon|warning-triangle|water-drop)$",
              message: "Take an indexed icon from the icon index (../ui/icons).",
            },
          ],
        },
      ],
    },
  },
]);
