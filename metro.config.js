/**
 * Extends Expo's Metro configuration so that imports matched by partsFor load a smaller file,
 * while the others resolve as usual.
 */
const { getDefaultConfig } = require("expo/metro-config");

const { partsFor } = require("./metro.parts");

const config = getDefaultConfig(__dirname);

/**
 * Kept before being replaced, so unmatched imports still reach it.
 */
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = partsFor(moduleName, context.originModulePath, platform);
  if (filePath) return { type: "sourceFile", filePath };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
