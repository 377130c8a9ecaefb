import http from "node:http";
import type { AddressInfo } from "node:net";

import { passwordPolicyFailure } from "./password-policy";

/**
 * An error kind as a hosted pool names it ("ExpiredCodeException"), or an HTTP status alone; with
 * `hang`, no answer at all until the faults are cleared (a pool that cannot be reached), when the
 * request goes on to the pool as an answer that comes late.
 */
export type InjectedFault =
  string | number | { status?: number; type?: string; message?: string; hang?: boolean };

type Fault = { status: number; type: string; message: string; hang?: boolean };

const KNOWN_MESSAGES: Record<string, string> = {
  CodeMismatchException: "Invalid verification code provided, please try again.",
  ExpiredCodeException: "Invalid code provided, please request a code again.",
  InternalErrorException: "Internal server error.",
  LimitExceededException: "Attempt limit exceeded, please try after some time.",
  NotAuthorizedException: "Incorrect username or password.",
  TooManyRequestsException: "Too many requests.",
  UserNotFoundException: "Username/client id combination not found.",
};

export function toFault(fault: InjectedFault): Fault {
  if (typeof fault === "number") {
    return {
      status: fault,
      type: "InternalErrorException",
      message: KNOWN_MESSAGES.InternalErrorException,
    };
  }
  if (typeof fault === "string") {
    return { status: 400, type: fault, message: KNOWN_MESSAGES[fault] ?? fault };
  }
  const type = fault.type ?? "InternalErrorException";
  return {
    status: fault.status ?? 400,
    type,
    message: fault.message ?? KNOWN_MESSAGES[type] ?? type,
    ...(fault.hang ? { hang: true } : {}),
  };
}

/** Faults queued per operation ("ForgotPassword", "InitiateAuth", ...), each used once. */
export class FaultQueue {
  private readonly queued = new Map<string, Fault[]>();

  add(operation: string, fault: InjectedFault, times = 1): void {
    const list = this.queued.get(operation) ?? [];
    for (let i = 0; i < times; i += 1) list.push(toFault(fault));
    this.queued.set(operation, list);
  }

  private readonly held = new Set<() => void>();

  take(operation: string): Fault | undefined {
    return this.queued.get(operation)?.shift();
  }

  /** Keeps a request unanswered until the faults are cleared; then `answer` answers it. */
  hold(answer: () => void): void {
    this.held.add(answer);
  }

  clear(): void {
    this.queued.clear();
    const held = [...this.held];
    this.held.clear();
    for (const answer of held) answer();
  }
}

/**
 * Whether `password` is the user's current one ("right", "wrong"), "no such user", or undefined
 * when the pool cannot tell (an unknown app client): the call then goes to the pool as it is.
 */
export type PasswordCheck = (
  clientId: string,
  username: string,
  password: string,
) => Promise<"right" | "wrong" | "no such user" | undefined>;

export type ProxyOptions = {
  port: number;
  faults: FaultQueue;
  checkPassword: PasswordCheck;
};

export type UserPoolProxy = {
  port: number;
  /** Where requests go once the pool itself is listening. */
  setTarget: (port: number) => void;
  close: () => Promise<void>;
};

type Upstream = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

const TARGET_PREFIX = "AWSCognitoIdentityProviderService.";
const AMZ_JSON = "application/x-amz-json-1.1";

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

function forward(
  targetPort: number,
  request: http.IncomingMessage,
  body: Buffer,
  headers: http.OutgoingHttpHeaders = request.headers,
): Promise<Upstream> {
  return new Promise((resolve, reject) => {
    const upstream = http.request(
      {
        host: "127.0.0.1",
        port: targetPort,
        method: request.method,
        path: request.url,
        headers: { ...headers, host: `127.0.0.1:${targetPort}`, "content-length": body.length },
        agent: false,
      },
      (response) => {
        readBody(response).then(
          (data) =>
            resolve({ status: response.statusCode ?? 502, headers: response.headers, body: data }),
          reject,
        );
      },
    );
    upstream.on("error", reject);
    upstream.end(body);
  });
}

function sendJson(response: http.ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  response.writeHead(status, {
    "content-type": AMZ_JSON,
    "access-control-allow-origin": "*",
    "content-length": Buffer.byteLength(text),
  });
  response.end(text);
}

function sendFault(response: http.ServerResponse, fault: Fault): void {
  sendJson(response, fault.status, { __type: fault.type, message: fault.message });
}

function relay(response: http.ServerResponse, upstream: Upstream): void {
  const headers = { ...upstream.headers };
  delete headers["transfer-encoding"];
  delete headers.connection;
  headers["content-length"] = String(upstream.body.length);
  response.writeHead(upstream.status, headers);
  response.end(upstream.body);
}

