// The pool's password policy: the rules the app shows and checks before it sends a password
// (at least 8 characters, an upper-case and a lower-case letter, a digit and a symbol).

export const PASSWORD_POLICY = Object.freeze({
  MinimumLength: 8,
  RequireUppercase: true,
  RequireLowercase: true,
  RequireNumbers: true,
  RequireSymbols: true,
});

// Printable ASCII other than letters, digits, the space and the backslash.
const SYMBOL = /[!-/:-@[\]-`{-~]/;

const RULES: [(password: string) => boolean, string][] = [
  [(password) => password.length >= PASSWORD_POLICY.MinimumLength, "Password not long enough"],
  [(password) => /[A-Z]/.test(password), "Password must have uppercase characters"],
  [(password) => /[a-z]/.test(password), "Password must have lowercase characters"],
  [(password) => /[0-9]/.test(password), "Password must have numeric characters"],
  [(password) => SYMBOL.test(password), "Password must have symbol characters"],
];

/** Why a hosted pool with this policy refuses `password`, or undefined when it meets it. */
export function passwordPolicyFailure(password: string): string | undefined {
  const broken = RULES.find(([meets]) => !meets(password));
  return broken && `Password does not conform to policy: ${broken[1]}`;
}

export function meetsPasswordPolicy(password: string): boolean {
  return passwordPolicyFailure(password) === undefined;
}
