/** @jest-environment node */
import { spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";

import { DEFAULT_PORTS, portsFromBase, USER_POOL_CLIENT_ID } from "./build-env";
import {
  assertPortsFree,
  busyPortsMessage,
  type Environment,
  isPortFree,
  portsFromEnvironment,
  readApplyDelay,
  readPortBase,
} from "./ports";

/**
 * Repository root, one level above `sandbox`; `runDemo` takes it as working directory and finds
 * both the tsx binary and the demo script from it.
 */
const ROOT = path.resolve(__dirname, "..");

/** Holds `port` on loopback until the returned close is called. */
function occupy(port: number): Promise<() => Promise<void>> {
  // The promise settles once the server listens, so after `await occupy(port)` the port is really
  // held. What it gives back is a function; calling it closes the server and waits until the port
  // is released.
  const server = net.createServer();
  return new Promise((resolve, reject) => {
    // A port that is already taken rejects here; without this handler the `error` event would be
    // thrown as an uncaught exception.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () =>
      resolve(() => new Promise<void>((done) => server.close(() => done()))),
    );
  });
}

/** A base whose ten ports are free, above the block the browser tests search. */
async function freeBase(): Promise<number> {
  // With the default base 47100 the search starts at 47700 and goes up in tens, the last candidate
  // being 47990. A `SANDBOX_PORT_BASE` set for the test run moves the search along with it.
  const from = readPortBase() + 600;
  for (let base = from; base < from + 300; base += 10) {
    // Probes base to base+9 at once, which covers the highest offset in use (`control` at base+9).
    // `isPortFree` closes its probe again, so the block is found free but not reserved, and
    // another process can still take a port of it before the test does.
    const free = await Promise.all(Array.from({ length: 10 }, (_, i) => isPortFree(base + i)));
    if (free.every(Boolean)) return base;
  }
  throw new Error(`no free block of ten ports from ${from}`);
}

describe("the port base", () => {
  // The numbers are written out rather than computed, so a changed offset in `portsFromBase` fails
  // here. Both layouts leave base+8 unused: `portal` is at base+7 and `control` at base+9.
  it("lays the ports out from the base as the defaults have always been", () => {
    expect(DEFAULT_PORTS).toEqual({
      web: 47100,
      userPool: 47101,
      hosted: 47102,
      command: 47103,
      alarm: 47104,
      alarmUi: 47105,
      foreign: 47106,
      portal: 47107,
      control: 47109,
    });
    expect(portsFromBase(48000)).toEqual({
      web: 48000,
      userPool: 48001,
      hosted: 48002,
      command: 48003,
      alarm: 48004,
      alarmUi: 48005,
      foreign: 48006,
      portal: 48007,
      control: 48009,
    });
  });

  // Unset and empty both give the default, and surrounding spaces are trimmed. 1024 and 64536 are
  // the inclusive limits; the upper one is 65535 - 999.
  it.each([
    [undefined, 47100],
    ["", 47100],
    ["48000", 48000],
    [" 54000 ", 54000],
    ["1024", 1024],
    ["64536", 64536],
  ])("reads SANDBOX_PORT_BASE=%p as %p", (text, base) => {
    expect(readPortBase({ SANDBOX_PORT_BASE: text })).toBe(base);
  });

  // 1023 and 64537 lie one outside the limits. "0x1000" and "48e3" are there for the digits-only
  // check: `Number` reads them as 4096 and 48000, both within range, so the range check alone
  // would let them through.
  it.each(["abc", "48000.5", "-48000", "1023", "64537", "0x1000", "48e3"])(
    "stops on SANDBOX_PORT_BASE=%p, naming the setting",
    (text) => {
      expect(() => readPortBase({ SANDBOX_PORT_BASE: text })).toThrow(
        `SANDBOX_PORT_BASE=${text} is not a port base`,
      );
    },
  );

  it("moves every port with the base and single ports with their own setting", () => {
    expect(portsFromEnvironment({ SANDBOX_PORT_BASE: "48000", SANDBOX_PORT_WEB: "49999" })).toEqual(
      { ...portsFromBase(48000), web: 49999 },
    );
    expect(portsFromEnvironment({ SANDBOX_PORT_USERPOOL: "47555" })).toEqual({
      ...DEFAULT_PORTS,
      userPool: 47555,
    });
    // An ephemeral run does not read the base, so the nonsense value must not throw, and every
    // port comes out as 0, meaning any free one.
    const ephemeral = portsFromEnvironment({ SANDBOX_PORT_BASE: "nonsense" }, { ephemeral: true });
    expect(Object.values(ephemeral).every((port) => port === 0)).toBe(true);
  });
});

