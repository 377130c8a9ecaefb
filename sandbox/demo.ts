import { buildWebApp, DEFAULT_WEB_ROOT } from "./build-web";
import { describeSandbox } from "./describe";
import { runScript, stopOnSignals } from "./run";
import { startSandbox } from "./server";

// npm run demo [-- --no-build]
// Builds the web app against the sandbox's fixed addresses, starts the sandbox, serves the app.

async function main() {
  if (!process.argv.includes("--no-build")) {
    console.log("Building the web app for the sandbox (expo export)...");
    await buildWebApp();
  }
  const sandbox = await startSandbox({
    webRoot: DEFAULT_WEB_ROOT,
    onCode: ({ destination, code }) => console.log(`Code e-mailed to ${destination}: ${code}`),
  });
  console.log(["", ...describeSandbox(sandbox, { webServed: true })].join("\n"));
  console.log(`\nOpen ${sandbox.urls.web} in a browser. Ctrl+C stops everything.`);

  stopOnSignals(sandbox);
}

runScript(main, "The demo could not start:");
