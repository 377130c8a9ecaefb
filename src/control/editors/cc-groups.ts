import type { ICommand } from "../command/command-list";

/** The topic screens whose settings come in numbered groups, one pending change at a time. */
export type CcGroup = "heater" | "fan" | "chimney" | "curtain";

const has = (name: string, ...parts: string[]) => parts.some((part) => name.includes(part));

/** Whether a pending entry's attribute belongs to the screen's group. */
export function isGroupAttribute(group: CcGroup, attributeName: string): boolean {
  switch (group) {
    case "heater":
      return has(attributeName, "setHeater") && has(attributeName, "OnTemp", "OffTemp");
    case "fan":
      return (
        (has(attributeName, "setStage") && has(attributeName, "OnTemp", "OffTemp", "Diff")) ||
        attributeName === "setWinterSetpoint" ||
        attributeName === "setSummerSetpoint"
      );
    case "chimney":
      return has(attributeName, "setChimney") && has(attributeName, "MinOpening", "Curve");
    case "curtain":
      return has(attributeName, "setCurtain") && has(attributeName, "MinOpening", "Curve");
  }
}

/**
 * The group rule: an editor of the group may be used while no entry of the group is pending, or
 * while the pending one is its own. Editors outside the group are never locked by it.
 */
export function isAttributeEnabled(
  group: CcGroup,
  commandList: readonly ICommand[],
): (attributeName: string) => boolean {
  const pending = (commandList ?? []).filter((entry) =>
    isGroupAttribute(group, entry.attribute_name),
  );
  return (attributeName) =>
    !isGroupAttribute(group, attributeName) ||
    pending.length === 0 ||
    pending.some((entry) => entry.attribute_name === attributeName);
}
