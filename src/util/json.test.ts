import { isRecord, parseJsonList } from "./json";

describe("parseJsonList", () => {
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
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ["{}", false],
  ])("%p is a record: %p", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
