/*
 * Checks what the agreement services send, what they give back, and whether a failure becomes null
 * or is raised. The harness answers posts to one address, records each request in `seen` and
 * captures the console; a test sets its reply with `answer` before it calls the service. Two
 * tables run shared rules over several services, while `getAllEulas` has failure tests of its own
 * because it raises failures that the others turn into null. The last blocks cover helpers that
 * need no request.
 */
import { delay, HttpResponse } from "msw";

import {
  GET_ALL_EULAS,
  GET_SIGNED_EULA_AGREEMENTS,
  GET_USER_SIGNED_EULA_AGREEMENTS,
  USER_SIGN_EULA_AGREEMENTS,
  getAllEulas,
  getSignedEulasByCustomer,
  getSignedEulasByUser,
  parseEulaId,
  removeOldPrivacyPolicy,
  userSignEulaAgreements,
} from "./agreements";
import { endTestSession, setUpApiHarness, useFakeClock } from "./testing";

const ENDPOINT = "https://cc.test/graphql";
/**
 * The `mock` prefix matters: Jest refuses a mock factory that refers to an outer variable without
 * it.
 */
const mockConfig: Record<string, string> = {
  ORVANE_CC_ENDPOINT: ENDPOINT,
  AUTH_USER_POOL_ID: "us-east-1_pool",
  AUTH_USER_POOL_WEB_CLIENT_ID: "client",
};
// The factory is lifted above the constants, so `mockConfig` is looked up only when `readConfig`
// is called, by which time it must have its value.
jest.mock("./config", () => ({ readConfig: (key: string) => mockConfig[key] }));

const SIGNED = [{ agreement_id: "Orvane-TermsAndConditions", version_agreed_to: "v2" }];
const PUBLISHED = [{ agreement_id: "user-privacy-policy", version: "v3", text: "<p>…</p>" }];
/**
 * Signing gives back the whole `data` object, so its result still has the `userSignEulaAgreements`
 * level; the list services unwrap theirs down to the array.
 */
const SIGNED_REPLY = { data: { userSignEulaAgreements: { errors: null, message: "success" } } };

const { seen, session, consoleCapture, answer } = setUpApiHarness({
  answers: { method: "post", url: ENDPOINT },
});

/**
 * The infinite delay keeps the reply from arriving, so only the service's own time limit can end
 * the call.
 */
const hung = async () => {
  await delay("infinite");
  return HttpResponse.json({});
};

describe.each([
  {
    name: "getSignedEulasByCustomer",
    // Wrapped in a function so that the request starts inside the test, after its answer is set.
    // The ampersand and space show that a name reaches the variables unescaped.
    call: () => getSignedEulasByCustomer("Ferme & Fils"),
    query: GET_SIGNED_EULA_AGREEMENTS,
    variables: { customer_name: "Ferme & Fils" },
    reply: { data: { getSignedEulaAgreements: { signedEulas: SIGNED } } },
    result: SIGNED,
  },
  {
    name: "getSignedEulasByUser",
    // The caller encodes the name; it travels inside the variables as given.
    call: () => getSignedEulasByUser("grower%2B1%40barn.test"),
    query: GET_USER_SIGNED_EULA_AGREEMENTS,
    variables: { user_name: "grower%2B1%40barn.test" },
    reply: { data: { getUserSignedEulaAgreements: { signedEulas: SIGNED } } },
    result: SIGNED,
  },
  {
    name: "userSignEulaAgreements",
    call: () => userSignEulaAgreements("Ferme & Fils", "grower@barn.test", "user-privacy-policy"),
    query: USER_SIGN_EULA_AGREEMENTS,
    variables: {
      customer_id: "Ferme & Fils",
      user_id: "grower@barn.test",
      agreement_id: "user-privacy-policy",
    },
    reply: SIGNED_REPLY,
    result: SIGNED_REPLY.data,
  },
  {
    name: "getAllEulas",
    call: () => getAllEulas(),
    query: GET_ALL_EULAS,
    variables: {},
    reply: { data: { getAllEulas: { allEulas: PUBLISHED } } },
    result: PUBLISHED,
  },
])("$name", ({ call, query, variables, reply, result }) => {
  it("posts its document to the command endpoint with the access token", async () => {
    answer(() => HttpResponse.json(reply));

    await expect(call()).resolves.toEqual(result);

    // Exactly one request: a service that sent its call twice would fail here.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe("POST");
    expect(request.url).toBe(ENDPOINT);
    expect(request.headers.get("content-type")).toBe("application/json");
    expect(request.headers.get("authorization")).toBe(`Bearer ${session.accessToken}`);
    const body = JSON.parse(request.text);
    // Comparing the key lists as arrays also fixes their order, which `toEqual` on the objects
    // themselves ignores. The same holds for the variables below.
    expect(Object.keys(body)).toEqual(["query", "variables"]);
    expect(body.query).toBe(query);
    expect(body.variables).toEqual(variables);
    expect(Object.keys(body.variables)).toEqual(Object.keys(variables));
  });

  it("ignores GraphQL errors beside data", async () => {
    // The errors sit at the top level beside complete data, and the result must be the same as
    // without them.
    answer(() => HttpResponse.json({ ...reply, errors: [{ message: "partial" }] }));

    await expect(call()).resolves.toEqual(result);
  });
});

