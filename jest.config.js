/**
 * Runs the unit tests on Expo's Jest preset, adding the project's setup files and a fixed path for
 * msw's Node entry, and leaves the browser flows and build output out.
 */
const preset = require("jest-expo/jest-preset");

/**
 * Packages under node_modules that Babel must still transform. Names match as prefixes, so "expo"
 * also covers "expo-checkbox"; ".pnpm" lets pnpm's nested paths through to be judged by their
 * inner node_modules folder.
 */
const transformed = [
  ".pnpm",
  "react-native",
  "@react-native",
  "@react-native-community",
  "expo",
  "@expo",
  "react-navigation",
  "@react-navigation",
  "@aws-amplify",
  "aws-amplify",
  "uuid",
  "msw",
  "@mswjs",
  "rettime",
  "until-async",
  "@open-draft",
  "headers-polyfill",
  "react-native-chart-kit",
  "react-native-dropdown-picker",
  "react-native-keyboard-aware-scroll-view",
  "react-native-svg",
  "expo-checkbox",
];

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  globalSetup: "<rootDir>/src/test/global-setup.js",
  setupFiles: [...preset.setupFiles, "<rootDir>/src/test/setup.ts"],
  transform: {
    ...preset.transform,
    "^.+\\.mjs$": "babel-jest",
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformed.join("|")}))`,
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    "^msw/node$": "<rootDir>/node_modules/msw/lib/node/index.js",
  },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  testTimeout: 20000,
};