/** The new password an operation would set, if it sets one. */
function proposedPassword(operation: string, input: Record<string, unknown>): unknown {
  switch (operation) {
    case "ChangePassword":
      return input.ProposedPassword;
    case "ConfirmForgotPassword":
    case "SignUp":
    case "AdminSetUserPassword":
      return input.Password;
    case "AdminCreateUser":
      return input.TemporaryPassword;
    case "RespondToAuthChallenge":
    case "AdminRespondToAuthChallenge": {
      const responses = input.ChallengeResponses;
      return responses && typeof responses === "object"
        ? (responses as Record<string, unknown>).NEW_PASSWORD
        : undefined;
    }
    default:
      return undefined;
  }
}

function parseJson(body: Buffer): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body.toString("utf8") || "{}");
    return value && typeof value === "object" ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The front door of the local pool. It closes the gaps between cognito-local and a hosted pool
 * that the app's identity client meets: a wrong password is NotAuthorizedException (also for a
 * user whose password is still temporary, which cognito-local does not check), an unknown e-mail
 * is UserNotFoundException (as a pool that tells them apart answers), a new password is held to
 * the pool's policy (InvalidPasswordException), the refresh call of newer clients
 * (GetTokensFromRefreshToken) is served through REFRESH_TOKEN_AUTH, and queued faults answer the
 * next calls of an operation.
 */
export function startProxy(options: ProxyOptions): Promise<UserPoolProxy> {
  let targetPort = 0;

  async function handle(request: http.IncomingMessage, response: http.ServerResponse) {
    const body = await readBody(request);
    const target = request.headers["x-amz-target"];
    const operation =
      request.method === "POST" && typeof target === "string" && target.startsWith(TARGET_PREFIX)
        ? target.slice(TARGET_PREFIX.length)
        : undefined;
    if (!operation) {
      relay(response, await forward(targetPort, request, body));
      return;
    }

    const fault = options.faults.take(operation);
    if (fault?.hang) {
      // Released, the request reaches the pool after all: an answer that comes late.
      options.faults.hold(() => {
        if (response.destroyed) return;
        answer(operation, request, body, response).catch(() => {
          if (!response.headersSent) sendFault(response, toFault(502));
          else response.destroy();
        });
      });
      return;
    }
    if (fault) {
      sendFault(response, fault);
      return;
    }
    await answer(operation, request, body, response);
  }

  async function answer(
    operation: string,
    request: http.IncomingMessage,
    body: Buffer,
    response: http.ServerResponse,
  ) {
    const input = parseJson(body);
    const proposed = proposedPassword(operation, input);
    const policyFailure =
      typeof proposed === "string" ? passwordPolicyFailure(proposed) : undefined;
    if (policyFailure) {
      sendFault(response, toFault({ type: "InvalidPasswordException", message: policyFailure }));
      return;
    }

    if (operation === "GetTokensFromRefreshToken") {
      const authParameters: Record<string, unknown> = { REFRESH_TOKEN: input.RefreshToken };
      if (input.DeviceKey) authParameters.DEVICE_KEY = input.DeviceKey;
      const initiate = Buffer.from(
        JSON.stringify({
          AuthFlow: "REFRESH_TOKEN_AUTH",
          ClientId: input.ClientId,
          AuthParameters: authParameters,
          ClientMetadata: input.ClientMetadata,
        }),
      );
      const upstream = await forward(targetPort, request, initiate, {
        ...request.headers,
        "x-amz-target": `${TARGET_PREFIX}InitiateAuth`,
      });
      if (upstream.status !== 200) {
        relay(response, upstream);
        return;
      }
      sendJson(response, 200, {
        AuthenticationResult: parseJson(upstream.body).AuthenticationResult,
      });
      return;
    }

    if (operation === "InitiateAuth" && input.AuthFlow === "USER_PASSWORD_AUTH") {
      const parameters = (input.AuthParameters ?? {}) as Record<string, unknown>;
      const matches = await options.checkPassword(
        String(input.ClientId ?? ""),
        String(parameters.USERNAME ?? ""),
        String(parameters.PASSWORD ?? ""),
      );
      if (matches === "wrong") {
        sendFault(response, toFault("NotAuthorizedException"));
        return;
      }
      if (matches === "no such user") {
        sendFault(
          response,
          toFault({ type: "UserNotFoundException", message: "User does not exist." }),
        );
        return;
      }
    }

    const upstream = await forward(targetPort, request, body);
    if (upstream.status === 400 && parseJson(upstream.body).__type === "InvalidPasswordException") {
      // cognito-local only says this for a wrong current password, which hosted pools call so.
      sendFault(response, toFault("NotAuthorizedException"));
      return;
    }
    relay(response, upstream);
  }

  const server = http.createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) sendFault(response, toFault(502));
      else response.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => {
      resolve({
        port: (server.address() as AddressInfo).port,
        setTarget: (port) => {
          targetPort = port;
        },
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
