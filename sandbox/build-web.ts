import { spawn } from "node:child_process";
import path from "node:path";

import { sandboxBuildEnv, type SandboxPorts } from "./build-env";

export const ROOT = path.resolve(__dirname, "..");
export const DEFAULT_WEB_ROOT = path.join(ROOT, "dist");

/**
 * Builds the web app (`expo export --platform web`) configured for a sandbox on `ports` (the
 * defaults unless given), into `outputDir` (dist/ unless given).
 */
export function buildWebApp(
  options: { ports?: Partial<SandboxPorts>; outputDir?: string } = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...sandboxBuildEnv(options.ports) };
  // No identity pool exists here; with an id set the identity client would try to reach one.
  delete env.AUTH_IDENTITY_POOL_ID;
  const outputDir = options.outputDir ?? DEFAULT_WEB_ROOT;
  return new Promise((resolve, reject) => {
    const build = spawn(
      path.join(ROOT, "node_modules", ".bin", "expo"),
      ["export", "--platform", "web", "--output-dir", outputDir, "--clear"],
      { cwd: ROOT, env, stdio: "inherit" },
    );
    build.once("error", reject);
    build.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export ended with ${code}`)),
    );
  });
}
