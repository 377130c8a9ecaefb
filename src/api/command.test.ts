/*
 * Checks the command services against a mocked GraphQL endpoint: what they post, what they return
 * and what they write to the console. sendCommand and verifyOwner answer failures with a value,
 * whereas getHeatersHourly raises them, so the two kinds have separate failure tables. sendOutcome
 * is tested alone on reply values, including the marker that sendCommand gives when a reply is
 * lost.
 */
import { delay, HttpResponse } from "msw";

import {
  GET_HEATERS_HOURLY,
  SEND_COMMAND,
  VERIFY_OWNER,
  getHeatersHourly,
  OUTCOME_UNKNOWN,
  sendCommand,
  sendOutcome,
  verifyOwner,
} from "./command";
import { endTestSession, setUpApiHarness, useFakeClock } from "./testing";

const ENDPOINT = "https://cc.test/graphql";
const mockConfig: Record<string, string> = {
  ORVANE_CC_ENDPOINT: ENDPOINT,
  AUTH_USER_POOL_ID: "us-east-1_pool",
  AUTH_USER_POOL_WEB_CLIENT_ID: "client",
};
jest.mock("./config", () => ({ readConfig: (key: string) => mockConfig[key] }));

const COMMANDS = [
  { attribute_name: "setHeater1OnTemp", attribute_value: 68.5 },
  { attribute_name: "setTemperatureSetPoint", attribute_value: 72 },
];
/**
 * Used both as the reply's data and as the expected result, and again below as the plainest
 * accepted outcome.
 */
const ACCEPTED = { sendCommand: { errors: null, list_of_commands: [] } };

const { seen, session, consoleCapture, answer } = setUpApiHarness({
  answers: { method: "post", url: ENDPOINT },
});

/**
 * Shared check of the single request a call makes. It reads seen, so the call must have settled
 * first, and a repeated request fails on the length.
 */
function expectCommandRequest(query: string, variables: Record<string, unknown>) {
  expect(seen).toHaveLength(1);
  const [request] = seen;
  expect(request.method).toBe("POST");
  expect(request.url).toBe(ENDPOINT);
  expect(request.headers.get("content-type")).toBe("application/json");
  // This endpoint takes the access token with a scheme word, unlike the alarm dashboard, which
  // takes the ID token.
  expect(request.headers.get("authorization")).toBe(`Bearer ${session.accessToken}`);
  const body = JSON.parse(request.text);
  // Comparing the key lists as arrays fixes their order as well; toEqual on the objects alone
  // would accept any order.
  expect(Object.keys(body)).toEqual(["query", "variables"]);
  expect(body.query).toBe(query);
  expect(body.variables).toEqual(variables);
  expect(Object.keys(body.variables)).toEqual(Object.keys(variables));
}

describe("sendCommand", () => {
  it("posts SendCommand with the access token and gives the reply's data", async () => {
    answer(() => HttpResponse.json({ data: ACCEPTED }));

    await expect(sendCommand("Ferme & Fils", "42", "dev-1", COMMANDS)).resolves.toEqual(ACCEPTED);

    expectCommandRequest(SEND_COMMAND, {
      customer_id: "Ferme & Fils",
      user_id: "42",
      adapter_id: "dev-1",
      command: COMMANDS,
    });
  });
});

describe("verifyOwner", () => {
  it("posts verifyOwner and gives its MessageResponse", async () => {
    answer(() =>
      HttpResponse.json({ data: { verifyOwner: { errors: null, message: "Success" } } }),
    );

    await expect(verifyOwner("New-pass1!")).resolves.toEqual({ errors: null, message: "Success" });

    expectCommandRequest(VERIFY_OWNER, { new_password: "New-pass1!" });
    // The new password travels in the variables, so this guards against a log line that prints
    // them.
    expect(consoleCapture.text()).not.toContain("New-pass1!");
  });
});

