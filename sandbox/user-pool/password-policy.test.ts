import { checkPasswordRules, meetsPasswordRules } from "../../src/account/password-rules";
import { meetsPasswordPolicy, passwordPolicyFailure } from "./password-policy";

// The pool holds the policy the app's password rules describe: whatever the app lets through,
// the pool takes, and whatever it stops, the pool refuses.

const appTakes = (password: string) => meetsPasswordRules(checkPasswordRules(password));

describe("the pool's password policy", () => {
  it.each([
    "short",
    "Abcdef1!",
    "Abcde1!",
    "abcdefg1!",
    "ABCDEFG1!",
    "Abcdefgh!",
    "Abcdefgh1",
    "Abc defg1",
    "Abcdefg1\\",
    "Äbcdefg1!",
    "Admin#2024",
    "Temp#2024x",
    "",
  ])("agrees with the app's rules on %p", (password) => {
    expect(meetsPasswordPolicy(password)).toBe(appTakes(password));
  });

  it("counts as a symbol exactly the characters the app does", () => {
    for (let code = 32; code < 127; code += 1) {
      const password = `Abcdefg1${String.fromCharCode(code)}`;
      expect([code, meetsPasswordPolicy(password)]).toEqual([code, appTakes(password)]);
    }
  });

  it("names the first rule a password breaks", () => {
    expect(passwordPolicyFailure("short")).toBe(
      "Password does not conform to policy: Password not long enough",
    );
    expect(passwordPolicyFailure("Fresh#Barn42")).toBeUndefined();
  });
});