describe("a busy port", () => {
  it("names the taken ports and the setting that moves them", async () => {
    const base = await freeBase();
    // base+2 is the `hosted` port of the block.
    const close = await occupy(base + 2);
    try {
      // `web: 0` is skipped by the check because 0 asks for any free port. The remaining ports are
      // probed, and the message must list the held one alone.
      await expect(assertPortsFree({ ...portsFromBase(base), web: 0 })).rejects.toThrow(
        busyPortsMessage([["hosted", base + 2]]),
      );
      // The port is still held here, but with `hosted` at 0 it is no longer among the ports to
      // probe, so the same block passes.
      await expect(assertPortsFree({ ...portsFromBase(base), hosted: 0 })).resolves.toBeUndefined();
    } finally {
      await close();
    }
    expect(busyPortsMessage([["hosted", base + 2]])).toMatch(
      new RegExp(
        `^Port ${base + 2} \\(hosted\\) already in use.*SANDBOX_PORT_BASE=48000 npm run demo$`,
      ),
    );
    // Only the text is built here, so ports 1 and 2 are not opened. Two entries switch "Port" to
    // "Ports", and the second argument replaces the default command in the example at the end.
    expect(
      busyPortsMessage(
        [
          ["web", 1],
          ["control", 2],
        ],
        "npm run e2e",
      ),
    ).toMatch(
      /^Ports 1 \(web\), 2 \(control\) already in use.*SANDBOX_PORT_BASE=48000 npm run e2e$/,
    );
  });
});

/**
 * `code` is a snapshot: null when the awaited text showed up while the demo still ran, the exit
 * code when it ended first. A later `stop` does not update it.
 */
type Run = { code: number | null; output: string; stop: () => Promise<void> };

/** Runs `npm run demo` (through tsx) until `until` shows in its output, or until it exits. */
function runDemo(args: string[], env: Environment, until: RegExp): Promise<Run> {
  // `env` is spread after `process.env`, so a test's settings win over inherited ones, while PATH
  // and the rest stay available to the child.
  const child = spawn(
    path.join(ROOT, "node_modules", ".bin", "tsx"),
    [path.join(ROOT, "sandbox", "demo.ts"), ...args],
    { cwd: ROOT, env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] },
  );
  // Listens right after the spawn so that an early exit is not missed. `stop` and the wait below
  // share this one promise, which may be awaited again after the exit.
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  const stop = async () => {
    if (child.exitCode === null) child.kill("SIGTERM");
    await exited;
  };
  let output = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop().then(() => reject(new Error(`the demo did not get there:\n${output}`)));
    }, 30_000);
    // The pattern is tested against all output so far, not the new chunk, because a line can
    // arrive split over two chunks. Both streams feed the same string.
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (until.test(output)) {
        clearTimeout(timer);
        resolve({ code: null, output, stop });
      }
    };
    child.stdout.on("data", seen);
    child.stderr.on("data", seen);
    // An exit resolves instead of rejecting, so that tests of a refused start can read the code
    // and the output. If the pattern matched earlier, this second `resolve` has no effect.
    void exited.then((code) => {
      clearTimeout(timer);
      resolve({ code, output, stop });
    });
  });
}

describe("the apply delay", () => {
  // "" and "0" must differ: the empty text counts as unset, while "0" is a real delay of no
  // milliseconds. Negative or non-numeric text gives undefined instead of stopping the run, unlike
  // a bad port base.
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["0", 0],
    [" 250 ", 250],
    ["1500", 1500],
    ["-1", undefined],
    ["soon", undefined],
  ])("SANDBOX_APPLY_DELAY_MS=%p gives %p", (text, delay) => {
    expect(readApplyDelay({ SANDBOX_APPLY_DELAY_MS: text })).toBe(delay);
  });
});

