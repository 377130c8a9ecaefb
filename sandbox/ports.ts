import net from "node:net";

import { DEFAULT_PORT_BASE, portsFromBase, type SandboxPorts } from "./build-env";

// Which ports a sandbox run takes, from the environment, and a clear stop when one is taken.

export const PORT_BASE_SETTING = "SANDBOX_PORT_BASE";

export type Environment = Record<string, string | undefined>;

/** The highest base that leaves room for the whole block a run may use (base to base+999). */
const HIGHEST_BASE = 65535 - 999;

/** `SANDBOX_PORT_BASE`, 47100 when unset; anything but a whole number from 1024 stops the run. */
export function readPortBase(env: Environment = process.env): number {
  const text = env[PORT_BASE_SETTING]?.trim();
  if (!text) return DEFAULT_PORT_BASE;
  const base = Number(text);
  if (!/^\d+$/.test(text) || base < 1024 || base > HIGHEST_BASE) {
    throw new Error(
      `${PORT_BASE_SETTING}=${text} is not a port base: give a whole number from 1024 to ${HIGHEST_BASE}`,
    );
  }
  return base;
}

export const APPLY_DELAY_SETTING = "SANDBOX_APPLY_DELAY_MS";

/**
 * How long controllers take to apply a command list in `npm run sandbox` and `npm run demo`:
 * `SANDBOX_APPLY_DELAY_MS` in milliseconds, or undefined (the sandbox's own default) when it is
 * unset or not a number from 0 up.
 */
export function readApplyDelay(env: Environment = process.env): number | undefined {
  const text = env[APPLY_DELAY_SETTING]?.trim();
  const delay = Number(text);
  return text && Number.isFinite(delay) && delay >= 0 ? delay : undefined;
}

/**
 * The ports `npm run sandbox` and `npm run demo` take: laid out from `SANDBOX_PORT_BASE`, then
 * `SANDBOX_PORT_<NAME>` (e.g. `SANDBOX_PORT_WEB`) moves one; `ephemeral` takes free ones.
 */
export function portsFromEnvironment(
  env: Environment = process.env,
  options: { ephemeral?: boolean } = {},
): SandboxPorts {
  const ports = portsFromBase(options.ephemeral ? 0 : readPortBase(env));
  for (const name of Object.keys(ports) as (keyof SandboxPorts)[]) {
    const text = env[`SANDBOX_PORT_${name.toUpperCase()}`];
    const value = Number(text);
    if (options.ephemeral) ports[name] = 0;
    else if (text && Number.isInteger(value) && value >= 0 && value < 65536) ports[name] = value;
  }
  return ports;
}

export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

/** The fixed ports among `ports` that something else already listens on (0 means any). */
export async function findBusyPorts(
  ports: Partial<SandboxPorts>,
): Promise<[keyof SandboxPorts, number][]> {
  const fixed = (Object.entries(ports) as [keyof SandboxPorts, number][]).filter(
    ([, port]) => port > 0,
  );
  const free = await Promise.all(fixed.map(([, port]) => isPortFree(port)));
  return fixed.filter((_, index) => !free[index]);
}

/** What a run that meets taken ports prints: the ports, and the setting that moves them. */
export function busyPortsMessage(
  busy: [keyof SandboxPorts, number][],
  command = "npm run demo",
): string {
  const list = busy.map(([name, port]) => `${port} (${name})`).join(", ");
  return (
    `${busy.length === 1 ? "Port" : "Ports"} ${list} already in use on 127.0.0.1. ` +
    `Move the sandbox with ${PORT_BASE_SETTING} (the web app at the base, the others at base+1 to base+9), ` +
    `e.g. ${PORT_BASE_SETTING}=48000 ${command}`
  );
}

/** Stops with `busyPortsMessage` when any fixed port of `ports` is taken. */
export async function assertPortsFree(
  ports: Partial<SandboxPorts>,
  command = "npm run demo",
): Promise<void> {
  const busy = await findBusyPorts(ports);
  if (busy.length > 0) throw new Error(busyPortsMessage(busy, command));
}
