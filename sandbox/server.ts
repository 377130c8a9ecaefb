/*
 * Starts a local back end as one unit: a user pool and eight HTTP servers around a single
 * in-memory state. The pool comes first, because the state takes its people's ids from the pool's
 * accounts. The web server follows, so that its real origin is in the set of allowed origins
 * before the other servers start. The control server comes last, when the other ports are known
 * and can be reported. The same stop function serves the caller and a start that fails midway.
 */
import type http from "node:http";

import { alarmServiceHandler } from "./alarm-service";
import { createTokenVerifier } from "./auth";
import {
  DEFAULT_PORTS,
  sandboxBuildEnv,
  sandboxUrls,
  USER_POOL_CLIENT_ID,
  USER_POOL_ID,
  type SandboxPorts,
  type SandboxUrls,
} from "./build-env";
import { commandYoga } from "./command-endpoint";
import { controlHandler } from "./control";
import type { Command } from "./controller";
import { graphqlHandler } from "./graphql-endpoint";
import { hostedYoga } from "./hosted";
import { bearerToken, authorization, listen, type Handler, type Listening } from "./http";
import { loadSeed } from "./seed";
import { alarmUiHandler, foreignHandler, portalHandler } from "./stand-ins";
import { SandboxState } from "./state";
import { staticFilesHandler } from "./static-files";
import { startUserPool, type DeliveredCode, type LocalUserPool } from "./user-pool";

export type SandboxOptions = {
  /** Ports on 127.0.0.1; 0 takes any free one. Unset ones are the defaults. */
  ports?: Partial<SandboxPorts>;
  /** Folder of the built web app to serve on `ports.web`; nothing is served there without it. */
  webRoot?: string;
  /** Further origins the app may run at (CORS and framing), e.g. a dev server's. */
  appOrigins?: string[];
  /** How long a controller takes to apply a command list (4 s unless given). */
  applyDelayMs?: number;
  /** Fixed e-mailed code; otherwise CODE from the environment, else a random one. */
  code?: string;
  onCode?: (delivered: DeliveredCode) => void;
  /** The clock (epoch ms) the controllers and reports follow. */
  now?: () => number;
};

export type DemoAccount = { email: string; password: string; role: string };

export type Sandbox = {
  /**
   * The ports really bound, so an option of 0 shows up here as the number that was picked.
   */
  ports: SandboxPorts;
  urls: SandboxUrls;
  /** The build-time configuration of a web app that talks to this sandbox. */
  env: Record<string, string>;
  accounts: DemoAccount[];
  userPoolId: string;
  clientId: string;
  /**
   * The live object the handlers work on, not a copy: changes made here show in later replies.
   */
  state: SandboxState;
  pool: LocalUserPool;
  stop: () => Promise<void>;
};

