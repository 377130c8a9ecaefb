const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Amplify's GraphQL client uses only graphql's parser, printer and error class; the package's
// index would also bring its type system, validation and execution into the bundle.
const GRAPHQL_PARTS = path.join(__dirname, "src", "api", "graphql-parts.ts");
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "graphql" && /[\\/]@aws-amplify[\\/]/.test(context.originModulePath)) {
    return { type: "sourceFile", filePath: GRAPHQL_PARTS };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
