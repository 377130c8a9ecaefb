import { existsSync } from "node:fs";
import path from "node:path";

import { DEFAULT_PORTS, type SandboxPorts } from "./build-env";
import { DEFAULT_WEB_ROOT } from "./build-web";
import { describeSandbox } from "./describe";
import { runScript, stopOnSignals } from "./run";
import { startSandbox } from "./server";

// npm run sandbox [-- --ephemeral] [-- --ready-json]
//   --ephemeral    every port is any free one (tests); otherwise the fixed defaults
//   --ready-json   print one line "SANDBOX_READY {json}" once listening (for test harnesses)
// SANDBOX_PORT_WEB, SANDBOX_PORT_USERPOOL, ... (one per port name) move single ports;
// SANDBOX_APPLY_DELAY_MS sets how long controllers take to apply a command list.

function portsFromEnvironment(ephemeral: boolean): Partial<SandboxPorts> {
  const ports: Partial<SandboxPorts> = {};
  for (const name of Object.keys(DEFAULT_PORTS) as (keyof SandboxPorts)[]) {
    const value = Number(process.env[`SANDBOX_PORT_${name.toUpperCase()}`]);
    if (ephemeral) ports[name] = 0;
    else if (Number.isInteger(value) && value >= 0 && value < 65536) ports[name] = value;
  }
  return ports;
}

async function main() {
  const args = new Set(process.argv.slice(2));
  const ports = portsFromEnvironment(args.has("--ephemeral"));
  const webRoot = DEFAULT_WEB_ROOT;
  const webServed = existsSync(path.join(webRoot, "index.html"));
  const applyDelay = Number(process.env.SANDBOX_APPLY_DELAY_MS);

  const sandbox = await startSandbox({
    ports,
    webRoot: webServed ? webRoot : undefined,
    applyDelayMs: Number.isFinite(applyDelay) && applyDelay >= 0 ? applyDelay : undefined,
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
