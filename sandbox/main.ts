import { existsSync } from "node:fs";
import path from "node:path";

import { DEFAULT_WEB_ROOT } from "./build-web";
import { describeSandbox } from "./describe";
import { assertPortsFree, portsFromEnvironment, readApplyDelay } from "./ports";
import { runScript, stopOnSignals } from "./run";
import { startSandbox } from "./server";

// npm run sandbox [-- --ephemeral] [-- --ready-json]
//   --ephemeral    every port is any free one (tests); otherwise laid out from SANDBOX_PORT_BASE
//   --ready-json   print one line "SANDBOX_READY {json}" once listening (for test harnesses)
// SANDBOX_PORT_BASE (47100) moves every port; SANDBOX_PORT_WEB, SANDBOX_PORT_USERPOOL, ... (one
// per port name) move single ports; SANDBOX_APPLY_DELAY_MS sets how long controllers take to
// apply a command list.

async function main() {
  const args = new Set(process.argv.slice(2));
  const ports = portsFromEnvironment(process.env, { ephemeral: args.has("--ephemeral") });
  await assertPortsFree(ports, "npm run sandbox");
  const webRoot = DEFAULT_WEB_ROOT;
  const webServed = existsSync(path.join(webRoot, "index.html"));

  const sandbox = await startSandbox({
    ports,
    webRoot: webServed ? webRoot : undefined,
    applyDelayMs: readApplyDelay(),
    onCode: ({ destination, code }) => console.log(`Code e-mailed to ${destination}: ${code}`),
  });

  if (args.has("--ready-json")) {
    console.log(
      `SANDBOX_READY ${JSON.stringify({ ports: sandbox.ports, urls: sandbox.urls, accounts: sandbox.accounts })}`,
    );
  } else {
    console.log(describeSandbox(sandbox, { webServed }).join("\n"));
  }

  stopOnSignals(sandbox);
}

runScript(main, "The sandbox could not start:");
