/*
 * Compares the names that Amplify's packages and the app import with the names the parts modules
 * export, and checks that both lead to the same source. Apart from rxjs and its parts, the modules
 * compared are read as text and matched by patterns: `importedNames` gives what a file asks for,
 * `reExports` gives where each exported name comes from. The last group calls `partsFor` directly,
 * to check which importing file and platform get a parts file at all.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import * as rxjs from "rxjs";

import * as rxjsParts from "./rxjs-parts";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { partsFor } = require("../../metro.parts") as {
  /**
   * Gives the path of the parts file to use for an import, or undefined when the import stays as
   * it is. `origin` is the importing file, and the same module name can be mapped for one origin
   * and not for another.
   */
  partsFor: (moduleName: string, origin: string, platform: string) => string | undefined;
};

const ROOT = path.join(__dirname, "..", "..");
const MODULES = path.join(ROOT, "node_modules");
const CORE = path.join(MODULES, "@aws-amplify", "core");
const AUTH = path.join(MODULES, "@aws-amplify", "auth", "dist", "esm");
const AUTH_PARTS = path.join(__dirname, "amplify-auth-parts.js");

/**
 * `pattern` is tested against the bare file name, not the path. The search is recursive, so the
 * full path is built from the entry's own parent folder.
 */
function filesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The value names `source` imports from `moduleName` (type-only imports left out). */
function importedNames(source: string, moduleName: string): string[] {
  // The name is matched between its quotes, so `aws-amplify/auth` does not also pick up imports
  // from `aws-amplify/auth/cognito`.
  const quoted = moduleName.replace(/[/.]/g, "\\$&");
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, "g");
  // Gives the name as the module exports it, before any `as`: `{ signIn, type Foo, a as b, }`
  // yields `signIn` and `a`. The empty piece after a trailing comma is dropped. Default and
  // namespace imports are not seen.
  return [...source.matchAll(pattern)].flatMap((match) =>
    match[1]
      .split(",")
      .map((name) => name.trim())
      .filter((name) => name !== "" && !name.startsWith("type "))
      .map((name) => name.split(/\s+as\s+/)[0]),
  );
}

/** `export { a, b } from "x"` lines of a module: each exported name with the file it comes from. */
function reExports(file: string): Map<string, string> {
  const found = new Map<string, string>();
  const source = readFileSync(file, "utf8");
  for (const match of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    // Relative sources become absolute paths, so that maps read from files in different folders
    // can be compared; package names stay as written.
    const from = match[2].startsWith(".") ? path.resolve(path.dirname(file), match[2]) : match[2];
    for (const name of match[1].split(",")) {
      // Takes the name after `as`, the opposite end from `importedNames`: `default as v4` is
      // recorded as `v4`, the name an importer would use.
      const exported = name
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (exported) found.set(exported, from);
    }
  }
  return found;
}

describe("the rxjs parts Amplify's core gets in every build", () => {
  it("hold every name the core imports, as the very same values as rxjs's own", () => {
    const esmNames = filesUnder(path.join(CORE, "dist", "esm"), /\.mjs$/).flatMap((file) =>
      importedNames(readFileSync(file, "utf8"), "rxjs"),
    );
    // The phones' CommonJS files: `const rxjs_1 = require("rxjs")`, then `rxjs_1.Observable`.
    const cjsNames = filesUnder(path.join(CORE, "dist", "cjs"), /\.js$/).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/\brxjs_1\.(\w+)/g)].map((match) => match[1]),
    );
    // Without these two checks, a pattern that stopped matching would leave the loop below empty
    // and the test would pass having compared nothing.
    expect(esmNames.length).toBeGreaterThan(0);
    expect(cjsNames.length).toBeGreaterThan(0);
    const given: Record<string, unknown> = { ...rxjsParts };
    const whole: Record<string, unknown> = { ...rxjs };
    for (const name of new Set([...esmNames, ...cjsNames])) {
      // Needed beside the identity check, which would also pass if a name were undefined on both
      // sides.
      expect(given[name]).toBeDefined();
      // Compares by identity, so an equal-looking value from a second copy of rxjs fails.
      expect(given[name]).toBe(whole[name]);
    }
  });
});

