/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://alarm.example.com/app"}
 */
import { buildAlertsScript, ssoUrlHashParameter } from "./alerts-sso";

const ORIGIN = "https://alarm.example.com";
const HOSTILE = [
  "o'brien",
  'say "hi"',
  "back\\slash",
  "</script><script>globalThis.pwned=1</script>",
  "line\u2028sep\u2029para",
  '");globalThis.pwned=1;//',
  "';globalThis.pwned=1;//",
];

type Bridge = { postMessage: jest.Mock };
const bridge = (): Bridge =>
  (window as unknown as { ReactNativeWebView: Bridge }).ReactNativeWebView;
const posts = () => bridge().postMessage.mock.calls.map(([text]) => text as string);

let readyState: DocumentReadyState;

// URLSearchParams is not a constructor here; the fragment's own decoding suffices.
function fragmentValue(key: string): string | undefined {
  const pair = location.hash
    .slice(1)
    .split("&")
    .map((entry) => entry.split("="))
    .find(([name]) => name === key);
  return pair && decodeURIComponent(pair[1]);
}

function runScript(input: Partial<Parameters<typeof buildAlertsScript>[0]> = {}) {
  const script = buildAlertsScript({
    origin: ORIGIN,
    customer: "ferme",
    fragment: "email=a%40b.c",
    ios: false,
    ...input,
  });
  // Global scope, as a page script runs.
  (0, eval)(script);
}

beforeEach(() => {
  localStorage.clear();
  history.replaceState(null, "", "/app");
  document.body.innerHTML = "<main>Alarms</main>";
  readyState = "complete";
  jest.spyOn(document, "readyState", "get").mockImplementation(() => readyState);
  (window as unknown as { ReactNativeWebView: Bridge }).ReactNativeWebView = {
    postMessage: jest.fn(),
  };
  delete (globalThis as { pwned?: unknown }).pwned;
});

afterEach(() => jest.restoreAllMocks());

describe("the alarm page script", () => {
  it.each(HOSTILE)("stores the customer %j unchanged and runs none of it", (customer) => {
    runScript({ customer });
    expect(localStorage.getItem("customer_name")).toBe(customer);
    expect(localStorage.getItem("customer_id")).toBe(customer);
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
    expect(posts()).toEqual(["loaded"]);
  });

  it.each(HOSTILE)("on iOS sets the fragment of %j unchanged and echoes the location", (name) => {
    const fragment = ssoUrlHashParameter({ username: name }, name);
    runScript({ customer: name.toLowerCase(), fragment, ios: true });
    expect(location.hash).toBe(`#${fragment}`);
    expect(fragmentValue("username")).toBe(name);
    expect(posts()).toEqual([JSON.stringify({ href: location.href }), "loaded"]);
  });

  it("holds no markup end nor raw line separator that a page could trip on", () => {
    const script = buildAlertsScript({
      origin: ORIGIN,
      customer: HOSTILE.join(""),
      fragment: HOSTILE.join(""),
      ios: true,
    });
    expect(script).not.toMatch(/<\/|\u2028|\u2029/);
  });

  it("keeps hostile text in the iOS fragment as data", () => {
    for (const text of HOSTILE) runScript({ fragment: text, ios: true });
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
  });

  it("leaves the fragment alone on Android", () => {
    runScript({ fragment: "idToken=abc", ios: false });
    expect(location.hash).toBe("");
  });

  it.each([
    ["another site", "https://evil.example"],
    ["a look-alike host", "https://alarm.example.com.evil.example"],
    ["another port", "https://alarm.example.com:8443"],
    ["plain http", "http://alarm.example.com"],
  ])("on %s writes and posts nothing", (_case, origin) => {
    // The page is at ORIGIN; a script made for another origin must treat it as foreign.
    runScript({ origin, ios: true, fragment: "idToken=abc" });
    expect(localStorage.length).toBe(0);
    expect(location.hash).toBe("");
    expect(bridge().postMessage).not.toHaveBeenCalled();
  });

  it("reports only once the document is parsed", () => {
    readyState = "loading";
    runScript();
    expect(bridge().postMessage).not.toHaveBeenCalled();
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(posts()).toEqual(["loaded"]);
  });

  it.each([
    ["", "blank"],
    [" \n\t ", "blank"],
    ["<p>Alarms</p>", "loaded"],
  ])("reports a body of %j as %s", (body, report) => {
    document.body.innerHTML = body;
    runScript();
    expect(posts()).toEqual([report]);
  });

  it("posts the failure as { message } and stops when the page storage throws", () => {
    jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    runScript({ ios: true, fragment: "idToken=abc" });
    expect(posts()).toHaveLength(1);
    const message: unknown = JSON.parse(posts()[0]);
    expect(message).toEqual({ message: expect.stringMatching(/error/i) });
    expect(location.hash).toBe("");
  });

  it("posts a failure that names an error when there is no body to read", () => {
    jest.spyOn(document, "body", "get").mockReturnValue(null as unknown as HTMLElement);
    runScript();
    expect(posts()).toEqual([expect.stringMatching(/^\{"message":".*error/i)]);
  });
});
