import type { Server as HttpServer } from "node:http";
import { randomUUID } from "node:crypto";
import type { AddressInfo } from "node:net";
import Module, { createRequire } from "node:module";
import path from "node:path";

import type * as ConfigModule from "cognito-local/lib/server/config";
import type * as RouterModule from "cognito-local/lib/server/Router";
import type * as ServerModule from "cognito-local/lib/server/server";
import type * as ClockModule from "cognito-local/lib/services/clock";
import type * as CognitoServiceModule from "cognito-local/lib/services/cognitoService";
import type { Context } from "cognito-local/lib/services/context";
import type { CryptoService } from "cognito-local/lib/services/crypto";
import type * as StormDbModule from "cognito-local/lib/services/dataStore/stormDb";
import type * as LambdaModule from "cognito-local/lib/services/lambda";
import type * as MessageDeliveryModule from "cognito-local/lib/services/messageDelivery/messageDelivery";
import type * as MessagesModule from "cognito-local/lib/services/messages";
import type * as TokenGeneratorModule from "cognito-local/lib/services/tokenGenerator";
import type * as TriggersModule from "cognito-local/lib/services/triggers";
import type * as UserPoolServiceModule from "cognito-local/lib/services/userPoolService";
import type { Logger } from "pino";

/** A code the pool "mailed" (forgotten password, sign-up, attribute verification). */
export type DeliveredCode = { username: string; destination: string; code: string };

export type CognitoServerOptions = {
  /** Folder for the pool's files; the caller creates and removes it. */
  dataDirectory: string;
  /** Base of the tokens' issuer, i.e. the address clients reach the pool at. */
  issuerDomain: string;
  /** Fixed confirmation code; otherwise CODE from the environment, else a random one. */
  code?: string;
  onCode: (delivered: DeliveredCode) => void;
};

export type CognitoServer = {
  port: number;
  /** Runs one user-pool operation in-process, as the HTTP API would. */
  call: <Res = Record<string, unknown>>(operation: string, request: object) => Promise<Res>;
  cognito: CognitoServiceModule.CognitoService;
  context: Context;
  close: () => Promise<void>;
};

// The pool is a plain Node server: it is loaded with Node's own module loader, also under a
// test runner, whose module registry resolves packages for the app (browser builds first).
const nodeModule = process.getBuiltinModule?.("node:module") as typeof Module | undefined;
const nodeRequire = (nodeModule?.createRequire ?? createRequire)(__filename);

function load<T>(module: string): T {
  return nodeRequire(`cognito-local/lib/${module}`) as T;
}

/** Requires a package the way cognito-local itself resolves it. */
function fromPool<T>(module: string): T {
  return (nodeModule?.createRequire ?? createRequire)(
    nodeRequire.resolve("cognito-local/package.json"),
  )(module) as T;
}

function silentLogger(): Logger {
  // pino is cognito-local's own logger; resolve it from there rather than from the app.
  const pino = fromPool<(options: object) => Logger>("pino");
  return pino({ level: "silent" });
}

type Jwt = {
  decode: (token: string) => Record<string, unknown> | null;
  sign: (payload: object, key: string, options: object) => string;
};

/**
 * A hosted pool's access tokens carry `origin_jti`, which makes the app revoke them at sign-out;
 * cognito-local leaves it out, so it is added here and the token signed again with the pool's key.
 */
function revocableTokens(
  generator: TokenGeneratorModule.JwtTokenGenerator,
): TokenGeneratorModule.JwtTokenGenerator {
  const jwt = fromPool<Jwt>("jsonwebtoken");
  const { pem } = load<{ pem: string }>("keys/cognitoLocal.private.json");
  const generate = generator.generate.bind(generator);
  generator.generate = async (...args) => {
    const tokens = await generate(...args);
    const claims = jwt.decode(tokens.AccessToken) ?? {};
    const AccessToken = jwt.sign({ ...claims, origin_jti: randomUUID() }, pem, {
      algorithm: "RS256",
      keyid: "CognitoLocal",
    });
    return { ...tokens, AccessToken };
  };
  return generator;
}

function randomCode(): string {
  return Math.floor(Math.random() * 1_000_000)
    .toString()
    .padStart(6, "0");
}

/**
 * cognito-local's default server keeps its files under ./.cognito of the working directory and
 * takes its port from the environment; this builds the same server from its parts, with its
 * files in the given folder, on an ephemeral loopback port, with codes handed to `onCode`.
 */
export async function startCognitoServer(options: CognitoServerOptions): Promise<CognitoServer> {
  const { DefaultConfig } = load<typeof ConfigModule>("server/config");
  const { Router } = load<typeof RouterModule>("server/Router");
  const { createServer } = load<typeof ServerModule>("server/server");
  const { DateClock } = load<typeof ClockModule>("services/clock");
  const { CognitoServiceFactoryImpl } =
    load<typeof CognitoServiceModule>("services/cognitoService");
  const { StormDBDataStoreFactory } = load<typeof StormDbModule>("services/dataStore/stormDb");
  const { LambdaService } = load<typeof LambdaModule>("services/lambda");
  const { MessageDeliveryService } = load<typeof MessageDeliveryModule>(
    "services/messageDelivery/messageDelivery",
  );
  const { MessagesService } = load<typeof MessagesModule>("services/messages");
  const { JwtTokenGenerator } = load<typeof TokenGeneratorModule>("services/tokenGenerator");
  const { TriggersService } = load<typeof TriggersModule>("services/triggers");
  const { UserPoolServiceFactoryImpl } = load<typeof UserPoolServiceModule>(
    "services/userPoolService",
  );
  const logger = silentLogger();
  const context: Context = { logger };
  const dataDirectory = path.join(options.dataDirectory, "db");
  const clock = new DateClock();
  const dataStoreFactory = new StormDBDataStoreFactory(dataDirectory);
  const config = {
    ...DefaultConfig,
    TokenConfig: { IssuerDomain: options.issuerDomain },
    ServerConfig: { hostname: "127.0.0.1", port: 0, development: false, https: false as const },
  };
  const cognito = await new CognitoServiceFactoryImpl(
    dataDirectory,
    dataStoreFactory,
    new UserPoolServiceFactoryImpl(clock, dataStoreFactory),
  ).create(context, config.UserPoolDefaults);

  // No trigger functions are configured, so neither the Lambda nor the KMS client is ever used.
  const unusedLambdaClient = {} as ConstructorParameters<typeof LambdaModule.LambdaService>[1];
  const triggers = new TriggersService(
    clock,
    cognito,
    new LambdaService({}, unusedLambdaClient),
    {} as CryptoService,
  );
  // Mail and text messages are not sent anywhere: their codes go to `onCode`.
  const deliver = async (
    _ctx: Context,
    user: { Username: string },
    destination: string,
    message: { __code?: string },
  ) => {
    if (message.__code)
      options.onCode({ username: user.Username, destination, code: message.__code });
  };
  const sender = { sendEmail: deliver, sendSms: deliver };
  const services = {
    clock,
    cognito,
    config,
    messages: new MessagesService(triggers, new MessageDeliveryService(sender)),
    otp: () => options.code ?? process.env.CODE ?? randomCode(),
    tokenGenerator: revocableTokens(new JwtTokenGenerator(clock, triggers, config.TokenConfig)),
    triggers,
  };
  const router = Router(services);
  const server = (await createServer(
    router,
    logger,
    config.ServerConfig,
    services,
  ).start()) as HttpServer;
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    cognito,
    context,
    call: (operation, request) => router(operation)(context, request),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