describe("the uuid part Amplify's core gets in every build", () => {
  const UUID_PARTS = path.join(__dirname, "uuid-parts.js");

  it("holds every name the core imports from uuid, from the file uuid's own index takes it", () => {
    const esmNames = filesUnder(path.join(CORE, "dist", "esm"), /\.mjs$/).flatMap((file) =>
      importedNames(readFileSync(file, "utf8"), "uuid"),
    );
    const cjsNames = filesUnder(path.join(CORE, "dist", "cjs"), /\.js$/).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/\buuid_1\.(\w+)/g)].map((match) => match[1]),
    );
    // `v4` shows that the patterns still find something in both builds.
    expect(esmNames).toContain("v4");
    expect(cjsNames).toContain("v4");
    const parts = reExports(UUID_PARTS);
    // What the package resolves to in a browser and on a phone (its "default" condition).
    const index = reExports(path.join(MODULES, "uuid", "dist", "esm-browser", "index.js"));
    for (const name of new Set([...esmNames, ...cjsNames])) {
      // The name is put on both sides so that a failure says which one differs.
      expect([name, parts.get(name)]).toEqual([name, index.get(name)]);
    }
  });
});

describe("the GraphQL roads", () => {
  it("use no GraphQL client library: the app's code imports neither it nor graphql", () => {
    // The lookahead leaves out names containing `.test.`: `identity.ts` is read,
    // `package-parts.test.ts` is not.
    const appFiles = filesUnder(path.join(ROOT, "src"), /^(?!.*\.test\.).*\.(tsx?|js)$/);
    expect(appFiles.length).toBeGreaterThan(0);
    for (const file of appFiles) {
      const source = readFileSync(file, "utf8");
      expect([
        file,
        /from\s*["'](aws-amplify\/api|@aws-amplify\/api[\w/-]*|graphql)["']/.test(source),
      ]).toEqual([file, false]);
      // A dynamic import has no `from`, so the pattern above would miss it.
      expect([file, /import\(\s*["']aws-amplify\/api/.test(source)]).toEqual([file, false]);
    }
  });
});

describe("the identity client's parts in the web build", () => {
  // Read while the tests are being collected, so an unreadable file fails before any test of this
  // group runs.
  const parts = reExports(AUTH_PARTS);
  // Where the package's own indexes take each name from.
  const packageExports = new Map([
    ...reExports(path.join(AUTH, "index.mjs")),
    ...reExports(path.join(AUTH, "providers", "cognito", "index.mjs")),
  ]);

  it("hold every name the app's code takes from the identity client", () => {
    const appFiles = filesUnder(path.join(ROOT, "src"), /^(?!.*\.test\.).*\.tsx?$/);
    const names = appFiles.flatMap((file) => {
      const source = readFileSync(file, "utf8");
      return [
        ...importedNames(source, "aws-amplify/auth"),
        ...importedNames(source, "aws-amplify/auth/cognito"),
      ];
    });
    expect(names).toContain("signIn");
    for (const name of names) expect([name, parts.has(name)]).toEqual([name, true]);
  });

  it("hold every name the Amplify facade takes from the identity client", () => {
    const facade = path.join(MODULES, "aws-amplify", "dist", "esm");
    const files = [
      path.join(facade, "Amplify.mjs"),
      ...filesUnder(path.join(facade, "adapter-core", "authProvidersFactories"), /\.mjs$/),
    ];
    const names = files.flatMap((file) =>
      importedNames(readFileSync(file, "utf8"), "@aws-amplify/auth/cognito"),
    );
    expect(names).toContain("TokenOrchestrator");
    for (const name of names) expect([name, parts.has(name)]).toEqual([name, true]);
    // Holding the names is not enough: each of these files must also be mapped to the parts when
    // it is the importer.
    for (const file of files) {
      expect([file, partsFor("@aws-amplify/auth/cognito", file, "web")]).toEqual([
        file,
        AUTH_PARTS,
      ]);
    }
  });

  it("take each name from the file the package's own index takes it from", () => {
    expect(parts.size).toBeGreaterThan(0);
    // Goes the other way from the tests above, from the parts to the package. A name the package's
    // indexes lack gives undefined there and fails against the recorded path.
    for (const [name, from] of parts) {
      expect([name, from]).toEqual([name, packageExports.get(name)]);
    }
  });

  it("keep the package's completion of a hosted sign-in on start", () => {
    // An import for its side effect names nothing, so neither helper sees it. The `m` flag makes
    // the pattern match one whole line.
    expect(readFileSync(AUTH_PARTS, "utf8")).toMatch(
      /^import ["'][^"']*\/providers\/cognito\/utils\/oauth\/enableOAuthListener\.mjs["'];$/m,
    );
  });
});

describe("which imports a build maps to parts", () => {
  const fromPackage = (file: string) => path.join(MODULES, file);
  const app = path.join(ROOT, "src", "api", "identity.ts");
  const facade = fromPackage("aws-amplify/dist/esm/Amplify.mjs");
  const reachability = fromPackage("@aws-amplify/core/dist/esm/Reachability/Reachability.mjs");
  const phoneReachability = fromPackage(
    "@aws-amplify/core/dist/cjs/Reachability/Reachability.native.js",
  );
  const realtime = fromPackage("@aws-amplify/api-graphql/dist/esm/Providers/index.mjs");
  const graphqlApi = fromPackage(
    "@aws-amplify/api-graphql/dist/esm/internals/InternalGraphQLAPI.mjs",
  );

  // Mapped imports stand beside near cases that must stay untouched: rxjs is mapped from the core
  // but not from `api-graphql` or the app, and the identity client for web but not for phones.
  it.each([
    ["graphql", graphqlApi, "web", undefined],
    ["graphql", graphqlApi, "ios", undefined],
    ["graphql", app, "web", undefined],
    ["rxjs", reachability, "web", "rxjs-parts.ts"],
    ["rxjs", reachability, "ios", "rxjs-parts.ts"],
    ["rxjs", phoneReachability, "android", "rxjs-parts.ts"],
    ["rxjs", realtime, "web", undefined],
    ["rxjs", app, "web", undefined],
    [
      "uuid",
      fromPackage("@aws-amplify/core/dist/esm/utils/amplifyUuid/index.mjs"),
      "web",
      "uuid-parts.js",
    ],
    [
      "uuid",
      fromPackage("@aws-amplify/core/dist/cjs/utils/amplifyUuid/index.native.js"),
      "ios",
      "uuid-parts.js",
    ],
    ["uuid", app, "web", undefined],
    ["aws-amplify/auth", app, "web", "amplify-auth-parts.js"],
    ["aws-amplify/auth/cognito", app, "web", "amplify-auth-parts.js"],
    ["aws-amplify/auth", app, "android", undefined],
    ["@aws-amplify/auth/cognito", facade, "web", "amplify-auth-parts.js"],
    ["@aws-amplify/auth/cognito", facade, "ios", undefined],
    [
      "@aws-amplify/auth/cognito",
      fromPackage("aws-amplify/dist/esm/adapter-core/index.mjs"),
      "web",
      undefined,
    ],
  ])("%s from %s on %s: %s", (moduleName, origin, platform, file) => {
    const mapped = partsFor(moduleName, origin, platform);
    // An unmapped import passes through as undefined, which is what its row expects; otherwise the
    // file name alone is compared.
    expect(mapped && path.basename(mapped)).toBe(file);
  });
});
