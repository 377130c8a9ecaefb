import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import {
  DEFAULT_PORTS,
  sandboxBuildEnv,
  USER_POOL_ID,
  type SandboxPorts,
} from "../sandbox/build-env";
import {
  busyPortsMessage,
  findBusyPorts,
  type Environment,
  isPortFree,
  PORT_BASE_SETTING,
  readPortBase,
} from "../sandbox/ports";
import { startSandbox, type Sandbox } from "../sandbox/server";

// The browser-test harness: one web build per run, one fresh sandbox and one Chromium per test
// file, one fresh browser context per flow. A flow fails on an uncaught page error, on a console
// error it did not announce, and on any request that leaves loopback.

export const ROOT = path.resolve(__dirname, "..");
/** The web build the tests serve: dist/, or `E2E_DIST` (so as not to meet a demo's build there). */
export const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(ROOT, "dist");
export const SCREENSHOTS = path.join(ROOT, "e2e", "screenshots");

/** The code the sandbox's user pool "e-mails" during the browser tests. */
export const E2E_CODE = "246810";

/** The build-time settings that name a sandbox port, and the port each one names. */
const BUILT_IN_PORTS = {
  AUTH_USER_POOL_ENDPOINT: "userPool",
  APPSYNC_ENDPOINT: "hosted",
  ORVANE_CC_ENDPOINT: "command",
  ALARM_STATUS_URL: "alarm",
  FENWARDEN_UI_URL: "alarmUi",
  WEB_PORTAL_BASE_URL: "portal",
} as const satisfies Record<string, keyof SandboxPorts>;

type BuiltInPort = (typeof BUILT_IN_PORTS)[keyof typeof BUILT_IN_PORTS];
export type BuiltPorts = Pick<SandboxPorts, BuiltInPort>;

/** First port of the block the browser tests try: `SANDBOX_PORT_BASE` + 100, above the demo's. */
export function e2ePortBase(env: Environment = process.env): number {
  return readPortBase(env) + 100;
}

// ---------------------------------------------------------------------------------------------
// The browser

/** Debian's Chromium: `CHROMIUM_PATH`, else `chromium` found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const folder of (process.env.PATH ?? "").split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(folder, "chromium");
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(
    "No Chromium found: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH",
  );
}

export function chromiumArgs(): string[] {
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium refuses to start its sandbox as root; only then is it turned off.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/** Playwright's `launch` gives every browser a fresh temporary profile (user-data dir). */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}

// ---------------------------------------------------------------------------------------------
// The web build

function bundleFiles(dist: string): string[] {
  const folder = path.join(dist, "_expo", "static", "js", "web");
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith(".js"))
    .map((name) => path.join(folder, name));
}

/**
 * The sandbox ports a web build talks to, read from its bundle's build-time settings; undefined
 * when the build was not made for a sandbox.
 */
export function readBuiltPorts(dist = DIST): BuiltPorts | undefined {
  const text = bundleFiles(dist)
    .map((file) => readFileSync(file, "utf8"))
    .join("\n");
  // The settings sit in the bundle as JSON, possibly inside a string literal (escaped quotes).
  const setting = (key: string) =>
    new RegExp(`${key}\\\\?"\\s*:\\s*\\\\?"([^"\\\\]*)`).exec(text)?.[1];
  if (setting("AUTH_USER_POOL_ID") !== USER_POOL_ID) return undefined;
  if (setting("AUTH_FLOW_TYPE") !== "USER_PASSWORD_AUTH") return undefined;
  const ports: Partial<BuiltPorts> = {};
  for (const [key, name] of Object.entries(BUILT_IN_PORTS)) {
    const value = setting(key);
    if (!value) return undefined;
    const url = new URL(value);
    if (url.hostname !== "127.0.0.1") return undefined;
    ports[name] = Number(url.port);
  }
  return ports as BuiltPorts;
}

