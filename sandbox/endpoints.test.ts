/** @jest-environment node */
import { GET_HEATERS_HOURLY } from "../src/api/command";
import {
  getAsset,
  getAssetsForUser,
  getCustomerForUser,
  getCustomers,
  getHistoricalReport,
  getTelemetry,
} from "../src/api/documents";
import { createPrivateKey, sign, type JsonWebKey } from "node:crypto";
import { readFileSync } from "node:fs";

import { TELEMETRY_FIELDS } from "./telemetry";
import { spawnSandbox, type RunningSandbox, type Tokens } from "./testing";

/**
 * One sandbox and one sign-in per account serve all the tests below, so state that a test changes
 * stays changed until something puts it back.
 */
let sandbox: RunningSandbox;
let admin: Tokens;
let plain: Tokens;

beforeAll(async () => {
  sandbox = await spawnSandbox();
  admin = await sandbox.signIn("alex.admin@example.com", "Admin#2024");
  plain = await sandbox.signIn("paula+barns@example.com", "Plain#2024");
});

// The optional call covers a beforeAll that failed before the sandbox was assigned; the cleanup
// would otherwise add an error of its own.
afterAll(() => sandbox?.stop());

type Data = { data?: Record<string, unknown> | null; errors?: unknown };
/**
 * A missing or null data becomes an empty object, so a failed reply shows up in the assertion and
 * not as a TypeError here.
 */
const data = (body: unknown) => (body as Data).data ?? {};

/** A token whose payload was changed after signing. */
const tampered = (token: string) => {
  // Header and signature stay as issued, so the signature no longer fits the payload. An endpoint
  // that merely decoded the token would accept the changed address.
  const [header, payload, signature] = token.split(".");
  const claims = JSON.parse(Buffer.from(payload, "base64url").toString()) as Record<
    string,
    unknown
  >;
  const forged = Buffer.from(JSON.stringify({ ...claims, email: "mallory@example.com" }));
  return [header, forged.toString("base64url"), signature].join(".");
};

/** The token's claims signed again with the local pool's own key, with `exp` changed. */
function resigned(token: string, exp: number | undefined): string {
  // Reads a file from inside the cognito-local package, found through Node's module lookup; a
  // release that moves the file breaks these tests.
  const file = require.resolve("cognito-local/lib/keys/cognitoLocal.private.json");
  const { jwk } = JSON.parse(readFileSync(file, "utf8")) as { jwk: JsonWebKey };
  const [header, payload] = token.split(".");
  const claims = JSON.parse(Buffer.from(payload, "base64url").toString()) as Record<
    string,
    unknown
  >;
  // Takes exp out first: undefined then leaves a token with no expiry claim, while a number puts
  // the new expiry in.
  const { exp: _dropped, ...rest } = claims;
  const body = Buffer.from(JSON.stringify(exp === undefined ? rest : { ...rest, exp })).toString(
    "base64url",
  );
  // An RS256 signature over header and payload, made with the pool's key. The signature therefore
  // fits, and a refusal has to come from the claims.
  const signature = sign("RSA-SHA256", Buffer.from(`${header}.${body}`), {
    key: createPrivateKey({ key: jwk, format: "jwk" }),
  });
  return `${header}.${body}.${signature.toString("base64url")}`;
}