// The guarded services give null on every failure.
describe.each([
  { name: "getSignedEulasByCustomer", call: () => getSignedEulasByCustomer("c"), withReply: false },
  { name: "getSignedEulasByUser", call: () => getSignedEulasByUser("u"), withReply: false },
  {
    name: "userSignEulaAgreements",
    call: () => userSignEulaAgreements("c", "u", "6"),
    withReply: true,
  },
])("$name", ({ call, withReply }) => {
  // The null for these three failures is silent, unlike a bad status, which the next test expects
  // in the console.
  it.each([
    ["a network failure", () => HttpResponse.error()],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["data null", () => HttpResponse.json({ data: null })],
  ])("gives null for %s", async (_case, reply) => {
    answer(reply);

    await expect(call()).resolves.toBeNull();

    expect(consoleCapture.lines()).toEqual([]);
  });

  it("gives null for a status outside 200-299 and writes it", async () => {
    answer(() => new HttpResponse("busy", { status: 503, statusText: "Service Unavailable" }));

    await expect(call()).resolves.toBeNull();

    // Signing puts the body of the reply at the end of the line, here "busy"; the two list reads
    // stop after the status text.
    const line = withReply
      ? "Error: 503 - Service Unavailable - busy"
      : "Error: 503 - Service Unavailable";
    expect(consoleCapture.lines()).toEqual([[line]]);
  });

  it("gives null without a request when nobody is signed in", async () => {
    answer(() => HttpResponse.json({}));
    await endTestSession();

    await expect(call()).resolves.toBeNull();

    // Null alone would not prove that nothing was sent, since a failed request gives null too; the
    // empty `seen` does.
    expect(seen).toHaveLength(0);
  });

  it("gives null when no reply comes within 30 s", async () => {
    // The fake clock must be in place before the call, or the time limit would be set on the real
    // one.
    useFakeClock();
    answer(hung);

    const result = call();
    // Exactly 30 000 ms must be enough. The async variant also lets promise callbacks run between
    // timers, which the steps of the request depend on.
    await jest.advanceTimersByTimeAsync(30_000);

    await expect(result).resolves.toBeNull();
  });
});

describe("signature lists", () => {
  // A reply can be well-formed and still hold no list. The string "x" checks that `signedEulas` is
  // not passed on just because it is there.
  it.each([
    ["no signedEulas", { data: { getSignedEulaAgreements: {} } }],
    ["signedEulas not a list", { data: { getSignedEulaAgreements: { signedEulas: "x" } } }],
  ])("give null for %s, never something else", async (_case, reply) => {
    answer(() => HttpResponse.json(reply));

    await expect(getSignedEulasByCustomer("c")).resolves.toBeNull();
  });
});