/** Expo's dev server, for `npm run web` against the sandbox. */
const DEV_ORIGINS = ["http://localhost:8081", "http://127.0.0.1:8081"];

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const requested = { ...DEFAULT_PORTS, ...options.ports };
  const seed = loadSeed();
  // Filled as each server comes up, so that `stop` closes exactly those that started.
  const listening: Listening[] = [];
  // Open responses that handlers passed to `hold`; they stay here until they close or are
  // released.
  const held = new Set<http.ServerResponse>();
  const releaseHeld = () => {
    for (const response of held) response.destroy();
    held.clear();
  };
  const hold = (response: http.ServerResponse) => {
    held.add(response);
    // Drops a response whose client has gone away, so the set holds open ones only.
    response.on("close", () => held.delete(response));
  };

  // Started outside the try block below, since `stop` needs a pool to stop.
  const pool = await startUserPool({
    port: requested.userPool,
    code: options.code,
    onCode: options.onCode,
    userPoolId: USER_POOL_ID,
    clientId: USER_POOL_CLIENT_ID,
    users: seed.users.map((user) => ({
      email: user.email,
      password: user.password,
      attributes: user.nickname ? { nickname: user.nickname } : undefined,
    })),
  });

  // Calls the pool over HTTP in the Cognito JSON protocol, where the target header names the
  // operation. A status outside 200-299 throws with the operation, status and reply text, so
  // callers need no check of their own.
  const poolAdmin = async (operation: string, request: object) => {
    const reply = await fetch(pool.endpoint, {
      method: "POST",
      headers: {
        "content-type": "application/x-amz-json-1.1",
        "x-amz-target": `AWSCognitoIdentityProviderService.${operation}`,
      },
      body: JSON.stringify({ UserPoolId: pool.userPoolId, ...request }),
    });
    if (!reply.ok) throw new Error(`${operation}: ${reply.status} ${await reply.text()}`);
  };

  // Needs the created pool accounts: the state matches them to the seed's users by e-mail and
  // throws when one is missing.
  const state = new SandboxState(
    { applyDelayMs: options.applyDelayMs ?? 4000, now: options.now ?? Date.now },
    pool.users,
  );

  // Puts each seeded account's password and nickname back, one request at a time. The first
  // failing request throws and leaves the remaining people untouched.
  const resetPool = async () => {
    for (const person of state.people) {
      await poolAdmin("AdminSetUserPassword", {
        Username: person.username,
        Password: person.password,
        Permanent: true,
      });
      // A seeded nickname is written back; without one the attribute is deleted, so that a
      // nickname set during the run does not survive the reset.
      await poolAdmin(
        person.nickname ? "AdminUpdateUserAttributes" : "AdminDeleteUserAttributes",
        person.nickname
          ? {
              Username: person.username,
              UserAttributes: [{ Name: "nickname", Value: person.nickname }],
            }
          : { Username: person.username, UserAttributeNames: ["nickname"] },
      );
    }
  };

  const verifier = createTokenVerifier(pool);
  const origins = new Set<string>(options.appOrigins ?? []);
  // Returns the one live set, so origins added after a handler was built count as well.
  const allowedOrigins = () => origins;
  // Empty until the foreign server is up; the alarm UI handler, built earlier, reads it through a
  // function.
  let foreignOrigin = "";

  // Pending applies are cancelled and held responses destroyed before the servers close, because a
  // Node HTTP server does not finish closing while a request is still open. The pool goes last.
  const stop = async () => {
    state.stop();
    releaseHeld();
    await Promise.all(listening.map((server) => server.close()));
    await pool.stop();
  };

  try {
    const start = async (port: number, handler: Handler) => {
      const server = await listen(port, handler);
      listening.push(server);
      return server;
    };
    const notFound: Handler = async (_request, response) => {
      response.writeHead(404, { "content-type": "text/plain" });
      response.end("Not found");
    };
    const web = await start(
      requested.web,
      options.webRoot ? staticFilesHandler(options.webRoot) : notFound,
    );
    origins.add(web.origin);
    origins.add(`http://localhost:${web.port}`);
    for (const devOrigin of DEV_ORIGINS) origins.add(devOrigin);

    const hosted = await start(
      requested.hosted,
      graphqlHandler({
        yoga: hostedYoga(state),
        allowedOrigins,
        faults: state.faults,
        hold,
        // The hosted endpoint takes the ID token bare, never with a scheme word.
        authenticate: (request) => verifier.idToken(authorization(request) || undefined),
      }),
    );
    const command = await start(
      requested.command,
      graphqlHandler({
        yoga: commandYoga(state, poolAdmin),
        allowedOrigins,
        faults: state.faults,
        hold,
        // Unlike the hosted endpoint, this one takes the access token, sent with the Bearer
        // scheme.
        authenticate: (request) => verifier.accessToken(bearerToken(request)),
        // A fault that answers in place of the schema keeps the resolvers from running, so the
        // command is recorded here instead. Other operations leave no record.
        onFaulted: (operation, fault, body) => {
          if (operation !== "SendCommand") return;
          // The body has not passed the schema at this point: missing ids become empty strings and
          // a command that is not an array becomes an empty list.
          const variables = (body.variables ?? {}) as Record<string, unknown>;
          state.commands.push({
            at: new Date(state.now()).toISOString(),
            customer_id: String(variables.customer_id ?? ""),
            user_id: String(variables.user_id ?? ""),
            adapter_id: String(variables.adapter_id ?? ""),
            command: Array.isArray(variables.command) ? (variables.command as Command[]) : [],
            // Only the faults that answer in place of the schema come here.
            outcome:
              fault.mode === "refuse" ? "refused" : (fault.mode as "fail" | "hang" | "errors"),
            reason: fault.message,
          });
        },
      }),
    );
    const alarm = await start(
      requested.alarm,
      alarmServiceHandler({ state, verifier, allowedOrigins, hold }),
    );
    const alarmUi = await start(
      requested.alarmUi,
      alarmUiHandler({
        state,
        verifier,
        appOrigins: allowedOrigins,
        // Must stay a function: the value is still empty here and is set once the foreign server
        // has its port.
        foreignOrigin: () => foreignOrigin,
      }),
    );
    const foreign = await start(requested.foreign, foreignHandler({ state }));
    foreignOrigin = foreign.origin;
    const portal = await start(requested.portal, portalHandler({ appOrigins: allowedOrigins }));

    // One object shared by `info` and the returned sandbox. Its control port stays 0 until that
    // server has started.
    const ports: SandboxPorts = {
      web: web.port,
      userPool: Number(new URL(pool.endpoint).port),
      hosted: hosted.port,
      command: command.port,
      alarm: alarm.port,
      alarmUi: alarmUi.port,
      foreign: foreign.port,
      portal: portal.port,
      control: 0,
    };
    const accounts = state.people.map(({ email, password, role }) => ({ email, password, role }));
    // Builds the URLs on each call, so calls made after the control port is filled in see the real
    // one.
    const info = () => ({
      ports,
      urls: sandboxUrls(ports),
      accounts,
      userPoolId: pool.userPoolId,
      applyDelayMs: state.options.applyDelayMs,
    });

    const control = await start(
      requested.control,
      controlHandler({
        state,
        info,
        resetPool,
        releaseHeld,
        failPoolNext: (operation, fault, times) => pool.failNext(operation, fault, times),
        clearPoolFaults: () => pool.clearFaults(),
        lastCode: (email) => pool.lastCode(email),
      }),
    );
    // Has to happen before the return below, which derives the URLs and the build environment from
    // `ports`.
    ports.control = control.port;

    return {
      ports,
      urls: sandboxUrls(ports),
      env: sandboxBuildEnv(ports),
      accounts,
      userPoolId: pool.userPoolId,
      clientId: pool.clientId,
      state,
      pool,
      stop,
    };
  } catch (error) {
    // Closes the servers that did start, and the pool, so that a port already in use, for example,
    // does not leave the others occupied.
    await stop();
    throw error;
  }
}