describe("tokens without an expiry", () => {
  // Ten minutes ahead, in seconds as JWTs count time. It is a function so that the time is taken
  // when the test runs.
  const later = () => Math.floor(Date.now() / 1000) + 600;
  // The first row is the control case: it shows that re-signing as such is accepted, so the 401 in
  // the second is down to the missing exp.
  it.each([
    ["with exp (the key signs as the pool does)", 200, later],
    ["without exp", 401, () => undefined],
  ])(
    "an ID token re-signed %s: the hosted endpoint and alarm service answer %d",
    async (_, status, exp) => {
      const idToken = resigned(admin.idToken, exp());
      // The hosted endpoint takes the bare ID token, while the alarm service below wants the same
      // token after Bearer.
      const hosted = await sandbox.hosted(getTelemetry, { device_id: "K4-1001" }, idToken);
      expect(hosted.status).toBe(status);
      const alarms = await fetch(
        `${sandbox.urls.alarm}/dashboard?customer=Prairie%20Farms&email=alex.admin%40example.com&is_draft=false`,
        { headers: { authorization: `Bearer ${idToken}` } },
      );
      expect(alarms.status).toBe(status);
    },
  );

  it.each([
    ["with exp", 200, later],
    ["without exp", 401, () => undefined],
  ])("an access token re-signed %s: the command endpoint answers %d", async (_, status, exp) => {
    // The command endpoint goes by the access token, so that is the one signed again here.
    const accessToken = resigned(admin.accessToken, exp());
    const reply = await sandbox.command(
      GET_HEATERS_HOURLY,
      { customer_name: "prairie%20farms", device_id: "RK8-1008" },
      `Bearer ${accessToken}`,
    );
    expect(reply.status).toBe(status);
  });
});

describe("authorisation", () => {
  // The headers are functions because it.each builds its table before beforeAll has signed anyone
  // in; reading admin directly would fail at that point.
  it.each([
    ["no header", () => undefined],
    ["the ID token after Bearer", () => `Bearer ${admin.idToken}`],
    ["the access token", () => admin.accessToken],
    ["a forged ID token", () => tampered(admin.idToken)],
    ["a refresh token", () => admin.refreshToken],
    ["garbage", () => "not-a-token"],
  ])("the hosted endpoint answers 401 to %s", async (_, header) => {
    // The admin can read this device with a proper token, so the header alone decides the outcome.
    const reply = await sandbox.hosted(getTelemetry, { device_id: "K4-1001" }, header());
    expect(reply.status).toBe(401);
  });

  // Here the access token after Bearer is the accepted form, and each row departs from it in one
  // way.
  it.each([
    ["no header", () => undefined],
    ["the bare access token", () => admin.accessToken],
    ["Bearer and the ID token", () => `Bearer ${admin.idToken}`],
    ["Bearer and a forged access token", () => `Bearer ${tampered(admin.accessToken)}`],
  ])("the command endpoint answers 401 to %s", async (_, header) => {
    const reply = await sandbox.command(
      GET_HEATERS_HOURLY,
      { customer_name: "prairie%20farms", device_id: "RK8-1008" },
      header(),
    );
    expect(reply.status).toBe(401);
  });

  // The second row has the scheme right but the wrong token, the third the right token without the
  // scheme.
  it.each([
    ["no header", undefined, 401],
    ["Bearer and the access token", () => `Bearer ${admin.accessToken}`, 401],
    ["the bare ID token", () => admin.idToken, 401],
  ])("the alarm service answers %s with %d", async (_, header, status) => {
    // Without a header function the headers stay empty; passing undefined as a value would send
    // the word "undefined".
    const response = await fetch(
      `${sandbox.urls.alarm}/dashboard?customer=Prairie%20Farms&email=alex.admin%40example.com&is_draft=false`,
      { headers: header ? { authorization: header() } : {} },
    );
    expect(response.status).toBe(status);
  });
});

