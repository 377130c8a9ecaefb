/*
 * Checks which attribute names belong to each controller group, and how a pending command in a
 * group locks the other members. The second table builds on the first, because a pending name
 * counts only if it is in the group being asked about.
 */
import type { ICommand } from "../command/command-list";
import { isAttributeEnabled, isGroupAttribute, type CcGroup } from "./cc-groups";

/**
 * Turns names into pending commands. The value is 1 throughout, as the cases differ only in their
 * names.
 */
const pending = (...names: string[]): ICommand[] =>
  names.map((attribute_name) => ({ attribute_name, attribute_value: 1 }));

describe("isGroupAttribute", () => {
  // The false rows mark the borders: useHiFire and useSeasonDiff stay outside the heater and fan
  // groups, and setStage12OffTemp shows that a two-digit stage number still matches.
  it.each<[CcGroup, string, boolean]>([
    ["heater", "setHeater1OnTemp", true],
    ["heater", "setHeater3OffTemp", true],
    ["heater", "setHeaterHi2OnTemp", true],
    ["heater", "setHeaterHi2OffTemp", true],
    ["heater", "useHiFire", false],
    ["heater", "setStage2OnTemp", false],
    ["fan", "setStage1OnTemp", true],
    ["fan", "setStage12OffTemp", true],
    ["fan", "setStage2Var1WinterDiff", true],
    ["fan", "setStage1Var1Diff", true],
    ["fan", "setWinterSetpoint", true],
    ["fan", "setSummerSetpoint", true],
    ["fan", "useSeasonDiff", false],
    ["fan", "setHeater1OnTemp", false],
    ["chimney", "setChimney1MinOpeningSetPoint", true],
    ["chimney", "setChimney2CurveStatus", true],
    ["chimney", "setCurtain1CurveStatus", false],
    ["curtain", "setCurtain6MinOpeningSetPoint", true],
    ["curtain", "setCurtain3CurveStatus", true],
    ["curtain", "setChimney1MinOpeningSetPoint", false],
  ])("%s group holds %s: %p", (group, name, expected) => {
    expect(isGroupAttribute(group, name)).toBe(expected);
  });
});

describe("isAttributeEnabled", () => {
  // An empty list locks nothing, and a pending member leaves itself editable but disables the
  // rest. A pending outsider has no effect: setCurtain1CurveStatus leaves
  // setChimney2MinOpeningSetPoint enabled.
  it.each<[CcGroup, ICommand[], string, boolean]>([
    ["heater", [], "setHeater2OnTemp", true],
    ["heater", pending("setHeater1OnTemp"), "setHeater1OnTemp", true],
    ["heater", pending("setHeater1OnTemp"), "setHeater2OnTemp", false],
    ["heater", pending("setHeater1OnTemp"), "setHeaterHi1OffTemp", false],
    ["heater", pending("useHiFire"), "setHeater2OnTemp", true],
    ["fan", pending("setWinterSetpoint"), "setStage1OnTemp", false],
    ["fan", pending("setStage2Var1SummerDiff"), "setSummerSetpoint", false],
    ["fan", pending("setStage2Var1SummerDiff"), "setStage2Var1SummerDiff", true],
    ["chimney", pending("setChimney1CurveStatus"), "setChimney2MinOpeningSetPoint", false],
    ["chimney", pending("setCurtain1CurveStatus"), "setChimney2MinOpeningSetPoint", true],
    ["curtain", pending("setCurtain2MinOpeningSetPoint"), "setCurtain5CurveStatus", false],
  ])("%s group, pending %j: %s enabled %p", (group, list, name, expected) => {
    expect(isAttributeEnabled(group, list)(name)).toBe(expected);
  });
});
