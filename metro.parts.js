/* global __dirname */
const path = require("node:path");

// Packages whose index would bring far more than the importer uses, mapped (by metro.config.js)
// to a file with the parts it does use.

const FROM_AMPLIFY = /[\\/]@aws-amplify[\\/]/;
const FROM_AMPLIFY_CORE = /[\\/]@aws-amplify[\\/]core[\\/]/;
// The `Amplify` facade and the token providers it builds for `createAmplifyContext`.
const FROM_AMPLIFY_FACADE =
  /[\\/]aws-amplify[\\/]dist[\\/]esm[\\/](Amplify\.mjs|adapter-core[\\/]authProvidersFactories[\\/])/;
const FROM_APP = /^(?!.*[\\/]node_modules[\\/])/;
const AUTH_PARTS = path.join(__dirname, "src", "api", "amplify-auth-parts.js");

const PARTS = [
  // Amplify's GraphQL client uses only graphql's parser, printer and error class; the package's
  // index would also bring its type system, validation and execution into the bundle.
  {
    moduleName: "graphql",
    origin: FROM_AMPLIFY,
    filePath: path.join(__dirname, "src", "api", "graphql-parts.ts"),
  },
  // Amplify's core (which the sign-in screen needs) uses only rxjs's `Observable` and `from`; its
  // GraphQL client, in a chunk of its own, still gets the whole library.
  {
    moduleName: "rxjs",
    origin: FROM_AMPLIFY_CORE,
    filePath: path.join(__dirname, "src", "api", "rxjs-parts.ts"),
    webOnly: true,
  },
  // The identity client's indexes: the app's imports, and the `Amplify` facade's.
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
