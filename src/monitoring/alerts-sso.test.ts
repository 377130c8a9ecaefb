import type { UserPoolUser } from "../api/types";
import { navigationDecision, originOf, ssoUrlHashParameter } from "./alerts-sso";

const KEYS = [
  "clockDrift",
  "emailVerified",
  "phoneNumberVerified",
  "email",
  "phoneNumber",
  "idToken",
  "accessToken",
  "refreshToken",
  "keyPrefix",
  "username",
  "selectedCustomer",
];

const record: UserPoolUser = {
  username: "u-123",
  keyPrefix: "CognitoIdentityServiceProvider.client",
  attributes: {
    email: "ann@example.com",
    email_verified: true,
    phone_number: "+15550100",
    phone_number_verified: false,
  },
  signInUserSession: {
    clockDrift: 0,
    idToken: { jwtToken: "id.token.sig" },
    accessToken: { jwtToken: "access.token.sig" },
    refreshToken: { token: "refresh-token" },
  },
};

function pairs(fragment: string): [string, string][] {
  return [...new URLSearchParams(fragment).entries()];
}

describe("ssoUrlHashParameter", () => {
  it("gives the 11 pairs in order, the customer in lower case", () => {
    expect(pairs(ssoUrlHashParameter(record, "Ferme Dupont"))).toEqual([
      ["clockDrift", "0"],
      ["emailVerified", "true"],
      ["phoneNumberVerified", "false"],
      ["email", "ann@example.com"],
      ["phoneNumber", "+15550100"],
      ["idToken", "id.token.sig"],
      ["accessToken", "access.token.sig"],
      ["refreshToken", "refresh-token"],
      ["keyPrefix", "CognitoIdentityServiceProvider.client"],
      ["username", "u-123"],
      ["selectedCustomer", "ferme dupont"],
    ]);
  });

  it.each([
    ["no record and no customer", null, undefined],
    ["a record without attributes or session", { username: "u" }, ""],
    [
      "a session with missing and odd values",
      {
        attributes: { email: undefined },
        signInUserSession: { clockDrift: Number.NaN, idToken: null, refreshToken: {} },
      },
      null,
    ],
  ])("keeps every key in order with %s, never writing undefined", (_case, identity, customer) => {
    const fragment = ssoUrlHashParameter(identity as never, customer);
    expect(pairs(fragment).map(([key]) => key)).toEqual(KEYS);
    expect(fragment).not.toMatch(/undefined|null|NaN/);
    expect(fragment.endsWith("&selectedCustomer=")).toBe(true);
  });

  it.each([
    ["ampersand and equals", "a&b=c"],
    ["hash and percent", "#50% off"],
    ["plus and space", "a+b c"],
    ["line separators", "one\u2028two\u2029three"],
    ["accents", "élevage crème"],
    ["quotes and backslash", `o'brien "x" \\ y`],
  ])("returns %s unchanged through URLSearchParams", (_case, value) => {
    const identity = {
      ...record,
      username: value,
      attributes: { ...record.attributes, email: value },
      signInUserSession: { ...record.signInUserSession, refreshToken: { token: value } },
    };
    const decoded = new URLSearchParams(ssoUrlHashParameter(identity, value));
    expect(pairs(decoded.toString())).toHaveLength(11);
    expect(decoded.get("username")).toBe(value);
    expect(decoded.get("email")).toBe(value);
    expect(decoded.get("refreshToken")).toBe(value);
    expect(decoded.get("selectedCustomer")).toBe(value.toLowerCase());
  });

  it("does not throw on a lone surrogate", () => {
    const fragment = ssoUrlHashParameter({ ...record, username: "a\uD800b" }, "c\uDC00");
    expect(new URLSearchParams(fragment).get("username")).toBe("a\uFFFDb");
    expect(new URLSearchParams(fragment).get("selectedCustomer")).toBe("c\uFFFD");
  });
});

describe("originOf", () => {
  it.each([
    ["https://alarm.example.com/app?x=1#frag", "https://alarm.example.com"],
    ["HTTPS://Alarm.Example.COM", "https://alarm.example.com"],
    ["https://alarm.example.com:443/", "https://alarm.example.com"],
    ["http://alarm.example.com:80/", "http://alarm.example.com"],
    ["https://alarm.example.com:8443/", "https://alarm.example.com:8443"],
    ["http://127.0.0.1:47105/", "http://127.0.0.1:47105"],
    ["http://[::1]:8080/", "http://[::1]:8080"],
    ["https://user:secret@alarm.example.com/", "https://alarm.example.com"],
    ["https://alarm.example.com@evil.example/", "https://evil.example"],
    ["https://alarm.example.com.evil.example/", "https://alarm.example.com.evil.example"],
    ["https://evil-alarm.example.com/", "https://evil-alarm.example.com"],
    ["http://alarm.example.com/", "http://alarm.example.com"],
  ])("%s has the origin %s", (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ["another scheme", "ftp://alarm.example.com/"],
    ["script address", "javascript:alert(1)"],
    ["data address", "data:text/html,<b>x</b>"],
    ["file address", "file:///etc/passwd"],
    ["telephone link", "tel:+15550100"],
    ["relative path", "/dashboard"],
    ["address without scheme", "//alarm.example.com/"],
    ["plain words", "not an address"],
    ["empty text", ""],
    ["missing host", "https://"],
    ["port out of range", "https://alarm.example.com:99999/"],
    ["broken IPv6", "http://[::1/"],
    ["host left in Unicode", "https://ÉVIL.example/"],
    ["no text", undefined],
    ["a number", 42],
  ])("%s has none", (_case, url) => {
    expect(originOf(url)).toBeNull();
  });
});

describe("navigationDecision", () => {
  const alarm = "https://alarm.example.com";
  it.each([
    ["https://alarm.example.com/alarms", true, "load"],
    ["https://ALARM.example.com:443/x", undefined, "load"],
    ["https://alarm.example.com.evil.example/", true, "external"],
    ["https://alarm.example.com@evil.example/", true, "external"],
    ["http://alarm.example.com/", true, "external"],
    ["https://alarm.example.com:444/", true, "external"],
    ["https://help.example.com/", true, "external"],
    ["tel:+15550100", true, "external"],
    ["MAILTO:help@example.com", true, "external"],
    ["javascript:alert(1)", true, "refuse"],
    ["intent://scan#Intent;end", true, "refuse"],
    ["about:blank", true, "refuse"],
    ["https://widgets.example.net/frame", false, "load"],
    ["about:blank", false, "load"],
  ])("%s (top frame %s) is %s", (url, isTopFrame, decision) => {
    expect(navigationDecision(url, isTopFrame, alarm)).toBe(decision);
  });

  it("keeps no top-frame page without a known alarm origin", () => {
    expect(navigationDecision("https://alarm.example.com/", true, null)).toBe("external");
  });
});
