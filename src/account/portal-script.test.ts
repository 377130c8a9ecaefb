/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://portal.example.com/home"}
 */
import { addressOrigin, buildPortalScript, scriptLiteral } from "./portal-script";

/**
 * Equals the origin of the page address set in the docblock at the top, so the script's own origin
 * check passes. The two must change together.
 */
const PORTAL = "https://portal.example.com";

/**
 * The hostile names try to set this global; it stays undefined as long as they remain data.
 */
type Page = typeof globalThis & { pwned?: unknown };

/**
 * Called through window, eval runs the text in global scope, as a page script would run, out of
 * reach of this module's local names.
 */
function run(script: string): void {
  window.eval(script);
}

/**
 * Returns the pairs by storage index, so comparing with a list checks the order of the entries as
 * well as their content.
 */
function entries(): [string, string][] {
  return Array.from({ length: localStorage.length }, (_, index) => {
    const key = localStorage.key(index) as string;
    return [key, localStorage.getItem(key) as string];
  });
}

// Storage and the marker outlive a single test in this environment; without the reset, one case
// could pass or fail on what another left behind.
beforeEach(() => {
  localStorage.clear();
  delete (globalThis as Page).pwned;
});

/**
 * Each text targets a different way out of a literal: closing the quote, ending the line, ending
 * the script element or opening a template expression. The empty name checks that an entry is
 * still written.
 */
const HOSTILE_NAMES: [string, string][] = [
  ["an apostrophe", "O'Brien Farms"],
  ["a double quote", 'The "Big" Barn'],
  ["a backslash", "C:\\barns\\"],
  ["line breaks", "North\nSouth\r\n"],
  ["the end of a script element", "</script><script>globalThis.pwned=1</script>"],
  ["U+2028 and U+2029", "line\u2028para\u2029end"],
  ["a string break-out", '");globalThis.pwned=1;//'],
  ["a single-quote break-out", "';globalThis.pwned=1;//"],
  ["a template break-out", "${globalThis.pwned=1}`"],
  ["an HTML comment opener", "<!-- x"],
  ["accents and emoji", "Élevage Château 🐖"],
  ["an empty name", ""],
];

describe("the portal script", () => {
  // The name goes in as the customer and as part of the user name, so both insertion points meet
  // the same text.
  it.each(HOSTILE_NAMES)("stores names with %s unchanged, in order, running nothing", (_, name) => {
    run(buildPortalScript({ origin: PORTAL, customerName: name, userName: `${name}@x.com` }));

    expect(entries()).toEqual([
      ["selectedCustomer", name],
      ["user_id", `${name}@x.com`],
      ["mobileAppUser", "true"],
    ]);
    expect((globalThis as Page).pwned).toBeUndefined();
  });

  it.each(HOSTILE_NAMES)("stays one whole element inside an inline <script> with %s", (_, name) => {
    const script = buildPortalScript({ origin: PORTAL, customerName: name, userName: name });
    // An HTML parser ends a script at the first closing tag, even inside a JavaScript string. An
    // unescaped one would cut the element short, so its text would no longer equal the whole
    // script.
    const page = new DOMParser().parseFromString(
      `<!doctype html><html><head><script>${script}</script></head><body></body></html>`,
      "text/html",
    );

    const elements = page.querySelectorAll("script");
    expect(elements).toHaveLength(1);
    expect(elements[0].textContent).toBe(script);
  });

  it.each([
    ["another site", "https://evil.example.net"],
    ["a look-alike host", "https://portal.example.com.evil.net"],
    ["a shorter host", "https://portal.example.co"],
    ["plain http", "http://portal.example.com"],
    ["another port", "https://portal.example.com:8443"],
    ["no origin at all", ""],
  ])("writes nothing on a page that is not the portal's origin (%s)", (_, portalOrigin) => {
    run(buildPortalScript({ origin: portalOrigin, customerName: "Acme", userName: "u@x.com" }));
    expect(entries()).toEqual([]);
  });

  it("swallows a storage that refuses to be written", () => {
    // The stub sits on Storage.prototype, where the script's call to setItem finds it.
    const setItem = jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    try {
      expect(() =>
        run(buildPortalScript({ origin: PORTAL, customerName: "Acme", userName: "u" })),
      ).not.toThrow();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests with a storage
      // that throws.
      setItem.mockRestore();
    }
  });

  it("spells no name as raw text", () => {
    const script = buildPortalScript({
      origin: PORTAL,
      customerName: "</script>\u2028\u2029",
      userName: "x",
    });
    expect(script).not.toMatch(/<\/script|[\u2028\u2029]/i);
  });
});

describe("scriptLiteral", () => {
  it.each(["plain", "<>&", "\u2028\u2029", "\ud800 lone", 'tab\tquote"slash\\', "🐖"])(
    "is plain ASCII and reads back as the same text: %j",
    (text) => {
      const literal = scriptLiteral(text);
      // The range runs from the space to the tilde, so a raw tab or line break inside the literal
      // would fail as surely as an accent.
      expect(literal).toMatch(/^"[\x20-\x7e]*"$/);
      expect(JSON.parse(literal)).toBe(text);
    },
  );
});

describe("addressOrigin", () => {
  // Ports are compared as numbers: 08443 becomes 8443, 443 is dropped for https and 80 for http,
  // and 99999 is refused for exceeding 65535. An "@" in the authority gives null, whichever side
  // of it the portal's host stands on.
  it.each<[string, string | null]>([
    ["https://portal.example.com", "https://portal.example.com"],
    ["https://portal.example.com/app/?q=1#x", "https://portal.example.com"],
    ["HTTPS://Portal.Example.COM/", "https://portal.example.com"],
    ["https://portal.example.com:443/", "https://portal.example.com"],
    ["http://127.0.0.1:80/", "http://127.0.0.1"],
    ["http://127.0.0.1:47107/", "http://127.0.0.1:47107"],
    ["https://portal.example.com:08443", "https://portal.example.com:8443"],
    ["http://[::1]:3000/", "http://[::1]:3000"],
    ["https://user:pw@portal.example.com/", null],
    ["https://portal.example.com@evil.net/", null],
    ["https://portal.example.com:99999/", null],
    ["https://bücher.example/", null],
    ["ftp://portal.example.com/", null],
    ["javascript:alert(1)", null],
    ["//portal.example.com", null],
    ["https://", null],
    ["", null],
  ])("%s gives %s", (address, origin) => {
    expect(addressOrigin(address)).toBe(origin);
  });

  // The script compares its origin with location.origin as text, so a difference in case or a
  // spelled-out default port would make it write nothing on the right page.
  it("spells the origin as the page itself does", () => {
    expect(addressOrigin("HTTPS://Portal.Example.COM:443/home")).toBe(location.origin);
  });
});
