import { addToCommandList, removeFromCommandList, type ICommand } from "../command/command-list";

export type SwitchSide = "left" | "right";

/** The settings whose pending changes a switch drops whenever it changes. */
export type ManagedAttributes = string | readonly string[] | undefined;

// The controller mode is the one switch whose left option ("Normal") is 0.
const MODE_ATTRIBUTE = "setCleanModeStatus";

export interface SwitchContext {
  attributeName: string;
  reading: number;
  commandList: readonly ICommand[];
  manages?: ManagedAttributes;
  enabled: boolean;
  hasToggle: boolean;
}

export interface SwitchState {
  /** Nothing while the reading is neither of the switch's two values. */
  side: SwitchSide | undefined;
  heldValue: number;
}

export interface SwitchOutcome {
  state: SwitchState;
  list: ICommand[];
  /** The curve state to tell the host, when the switch drives one. */
  toggleValue?: number;
}

export function sideValue(attributeName: string, side: SwitchSide): number {
  const left = attributeName === MODE_ATTRIBUTE ? 0 : 1;
  return side === "left" ? left : 1 - left;
}

/** Whether a reading is one of a switch's two values, 0 and 1. */
export function isSwitchValue(reading: unknown): reading is 0 | 1 {
  return reading === 0 || reading === 1;
}

/**
 * The side showing a reading: left is 1 (the mode's left is 0), right the other value; nothing for
 * a reading that is neither, which no side may claim as the controller's.
 */
export function readingSide(attributeName: string, reading: number): SwitchSide | undefined {
  if (!isSwitchValue(reading)) {
    return undefined;
  }
  return sideValue(attributeName, "left") === reading ? "left" : "right";
}

export function switchStateOf(attributeName: string, reading: number): SwitchState {
  return { side: readingSide(attributeName, reading), heldValue: reading };
}

/** A new list without the managed attributes' entries and without the switch's own entry. */
export function filterManaged(
  managed: ManagedAttributes,
  list: readonly ICommand[],
  own: string,
): ICommand[] {
  const dropped = new Set<string>(typeof managed === "string" ? [managed] : (managed ?? []));
  dropped.add(own);
  return (list ?? []).filter((entry) => !dropped.has(entry.attribute_name));
}

/**
 * A press on one option; nothing when the press cannot change anything. A switch whose reading is
 * neither of its values takes no press: what it would change from is unknown.
 */
export function pressOption(
  ctx: SwitchContext,
  state: SwitchState,
  pressed: SwitchSide,
): SwitchOutcome | undefined {
  if (!ctx.enabled || !isSwitchValue(ctx.reading) || state.side === pressed) {
    return undefined;
  }
  const { attributeName, reading, commandList, manages } = ctx;
  const value = sideValue(attributeName, pressed);
  const base =
    manages === undefined
      ? removeFromCommandList(commandList, attributeName)
      : filterManaged(manages, commandList, attributeName);
  const list =
    value === reading
      ? base
      : addToCommandList(base, { attribute_name: attributeName, attribute_value: value });
  return {
    state: { side: pressed, heldValue: value },
    list,
    toggleValue: ctx.hasToggle && attributeName !== MODE_ATTRIBUTE ? value : undefined,
  };
}

/** What a switch re-sends to its host's `toggle` when it returns to the controller's value. */
export function resyncToggleValue(attributeName: string, reading: number): number | undefined {
  if (attributeName === MODE_ATTRIBUTE) {
    return undefined;
  }
  if (attributeName === "useHiFire") {
    return reading === 1 ? 1 : 0;
  }
  return reading;
}
