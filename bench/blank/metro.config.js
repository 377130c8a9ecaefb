const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// The blank app has no node_modules of its own: it builds from the app's.
const appRoot = path.resolve(__dirname, "../..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, "node_modules")];
module.exports = config;
