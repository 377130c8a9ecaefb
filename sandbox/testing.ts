/*
 * Starts sandbox/main.ts, waits for an output line beginning with SANDBOX_READY and takes the
 * ports, addresses and accounts from the JSON on it. The object returned by spawnSandbox closes
 * over that child process and those addresses. signIn yields tokens that a test can pass on to
 * hosted or command as the Authorization header, while control takes a method and route of its
 * own. Each call of spawnSandbox owns a separate process, so its caller must await stop when done.
 */
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

import { USER_POOL_CLIENT_ID, type SandboxPorts, type SandboxUrls } from "./build-env";

// Runs the sandbox in a child process on free ports and talks to it over HTTP, as the app does.
// Tests use this rather than importing the server: its token library is ES modules only.

export type ReadyInfo = {
  ports: SandboxPorts;
  urls: SandboxUrls;
  accounts: { email: string; password: string; role: string }[];
};

export type Tokens = { idToken: string; accessToken: string; refreshToken: string };

/**
 * An HTTP error status comes back as a value here and does not reject; the promise rejects when
 * the request itself fails.
 */
export type Reply = { status: number; body: unknown };

export type RunningSandbox = ReadyInfo & {
  /** Signs in with USER_PASSWORD_AUTH against the local pool. */
  signIn: (email: string, password: string) => Promise<Tokens>;
  /** POSTs a GraphQL document to the hosted endpoint with this Authorization header. */
  hosted: (query: string, variables: object, authorization?: string) => Promise<Reply>;
  /** POSTs a GraphQL document to the command endpoint with this Authorization header. */
  command: (query: string, variables: object, authorization?: string) => Promise<Reply>;
  control: (method: "GET" | "POST" | "DELETE", route: string, body?: object) => Promise<Reply>;
  stop: () => Promise<void>;
};

const ROOT = path.resolve(__dirname, "..");

/**
 * The body can be read just once, so it is taken as text before parsing. Text that is not JSON is
 * returned as it is, and an empty body becomes "".
 */
async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, body: text };
  }
}

/**
 * The first outcome wins: a promise settles once, so the exit that follows a normal stop no longer
 * has an effect here. A timeout rejects but leaves the child running; the caller has to kill it.
 */
function waitForReady(child: ChildProcess, timeoutMs: number): Promise<ReadyInfo> {
  return new Promise((resolve, reject) => {
    // Gathers both output streams so that a timeout or early exit can show what the child printed
    // up to then.
    let output = "";
    const timer = setTimeout(
      () => reject(new Error(`sandbox did not start:\n${output}`)),
      timeoutMs,
    );
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split("\n").find((l) => l.startsWith("SANDBOX_READY "));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice("SANDBOX_READY ".length)) as ReadyInfo);
      }
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${output}`));
    });
  });
}

export async function spawnSandbox(
  options: { applyDelayMs?: number; timeoutMs?: number } = {},
): Promise<RunningSandbox> {
  // Paths are built from ROOT, so the caller's working directory does not matter. The two
  // variables follow the spread of process.env and therefore override inherited values. CODE gives
  // the user pool a predictable confirmation code when none is set in its options.
  const child = spawn(
    path.join(ROOT, "node_modules", ".bin", "tsx"),
    [path.join(ROOT, "sandbox", "main.ts"), "--ephemeral", "--ready-json"],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CODE: "123456",
        SANDBOX_APPLY_DELAY_MS: String(options.applyDelayMs ?? 300),
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  // Attached right after the spawn because "exit" fires once: a listener first added in stop would
  // wait forever on a child that had already ended.
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  let info: ReadyInfo;
  try {
    info = await waitForReady(child, options.timeoutMs ?? 15_000);
  } catch (error) {
    // After a timeout the child is still alive, and the caller gets no handle to stop it with.
    child.kill("SIGKILL");
    throw error;
  }

  // Without an authorization value the header is left out altogether, which lets a test make an
  // unauthenticated call. A given value is sent unchanged, with no "Bearer" prefix added.
  const post = (url: string, query: string, variables: object, authorization?: string) =>
    fetch(url, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        ...(authorization === undefined ? {} : { authorization }),
      },
      body: JSON.stringify({ query, variables }),
    }).then(reply);

  return {
    ...info,
    signIn: async (email, password) => {
      const response = await fetch(info.urls.userPool, {
        method: "POST",
        headers: {
          "content-type": "application/x-amz-json-1.1",
          "x-amz-target": "AWSCognitoIdentityProviderService.InitiateAuth",
        },
        body: JSON.stringify({
          AuthFlow: "USER_PASSWORD_AUTH",
          ClientId: USER_POOL_CLIENT_ID,
          AuthParameters: { USERNAME: email, PASSWORD: password },
        }),
      });
      const body = (await response.json()) as {
        AuthenticationResult?: { IdToken: string; AccessToken: string; RefreshToken: string };
      };
      // This also covers a challenge, such as a required password change, where the pool answers
      // without tokens.
      if (!body.AuthenticationResult) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
      const result = body.AuthenticationResult;
      return {
        idToken: result.IdToken,
        accessToken: result.AccessToken,
        refreshToken: result.RefreshToken,
      };
    },
    hosted: (query, variables, authorization) =>
      post(info.urls.hosted, query, variables, authorization),
    command: (query, variables, authorization) =>
      post(info.urls.command, query, variables, authorization),
    // The route is given without a leading slash, since one is added here.
    control: (method, route, body) =>
      fetch(`${info.urls.control}/${route}`, {
        method,
        headers: body ? { "content-type": "application/json" } : undefined,
        body: body ? JSON.stringify(body) : undefined,
      }).then(reply),
    stop: async () => {
      child.kill("SIGTERM");
      // A sandbox that ignores the signal must not keep the test worker alive.
      const kill = setTimeout(() => child.kill("SIGKILL"), 5_000);
      // Resolves at once if the child has already gone, so a repeated stop does not hang.
      await exited;
      // A pending timer would itself keep the worker alive for up to five seconds.
      clearTimeout(kill);
      // Its pipes can outlive it (a grandchild holds them); they would hold the worker open.
      child.stdout?.destroy();
      child.stderr?.destroy();
    },
  };
}
