/*
 * Checks the accordion rule with a table of presses, giving the flags before and after and the
 * expected scroll, and then its handling of unchanged flags and unknown groups.
 */
import { ALL_CLOSED, toggleCollapsible, type CollapsibleArray } from "./toggle-collapsible";

/**
 * The position in the array is the group number, so heaters are index 0, fan stages 1 and clean
 * mode 2.
 */
const HEATERS_OPEN: CollapsibleArray = [true, false, false];
const FANS_OPEN: CollapsibleArray = [false, true, false];
const CLEAN_OPEN: CollapsibleArray = [false, false, true];

describe("toggleCollapsible", () => {
  // The offsets are written out as literals, so a change to GROUP_SCROLL_OFFSETS has to be
  // repeated here.
  it.each([
    // [case, open flags, group, admin, open flags after, scroll]
    ["an admin opens the heaters", ALL_CLOSED, 0, true, HEATERS_OPEN, 1035],
    ["an admin opens the fan stages", ALL_CLOSED, 1, true, FANS_OPEN, 1080],
    ["an admin opens clean mode", ALL_CLOSED, 2, true, CLEAN_OPEN, 300],
    ["opening the heaters closes clean mode", CLEAN_OPEN, 0, true, HEATERS_OPEN, 1035],
    ["opening clean mode closes the fan stages", FANS_OPEN, 2, true, CLEAN_OPEN, 300],
    ["an open group closes, without a scroll", HEATERS_OPEN, 0, true, ALL_CLOSED, null],
    ["a user's press opens nothing, yet scrolls", ALL_CLOSED, 1, false, ALL_CLOSED, 1080],
    ["a user's press on another group keeps the open one", CLEAN_OPEN, 0, false, CLEAN_OPEN, 1035],
    [
      "a user's press on an open group neither closes it nor scrolls",
      FANS_OPEN,
      1,
      false,
      FANS_OPEN,
      null,
    ],
  ] as const)("%s", (_, before, number, admin, after, scrollTo) => {
    expect(toggleCollapsible(before, number, admin)).toEqual({ collapsibleArray: after, scrollTo });
  });

  it("leaves the flags it was given untouched, and the same when nothing changes", () => {
    const flags: CollapsibleArray = [false, true, false];
    toggleCollapsible(flags, 0, true);
    expect(flags).toEqual([false, true, false]);
    // Compares identity, not content: returning the same array lets a React state setter skip the
    // update.
    expect(toggleCollapsible(flags, 0, false).collapsibleArray).toBe(flags);
  });

  // The values lie above, below and between the valid indexes, and clean mode must stay open for
  // each.
  it.each([3, -1, 0.5])("ignores a group number %p that does not exist", (number) => {
    expect(toggleCollapsible(CLEAN_OPEN, number, true)).toEqual({
      collapsibleArray: CLEAN_OPEN,
      scrollTo: null,
    });
  });
});
