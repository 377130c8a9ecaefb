/** @jest-environment node */
import { GET_USER_SIGNED_EULA_AGREEMENTS, USER_SIGN_EULA_AGREEMENTS } from "../src/api/agreements";
import { SEND_COMMAND, VERIFY_OWNER } from "../src/api/command";
import { getCustomerForUser, getTelemetry } from "../src/api/documents";
import { spawnSandbox, type RunningSandbox, type Tokens } from "./testing";

/**
 * Kept short because tests wait it out, yet long enough for a read straight after sending to still
 * find the old values.
 */
const APPLY_DELAY_MS = 200;

let sandbox: RunningSandbox;
let admin: Tokens;
let adminSub: string;

// One sandbox serves all the tests here, so whatever a test changes stays until the next reset.
beforeAll(async () => {
  sandbox = await spawnSandbox({ applyDelayMs: APPLY_DELAY_MS });
});

beforeEach(async () => {
  // Resetting comes before signing in, so the tokens belong to the fresh state. It also empties
  // the command log, which lets tests expect exactly one record.
  await sandbox.control("POST", "reset");
  admin = await sandbox.signIn("alex.admin@example.com", "Admin#2024");
  const reply = await sandbox.hosted(
    getCustomerForUser,
    { user: "alex.admin@example.com", customerName: "Prairie Farms" },
    admin.idToken,
  );
  // SendCommand compares its user_id with the sub in the access token, so the admin's sub is
  // fetched here for use as the default.
  adminSub = (
    reply.body as { data: { getCustomerForUser: { user: { attributes: { cognitoId: string } } } } }
  ).data.getCustomerForUser.user.attributes.cognitoId;
});

// If the sandbox never started, the variable is still undefined; the optional call keeps that from
// adding a second error.
afterAll(() => sandbox?.stop());

type Pair = { name: string; value: number };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads a controller's report as the admin. The processed attributes arrive as a JSON object,
 * while the other three fields are JSON lists of name and value pairs.
 */
async function telemetry(deviceId: string) {
  const reply = await sandbox.hosted(getTelemetry, { device_id: deviceId }, admin.idToken);
  const record = (reply.body as { data: { getTelemetry: Record<string, string | number> } }).data
    .getTelemetry;
  // Folds a list into a lookup: a pair named heater_1_on_temperature with value 68 becomes a
  // property holding 68. If a name came twice, the later value would win.
  const map = (field: string) =>
    Object.fromEntries((JSON.parse(String(record[field])) as Pair[]).map((p) => [p.name, p.value]));
  return {
    record,
    processed: JSON.parse(String(record.processed_attributes)) as Record<string, number>,
    heaters: map("heater_stages"),
    vents: map("vent_stages"),
    writable: map("writable_config"),
  };
}

/**
 * Without options this is a call the sandbox accepts, given valid commands, so a test overrides
 * just the part it is about. Commands go with the access token, whereas the hosted queries above
 * use the id token.
 */
const send = (
  command: { attribute_name: string; attribute_value: number }[],
  options: { deviceId?: string; customer?: string; userId?: string; tokens?: Tokens } = {},
) =>
  sandbox.command(
    SEND_COMMAND,
    {
      customer_id: options.customer ?? "Prairie Farms",
      user_id: options.userId ?? adminSub,
      adapter_id: options.deviceId ?? "K4-1001",
      command,
    },
    `Bearer ${(options.tokens ?? admin).accessToken}`,
  );

const setpoint = (attribute_value: number) => ({
  attribute_name: "setTemperatureSetPoint",
  attribute_value,
});

/**
 * When the whole request failed, data is null; this then gives undefined, and the expectation
 * fails with a readable message instead of a TypeError.
 */
const sendCommandOf = (body: unknown) =>
  (body as { data: { sendCommand: { errors: unknown } | null } | null }).data?.sendCommand;