// The guarded services: null on every failure, and only an HTTP status is written; a command
// whose request left but whose reply was lost is told apart, since the controller may have it.
describe.each([
  {
    name: "sendCommand",
    // Wrapped in a function so that the request starts inside each test, after its reply is set.
    call: () => sendCommand("c", "42", "dev-1", COMMANDS),
    withErrors: { data: ACCEPTED, errors: [{ message: "partial" }] },
    expected: ACCEPTED,
    lost: OUTCOME_UNKNOWN,
  },
  {
    name: "verifyOwner",
    // lost is null here: verifyOwner does not tell a lost reply from any other failure, so its
    // callers see one result for both.
    call: () => verifyOwner("New-pass1!"),
    withErrors: { data: { verifyOwner: { message: "success" } }, errors: [{ message: "partial" }] },
    expected: { message: "success" },
    lost: null,
  },
])("$name", ({ call, withErrors, expected, lost }) => {
  // The flag says whether the answer was lost after the request left. A network failure or an
  // unreadable body loses it, even with status 200; a complete JSON reply without data does not,
  // so sendCommand gives plain null there.
  it.each([
    ["a network failure", true, () => HttpResponse.error()],
    ["a body that is not JSON", true, () => new HttpResponse("<html>", { status: 200 })],
    [
      "a body cut short",
      true,
      () => new HttpResponse('{"data":{"sendCommand":{"err', { status: 200 }),
    ],
    ["data null", false, () => HttpResponse.json({ data: null })],
    ["no data", false, () => HttpResponse.json({ errors: [{ message: "boom" }] })],
  ])(
    "for %s (reply lost: %s) gives its failure result, writing nothing",
    async (_case, replyLost, reply) => {
      answer(reply);

      // toBe compares OUTCOME_UNKNOWN by identity, so a look-alike value would not pass.
      await expect(call()).resolves.toBe(replyLost ? lost : null);

      expect(consoleCapture.lines()).toEqual([]);
    },
  );

  // The 5xx statuses count as lost, since a gateway can fail after passing the command on; the 4xx
  // ones count as a plain refusal. For 504 sendCommand gives OUTCOME_UNKNOWN, for 400 it gives
  // null.
  it.each([
    [500, "Internal Server Error", true],
    [502, "Bad Gateway", true],
    [504, "Gateway Timeout", true],
    [400, "Bad Request", false],
    [401, "Unauthorized", false],
    [413, "Payload Too Large", false],
  ])(
    "for status %s %s (reply lost: %s) gives its failure result, writing the status",
    async (status, statusText, replyLost) => {
      answer(() => new HttpResponse("down", { status, statusText }));

      await expect(call()).resolves.toBe(replyLost ? lost : null);

      // The exact match also shows that the body text "down" stays out of the console.
      expect(consoleCapture.lines()).toEqual([[`Error: ${status} - ${statusText}`]]);
    },
  );

  // Plain null even for sendCommand: nothing was sent, so the outcome is known.
  it("gives null without a request when nobody is signed in", async () => {
    answer(() => HttpResponse.json({ data: ACCEPTED }));
    await endTestSession();

    await expect(call()).resolves.toBeNull();

    expect(seen).toHaveLength(0);
  });

  // The transport for this endpoint does not look at the errors list, so partial data still comes
  // back as a result.
  it("ignores GraphQL errors beside data", async () => {
    answer(() => HttpResponse.json(withErrors));

    await expect(call()).resolves.toEqual(expected);
  });

  it("gives its lost-reply result when no reply comes within 30 s", async () => {
    useFakeClock();
    answer(async () => {
      await delay("infinite");
      return HttpResponse.json({});
    });

    const result = call();
    // One millisecond before the limit the request has left and is still waiting. The last step
    // brings the total to 30,000 ms, so the time-out falls after sending and counts as a lost
    // reply.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(seen).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toBe(lost);
  });
});

// Sorts a reply into accepted, refused or unknown, where unknown is kept for the lost-reply
// marker.
describe("sendOutcome", () => {
  const refusedItem = (attribute_name: string) => ({
    errors: ["Value out of range"],
    command: { attribute_name, attribute_value: 9999 },
    status: "rejected",
  });
  const queuedItem = (attribute_name: string) => ({
    errors: null,
    command: { attribute_name, attribute_value: 70 },
    status: "queued",
  });
  // Acceptance needs errors to be exactly null: a missing member and an empty list both mean
  // refused. With errors null the items decide, and only when every one of them is refused is the
  // whole send refused. One refusal beside one queued command is still accepted, as is an item
  // without an errors member.
  it.each([
    ["errors null, no items", "accepted", ACCEPTED],
    [
      "errors null, one item of two refused",
      "accepted",
      {
        sendCommand: {
          errors: null,
          list_of_commands: [refusedItem("setTemperatureSetPoint"), queuedItem("setHeater1OnTemp")],
        },
      },
    ],
    [
      "errors null, every item refused",
      "refused",
      {
        sendCommand: {
          errors: null,
          list_of_commands: [
            refusedItem("setTemperatureSetPoint"),
            refusedItem("setHeater1OnTemp"),
          ],
        },
      },
    ],
    ["errors an empty list", "refused", { sendCommand: { errors: [], list_of_commands: [] } }],
    [
      "errors null, commands listed",
      "accepted",
      { sendCommand: { errors: null, list_of_commands: [{}] } },
    ],
    ["errors set", "refused", { sendCommand: { errors: "refused" } }],
    ["errors missing", "refused", { sendCommand: { list_of_commands: [] } }],
    ["sendCommand null", "refused", { sendCommand: null }],
    ["sendCommand missing", "refused", {}],
    ["a failed send (null)", "refused", null],
    ["a lost reply", "unknown", OUTCOME_UNKNOWN],
    ["not an object", "refused", "ok"],
  ])("a reply with %s is %s", (_case, outcome, reply) => {
    expect(sendOutcome(reply)).toBe(outcome);
  });

  // The endpoint echoes one token in the body and the other in the status text, the two places a
  // console line could draw from. The call's result is not checked, only what was written.
  it("no console line of the command road carries a token the endpoint echoed", async () => {
    answer(
      () =>
        new HttpResponse(`Token ${session.accessToken} is not valid here`, {
          status: 401,
          statusText: `Bad token ${session.idToken}`,
        }),
    );

    await sendCommand("c", "42", "dev-1", COMMANDS);

    expect(consoleCapture.text()).not.toContain(session.idToken);
    expect(consoleCapture.text()).not.toContain(session.accessToken);
  });
});

