/*
 * Checks the switch rules as plain functions, without rendering anything. Table cases cover
 * filtering, the side of a reading and the value re-sent to a host. Whole press sequences run
 * through a small loop that plays the host, feeding each outcome's state and list into the next
 * press.
 */
import type { ICommand } from "../command/command-list";
import {
  filterManaged,
  pressOption,
  readingSide,
  resyncToggleValue,
  switchStateOf,
  type SwitchContext,
  type SwitchSide,
} from "./on-off-rules";

const cmd = (attribute_name: string, attribute_value: number): ICommand => ({
  attribute_name,
  attribute_value,
});

/**
 * Starts switched off with nothing pending: a reading of 0 selects the right option, so a left
 * press is the first that changes anything.
 */
const curveSwitch = (over: Partial<SwitchContext> = {}): SwitchContext => ({
  attributeName: "setTemperatureCurveActivation",
  reading: 0,
  commandList: [],
  manages: "setTemperatureSetPoint",
  enabled: true,
  hasToggle: true,
  ...over,
});

/** Presses in turn, the host taking every list; gives the list and what `toggle` was told. */
function presses(start: SwitchContext, ...sides: SwitchSide[]) {
  let ctx = start;
  let state = switchStateOf(ctx.attributeName, ctx.reading);
  const told: number[] = [];
  for (const side of sides) {
    const outcome = pressOption(ctx, state, side);
    // A refused press leaves state, list and the told values as they were, and the sequence goes
    // on.
    if (outcome) {
      state = outcome.state;
      // The reading stays fixed, as nothing has been sent yet, so a later press is still compared
      // with the starting value.
      ctx = { ...ctx, commandList: outcome.list };
      if (outcome.toggleValue !== undefined) told.push(outcome.toggleValue);
    }
  }
  return { side: state.side, list: ctx.commandList, told };
}

describe("filterManaged", () => {
  // The switch's own entry sits between the others, and each case expects it gone, even when
  // nothing is managed.
  const list = [cmd("a", 1), cmd("own", 1), cmd("b", 2), cmd("c", 3)];

  it.each([
    ["one managed name", "a", ["b", "c"]],
    ["a list of them", ["a", "c"], ["b"]],
    ["nothing managed", undefined, ["a", "b", "c"]],
    ["a name with no entry", "zzz", ["a", "b", "c"]],
  ] as const)("drops %s and the own entry", (_, managed, kept) => {
    expect(filterManaged(managed, list, "own").map((entry) => entry.attribute_name)).toEqual(kept);
  });
});

describe("sides", () => {
  it.each([
    ["setTemperatureCurveActivation", 1, "left"],
    ["setTemperatureCurveActivation", 0, "right"],
    ["setTemperatureCurveActivation", 2, undefined],
    ["setTemperatureCurveActivation", NaN, undefined],
    ["setCleanModeStatus", 1, "right"],
    ["setCleanModeStatus", 0, "left"],
    ["setCleanModeStatus", -1, undefined],
  ] as const)("%s reading %p shows %s", (attribute, reading, side) => {
    expect(readingSide(attribute, reading)).toBe(side);
  });

  // Only useHiFire folds its reading: 1 stays 1 and 2 becomes 0. The curve's 2 passes through
  // unchanged, and the mode tells nothing.
  it.each([
    ["useHiFire", 1, 1],
    ["useHiFire", 2, 0],
    ["setMinVentVar1CurveActivation", 2, 2],
    ["setCleanModeStatus", 1, undefined],
  ])("%s re-sends %p to its host as %p", (attribute, reading, told) => {
    expect(resyncToggleValue(attribute, reading)).toBe(told);
  });
});

describe("presses", () => {
  it("turns the day-setpoint curve on, dropping the pending setpoint, and off again", () => {
    const ctx = curveSwitch({ commandList: [cmd("setTemperatureSetPoint", 75), cmd("x", 1)] });
    expect(presses(ctx, "left")).toEqual({
      side: "left",
      list: [cmd("x", 1), cmd("setTemperatureCurveActivation", 1)],
      told: [1],
    });
    // Going back to 0 matches the reading, so no entry is queued. The setpoint of 75 dropped by
    // the first press stays dropped, while the host is told 0.
    expect(presses(ctx, "left", "right")).toEqual({
      side: "right",
      list: [cmd("x", 1)],
      told: [1, 0],
    });
  });

  it("switches the controller mode both ways without telling any curve", () => {
    // The mode's left is 0, so this reading starts on the left and the right press queues 1. With
    // manages undefined, only its own entry is removed on the way back.
    const ctx = curveSwitch({ attributeName: "setCleanModeStatus", manages: undefined });
    expect(presses(ctx, "right")).toEqual({
      side: "right",
      list: [cmd("setCleanModeStatus", 1)],
      told: [],
    });
    expect(presses(ctx, "right", "left").list).toEqual([]);
  });

  it.each([2, -1, 0.5])("queues nothing from a reading of %p, neither 0 nor 1", (reading) => {
    const ctx = curveSwitch({ reading, manages: undefined });
    // No side is selected at the start, so the refusal comes from the reading and not from
    // pressing a selected option.
    expect(presses(ctx, "left")).toEqual({ side: undefined, list: [], told: [] });
    expect(presses(ctx, "right", "left")).toEqual({ side: undefined, list: [], told: [] });
  });

  it.each([
    ["the selected option", curveSwitch(), "right"],
    ["a switch that is not enabled", curveSwitch({ enabled: false }), "left"],
  ] as const)("ignores a press on %s", (_, ctx, side) => {
    // The default reading of 0 already shows right, which makes the first case a repeat press.
    expect(pressOption(ctx, switchStateOf(ctx.attributeName, ctx.reading), side)).toBeUndefined();
  });

  it("tells nothing to a host without a toggle", () => {
    expect(presses(curveSwitch({ hasToggle: false }), "left").told).toEqual([]);
  });
});
