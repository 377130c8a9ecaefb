// Jest runs the app as CommonJS: there an `import()` becomes a `require`, as Babel's
// dynamic-import plugin would make it (Metro turns it into a chunk and needs no plugin).
function dynamicImportAsRequire() {
  return {
    name: "dynamic-import-as-require",
    pre() {
      this.file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
