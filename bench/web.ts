/*
 * Builds the app and a blank app into one temporary folder, weighs their scripts on disk, then
 * serves both on this machine and times them in one shared Chromium. Each timing opens a fresh
 * browser context, reads the page's own clock and is repeated so that a median can be taken. The
 * app's site comes from the sandbox, which is reset before each timed sign-in. The medians end up
 * in a table beside the fixed figures in MAIN. Teardown runs whether or not the timings succeed.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";

import { PLAIN_USER } from "../e2e/app";
import {
  buildForSandbox,
  E2E_CODE,
  findFreeBuiltPorts,
  launchChromium,
  ROOT,
} from "../e2e/harness";
import { startSandbox } from "../sandbox/server";
import { staticFilesHandler } from "../sandbox/static-files";

// `npm run bench:web`: what the web build makes a browser load before the sign-in screen, beside
// a blank app of the same stack built in the same run. It prints figures; it never fails on them.

/** Today's main, as in the README's "Web bench" section. */
const MAIN = {
  entryKiB: 634.4,
  totalKiB: 634.4,
  firstScreenMs: 488,
  signInToTileMs: 429,
};

/**
 * An odd count, so the median is a run that really happened: the third of five.
 */
const RUNS = 5;
const BLANK_ROOT = path.join(ROOT, "bench", "blank");
/**
 * Must match what the blank app renders, and SIGN_IN_TEXT what the app renders. If either text
 * changes, the wait for it runs into its 30 s timeout.
 */
const BLANK_TEXT = "Blank app";
const SIGN_IN_TEXT = "Welcome Back!";
const SITE = "North";

type Sizes = { entryKiB: number; totalKiB: number };

/**
 * Compresses in memory at zlib's default level, so the figure doesn't depend on how a server would
 * encode the file.
 */
const gzipKiB = (file: string) => gzipSync(readFileSync(file)).length / 1024;

/** Gzipped JS: the scripts the page names (loaded before anything draws), and every JS file. */
function measureSizes(dist: string): Sizes {
  const folder = path.join(dist, "_expo", "static", "js", "web");
  const all = readdirSync(folder).filter((name) => name.endsWith(".js"));
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  // Takes script tags whose src ends in .js and keeps the bare file name, which is then looked up
  // in the folder above. Inline scripts have no src and are not counted. A chunk that the page
  // doesn't name adds to the total only.
  const named = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    path.basename(match[1]),
  );
  const sum = (names: string[]) =>
    names.reduce((total, name) => total + gzipKiB(path.join(folder, name)), 0);
  return { entryKiB: sum(named), totalKiB: sum(all) };
}

/**
 * Runs the app's own expo binary with the blank app as working directory. The promise settles on
 * the child's exit: code 0 resolves, another code rejects, and so does a null code after a signal.
 */
