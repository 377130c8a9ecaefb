/*
 * Checks how the privacy address and support telephone number are read from configuration. Both
 * are computed once, when the constants module loads, so buildWith loads a fresh copy for each set
 * of values and the tests read the result from that copy. The import here is of types only and
 * loads nothing.
 */
import type * as ConstantsModule from "./constants";

/** The constants as a build with these configuration values would hold them. */
function buildWith(values: Record<string, string>): typeof ConstantsModule {
  let constants: typeof ConstantsModule | undefined;
  // A separate module registry makes the require run the module again instead of returning a
  // cached copy. doMock is not hoisted, so its factory can use values, but it has to come before
  // the require.
  jest.isolateModules(() => {
    jest.doMock("../api/config", () => ({ readConfig: (key: string) => values[key] }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build
    constants = require("./constants") as typeof ConstantsModule;
  });
  // isolateModules runs its callback synchronously, so the module is set by now.
  return constants!;
}

describe("deployment settings", () => {
  // The look-alike host fails because only a port, a slash or the end may follow "localhost".
  it.each<[string, string | undefined, string | undefined]>([
    ["an HTTPS address", "https://orvane.example/privacy", "https://orvane.example/privacy"],
    [
      "an address with blanks around it",
      "  https://orvane.example/p  ",
      "https://orvane.example/p",
    ],
    [
      "a local development address",
      "http://localhost:8787/privacy",
      "http://localhost:8787/privacy",
    ],
    ["plain HTTP", "http://orvane.example/privacy", undefined],
    ["a look-alike loopback host", "http://localhost.evil.example/", undefined],
    ["a script address", "javascript:alert(1)", undefined],
    ["an address with a blank inside", "https://orvane.example/a b", undefined],
    ["an empty value", "", undefined],
    ["no value", undefined, undefined],
  ])("the privacy-policy page from %s", (_, configured, address) => {
    // Leaving the key out makes readConfig return undefined, as for an unset value.
    const values: Record<string, string> =
      configured === undefined ? {} : { PRIVACY_POLICY_URL: configured };
    expect(buildWith(values).PRIVACY_POLICY_URL).toBe(address);
  });

  it.each<[string | undefined, string | undefined]>([
    [" +1 (555) 010-0199 ", "+1 (555) 010-0199"],
    ["", undefined],
    [undefined, undefined],
  ])("the support telephone number %p reads %p", (configured, phone) => {
    const values: Record<string, string> =
      configured === undefined ? {} : { CUSTOMER_SUPPORT_PHONE: configured };
    expect(buildWith(values).CUSTOMER_SUPPORT_PHONE).toBe(phone);
  });
});