describe("getAllEulas failures", () => {
  // A bad status is the one failure in this block that gives null; the cases further down are
  // raised.
  it("gives null for a status outside 200-299 and writes it with the reply", async () => {
    answer(() => new HttpResponse("denied", { status: 401, statusText: "Unauthorized" }));

    await expect(getAllEulas()).resolves.toBeNull();

    expect(consoleCapture.lines()).toEqual([["Error: 401 - Unauthorized - denied"]]);
  });

  it("keeps the token out of the line even when the reply echoes it", async () => {
    answer(
      () =>
        new HttpResponse(`bad header Bearer ${session.accessToken}`, {
          status: 400,
          statusText: "Bad Request",
        }),
    );

    // The result does not matter here. As the reply body is part of the written line, an echoed
    // token would land in the console unless it were taken out.
    await getAllEulas();

    expect(consoleCapture.text()).not.toContain(session.accessToken);
  });

  // The third column is a part of the error message, since `toThrow` with a string looks for it
  // anywhere in the text. Missing data and a missing list end in the same "No agreements" error.
  it.each([
    ["a network failure", () => HttpResponse.error(), "fetch"],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), "JSON"],
    ["data null", () => HttpResponse.json({ data: null }), "No agreements"],
    ["allEulas missing", () => HttpResponse.json({ data: { getAllEulas: {} } }), "No agreements"],
  ])("raises %s to the caller", async (_case, reply, message) => {
    answer(reply);

    await expect(getAllEulas()).rejects.toThrow(message);
  });

  it("raises when nobody is signed in", async () => {
    await endTestSession();

    await expect(getAllEulas()).rejects.toThrow("No current user");
  });

  it("raises when no reply comes within 30 s", async () => {
    useFakeClock();
    answer(hung);

    // The catch is attached at once because the rejection comes while the clock is being advanced,
    // and with no handler yet it would count as unhandled. It also turns the error into a value to
    // inspect.
    const failure = getAllEulas().catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(30_000);

    expect(await failure).toMatchObject({ name: "RequestTimeoutError" });
  });
});

describe("parseEulaId", () => {
  // The angle brackets show whether a title went through translation: "100" comes back as a
  // bracketed key, while the unknown id "Privacy Policy" comes back bare.
  const translate = (key: string) => `<${key}>`;

  // Ids match by exact case, and an unknown one is its own title. "constructor" guards against a
  // plain object lookup, which would find the inherited member of that name.
  it.each([
    ["100", "<screens.DetailedAccount.FwnSubscription>"],
    ["200", "<screens.DetailedAccount.OrvaneSubscription>"],
    ["6", "<screens.DetailedAccount.privacyPolicy>"],
    ["user-privacy-policy", "<screens.DetailedAccount.privacyPolicy>"],
    ["Fenwarden-Terms-And-Conditions-App-Orvane", "<screens.DetailedAccount.FwnTerms>"],
    ["Orvane-TermsAndConditions", "<screens.DetailedAccount.OrvaneTerms>"],
    ["Privacy Policy", "Privacy Policy"],
    ["orvane-termsandconditions", "orvane-termsandconditions"],
    ["constructor", "constructor"],
    ["", ""],
  ])("%s → %s", (id, title) => {
    expect(parseEulaId(translate, id)).toBe(title);
  });
});

describe("removeOldPrivacyPolicy", () => {
  const ids = (list: { agreement_id?: string }[]) => list.map((e) => e.agreement_id);

  // One old policy at most is removed, and only when the current one is also listed: "6", "6",
  // "user-privacy-policy" keeps its second "6", and "6", "100" stays as it is.
  it.each([
    [
      "the old and the current policy",
      ["6", "200", "user-privacy-policy"],
      ["200", "user-privacy-policy"],
    ],
    [
      "two old policies and the current one",
      ["6", "6", "user-privacy-policy"],
      ["6", "user-privacy-policy"],
    ],
    ["only the old policy", ["6", "100"], ["6", "100"]],
    ["only the current policy", ["user-privacy-policy"], ["user-privacy-policy"]],
    ["nothing", [], []],
  ])("with %s", (_case, before, after) => {
    const list = before.map((agreement_id) => ({ agreement_id }));

    const result = removeOldPrivacyPolicy(list);

    // The same array comes back, so the removal happens in place and the caller's own list changes
    // with it.
    expect(result).toBe(list);
    expect(ids(result)).toEqual(after);
  });
});