describe("npm run demo on a moved base", () => {
  it("serves every port from SANDBOX_PORT_BASE and signs in there", async () => {
    const base = await freeBase();
    // Waits for the Ctrl+C line before making requests, so the servers are asked once the demo has
    // announced itself.
    const demo = await runDemo(
      ["--no-build"],
      { SANDBOX_PORT_BASE: String(base) },
      /Ctrl\+C stops everything/,
    );
    try {
      expect(demo.output).toContain(`Open http://127.0.0.1:${base}/ in a browser`);
      // The control port is base+9; its info must report the same layout that `portsFromBase`
      // computes for this base.
      const info = (await (await fetch(`http://127.0.0.1:${base + 9}/control/info`)).json()) as {
        ports: unknown;
      };
      expect(info.ports).toEqual(portsFromBase(base));
      // Signs in at the user pool, base+1, with a plain Cognito `InitiateAuth` request, which
      // shows that the moved port answers as a user pool and not merely that something listens
      // there.
      const signIn = await fetch(`http://127.0.0.1:${base + 1}`, {
        method: "POST",
        headers: {
          "content-type": "application/x-amz-json-1.1",
          "x-amz-target": "AWSCognitoIdentityProviderService.InitiateAuth",
        },
        body: JSON.stringify({
          AuthFlow: "USER_PASSWORD_AUTH",
          ClientId: USER_POOL_CLIENT_ID,
          AuthParameters: { USERNAME: "alex.admin@example.com", PASSWORD: "Admin#2024" },
        }),
      });
      expect(signIn.status).toBe(200);
    } finally {
      await demo.stop();
    }
  }, 40_000);

  it("stops before building when a port of the base is taken, naming the setting", async () => {
    const base = await freeBase();
    const close = await occupy(base + 3);
    try {
      // "Building" is the text that must not appear. If the demo did print it, `runDemo` would
      // return early with `code` null, and the checks below would fail instead of waiting for a
      // build.
      const demo = await runDemo([], { SANDBOX_PORT_BASE: String(base) }, /Building/);
      await demo.stop();
      expect(demo.output).not.toContain("Building");
      expect(demo.code).toBe(1);
      // Another run may take a further port of the block meanwhile: the held one must be named.
      expect(demo.output).toMatch(
        new RegExp(
          `The demo could not start: Ports? (\\d+ \\(\\w+\\), )*${base + 3} \\(command\\)`,
        ),
      );
      expect(demo.output).toMatch(
        /already in use on 127\.0\.0\.1\. Move the sandbox with SANDBOX_PORT_BASE/,
      );
    } finally {
      await close();
    }
  }, 40_000);

  it("honours SANDBOX_APPLY_DELAY_MS as npm run sandbox does", async () => {
    const base = await freeBase();
    const demo = await runDemo(
      ["--no-build"],
      { SANDBOX_PORT_BASE: String(base), SANDBOX_APPLY_DELAY_MS: "250" },
      /Ctrl\+C stops everything/,
    );
    try {
      const info = (await (await fetch(`http://127.0.0.1:${base + 9}/control/info`)).json()) as {
        applyDelayMs: unknown;
      };
      // The setting travels as the text "250" and must come back from the control port as a
      // number.
      expect(info.applyDelayMs).toBe(250);
    } finally {
      await demo.stop();
    }
  }, 40_000);

  it("stops on a base that is not one", async () => {
    // No free block is looked up, since the trailing "x" has to stop the run before it takes
    // ports. The pattern would match only if the demo started after all.
    const demo = await runDemo(["--no-build"], { SANDBOX_PORT_BASE: "47100x" }, /Ctrl\+C/);
    await demo.stop();
    expect(demo.code).toBe(1);
    expect(demo.output).toContain("SANDBOX_PORT_BASE=47100x is not a port base");
  }, 40_000);
});