describe("SendCommand", () => {
  it("is accepted, recorded, and applied a moment later with each list in its frame", async () => {
    // Both values are sent as offsets. The processed list keeps -1.9, while the heater list shows
    // 68.1, which is 1.9 below 70; likewise stage 2 keeps 3 and shows 75, which is 3 above 72.
    const commands = [
      { attribute_name: "setHeater1OnTemp", attribute_value: -1.9 },
      { attribute_name: "setStage2OnTemp", attribute_value: 3 },
    ];
    const reply = await send(commands);
    expect(sendCommandOf(reply.body)).toMatchObject({ errors: null });

    // Has to run before the apply delay ends: the command is already accepted, but the report must
    // still show the old 68.
    const before = await telemetry("K4-1001");
    expect(before.heaters.heater_1_on_temperature).toBe(68);

    // The extra 300 ms gives the sandbox time to apply the change after its 200 ms delay.
    await sleep(APPLY_DELAY_MS + 300);
    const after = await telemetry("K4-1001");
    expect(after.processed.heater_1_on_temperature).toBe(-1.9);
    expect(after.heaters.heater_1_on_temperature).toBe(68.1);
    expect(after.processed.stage_2_on_temperature).toBe(3);
    expect(after.vents.stage_2_on_temperature).toBe(75);

    const recorded = (await sandbox.control("GET", "commands?deviceId=K4-1001")).body;
    // The array must match in length as well, so a second record would fail the test. The
    // appliedAt time is there because the log is read after the wait.
    expect(recorded).toEqual([
      expect.objectContaining({
        customer_id: "Prairie Farms",
        user_id: adminSub,
        command: commands,
        outcome: "accepted",
        appliedAt: expect.any(String),
      }),
    ]);
  });

  // Names the part of an otherwise valid call that a row changes. Whatever a row leaves out stays
  // undefined and falls back to the default in send.
  type Change = { plainUser?: boolean; userId?: string; deviceId?: string; command?: string };
  it.each<[string, Change]>([
    ["a plain user", { plainUser: true }],
    ["another user's id", { userId: "someone-else" }],
    ["a controller of another customer", { deviceId: "MK4-3001" }],
    ["an attribute outside the vocabulary", { command: "setHeater4OnTemp" }],
  ])("is refused for %s", async (_, change) => {
    const tokens = change.plainUser
      ? await sandbox.signIn("paula+barns@example.com", "Plain#2024")
      : undefined;
    const reply = await send(
      [{ attribute_name: change.command ?? "setCleanModeStatus", attribute_value: 1 }],
      { deviceId: change.deviceId, userId: change.userId, tokens },
    );
    expect(sendCommandOf(reply.body)?.errors).toEqual([expect.any(String)]);
    const recorded = (await sandbox.control("GET", "commands")).body as { outcome: string }[];
    // A refusal still leaves a record, but it is never scheduled, so it carries no appliedAt.
    expect(recorded).toEqual([expect.objectContaining({ outcome: "refused" })]);
    expect(recorded[0]).not.toHaveProperty("appliedAt");
  });

  // The last column is a part of the expected text, since the full message goes on with the
  // allowed range. A switch may be 0 to 1, so 2 fails; a heater's on temperature is an offset from
  // its off temperature, so 50 would start it far above its stop.
  it.each<[string, { attribute_name: string; attribute_value: number }[], string]>([
    ["a setpoint of 9999", [setpoint(9999)], "Out of range: setTemperatureSetPoint 9999"],
    ["a setpoint under the model's least", [setpoint(-40.1)], "Out of range"],
    [
      "a fan speed of 101 %",
      [{ attribute_name: "setMinVentVar1Speed", attribute_value: 101 }],
      "Out of range: setMinVentVar1Speed",
    ],
    [
      "a switch set to 2",
      [{ attribute_name: "setCleanModeStatus", attribute_value: 2 }],
      "Out of range: setCleanModeStatus",
    ],
    [
      "a heater that would start above where it stops",
      [{ attribute_name: "setHeater1OnTemp", attribute_value: 50 }],
      "Out of range: setHeater1OnTemp",
    ],
    [
      "a valid value beside one out of range",
      [setpoint(71), { attribute_name: "setStage1Var1Diff", attribute_value: 11 }],
      "Out of range: setStage1Var1Diff",
    ],
    ["an empty list", [], "Empty command list"],
    ["one attribute twice", [setpoint(70), setpoint(71)], "Attribute given twice"],
  ])("refuses %s with an errors text, and applies nothing", async (_, command, reason) => {
    const reply = await send(command);
    const answer = sendCommandOf(reply.body) as {
      errors: string[];
      list_of_commands: { errors: unknown }[];
    };
    expect(answer.errors).toEqual([expect.stringContaining(reason)]);
    // The valid setpoint of 71 must carry the error too, because one bad value refuses the whole
    // list. For the empty list there are no items, and the check holds by itself.
    expect(answer.list_of_commands.every((item) => item.errors !== null)).toBe(true);
    const recorded = (await sandbox.control("GET", "commands")).body as { outcome: string }[];
    expect(recorded).toEqual([expect.objectContaining({ outcome: "refused" })]);
    // Waiting past the delay matters: an immediate read would show the seeded 70 even if a command
    // had been scheduled by mistake.
    await sleep(APPLY_DELAY_MS + 300);
    expect((await telemetry("K4-1001")).processed.setpoint_day).toBe(70);
  });

  it("accepts values on the model's bounds", async () => {
    // The bounds are inclusive: a value is refused only when it lies beyond one by more than a
    // tiny rounding margin.
    const reply = await send([
      setpoint(120),
      { attribute_name: "setMinVentVar1Speed", attribute_value: 100 },
      { attribute_name: "setStage1Var1Diff", attribute_value: 1 },
    ]);
    expect(sendCommandOf(reply.body)).toMatchObject({ errors: null });
  });

  it("is never applied by a controller that stopped confirming", async () => {
    // Acceptance and application are separate steps. With confirming off, the endpoint still
    // answers without errors, but the 1 sent below never replaces the reported 0.
    await sandbox.control("POST", "controllers/K4-1001/confirming", { confirming: false });
    expect(
      sendCommandOf(
        (await send([{ attribute_name: "setCleanModeStatus", attribute_value: 1 }])).body,
      ),
    ).toMatchObject({ errors: null });
    await sleep(APPLY_DELAY_MS + 300);
    expect((await telemetry("K4-1001")).processed.clean_mode_status).toBe(0);
  });

  it("in the hour mode, finds the animals an hour older right after applying", async () => {
    await sandbox.control("POST", "controllers/K4-1001/hour-after-apply");
    // The age is sent in hours: 517 is 21 days and 13 hours. The mode adds one hour on applying,
    // so both lists must report 518.
    await send([{ attribute_name: "setCurrentAnimalAge", attribute_value: 517 }]);
    await sleep(APPLY_DELAY_MS + 300);
    const after = await telemetry("K4-1001");
    expect([after.processed.animal_age, after.writable.animal_age]).toEqual([518, 518]);
  });
});

