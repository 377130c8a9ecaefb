/*
 * Checks the readers for loosely typed back-end values, which give a fallback instead of throwing.
 * parseJsonList relies on isRecord to pick the elements it keeps, so the two groups of cases
 * belong together.
 */
import { isRecord, parseJsonList, text, textOrUndefined } from "./json";

describe("parseJsonList", () => {
  // The second row keeps only the object: null, numbers, strings, booleans and nested lists are
  // filtered out. "{}" and "null" parse without error but are not lists, and 42 is turned away
  // before parsing.
  it.each`
    text                                    | expected
    ${'[{"name":"1","value":70}]'}          | ${[{ name: "1", value: 70 }]}
    ${'[null,{"name":"a"},3,"x",[1],true]'} | ${[{ name: "a" }]}
    ${"[]"}                                 | ${[]}
    ${"[null]"}                             | ${[]}
    ${"{}"}                                 | ${[]}
    ${"null"}                               | ${[]}
    ${"not json"}                           | ${[]}
    ${""}                                   | ${[]}
    ${undefined}                            | ${[]}
    ${null}                                 | ${[]}
    ${42}                                   | ${[]}
  `("reads $text as $expected", ({ text, expected }) => {
    expect(parseJsonList(text)).toEqual(expected);
  });
});

describe("isRecord", () => {
  // typeof gives "object" for null and for lists too, hence a case for each.
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ["{}", false],
  ])("%p is a record: %p", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe("text and textOrUndefined", () => {
  // Nothing is converted: 7 does not become "7" but counts as no text.
  it.each<[unknown, string, string | undefined]>([
    ["Barn 1", "Barn 1", "Barn 1"],
    ["", "", ""],
    [undefined, "", undefined],
    [null, "", undefined],
    [7, "", undefined],
    [{ name: "Barn 1" }, "", undefined],
  ])("%j reads as %j, or %j", (value, asText, orUndefined) => {
    expect(text(value)).toBe(asText);
    expect(textOrUndefined(value)).toBe(orUndefined);
  });
});