function buildBlank(outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const build = spawn(
      path.join(ROOT, "node_modules", ".bin", "expo"),
      ["export", "--platform", "web", "--output-dir", outputDir],
      {
        cwd: BLANK_ROOT,
        env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
        stdio: "inherit",
      },
    );
    // A process that can't be started reports "error" and may never report "exit". Without this
    // listener the failure would not reach the promise.
    build.once("error", reject);
    build.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export of the blank app ended with ${code}`)),
    );
  });
}

function serve(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const handler = staticFilesHandler(root);
  const server = http.createServer((request, response) => void handler(request, response));
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        // Resolves when the last connection has ended, so the browser should be closed first.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** The page's clock (ms since navigation began) at the first frame that shows `visibleText`. */
function whenTextShows(page: Page, visibleText: string): Promise<number> {
  // The check runs once per animation frame in the page. False keeps it waiting, and the first
  // number ends it, so the time is taken in the page and not after a round trip to this process.
  return page
    .waitForFunction(
      (wanted) => (document.body.innerText.includes(wanted) ? performance.now() : false),
      visibleText,
      { polling: "raf", timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function firstScreenMs(browser: Browser, url: string, visibleText: string): Promise<number> {
  // A new context has an empty cache and empty storage, so a run can't profit from scripts fetched
  // by the run before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // "commit" returns as soon as the navigation is under way. Waiting for the load event could
    // start the polling after the text was already drawn and give too late a time.
    await page.goto(url, { waitUntil: "commit" });
    return await whenTextShows(page, visibleText);
  } finally {
    await context.close();
  }
}

/** From the press of "Sign In" to the first room tile of the stored site. */
async function signInToTileMs(browser: Browser, url: string, resetSandbox: () => Promise<void>) {
  // Runs before the page opens, so what an earlier sign-in changed in the sandbox doesn't carry
  // over into this run.
  await resetSandbox();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // A returning user's last site, so the tiles come without a pick.
    await context.addInitScript((site) => localStorage.setItem("selectedSite", site), SITE);
    const page = await context.newPage();
    await page.goto(url);
    await whenTextShows(page, SIGN_IN_TEXT);
    // A person looks at the screen before typing; the page may use that moment.
    await page.waitForTimeout(1000);
    await page.getByLabel("Email", { exact: true }).fill(PLAIN_USER.email);
    await page.getByLabel("Password", { exact: true }).fill(PLAIN_USER.password);
    // No named function in page code: tsx would wrap it in a helper the page does not have.
    await page.evaluate(() => {
      // The capture phase on the document comes before handlers on the button, so the start time
      // is stored before the app reacts. Taking it in the page also leaves out the time Playwright
      // needs to perform the click.
      document.addEventListener(
        "click",
        (event) => {
          const target = event.target as Element | null;
          // The click may land on an element inside the button, so its ancestors are searched too.
          if (target?.closest('[data-testid="button-Sign In"]')) {
            (window as unknown as { benchSignIn: number }).benchSignIn = performance.now();
          }
        },
        { capture: true },
      );
    });
    await page.getByTestId("button-Sign In").click();
    const handle = await page.waitForFunction(
      () => {
        // Both times come from the same page clock: a click at 2100 ms and a tile at 2529 ms give
        // 429 ms. Until the click is stored, a card alone doesn't end the wait.
        const started = (window as unknown as { benchSignIn?: number }).benchSignIn;
        const shown = document.querySelector('[data-testid="dashboard-card"]');
        return started !== undefined && shown ? performance.now() - started : false;
      },
      undefined,
      { polling: "raf", timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy by number, since the default sort compares as text and changes the array. For 510,
 * 488, 1200, 495 and 490 the order is 488, 490, 495, 510, 1200 and index 2 gives 495, so one slow
 * run doesn't shift the result.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function repeat(measure: () => Promise<number>): Promise<number> {
  const values: number[] = [];
  // One run after the other: parallel runs would compete for the processor and slow each other.
  for (let run = 0; run < RUNS; run += 1) values.push(await measure());
  return median(values);
}

const kib = (value: number) => `${value.toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * 300 against 200 gives 1.50×. A zero base gives "n/a" instead of Infinity.
 */
const ratio = (value: number, to: number) => (to > 0 ? `${(value / to).toFixed(2)}×` : "n/a");

/**
 * Column widths come from the longest cell, and the header sets the number of columns, so a row
 * needs a cell for each of them, if only an empty one. The rule is two dashes wider for the spaces
 * around a cell.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
  const rule = `|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join("\n");
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), "orvane-bench-"));
  const appDist = path.join(work, "app");
  const blankDist = path.join(work, "blank");
  // A block of ports of its own, away from the browser tests' (base + 100).
  const ports = await findFreeBuiltPorts(Number(process.env.SANDBOX_PORT_BASE || 47100) + 600);
  // The ports are chosen before the build because configuration is read at build time. The sandbox
  // below gets the same ones.
  await buildForSandbox(ports, appDist);
  await buildBlank(blankDist);
  const app = measureSizes(appDist);
  const blank = measureSizes(blankDist);

  // The zeroed ports replace those from the block; the web and control addresses are read from
  // sandbox.urls once it has started.
  const sandbox = await startSandbox({
    ports: { ...ports, web: 0, foreign: 0, control: 0 },
    webRoot: appDist,
    code: E2E_CODE,
  });
  const blankSite = await serve(blankDist);
  const browser = await launchChromium();
  const resetSandbox = async () => {
    const reply = await fetch(`${sandbox.urls.control}/reset`, { method: "POST" });
    // Stops the bench, since timings after a failed reset would not start from a known state.
    if (reply.status !== 200) throw new Error(`sandbox reset failed: ${reply.status}`);
  };
  try {
    const blankFirst = await repeat(() => firstScreenMs(browser, blankSite.url, BLANK_TEXT));
    const appFirst = await repeat(() => firstScreenMs(browser, sandbox.urls.web, SIGN_IN_TEXT));
    const signIn = await repeat(() => signInToTileMs(browser, sandbox.urls.web, resetSandbox));
    console.log(
      `\nWeb bench (${RUNS} runs, medians; gzipped JS)\n` +
        table([
          ["figure", "app", "blank app", "ratio to blank", "today's main", "ratio to main"],
          [
            "JS before the sign-in screen",
            kib(app.entryKiB),
            kib(blank.entryKiB),
            ratio(app.entryKiB, blank.entryKiB),
            kib(MAIN.entryKiB),
            ratio(app.entryKiB, MAIN.entryKiB),
          ],
          [
            "JS in total",
            kib(app.totalKiB),
            kib(blank.totalKiB),
            ratio(app.totalKiB, blank.totalKiB),
            kib(MAIN.totalKiB),
            ratio(app.totalKiB, MAIN.totalKiB),
          ],
          [
            "navigation → sign-in screen",
            ms(appFirst),
            ms(blankFirst),
            ratio(appFirst, blankFirst),
            ms(MAIN.firstScreenMs),
            ratio(appFirst, MAIN.firstScreenMs),
          ],
          [
            '"Sign In" → first tile',
            ms(signIn),
            "",
            "",
            ms(MAIN.signInToTileMs),
            ratio(signIn, MAIN.signInToTileMs),
          ],
        ]),
    );
  } finally {
    // The browser goes first because its open connections would hold up the closing of the
    // servers. Its own failure is swallowed so that the steps after it still run.
    await browser.close().catch(() => undefined);
    await blankSite.close();
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// A failed build, reset or wait ends with exit code 1, and process.exit doesn't wait for handles
// that are still open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