describe("the control route's settings entries", () => {
  it("leaves an entry out of the report, or reports a number of its own, until a reset", async () => {
    const set = (body: object) => sandbox.control("POST", "controllers/K4-1001/setting", body);
    // A null value removes the entry from the report, while a number replaces what the controller
    // would report.
    await set({ list: "writable", name: "curve_temp_status", value: null });
    await set({ list: "writable", name: "clean_mode_status", value: 2 });
    const after = await telemetry("K4-1001");
    expect(after.writable).not.toHaveProperty("curve_temp_status");
    expect(after.writable.clean_mode_status).toBe(2);
    // An unknown list name is refused, and so is a value given as a string, even one that reads as
    // a number.
    expect((await set({ list: "nowhere", name: "x", value: 1 })).status).toBe(400);
    expect((await set({ list: "writable", name: "x", value: "1" })).status).toBe(400);
    await sandbox.control("POST", "reset");
    expect((await telemetry("K4-1001")).writable.curve_temp_status).toBe(0);
  });
});

describe("the control route's faults", () => {
  // Arms a fault for the named operation. It hits the next call once unless times asks for more.
  const fault = (body: object) => sandbox.control("POST", "faults", body);

  it.each([
    ["drop", "the connection closes before any reply"],
    ["cut", "half the body arrives"],
  ])("%s: the command is applied, but %s", async (mode) => {
    await fault({ operation: "SendCommand", mode });
    // The client sees only a broken connection and cannot tell whether the command went through.
    // The checks below show that it did: the setpoint becomes 72 and the record names the fault.
    await expect(send([setpoint(72)])).rejects.toThrow();
    await sleep(APPLY_DELAY_MS + 300);
    expect((await telemetry("K4-1001")).processed.setpoint_day).toBe(72);
    const recorded = (await sandbox.control("GET", "commands")).body;
    expect(recorded).toEqual([
      expect.objectContaining({
        outcome: "accepted",
        replyLost: mode,
        appliedAt: expect.any(String),
      }),
    ]);
  });

  it("fails the next call with an HTTP status, once", async () => {
    await fault({ operation: "SendCommand", mode: "fail", status: 503 });
    const list = [{ attribute_name: "setCleanModeStatus", attribute_value: 1 }];
    expect((await send(list)).status).toBe(503);
    expect((await send(list)).status).toBe(200);
    const outcomes = ((await sandbox.control("GET", "commands")).body as { outcome: string }[]).map(
      (c) => c.outcome,
    );
    // The command resolver writes only "accepted" or "refused", so the "fail" entry is logged
    // outside it, for a call that was answered with the status alone.
    expect(outcomes).toEqual(["fail", "accepted"]);
  });

  it("answers with GraphQL errors, or with the operation's own errors", async () => {
    // This mode fails at the GraphQL level, with null data and top-level errors; the refusal below
    // arrives as a normal reply whose payload holds the error.
    await fault({ operation: "GetTelemetry", mode: "errors" });
    const failed = await sandbox.hosted(getTelemetry, { device_id: "K4-1001" }, admin.idToken);
    expect(failed.body).toMatchObject({ data: null, errors: [expect.anything()] });

    await fault({ operation: "SendCommand", mode: "refuse", message: "Controller busy" });
    // An empty list would be refused anyway, so getting "Controller busy" shows that the fault is
    // looked at before the command checks.
    expect(sendCommandOf((await send([])).body)).toMatchObject({ errors: ["Controller busy"] });
  });

  it("hangs the next calls until reset, then answers again", async () => {
    // Two hangs are armed but only one call uses them up before the reset. The last call therefore
    // also proves that a reset clears faults still waiting.
    await fault({ operation: "GetTelemetry", mode: "hang", times: 2 });
    const hanging = sandbox.hosted(getTelemetry, { device_id: "K4-1001" }, admin.idToken);
    // The race cannot wait forever: after 700 ms without an answer the call counts as hanging. It
    // also attaches a handler to the pending call, so its later rejection is not reported as
    // unhandled.
    const outcome = await Promise.race([
      hanging.then(() => "answered"),
      sleep(700).then(() => "waiting"),
    ]);
    expect(outcome).toBe("waiting");
    await sandbox.control("POST", "reset");
    // The reset ends the held call with an error; it does not answer it late.
    await expect(hanging).rejects.toThrow();
    expect(
      (await sandbox.hosted(getTelemetry, { device_id: "K4-1001" }, admin.idToken)).status,
    ).toBe(200);
  });

  it("passes user-pool operations to the pool", async () => {
    // Pool faults are given by exception type instead of a mode. The second sign-in succeeds
    // because the fault is spent after one call.
    await fault({ operation: "InitiateAuth", type: "LimitExceededException" });
    await expect(sandbox.signIn("alex.admin@example.com", "Admin#2024")).rejects.toThrow(
      /LimitExceededException/,
    );
    await expect(sandbox.signIn("alex.admin@example.com", "Admin#2024")).resolves.toBeTruthy();
  });

  it("stops a controller reporting at a given age", async () => {
    await sandbox.control("POST", "controllers/K4-1001/reporting", { stopAtAgeSeconds: 880 });
    // The timestamp is in seconds. The allowed span starts a second under 880 for rounding and
    // leaves a few seconds above it for the time the calls take.
    const age = Date.now() / 1000 - Number((await telemetry("K4-1001")).record.timestamp);
    expect(age).toBeGreaterThanOrEqual(879);
    expect(age).toBeLessThan(885);
  });
});