describe("the hosted endpoint", () => {
  it("answers the app's GetTelemetry with the document's 48 fields in order", async () => {
    const reply = await sandbox.hosted(getTelemetry, { device_id: "K4-1001" }, admin.idToken);
    expect(reply.status).toBe(200);
    const telemetry = data(reply.body).getTelemetry as Record<string, unknown>;
    // Array equality includes the order, so the reply must list its fields exactly as
    // TELEMETRY_FIELDS does.
    expect(Object.keys(telemetry)).toEqual([...TELEMETRY_FIELDS]);
    expect(telemetry.time_zone).toBe("UTC-5");
    // The timestamp is in seconds, hence the division; a report up to a minute old is accepted.
    expect(Math.abs((telemetry.timestamp as number) - Date.now() / 1000)).toBeLessThan(60);
  });

  it("shows each user the customers the user belongs to, and nothing of the others", async () => {
    const names = async (tokens: Tokens) =>
      (
        (data((await sandbox.hosted(getCustomers, {}, tokens.idToken)).body).getCustomers ??
          []) as { name: string }[]
      ).map((c) => c.name);
    expect(await names(admin)).toEqual(["Prairie Farms", "Maple Ridge & Sons"]);
    expect(await names(plain)).toEqual(["Prairie Farms"]);

    // The reply carries null for a single foreign device and, below, an empty list for foreign
    // assets. The plain user asks for the assets under their own name, so the customer is the only
    // thing that is foreign.
    const foreign = await sandbox.hosted(getTelemetry, { device_id: "MK4-3001" }, plain.idToken);
    expect(data(foreign.body).getTelemetry).toBeNull();
    const assets = await sandbox.hosted(
      getAssetsForUser,
      { customer_name: "Maple Ridge & Sons", user_name: "paula+barns@example.com" },
      plain.idToken,
    );
    expect(data(assets.body).getAssetsForUser).toEqual([]);
  });

  it("tells an admin from a plain user within a customer", async () => {
    const userType = async (tokens: Tokens, user: string) => {
      const reply = await sandbox.hosted(
        getCustomerForUser,
        { user, customerName: "Prairie Farms" },
        tokens.idToken,
      );
      const record = data(reply.body).getCustomerForUser as {
        user: { attributes: { userType: string; cognitoId: string } };
      } | null;
      // A null record stays null, which the last check below relies on.
      return record?.user.attributes.userType ?? null;
    };
    expect(await userType(admin, "alex.admin@example.com")).toBe("admin");
    expect(await userType(plain, "paula+barns@example.com")).toBe("user");
    // A plain user who asks about someone else gets no record, not even within a customer they
    // share.
    expect(await userType(plain, "alex.admin@example.com")).toBeNull();
  });

  it("answers the day reports for the controller's today", async () => {
    // The controller's zone is UTC-5, so its date is the UTC date five hours earlier: 02:00 UTC on
    // the 10th is still the 9th there. The dashes go because the report dates are written as
    // YYYYMMDD.
    const today = new Date(Date.now() - 5 * 3600_000).toISOString().slice(0, 10).replace(/-/g, "");
    const reply = await sandbox.hosted(
      getHistoricalReport,
      { device_id: "K4-1001", today },
      admin.idToken,
    );
    const rows = data(reply.body).getHistoricalReport as { date: string; report: string }[];
    expect(rows).toHaveLength(14);
    // The last row is the day asked for, so the fourteen rows end with today.
    expect(rows.at(-1)?.date).toBe(today);
    // The report is JSON text inside the GraphQL reply and has to be parsed a second time.
    expect(Object.keys(JSON.parse(rows[0].report))).toContain("inside_probes");
  });

  it("renames a controller's rooms through the control route, until the next reset", async () => {
    // Reads the rooms through the hosted endpoint, so the test proves that a control change
    // reaches the query the app uses.
    const rooms = async () => {
      const reply = await sandbox.hosted(getAsset, { device_id: "K4-1001" }, admin.idToken);
      return (data(reply.body).getAsset as { groups: { operates_room: string[] } }).groups
        .operates_room;
    };
    const before = await rooms();
    // The last path segment is 4 + 136 = 140 characters long and must come back whole.
    const renamed = ["/prairie-farms/north/barn 1/Room" + "x".repeat(136)];
    const reply = await sandbox.control("POST", "controllers/K4-1001/rooms", { rooms: renamed });
    expect(reply.status).toBe(200);
    expect(await rooms()).toEqual(renamed);
    // An array, but not of strings: the control route refuses it before the seed is replaced.
    const refused = await sandbox.control("POST", "controllers/K4-1001/rooms", { rooms: [5] });
    expect(refused.status).toBe(400);
    // Puts the seeded rooms back for later tests, and the check after it proves that a reset
    // undoes the renaming.
    await sandbox.control("POST", "reset");
    expect(await rooms()).toEqual(before);
  });
});

