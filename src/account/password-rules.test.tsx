/*
 * Checks the password rules at two levels: as plain functions on a text, and as the list of lines
 * drawn from their results. The first group feeds texts to the checker and compares the unmet
 * rules; the second renders the feedback for a text and reads back each line's wording, weight and
 * colour. The translations come from the shared i18n instance, so a test that changes the language
 * has to hand it back in English.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";

import { i18n } from "../i18n";
import {
  checkPasswordRules,
  meetsPasswordRules,
  PasswordRulesFeedback,
  type PasswordRule,
} from "./password-rules";

const ALL_MET = { length: true, upper: true, lower: true, digit: true, symbol: true };

/**
 * The names come out in the key order of the object checkPasswordRules returns, so expected lists
 * must follow length, upper, lower, digit, symbol; the comparison is sensitive to order.
 */
function unmetRules(text: string): PasswordRule[] {
  const results = checkPasswordRules(text);
  return (Object.keys(results) as PasswordRule[]).filter((rule) => !results[rule]);
}

describe("checkPasswordRules", () => {
  // The rows that break a single rule keep the others met, so a failure points at one rule. In the
  // emoji row "Abcd1!" has 6 code units and the emoji adds 2, which reaches the minimum of 8 with
  // just 7 visible characters.
  it.each<[string, string, PasswordRule[]]>([
    ["eight characters with every kind", "Abcdef1!", []],
    ["seven characters", "Abcde1!", ["length"]],
    ["length counted in UTF-16 units: one emoji is two", "Abcd1!\u{1F600}", []],
    ["no upper-case letter", "abcdef1!", ["upper"]],
    ["an accented capital is no upper-case letter", "Ébcdef1!", ["upper"]],
    ["no lower-case letter", "ABCDEF1!", ["lower"]],
    ["an accented small letter is no lower-case letter", "ABCDEé1!", ["lower"]],
    ["no digit", "Abcdefg!", ["digit"]],
    ["a non-ASCII digit is no digit", "Abcdef\u0663!", ["digit"]],
    ["the symbol replaced by a letter", "Abcdef1x", ["symbol"]],
    ["the symbol replaced by a space", "Abcdef1 ", ["symbol"]],
    ["the symbol replaced by a backslash", "Abcdef1\\", ["symbol"]],
    ["a non-ASCII sign is no symbol", "Abcdef1€", ["symbol"]],
    ["three letters, one upper-case", "Abc", ["length", "digit", "symbol"]],
    ["empty", "", ["length", "upper", "lower", "digit", "symbol"]],
  ])("%s", (_case, text, unmet) => {
    expect(unmetRules(text)).toEqual(unmet);
  });

  it("counts exactly the 31 printable ASCII characters besides letters, digits, space and backslash as symbols", () => {
    const symbols: string[] = [];
    // One-character texts isolate the symbol pattern: each code from 0 to 127 is judged alone, and
    // the matches collect in code order, the order in which the expected string is spelled.
    for (let code = 0; code < 128; code += 1) {
      const char = String.fromCharCode(code);
      if (checkPasswordRules(char).symbol) symbols.push(char);
    }
    expect(symbols.join("")).toBe("!\"#$%&'()*+,-./:;<=>?@[]^_`{|}~");
    expect(symbols).toHaveLength(31);
  });

  it("meets the rules only when all five hold", () => {
    expect(meetsPasswordRules(ALL_MET)).toBe(true);
    expect(meetsPasswordRules({ ...ALL_MET, symbol: false })).toBe(false);
  });
});

function lines() {
  const container = screen.getByTestId("password-rules");
  // The pattern matches any text of at least one character, so the whole screen is gathered first;
  // the parent walk then keeps the nodes inside the rules container. A node outside it climbs
  // until the parent is null and is dropped.
  return screen.getAllByText(/./, { exact: false }).filter((node) => {
    let parent = node.parent;
    while (parent && parent !== container) parent = parent.parent;
    return parent === container;
  });
}

/**
 * The style may be an array holding false for a met rule, so it is flattened first; a missing
 * fontWeight counts as normal.
 */
function isBold(node: { props: { style?: unknown } }): boolean {
  return (StyleSheet.flatten(node.props.style as TextStyle)?.fontWeight ?? "normal") === "bold";
}

/** The feedback the password input shows for `text`. */
function renderFeedback(text: string) {
  render(<PasswordRulesFeedback results={checkPasswordRules(text)} t={i18n.t} />);
}

describe("PasswordRulesFeedback", () => {
  // Runs after a failed test too, so Spanish can't leak into the English expectations.
  afterEach(() => {
    void i18n.changeLanguage("en");
  });

  it("is not needed for a password that meets the rules", () => {
    expect(meetsPasswordRules(checkPasswordRules("Abcdef1!"))).toBe(true);
  });

  it("lists all five rules, the unmet ones in bold, under the red heading", () => {
    renderFeedback("Abc");
    // "Abc" has 3 characters, no digit and no symbol, so those three lines are bold while the two
    // letter rules stay plain. The heading is in the list but is not a rule, hence its false.
    expect(lines().map((node) => [node.props.children, isBold(node)])).toEqual([
      ["Your password must contain at least", false],
      [" 8 characters", true],
      ["1 uppercase", false],
      ["1 lowercase", false],
      ["1 number", true],
      ["1 symbol", true],
    ]);
    for (const node of lines()) expect(StyleSheet.flatten(node.props.style).color).toBe("red");
  });

  it("in Spanish keeps met lines in English and translates the unmet ones", async () => {
    // The language has to change before the render, since the texts are looked up while the
    // component draws.
    await i18n.changeLanguage("es");
    renderFeedback("abcdefgh");
    expect(lines().map((node) => node.props.children)).toEqual([
      "Su contraseña debe contener al menos",
      " 8 characters",
      `1 ${i18n.t("screens.Login.NewPassword.errors.uppercase")}`,
      "1 lowercase",
      `1 ${i18n.t("screens.Login.NewPassword.errors.number")}`,
      `1 ${i18n.t("screens.Login.NewPassword.errors.symbol")}`,
    ]);
    // Index 2 is the upper-case rule, after the heading and the length line. The literal word
    // proves that a translation was found; the comparison above would also pass if t gave back the
    // bare key.
    expect(lines()[2].props.children).toBe("1 mayúscula");
  });
});