describe("verifyOwner", () => {
  it("sets the owner's new password in the pool and clears the owner mark", async () => {
    // The token from this sign-in with the temporary password serves every verify call below,
    // including the one made after the password has changed.
    const owner = await sandbox.signIn("owen.owner@example.com", "Temp#2024x");
    const verify = (password: string) =>
      sandbox.command(VERIFY_OWNER, { new_password: password }, `Bearer ${owner.accessToken}`);
    // Returns the whole verifyOwner result, errors as well as message.
    const message = (reply: { body: unknown }) =>
      (reply.body as { data: { verifyOwner: { errors: unknown; message: string } } }).data
        .verifyOwner;

    // The policy check runs before the pool is touched, so this failure leaves the owner
    // unverified and the next attempt can succeed.
    expect(message(await verify("short"))).toMatchObject({ message: "failure" });
    expect(message(await verify("Fresh#Start9"))).toEqual({ errors: null, message: "success" });

    await expect(sandbox.signIn("owen.owner@example.com", "Temp#2024x")).rejects.toThrow(
      /NotAuthorizedException/,
    );
    const again = await sandbox.signIn("owen.owner@example.com", "Fresh#Start9");
    // Asks the pool directly, since the mark to be cleared is a pool attribute. The operation is
    // named in the x-amz-target header, and the access token in the body says whose attributes to
    // return.
    const user = await fetch(sandbox.urls.userPool, {
      method: "POST",
      headers: {
        "content-type": "application/x-amz-json-1.1",
        "x-amz-target": "AWSCognitoIdentityProviderService.GetUser",
      },
      body: JSON.stringify({ AccessToken: again.accessToken }),
    }).then((r) => r.json() as Promise<{ UserAttributes: { Name: string }[] }>);
    expect(user.UserAttributes.map((a) => a.Name)).not.toContain("nickname");
    // The password is not the reason for this failure: the owner now counts as verified, and
    // verification works once until a reset.
    expect(message(await verify("Other#Pass9"))).toMatchObject({ message: "failure" });

    await sandbox.control("POST", "reset");
    await expect(sandbox.signIn("owen.owner@example.com", "Temp#2024x")).resolves.toBeTruthy();
  });

  it("does nothing for a user who is no unverified owner", async () => {
    const reply = await sandbox.command(
      VERIFY_OWNER,
      { new_password: "Fresh#Start9" },
      `Bearer ${admin.accessToken}`,
    );
    expect(reply.body).toMatchObject({ data: { verifyOwner: { message: "failure" } } });
    // The old password still working shows that the refused call changed nothing in the pool.
    await expect(sandbox.signIn("alex.admin@example.com", "Admin#2024")).resolves.toBeTruthy();
  });
});

