import { buildWebApp, DEFAULT_WEB_ROOT } from "./build-web";
import { describeSandbox } from "./describe";
import { assertPortsFree, portsFromEnvironment, readApplyDelay } from "./ports";
import { runScript, stopOnSignals } from "./run";
import { startSandbox } from "./server";

// npm run demo [-- --no-build]
// Builds the web app against the sandbox's ports (laid out from SANDBOX_PORT_BASE, 47100), starts
// the sandbox on those same ports and serves the app. --no-build serves dist/ as it was built.
// SANDBOX_APPLY_DELAY_MS sets how long controllers take to apply a command list, as for
// npm run sandbox.

async function main() {
  const ports = portsFromEnvironment();
  // Before the build: a taken port would otherwise show only after a minute of building.
  await assertPortsFree(ports);
  if (!process.argv.includes("--no-build")) {
    console.log("Building the web app for the sandbox (expo export)...");
    await buildWebApp({ ports });
    await assertPortsFree(ports);
  }
  const sandbox = await startSandbox({
    ports,
    webRoot: DEFAULT_WEB_ROOT,
    applyDelayMs: readApplyDelay(),
    onCode: ({ destination, code }) => console.log(`Code e-mailed to ${destination}: ${code}`),
  });
  console.log(["", ...describeSandbox(sandbox, { webServed: true })].join("\n"));
  console.log(`\nOpen ${sandbox.urls.web} in a browser. Ctrl+C stops everything.`);

  stopOnSignals(sandbox);
}

runScript(main, "The demo could not start:");