/** A block of free loopback ports for the settings built into the app, outside the demo's. */
export async function findFreeBuiltPorts(base = e2ePortBase()): Promise<BuiltPorts> {
  const names = Object.values(BUILT_IN_PORTS);
  for (let start = base; start < base + 500 && start + names.length < 65536; start += 10) {
    const candidates = names.map((_, index) => start + index + 1);
    const free = await Promise.all(candidates.map(isPortFree));
    if (free.every(Boolean)) {
      return Object.fromEntries(
        names.map((name, index) => [name, candidates[index]]),
      ) as BuiltPorts;
    }
  }
  throw new Error(
    `No block of free ports from ${base} to ${base + 499}: set ${PORT_BASE_SETTING} to another base ` +
      `(the browser tests search from ${PORT_BASE_SETTING} + 100)`,
  );
}

/**
 * `expo export --platform web` with the build-time settings of a sandbox on `ports`. Metro's
 * transform cache does not see those settings (they are inlined from app.config), so each set of
 * settings gets a cache folder of its own: a build never ships the addresses of an earlier one.
 */
export function buildForSandbox(ports: BuiltPorts, outputDir: string): Promise<void> {
  const settings = sandboxBuildEnv({ ...DEFAULT_PORTS, ...ports });
  const key = createHash("sha256").update(JSON.stringify(settings)).digest("hex").slice(0, 16);
  const cache = path.join(os.tmpdir(), `orvane-e2e-build-${key}`);
  mkdirSync(cache, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, TMPDIR: cache };
  // No identity pool runs here; with an id set the identity client would try to reach one.
  delete env.AUTH_IDENTITY_POOL_ID;
  return new Promise((resolve, reject) => {
    const build = spawn(
      path.join(ROOT, "node_modules", ".bin", "expo"),
      ["export", "--platform", "web", "--output-dir", outputDir],
      { cwd: ROOT, env, stdio: "inherit" },
    );
    build.once("error", reject);
    build.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export ended with ${code}`)),
    );
  });
}

/**
 * Builds the web app for a sandbox on free ports, unless `E2E_SKIP_BUILD=1` and `dist/` already
 * holds a sandbox build; gives the ports that build talks to.
 */
export async function prepareWebBuild(): Promise<BuiltPorts> {
  if (process.env.E2E_SKIP_BUILD === "1" && existsSync(path.join(DIST, "index.html"))) {
    const ports = readBuiltPorts();
    if (!ports) {
      throw new Error(
        `${DIST} holds no sandbox build (e.g. plain \`npm run build:web\`): run without E2E_SKIP_BUILD=1`,
      );
    }
    return ports;
  }
  const ports = await findFreeBuiltPorts();
  const started = Date.now();
  await buildForSandbox(ports, DIST);
  console.log(`Web app built for the sandbox in ${Math.round((Date.now() - started) / 1000)} s`);
  const built = readBuiltPorts();
  if (!built || Object.entries(ports).some(([name, port]) => built[name as BuiltInPort] !== port)) {
    throw new Error(`The web build in ${DIST} does not hold the sandbox's addresses`);
  }
  return built;
}

// ---------------------------------------------------------------------------------------------
// Flows

export type ControlReply = { status: number; body: unknown };

export interface Flow {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
  /** Calls the sandbox's control route, e.g. `control("GET", "signatures?user=...")`. */
  control: (
    method: "GET" | "POST" | "DELETE",
    route: string,
    body?: object,
  ) => Promise<ControlReply>;
  /** Lets console errors matching `pattern` pass (a request the flow expects to be refused). */
  allowConsoleError: (pattern: RegExp) => void;
}

export interface FlowOptions {
  /** Whole-flow time limit (90 s unless given). */
  timeoutMs?: number;
  /** A reason: the flow is skipped. */
  skip?: string;
}

export type FlowBody = (flow: Flow) => Promise<void>;
export type DefineFlow = (name: string, body: FlowBody, options?: FlowOptions) => void;

const LOOPBACK_HOSTS = new Set(["localhost", "[::1]", "::1"]);

/** True for addresses on this machine only: 127.0.0.0/8, localhost, ::1 (and in-page schemes). */
export function isLoopbackUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (["data:", "blob:", "about:"].includes(url.protocol)) return true;
  const host = url.hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 80);
}

export interface Harness {
  sandbox: Sandbox;
  browser: Browser;
  control: Flow["control"];
  runFlow: (title: string, body: FlowBody) => Promise<void>;
  stop: () => Promise<void>;
}