describe("the command endpoint's hourly heater data", () => {
  it("takes the customer lower-cased and percent-encoded, as the app sends it", async () => {
    // The name travels as the GraphQL variable prairie%20farms. Nothing on the way decodes a
    // variable, so the endpoint has to match it in that form.
    const reply = await sandbox.command(
      GET_HEATERS_HOURLY,
      { customer_name: encodeURIComponent("prairie farms"), device_id: "RK8-1008" },
      `Bearer ${admin.accessToken}`,
    );
    const text = (data(reply.body).getHeatersHourly as { heaters: string }).heaters;
    expect(JSON.parse(text)).toHaveLength(2);
  });
});

describe("the alarm service", () => {
  // Gives the number of triggered alarms or, for any status but 200, the status itself, so one
  // expected column serves for counts and refusals.
  const count = async (tokens: Tokens, customer: string, email: string) => {
    const response = await fetch(
      `${sandbox.urls.alarm}/dashboard?customer=${encodeURIComponent(customer)}&email=${encodeURIComponent(email)}&is_draft=false`,
      { headers: { authorization: `Bearer ${tokens.idToken}` } },
    );
    if (response.status !== 200) return response.status;
    const alarms = (await response.json()) as { alarm_status: string }[];
    return alarms.filter((alarm) => alarm.alarm_status === "Triggered").length;
  };

  // The last two rows differ in kind: asking about a foreign customer under one's own address is
  // answered with no triggered alarm, while asking under another user's address is refused with
  // 403.
  it.each([
    ["admin", "Prairie Farms", "alex.admin@example.com", 3],
    ["admin", "Maple Ridge & Sons", "alex.admin@example.com", 1],
    ["plain", "Maple Ridge & Sons", "paula+barns@example.com", 0],
    ["plain", "Prairie Farms", "alex.admin@example.com", 403],
  ] as const)("%s asking for %s as %s gets %d", async (who, customer, email, expected) => {
    expect(await count(who === "admin" ? admin : plain, customer, email)).toBe(expected);
  });
});

describe("CORS", () => {
  it("lets the app's origin call each endpoint, and no other origin", async () => {
    // An origin is scheme, host and port without a path, which is the form browsers send and
    // compare.
    const webOrigin = new URL(sandbox.urls.web).origin;
    for (const url of [
      sandbox.urls.hosted,
      sandbox.urls.command,
      `${sandbox.urls.alarm}/dashboard`,
    ]) {
      // Imitates the preflight a browser sends before a cross-origin POST with an authorization
      // header. The real request follows only if the answer permits it.
      const allowed = await fetch(url, {
        method: "OPTIONS",
        headers: {
          origin: webOrigin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "authorization,content-type",
        },
      });
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get("access-control-allow-origin")).toBe(webOrigin);
      // The refusal lies in the absent header, which makes the browser block the page, so the
      // status is not checked.
      const refused = await fetch(url, {
        method: "OPTIONS",
        headers: { origin: "http://evil.test" },
      });
      expect(refused.headers.get("access-control-allow-origin")).toBeNull();
    }
  });
});

