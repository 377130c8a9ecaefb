// A local user pool for tests and the demo:
//   const pool = await startUserPool({ users: [{ email, password }] });
//   build with AUTH_USER_POOL_ENDPOINT=pool.endpoint, AUTH_USER_POOL_ID=pool.userPoolId,
//   AUTH_USER_POOL_WEB_CLIENT_ID=pool.clientId, AUTH_FLOW_TYPE=USER_PASSWORD_AUTH; then pool.stop().
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { startCognitoServer, type DeliveredCode } from "./cognito-server";
import { FaultQueue, startProxy, type InjectedFault } from "./proxy";

export type { DeliveredCode } from "./cognito-server";
export type { InjectedFault } from "./proxy";

export type LocalUser = {
  email: string;
  password: string;
  /** Further pool attributes, e.g. { nickname: "owner unverified" }. */
  attributes?: Record<string, string>;
  /** "FORCE_CHANGE_PASSWORD" leaves the password temporary, as for a user an admin created. */
  status?: "CONFIRMED" | "FORCE_CHANGE_PASSWORD";
};

export type CreatedUser = { email: string; username: string; sub: string };

export type UserPoolOptions = {
  /** Port of the pool's front door on 127.0.0.1; 0 (the default) picks a free one. */
  port?: number;
  users?: LocalUser[];
  /** Fixed confirmation code for every mail the pool sends. */
  code?: string;
  /** Called with every code the pool "mails" (the demo prints them). */
  onCode?: (delivered: DeliveredCode) => void;
  /** Fixed pool and app client ids, so that a web build configured with them can be reused. */
  userPoolId?: string;
  clientId?: string;
};

export type LocalUserPool = {
  /** The address to give the identity client as its user-pool endpoint. */
  endpoint: string;
  /** The temporary folder of the pool's files, removed by `stop()`. */
  dataDirectory: string;
  userPoolId: string;
  clientId: string;
  /** Issuer of the pool's tokens; the key set lies under it. */
  issuer: string;
  jwksUrl: string;
  users: CreatedUser[];
  createUser: (user: LocalUser) => Promise<CreatedUser>;
  /** The last code mailed to a user (by e-mail address or user name). */
  lastCode: (emailOrUsername: string) => string | undefined;
  /** The next `times` calls of `operation` ("ForgotPassword", "InitiateAuth", ...) fail with `error`. */
  failNext: (operation: string, error: InjectedFault, times?: number) => void;
  clearFaults: () => void;
  stop: () => Promise<void>;
};

type AdminCreateUserReply = {
  User?: { Username?: string; Attributes?: { Name: string; Value?: string }[] };
};

/**
 * Starts a fresh local user pool (cognito-local, in this process) behind the project's proxy,
 * with one pool, one app client and the given users. Its files live in a temporary folder that
 * `stop()` removes.
 */
export async function startUserPool(options: UserPoolOptions = {}): Promise<LocalUserPool> {
  const dataDirectory = await mkdtemp(path.join(os.tmpdir(), "orvane-user-pool-"));
  const codes: DeliveredCode[] = [];
  const faults = new FaultQueue();
  let clientId = "";

  let proxy: Awaited<ReturnType<typeof startProxy>> | undefined;
  let pool: Awaited<ReturnType<typeof startCognitoServer>> | undefined;
  const stop = async () => {
    await proxy?.close();
    await pool?.close();
    await rm(dataDirectory, { recursive: true, force: true });
  };

  try {
    proxy = await startProxy({
      port: options.port ?? 0,
      faults,
      checkPassword: async (requestClientId, username, password) => {
        try {
          const userPool = await pool!.cognito.getUserPoolForClientId(
            pool!.context,
            requestClientId,
          );
          const user = await userPool.getUserByUsername(pool!.context, username);
          if (!user) return "no such user";
          return user.Password === password ? "right" : "wrong";
        } catch {
          // An unknown app client: the pool itself answers the call.
          return undefined;
        }
      },
    });
    const endpoint = `http://127.0.0.1:${proxy.port}`;
    pool = await startCognitoServer({
      dataDirectory,
      issuerDomain: endpoint,
      code: options.code,
      onCode: (delivered) => {
        codes.push(delivered);
        options.onCode?.(delivered);
      },
    });
    proxy.setTarget(pool.port);
    const server = pool;

    const userPoolId = options.userPoolId
      ? (
          await server.cognito.createUserPool(server.context, {
            Id: options.userPoolId,
            Name: "orvane-local",
          })
        ).Id
      : (
          await server.call<{ UserPool: { Id: string } }>("CreateUserPool", {
            PoolName: "orvane-local",
          })
        ).UserPool.Id;
    if (options.clientId) {
      const now = new Date();
      const userPool = await server.cognito.getUserPool(server.context, userPoolId);
      await userPool.saveAppClient(server.context, {
        UserPoolId: userPoolId,
        ClientName: "orvane-app",
        ClientId: options.clientId,
        CreationDate: now,
        LastModifiedDate: now,
        TokenValidityUnits: { AccessToken: "hours", IdToken: "minutes", RefreshToken: "days" },
      });
      clientId = options.clientId;
    } else {
      const client = await server.call<{ UserPoolClient: { ClientId: string } }>(
        "CreateUserPoolClient",
        { UserPoolId: userPoolId, ClientName: "orvane-app" },
      );
      clientId = client.UserPoolClient.ClientId;
    }

    const createUser = async (user: LocalUser): Promise<CreatedUser> => {
      const attributes = { email: user.email, email_verified: "true", ...user.attributes };
      const reply = await server.call<AdminCreateUserReply>("AdminCreateUser", {
        UserPoolId: userPoolId,
        Username: user.email,
        TemporaryPassword: user.password,
        MessageAction: "SUPPRESS",
        UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
      });
      const username = reply.User?.Username ?? user.email;
      if ((user.status ?? "CONFIRMED") === "CONFIRMED") {
        await server.call("AdminSetUserPassword", {
          UserPoolId: userPoolId,
          Username: username,
          Password: user.password,
          Permanent: true,
        });
      }
      const sub = reply.User?.Attributes?.find((a) => a.Name === "sub")?.Value ?? username;
      return { email: user.email, username, sub };
    };

    const users: CreatedUser[] = [];
    for (const user of options.users ?? []) users.push(await createUser(user));

    const issuer = `${endpoint}/${userPoolId}`;
    return {
      endpoint,
      dataDirectory,
      userPoolId,
      clientId,
      issuer,
      jwksUrl: `${issuer}/.well-known/jwks.json`,
      users,
      createUser: async (user) => {
        const made = await createUser(user);
        users.push(made);
        return made;
      },
      lastCode: (emailOrUsername) => {
        const known = users.find(
          (u) => u.email === emailOrUsername || u.username === emailOrUsername,
        );
        const names = new Set([emailOrUsername, known?.username, known?.email]);
        const match = [...codes]
          .reverse()
          .find((c) => names.has(c.username) || names.has(c.destination));
        return match?.code;
      },
      failNext: (operation, error, times = 1) => faults.add(operation, error, times),
      clearFaults: () => faults.clear(),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