/**
 * Waits up to `timeoutMs` for the ports the build talks to: a port another program was handed for
 * a moment (the kernel's ephemeral range covers these) frees itself; one a demo serves does not.
 */
export async function waitForBuiltPorts(ports: BuiltPorts, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const busy = await findBusyPorts(ports);
    if (busy.length === 0) return;
    if (Date.now() >= until) {
      // E2E_SKIP_BUILD=1 reuses a build, and with it the ports that build talks to.
      throw new Error(`${busyPortsMessage(busy, "npm run e2e")} (without E2E_SKIP_BUILD=1)`);
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

export async function startHarness(): Promise<Harness> {
  const built = await prepareWebBuild();
  await waitForBuiltPorts(built);
  const sandbox = await startSandbox({
    // Only the ports built into the app are fixed; the page's own and the control port are free.
    ports: { ...built, web: 0, foreign: 0, control: 0 },
    webRoot: DIST,
    code: E2E_CODE,
    applyDelayMs: 1000,
  });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await sandbox.stop();
    throw error;
  }

  const control: Flow["control"] = async (method, route, body) => {
    const response = await fetch(`${sandbox.urls.control}/${route}`, {
      method,
      headers: body ? { "content-type": "application/json" } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: keep the text.
    }
    return { status: response.status, body: parsed };
  };

  const runFlow = async (title: string, body: FlowBody) => {
    const reset = await control("POST", "reset");
    if (reset.status !== 200) throw new Error(`sandbox reset failed: ${JSON.stringify(reset)}`);

    const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
    context.setDefaultTimeout(15_000);
    const problems: string[] = [];
    const allowed: RegExp[] = [];
    const offMachine = new Set<string>();

    await context.route("**/*", (route) => {
      const url = route.request().url();
      if (isLoopbackUrl(url)) return route.continue();
      offMachine.add(url);
      return route.abort("blockedbyclient");
    });
    // Requests that no route sees (service workers, pings) are checked too.
    context.on("request", (request) => {
      if (!isLoopbackUrl(request.url())) offMachine.add(request.url());
    });

    const page = await context.newPage();
    page.on("pageerror", (error) => problems.push(`page error: ${error.stack ?? error.message}`));
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const text = message.text();
      if (allowed.some((pattern) => pattern.test(text))) return;
      const where = message.location().url;
      problems.push(`console error: ${text}${where ? ` (${where})` : ""}`);
    });
    page.on("websocket", (socket) => {
      if (!isLoopbackUrl(socket.url())) offMachine.add(socket.url());
    });

    let failure: unknown;
    try {
      await body({
        page,
        context,
        sandbox,
        control,
        allowConsoleError: (pattern) => allowed.push(pattern),
      });
    } catch (error) {
      failure = error;
    }
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page
      .screenshot({ path: path.join(SCREENSHOTS, `${slug(title)}.png`) })
      .catch((error: unknown) => problems.push(`screenshot failed: ${String(error)}`));
    await context.close();

    if (offMachine.size > 0)
      problems.unshift(`requests left loopback: ${[...offMachine].join(", ")}`);
    if (failure !== undefined) {
      if (failure instanceof Error && problems.length > 0) {
        failure.message += `\nAlso seen:\n${problems.join("\n")}`;
      }
      throw failure;
    }
    if (problems.length > 0) throw new Error(problems.join("\n"));
  };

  return {
    sandbox,
    browser,
    control,
    runFlow,
    stop: async () => {
      await browser.close().catch(() => undefined);
      await sandbox.stop();
    },
  };
}

/**
 * A test file's flows: one harness for the file (started before its first flow), each flow in
 * a fresh browser context against a freshly reset sandbox, one after the other.
 */
export function describeFlows(title: string, define: (flow: DefineFlow) => void): void {
  describe(title, { concurrency: 1 }, () => {
    let harness: Harness | undefined;
    before(
      async () => {
        harness = await startHarness();
      },
      { timeout: 300_000 },
    );
    after(async () => {
      await harness?.stop();
    });
    define((name, body, options = {}) => {
      test(
        name,
        { timeout: options.timeoutMs ?? 90_000, skip: options.skip ?? false },
        async () => {
          if (!harness) throw new Error("The harness did not start");
          await harness.runFlow(`${title} ${name}`, body);
        },
      );
    });
  });
}