describe("the stand-in pages", () => {
  it("let only the app frame the alarm web app, and count its loads", async () => {
    // Sets the load count back, so the fetch that follows is counted as load 1.
    await sandbox.control("POST", "reset");
    const page = await fetch(sandbox.urls.alarmUi);
    expect(page.headers.get("content-security-policy")).toContain(
      `frame-ancestors ${new URL(sandbox.urls.web).origin}`,
    );
    expect(await page.text()).toContain('data-testid="standin-loads">1<');
    await fetch(sandbox.urls.alarmUi);
    // Two fetches of the page make two loads; reading the state through the control route adds
    // none.
    expect((await sandbox.control("GET", "alarm-ui")).body).toMatchObject({
      loads: 2,
      blank: false,
    });
  });

  it("serve an empty body in blank mode", async () => {
    await sandbox.control("POST", "alarm-ui/blank", { on: true });
    const html = await (await fetch(sandbox.urls.alarmUi)).text();
    expect(html).toMatch(/<body><\/body>/);
    // Blank mode outlasts the test, so it is switched off for those that follow.
    await sandbox.control("POST", "alarm-ui/blank", { on: false });
  });

  it("post no report of their own in silent mode", async () => {
    const loud = await (await fetch(sandbox.urls.alarmUi)).text();
    // Checks the default first, so that the true found below is known to come from the control
    // call.
    expect(loud).toContain("var SILENT = false;");
    await sandbox.control("POST", "alarm-ui/silent", { on: true });
    const quiet = await (await fetch(sandbox.urls.alarmUi)).text();
    expect(quiet).toContain("var SILENT = true;");
    expect((await sandbox.control("GET", "alarm-ui")).body).toMatchObject({ silent: true });
    await sandbox.control("POST", "alarm-ui/silent", { on: false });
  });

  it("hand what reached the foreign page to the control route", async () => {
    await fetch(`${sandbox.urls.foreign}report`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ fragment: "", storage: {}, messages: [] }),
    });
    const state = (await sandbox.control("GET", "alarm-ui")).body as { foreignReports: unknown[] };
    // The array must hold exactly this one report, so one left by an earlier test would fail the
    // check. objectContaining leaves room for further fields in the entry.
    expect(state.foreignReports).toEqual([
      expect.objectContaining({ fragment: "", storage: {}, messages: [] }),
    ]);
  });

  it("answer the alarm page's token check only for a valid ID token", async () => {
    const check = async (token: string) =>
      (await fetch(`${sandbox.urls.alarmUi}/api/session`, {
        headers: { authorization: `Bearer ${token}` },
      }).then((r) => r.json())) as { valid: boolean; email?: string };
    expect(await check(admin.idToken)).toMatchObject({
      valid: true,
      email: "alex.admin@example.com",
    });
    // Exact equality, unlike the check above, so the reply to a rejected token may not carry an
    // e-mail address.
    expect(await check(tampered(admin.idToken))).toEqual({ valid: false });
  });
});

