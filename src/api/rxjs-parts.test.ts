/*
 * Checks that the small replacement modules used for Amplify's packages can stand in for the real
 * ones. The first test scans the built .mjs files of Amplify's core for the names they import from
 * rxjs and compares each with the full library. The others ask `partsFor` which replacement a
 * module name gets for a given importing file, since the answer depends on both.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import * as rxjs from "rxjs";

import * as parts from "./rxjs-parts";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { partsFor } = require("../../metro.parts") as {
  partsFor: (moduleName: string, origin: string) => string | undefined;
};

const ROOT = path.join(__dirname, "..", "..");
const CORE = path.join(ROOT, "node_modules", "@aws-amplify", "core", "dist", "esm");

function moduleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".mjs"))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every name Amplify's core imports from rxjs, in any of its files. */
function namesCoreImports(): Set<string> {
  const names = new Set<string>();
  for (const file of moduleFiles(CORE)) {
    const source = readFileSync(file, "utf8");
    // The braces' content may span lines, as `[^}]*` also matches line breaks. The specifier must
    // be exactly "rxjs", so imports from a path below it are not counted.
    for (const match of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]rxjs['"]/g)) {
      for (const name of match[1].split(",")) {
        // "Observable as O" yields "Observable", the exported name; a trailing comma yields "",
        // which is skipped.
        const imported = name.trim().split(/\s+as\s+/)[0];
        if (imported) names.add(imported);
      }
    }
    // A namespace import would name no members, so the set would be incomplete without notice.
    expect(source).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s*['"]rxjs['"]/);
  }
  return names;
}

describe("the rxjs parts Amplify's core gets in the web build", () => {
  it("hold every name the core imports, as the very same values as rxjs's own", () => {
    const names = namesCoreImports();
    // With an empty set the loop below would pass without comparing anything.
    expect(names.size).toBeGreaterThan(0);
    const given: Record<string, unknown> = { ...parts };
    const whole: Record<string, unknown> = { ...rxjs };
    for (const name of names) {
      expect(given[name]).toBeDefined();
      expect(given[name]).toBe(whole[name]);
    }
  });

  it.each([
    ["rxjs", "core/dist/esm/Reachability/Reachability.mjs", "rxjs-parts.ts"],
    ["rxjs", "api-graphql/dist/esm/Providers/AWSAppSyncRealTimeProvider/index.mjs", undefined],
    ["graphql", "api-graphql/dist/esm/internals/InternalGraphQLAPI.mjs", "graphql-parts.ts"],
    ["graphql", "core/dist/esm/index.mjs", "graphql-parts.ts"],
  ])("map %s imported by @aws-amplify/%s to %s", (moduleName, origin, file) => {
    const mapped = partsFor(moduleName, path.join(ROOT, "node_modules", "@aws-amplify", origin));
    // `&&` passes an undefined mapping through, as `path.basename` throws on undefined.
    expect(mapped && path.basename(mapped)).toBe(file);
  });

  it("leave the app's own imports alone", () => {
    expect(partsFor("rxjs", path.join(ROOT, "src", "api", "hosted.ts"))).toBeUndefined();
    expect(partsFor("graphql", path.join(ROOT, "src", "api", "hosted.ts"))).toBeUndefined();
  });
});