describe("signing agreements", () => {
  const signed = async (tokens: Tokens, user: string) => {
    const reply = await sandbox.command(
      GET_USER_SIGNED_EULA_AGREEMENTS,
      { user_name: encodeURIComponent(user) },
      `Bearer ${tokens.accessToken}`,
    );
    return (
      reply.body as {
        data: { getUserSignedEulaAgreements: { signedEulas: Record<string, string>[] } };
      }
    ).data.getUserSignedEulaAgreements.signedEulas;
  };
  // The customer is fixed to one that terry belongs to, because signing for a customer requires
  // membership. These arguments go unencoded, as the resolver compares them without decoding.
  const sign = (tokens: Tokens, user: string, agreement: string) =>
    sandbox.command(
      USER_SIGN_EULA_AGREEMENTS,
      { agreement_id: agreement, customer_id: "Maple Ridge & Sons", user_id: user },
      `Bearer ${tokens.accessToken}`,
    );

  it("stores the signature at the current version, one per user and agreement", async () => {
    const terry = await sandbox.signIn("terry.terms@example.com", "Terms#2024");
    // Reduces the signatures to agreement id and agreed version, so their order in the reply does
    // not matter.
    const versions = async () =>
      Object.fromEntries(
        (await signed(terry, "terry.terms@example.com")).map((s) => [
          s.agreement_id,
          s.version_agreed_to,
        ]),
      );
    expect(await versions()).toEqual({
      "Orvane-TermsAndConditions": "v2",
      "user-privacy-policy": "v1",
    });

    const reply = await sign(terry, "terry.terms@example.com", "Orvane-TermsAndConditions");
    expect(reply.body).toEqual({
      data: { userSignEulaAgreements: { errors: null, message: "success" } },
    });
    // The request named no version; the sandbox took the current one. Only the signed agreement
    // moves, from v2 to v3, and the privacy policy stays at v1.
    expect(await versions()).toEqual({
      "Orvane-TermsAndConditions": "v3",
      "user-privacy-policy": "v1",
    });
    const stored = (await sandbox.control("GET", "signatures?user=terry.terms@example.com")).body;
    // Other signatures may be in the list, in whatever order; only the new one is checked here.
    expect(stored).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          agreement_id: "Orvane-TermsAndConditions",
          version_agreed_to: "v3",
          user_agreement_id: expect.stringContaining("Orvane-TermsAndConditions"),
        }),
      ]),
    );
  });

  it("refuses to sign for someone else", async () => {
    const terry = await sandbox.signIn("terry.terms@example.com", "Terms#2024");
    const reply = await sign(terry, "owen.owner@example.com", "Orvane-TermsAndConditions");
    expect(reply.body).toMatchObject({ data: { userSignEulaAgreements: { message: "failure" } } });
    // Reading is guarded as well: the query answers with an empty list whenever the name asked for
    // is not the caller's own.
    expect(await signed(terry, "owen.owner@example.com")).toEqual([]);
  });
});
