/*
 * Checks that adding a pending change leaves one entry for its attribute, at the end, and that
 * removing one keeps the order of the rest. Both functions must return a new list, since the tests
 * share one input list.
 */
import { addToCommandList, removeFromCommandList, type ICommand } from "./command-list";

const cmd = (attribute_name: string, attribute_value: number): ICommand => ({
  attribute_name,
  attribute_value,
});

describe("pending-change list", () => {
  const list = [cmd("a", 1), cmd("b", 2), cmd("c", 3)];

  it.each([
    ["appends a new attribute", cmd("d", 4), ["a", "b", "c", "d"]],
    ["moves a changed attribute to the end, once", cmd("a", 9), ["b", "c", "a"]],
  ])("%s", (_, command, names) => {
    const next = addToCommandList(list, command);
    expect(next.map((entry) => entry.attribute_name)).toEqual(names);
    expect(next.filter((entry) => entry.attribute_name === command.attribute_name)).toEqual([
      command,
    ]);
  });

  it("drops every entry of an attribute even from a list that held it twice", () => {
    expect(addToCommandList([cmd("a", 1), cmd("a", 2)], cmd("a", 3))).toEqual([cmd("a", 3)]);
  });

  it("removes one attribute and keeps the others in order", () => {
    expect(removeFromCommandList(list, "b")).toEqual([cmd("a", 1), cmd("c", 3)]);
    expect(removeFromCommandList(list, "x")).toEqual(list);
  });

  it("never changes the list it was given", () => {
    // The copy is frozen rather than the shared list itself; a push or splice on it would throw,
    // so a change in place fails the test at once.
    const frozen = Object.freeze([...list]);
    addToCommandList(frozen, cmd("a", 5));
    removeFromCommandList(frozen, "a");
    expect(frozen).toEqual(list);
  });
});
