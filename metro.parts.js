/* global __dirname */
const path = require("node:path");

// Packages whose index would bring far more than the importer uses, mapped (by metro.config.js)
// to a file with the parts it does use.

const FROM_AMPLIFY_CORE = /[\\/]@aws-amplify[\\/]core[\\/]/;
// The `Amplify` facade and the token providers it builds for `createAmplifyContext`.
const FROM_AMPLIFY_FACADE =
  /[\\/]aws-amplify[\\/]dist[\\/]esm[\\/](Amplify\.mjs|adapter-core[\\/]authProvidersFactories[\\/])/;
const FROM_APP = /^(?!.*[\\/]node_modules[\\/])/;
const AUTH_PARTS = path.join(__dirname, "src", "api", "amplify-auth-parts.js");

const PARTS = [
  // Amplify's core (its network monitor) uses only rxjs's `Observable` and `from`; nothing else in
  // the app imports rxjs, so every build takes these two rather than the whole library.
  {
    moduleName: "rxjs",
    origin: FROM_AMPLIFY_CORE,
    filePath: path.join(__dirname, "src", "api", "rxjs-parts.ts"),
  },
  // Amplify's core uses only uuid's `v4`.
  {
    moduleName: "uuid",
    origin: FROM_AMPLIFY_CORE,
    filePath: path.join(__dirname, "src", "api", "uuid-parts.js"),
  },
  // The identity client's indexes: the app's imports, and the `Amplify` facade's. Web only: a
  // phone build resolves Amplify's packages to their CommonJS files, and these parts (the
  // package's ES modules) would then run beside them as a second identity client.
  { moduleName: "aws-amplify/auth", origin: FROM_APP, filePath: AUTH_PARTS, webOnly: true },
  { moduleName: "aws-amplify/auth/cognito", origin: FROM_APP, filePath: AUTH_PARTS, webOnly: true },
  {
    moduleName: "@aws-amplify/auth/cognito",
    origin: FROM_AMPLIFY_FACADE,
    filePath: AUTH_PARTS,
    webOnly: true,
  },
];

/** The file a package import from `originModulePath` is mapped to, if any. */
function partsFor(moduleName, originModulePath, platform) {
  const rule = PARTS.find(
    (candidate) =>
      candidate.moduleName === moduleName &&
      candidate.origin.test(originModulePath) &&
      (platform === "web" || !candidate.webOnly),
  );
  return rule?.filePath;
}

module.exports = { partsFor };
