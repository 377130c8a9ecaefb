import type { Sandbox } from "./server";

/** Stops the sandbox once on Ctrl+C or a termination signal, then exits with how that went. */
export function stopOnSignals(sandbox: Sandbox): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/** Runs a start-up script; a failure prints `failure` with its reason and exits 1. */
export function runScript(main: () => Promise<void>, failure: string): void {
  main().catch((error: unknown) => {
    console.error(failure, error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
