/*
 * Compares whole arrays, including reversed bounds: 3 to 1 computes length -1, which clamps to 0.
 */
import { range } from "./range";

describe("range", () => {
  it.each<[number, number, number[]]>([
    [1, 3, [1, 2, 3]],
    [2, 12, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [1, 1, [1]],
    [1, 0, []],
    [3, 1, []],
  ])("from %i to %i", (from, to, numbers) => {
    expect(range(from, to)).toEqual(numbers);
  });
});