describe("request bounds", () => {
  const messages = (body: unknown) =>
    ((body as Data).errors as { message: string }[]).map((error) => error.message).join("\n");

  it.each([
    ["the hosted endpoint", () => sandbox.urls.hosted, () => admin.idToken],
    ["the command endpoint", () => sandbox.urls.command, () => `Bearer ${admin.accessToken}`],
  ])("%s answers a 2 MiB body with 413, not a reset connection", async (_, url, authorization) => {
    // The padding alone is 2 << 20 = 2,097,152 characters, while query and token are in order, so
    // size is the sole reason to refuse. If the server cut the connection, fetch would throw and
    // there would be no status to check.
    const response = await fetch(url(), {
      method: "POST",
      headers: { "content-type": "application/json", authorization: authorization() },
      body: JSON.stringify({ query: "{ getCustomers { name } }", padding: "x".repeat(2 << 20) }),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ message: "Request body too large" });
  });

  // aliased(2) asks for c0: getCustomers { name } and c1: getCustomers { name }, the same field
  // once per alias.
  const aliased = (count: number) =>
    `query Many { ${Array.from({ length: count }, (_, i) => `c${i}: getCustomers { name }`).join(" ")} }`;
  // nested(3) gives getAsset { groups { groups { has_access } } }, three selection sets inside one
  // another below the query's own.
  const nested = (levels: number) =>
    `query Deep { getAsset(device_id: "K4-1001") ${"{ groups ".repeat(levels - 1)}{ has_access }${" }".repeat(levels - 1)} }`;

  // Fragments that nest `groups` one level each, `levels` deep in all.
  const nestedByFragments = (levels: number) =>
    `query DeepFragments { getAsset(device_id: "K4-1001") { ...G1 } } ` +
    Array.from({ length: levels - 1 }, (_, i) =>
      i === levels - 2
        ? `fragment G${i + 1} on AssetGroups { has_access }`
        : `fragment G${i + 1} on ${i === 0 ? "Asset" : "AssetGroups"} { groups { ...G${i + 2} } }`,
    ).join(" ");
  // Each fragment spreads the next one twice: followed naively, 2^40 spreads.
  const doubling = Array.from(
    { length: 40 },
    (_, i) => `fragment D${i} on Customer { ${i === 39 ? "name" : `...D${i + 1} ...D${i + 1}`} }`,
  ).join(" ");

  // The alias and depth rows lie one step past the limit: 21 where 20 pass, 11 levels where the
  // message names 10. With 5000 aliases the expected message is about tokens instead. The last row
  // shows that a cycle is refused even where the query never reaches it.
  it.each([
    ["5000 aliases", aliased(5000), "tokens"],
    ["21 aliases", aliased(21), "21 aliases"],
    ["a query 11 levels deep", nested(11), "deeper than 10"],
    ["a query 11 levels deep through fragments", nestedByFragments(11), "deeper than 10"],
    [
      "a cycle of fragment spreads",
      "query Cycle { getCustomers { ...A } } fragment A on Customer { name ...B } " +
        "fragment B on Customer { description ...A }",
      'Cannot spread fragment "A" within itself.',
    ],
    [
      "a fragment that spreads itself",
      "query Self { getCustomers { ...S } } fragment S on Customer { name ...S }",
      'Cannot spread fragment "S" within itself.',
    ],
    [
      "a cycle among fragments the query does not use",
      "query Plain { getCustomers { name } } fragment A on Customer { ...B } " +
        "fragment B on Customer { ...A }",
      "within itself",
    ],
  ])("answers %s with a GraphQL error, running nothing", async (_, query, reason) => {
    const reply = await sandbox.hosted(query, {}, admin.idToken);
    expect(reply.status).toBe(400);
    // The data is null and not partly filled, as the query is refused as a whole.
    expect((reply.body as Data).data).toBeNull();
    expect(messages(reply.body)).toContain(reason);
  });

  // The counterpart to the refusals above: fragments inside fragments are fine as long as they
  // stay within the limits.
  it("runs a query through nested fragments", async () => {
    const query =
      'query Parts { getAsset(device_id: "K4-1001") { ...A } } ' +
      "fragment A on Asset { deviceId groups { ...G } } fragment G on AssetGroups { has_access }";
    const reply = await sandbox.hosted(query, {}, admin.idToken);
    expect(reply.status).toBe(200);
    expect(data(reply.body).getAsset).toMatchObject({ deviceId: "K4-1001" });
  });

  it("checks a fragment spread 2^40 times at once, answering with a GraphQL error", async () => {
    // D0 spreads D1 twice, D1 spreads D2 twice, and so on. A check that walked each spread anew
    // would make 2 + 4 + ... + 2^39 visits, close to 2^40, and could not finish within the five
    // seconds allowed.
    const started = Date.now();
    const reply = await sandbox.hosted(
      `query Doubling { getCustomers { ...D0 } } ${doubling}`,
      {},
      admin.idToken,
    );
    expect(Date.now() - started).toBeLessThan(5_000);
    // Rules out a server failure without fixing the exact status.
    expect(reply.status).toBeLessThan(500);
    expect(messages(reply.body)).toContain("fragment");
  });

  it("runs 20 aliases", async () => {
    // The highest count that passes; the table above refuses 21.
    const reply = await sandbox.hosted(aliased(20), {}, admin.idToken);
    expect(reply.status).toBe(200);
    expect(Object.keys(data(reply.body))).toHaveLength(20);
  });

  it.each([
    ["an oversized field name", (name: string) => `query Long { ${name} }`],
    ["an unknown field of a usual length", (name: string) => `query Odd { ${name.slice(0, 80)} }`],
    ["a syntax error at a long name", (name: string) => `query Broken { ${name} (`],
  ])("never echoes %s whole", async (_, query) => {
    // The name has 10,005 characters. The second row cuts it to 80, which is still longer than the
    // 40 searched for below.
    const name = `field${"x".repeat(10_000)}`;
    const reply = await sandbox.hosted(query(name), {}, admin.idToken);
    // Without this check, a reply that reported no error would pass the next one unnoticed.
    expect((reply.body as Data).errors).toBeDefined();
    // Looks for the first 40 characters, so a shorter excerpt in the message is allowed while the
    // whole name, or a long piece from its start, is not.
    expect(JSON.stringify(reply.body)).not.toContain(name.slice(0, 40));
  });
});