// The reply is complete and its status good, but the expected member is absent; that too must end
// as null, not undefined.
describe("verifyOwner without a MessageResponse", () => {
  it.each([
    ["verifyOwner null", { data: { verifyOwner: null } }],
    ["verifyOwner missing", { data: {} }],
  ])("gives null for %s", async (_case, reply) => {
    answer(() => HttpResponse.json(reply));

    await expect(verifyOwner("New-pass1!")).resolves.toBeNull();
  });
});

describe("getHeatersHourly", () => {
  const HEATERS = [{ "1": { "1/5/2024": [0, 12, 30] } }];

  it("posts the customer name lower-cased and percent-encoded, and gives the parsed heaters", async () => {
    // heaters is JSON text inside the JSON reply, hence the separate stringify here and the second
    // parse it calls for.
    answer(() =>
      HttpResponse.json({ data: { getHeatersHourly: { heaters: JSON.stringify(HEATERS) } } }),
    );

    await expect(getHeatersHourly("Ferme & Fils", "dev-1")).resolves.toEqual(HEATERS);

    // "Ferme & Fils" becomes "ferme & fils" and then "ferme%20%26%20fils"; the device id goes out
    // unchanged.
    expectCommandRequest(GET_HEATERS_HOURLY, {
      customer_name: "ferme%20%26%20fils",
      device_id: "dev-1",
    });
  });

  // An empty list is a valid answer and must not be taken for missing data.
  it("gives an empty list for the text []", async () => {
    answer(() => HttpResponse.json({ data: { getHeatersHourly: { heaters: "[]" } } }));

    await expect(getHeatersHourly("c", "dev-1")).resolves.toEqual([]);
  });

  // The first two texts parse well but hold no list, so they raise the service's own message. The
  // other rows have no text or broken text and fail with an error that mentions JSON.
  it.each([
    [
      "heaters null text",
      { data: { getHeatersHourly: { heaters: "null" } } },
      "No heaters data found",
    ],
    [
      "heaters not a list",
      { data: { getHeatersHourly: { heaters: "{}" } } },
      "No heaters data found",
    ],
    ["no heaters", { data: { getHeatersHourly: {} } }, "JSON"],
    ["data null", { data: null }, "JSON"],
    ["malformed heaters", { data: { getHeatersHourly: { heaters: "[{" } } }, "JSON"],
  ])("raises for %s and writes the failure", async (_case, reply, message) => {
    answer(() => HttpResponse.json(reply));

    await expect(getHeatersHourly("c", "dev-1")).rejects.toThrow(message);

    // Unlike the guarded services, this one logs failures other than a bad status, in a single
    // call with a label and the message.
    expect(consoleCapture.lines()).toEqual([
      ["getHeatersHourly error:", expect.stringContaining(message)],
    ]);
  });

  it.each([
    [
      "a status outside 200-299",
      () => new HttpResponse("", { status: 502, statusText: "Bad Gateway" }),
      "Error: 502 - Bad Gateway",
    ],
    ["a network failure", () => HttpResponse.error(), "fetch"],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), "JSON"],
  ])("raises for %s", async (_case, reply, message) => {
    answer(reply);

    await expect(getHeatersHourly("c", "dev-1")).rejects.toThrow(message);

    expect(consoleCapture.lines()[0][0]).toBe("getHeatersHourly error:");
    expect(consoleCapture.text()).not.toContain(session.accessToken);
  });

  // The session error reaches the caller as raised, so signing out can be told from a failed read.
  it("raises without a request when nobody is signed in", async () => {
    answer(() => HttpResponse.json({}));
    await endTestSession();

    await expect(getHeatersHourly("c", "dev-1")).rejects.toThrow("No current user");

    expect(seen).toHaveLength(0);
  });

  it("raises when no reply comes within 30 s", async () => {
    useFakeClock();
    answer(async () => {
      await delay("infinite");
      return HttpResponse.json({});
    });

    // The catch is attached before the clock moves. The promise rejects while time advances, and a
    // rejection with no handler yet could fail the run. It also turns the error into a value to
    // inspect afterwards.
    const failure = getHeatersHourly("c", "dev-1").catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(30_000);

    expect(await failure).toMatchObject({ name: "RequestTimeoutError" });
  });
});
