import { valueFromList } from "../../api/device-support";

import {
  addToCommandList,
  hasCommand,
  removeFromCommandList,
  type ICommand,
} from "../command/command-list";
import { findCommandEntry } from "../command/command-vocabulary";
import {
  clampTypedValue,
  CONTROLLER_TEMP_UNIT,
  deviceTypeRange,
  fanStageField,
  hasDeviceTypeLimits,
  inputValueWithinBounds,
  isHeaterAttribute,
  withinThreshold,
  type UnitTexts,
  type ValueKind,
} from "./device-type-limits";
import {
  addDecimals,
  fieldValue,
  hasField,
  numberText,
  readTypedNumber,
  roundToTenth,
  roundToWhole,
} from "./numbers";
import type { AttributeMap, ProcessedAttributes } from "./telemetry-parsers";

/** Everything a numeric editor's rules read; the component gathers it from its props. */
export interface EditorContext {
  /** The setting's current value as shown. */
  reading: number;
  unit: string;
  /** The user's temperature unit: a `unit` equal to it (or to °F) makes a temperature editor. */
  tempUnit: string;
  /** The translated "Days": a `unit` equal to it makes the days editor. */
  daysText: string;
  attributeName: string;
  commandList: readonly ICommand[];
  processedAttributes?: ProcessedAttributes;
  ventStages?: AttributeMap;
  deviceType: string;
  enabled: boolean;
  curve?: number;
  /** The hour in the controller's zone, for the days editor. */
  offset?: number;
}

export interface EditorState {
  heldValue: number;
  fieldText: string;
  /** Set when text is typed into the field; cleared once a typed value is queued. */
  typing: boolean;
  /** The field's text was just submitted: the end of editing that follows takes it as done. */
  submitted?: boolean;
}

/** The next state, the list to hand the host (none when it stays as it is) and the scroll flag. */
export interface EditorOutcome {
  state: EditorState;
  list?: ICommand[];
  scroll: boolean;
}

export type StepDirection = "increase" | "decrease";

export function editorKind(
  ctx: Pick<EditorContext, "unit" | "tempUnit" | "daysText">,
): ValueKind | undefined {
  const { unit, tempUnit, daysText } = ctx;
  if (unit === CONTROLLER_TEMP_UNIT || unit === tempUnit) {
    return "temperature";
  }
  if (unit === "%") {
    return "percent";
  }
  return unit === daysText ? "days" : undefined;
}

/** The unit label the editor shows: temperatures are always the controller's °F. */
export function shownUnit(ctx: Pick<EditorContext, "unit" | "tempUnit" | "daysText">): string {
  return editorKind(ctx) === "temperature" ? CONTROLLER_TEMP_UNIT : ctx.unit;
}

function unitTexts(ctx: EditorContext): UnitTexts {
  return [CONTROLLER_TEMP_UNIT, "%", ctx.daysText];
}

function isTemperature(ctx: EditorContext): boolean {
  return editorKind(ctx) === "temperature";
}

/** Hi-fire heater temperatures, which their hi-fire switch frees rather than locks. */
export function isHiFireEditor(attributeName: string): boolean {
  return attributeName.includes("Heater") && attributeName.includes("Hi");
}

export function isCurveLocked(attributeName: string, curve: number | undefined): boolean {
  if (curve === undefined) {
    return false;
  }
  return isHiFireEditor(attributeName) ? curve === 0 : curve === 1;
}

/** Heaters and stage 1 are sent as differences from the day setpoint. */
export function measuredFromDaySetpoint(attributeName: string): boolean {
  return isHeaterAttribute(attributeName) || attributeName === "setStage1OnTemp";
}

/** Known model and attribute, and the day setpoint where the value sent is measured from it. */
export function isEditorSupported(ctx: EditorContext): boolean {
  if (!hasDeviceTypeLimits(ctx.deviceType) || !findCommandEntry(ctx.attributeName)) {
    return false;
  }
  return (
    !measuredFromDaySetpoint(ctx.attributeName) || hasField(ctx.processedAttributes, "setpoint_day")
  );
}

export function isEditable(ctx: EditorContext): boolean {
  return ctx.enabled && !isCurveLocked(ctx.attributeName, ctx.curve) && isEditorSupported(ctx);
}

function readingOf(ctx: EditorContext): number {
  return Number.isFinite(ctx.reading) ? ctx.reading : 0;
}

/**
 * The value the editor holds while unchanged, and steps from: the reading at the editor's
 * resolution (72.25 °F rests at 72.3, 25.5 % at 26), so what the field shows is what is sent.
 */
export function restingValue(ctx: EditorContext): number {
  return valueHelper(readingOf(ctx), ctx);
}

function equalsReading(ctx: EditorContext, value: number): boolean {
  return value === readingOf(ctx) || value === restingValue(ctx);
}

export function initialEditorState(ctx: EditorContext): EditorState {
  const resting = restingValue(ctx);
  return { heldValue: resting, fieldText: numberText(resting), typing: false };
}

export function isEditorChanged(ctx: EditorContext, state: EditorState): boolean {
  return state.heldValue !== restingValue(ctx);
}

/** What the field shows: the typed text while changed or typing, else the held value. */
export function fieldDisplay(ctx: EditorContext, state: EditorState): string {
  return isEditorChanged(ctx, state) || state.typing
    ? state.fieldText
    : numberText(state.heldValue);
}

/** The editor's resolution, halves upwards: tenths for temperatures, whole days and percents. */
export function valueHelper(value: number, ctx: EditorContext): number {
  return isTemperature(ctx) ? roundToTenth(value) : roundToWhole(value);
}

/**
 * A bound taken at the editor's resolution, towards the inside of its interval: an upper bound of
 * 67.25 °F is 67.2, a lower one 67.3, so a value at the bound stays within its limit once rounded.
 */
export function boundAtResolution(bound: number, ctx: EditorContext, upper: boolean): number {
  const scale = isTemperature(ctx) ? 10 : 1;
  const scaled = addDecimals(bound * scale, 0);
  const inward = upper ? Math.floor(scaled) : Math.ceil(scaled);
  const value = inward / scale;
  return value === 0 ? 0 : value;
}

/** A value clamped from `wanted`, moved to the resolution inside the bound it was clamped to. */
function clampedAtResolution(clamped: number, wanted: number, ctx: EditorContext): number {
  if (clamped === wanted) {
    return valueHelper(clamped, ctx);
  }
  return boundAtResolution(clamped, ctx, clamped < wanted);
}

/** A shown value in the controller's terms, the form in which it is sent. */
export function valueConverter(value: number, ctx: EditorContext): number {
  const kind = editorKind(ctx);
  if (kind === "days") {
    const hours =
      ctx.offset !== undefined && Number.isFinite(ctx.offset)
        ? Math.floor(value * 24 + ctx.offset)
        : value;
    const age = deviceTypeRange(ctx.deviceType, "ageLimit");
    return age ? Math.min(hours, age.max * 24) : hours;
  }
  if (kind !== "temperature") {
    return value;
  }
  const { attributeName, processedAttributes, ventStages } = ctx;
  // Heaters and stage 1 are reported relative to the day setpoint.
  if (measuredFromDaySetpoint(attributeName)) {
    return addDecimals(value, -fieldValue(processedAttributes, "setpoint_day"));
  }
  const stageField = fanStageField(attributeName);
  if (stageField) {
    return addDecimals(
      addDecimals(value, -fieldValue(ventStages, stageField)),
      fieldValue(processedAttributes, stageField),
    );
  }
  return value;
}

function unchanged(state: EditorState): EditorOutcome {
  return { state, scroll: false };
}

function withoutOwnEntry(ctx: EditorContext): ICommand[] | undefined {
  return hasCommand(ctx.commandList, ctx.attributeName)
    ? removeFromCommandList(ctx.commandList, ctx.attributeName)
    : undefined;
}

function withEntry(ctx: EditorContext, value: number): ICommand[] | undefined {
  const pending = valueFromList(ctx.commandList)(ctx.attributeName);
  if (pending === value) {
    return undefined;
  }
  return addToCommandList(ctx.commandList, {
    attribute_name: ctx.attributeName,
    attribute_value: value,
  });
}

/**
 * The value sent for a shown one. A temperature is the exact conversion of the shown tenth: the
 * controller's frame may hold hundredths (a day setpoint of 70.05), and a rounded difference would
 * read back as another value than the field and the dialog show.
 */
export function sentValue(shown: number, ctx: EditorContext): number {
  const converted = valueConverter(shown, ctx);
  return isTemperature(ctx) ? addDecimals(converted, 0) : valueHelper(converted, ctx);
}

function queued(ctx: EditorContext, shown: number): ICommand[] | undefined {
  return withEntry(ctx, sentValue(shown, ctx));
}

const WINTER_BANDWIDTH_STAGE: Readonly<Record<string, 1 | 2>> = Object.assign(Object.create(null), {
  setStage1Var1WinterDiff: 1,
  setStage2Var1WinterDiff: 2,
});

/**
 * The winter bandwidth may not go below the summer one: nothing when the rule lets the value
 * through, "refused" for a value below the reading, else the summer bandwidth to take instead.
 */
function winterBandwidthVerdict(
  ctx: EditorContext,
  candidate: number,
): "refused" | { summer: number } | undefined {
  const stage = WINTER_BANDWIDTH_STAGE[ctx.attributeName];
  if (stage === undefined) {
    return undefined;
  }
  const pending = valueFromList(ctx.commandList)(`setStage${stage}Var1SummerDiff`);
  const summer =
    typeof pending === "number"
      ? pending
      : fieldValue(ctx.processedAttributes, `stage_${stage}_var_1_difference_summer`);
  if (!(summer > candidate)) {
    return undefined;
  }
  return candidate < restingValue(ctx) ? "refused" : { summer };
}

/**
 * The winter bandwidth may not step below the summer one: nothing when the rule does not apply
 * (the step goes on), else the step's whole outcome.
 */
export function handleWinterBandwidth(
  ctx: EditorContext,
  state: EditorState,
  candidate: number,
): EditorOutcome | undefined {
  if (WINTER_BANDWIDTH_STAGE[ctx.attributeName] === undefined) {
    return undefined;
  }
  if (!isEditable(ctx)) {
    return unchanged(state);
  }
  const verdict = winterBandwidthVerdict(ctx, candidate);
  if (verdict === undefined) {
    return undefined;
  }
  if (verdict === "refused") {
    return unchanged(state);
  }
  const { summer } = verdict;
  return {
    state: { ...state, heldValue: summer, fieldText: numberText(summer) },
    list: withEntry(ctx, summer),
    scroll: false,
  };
}

function seasonRefuses(ctx: EditorContext, candidate: number): boolean {
  const processed = ctx.processedAttributes;
  if (ctx.attributeName === "setWinterSetpoint") {
    const summer = fieldValue(processed, "outdoor_compensation_summer") || 65;
    return candidate >= summer;
  }
  if (ctx.attributeName === "setSummerSetpoint") {
    const winter = fieldValue(processed, "outdoor_compensation_winter") || 45;
    return candidate <= winter;
  }
  return false;
}

/** A press on "+" or "-". */
export function plusOrMinus(
  ctx: EditorContext,
  state: EditorState,
  direction: StepDirection,
): EditorOutcome {
  if (!isEditable(ctx)) {
    return unchanged(state);
  }
  const step = isTemperature(ctx) ? 0.1 : 1;
  const sign = direction === "increase" ? 1 : -1;
  // In tenths, so that 0.2 + 0.1 stays 0.3.
  const stepped = addDecimals(state.heldValue * 10, sign * step * 10) / 10;
  const clamped = withinThreshold(
    stepped,
    ctx.deviceType,
    shownUnit(ctx),
    unitTexts(ctx),
    ctx.attributeName,
    ctx.processedAttributes,
    ctx.ventStages,
  );
  // One value for the field, the entry and the dialog: the candidate at the editor's resolution.
  const candidate = clampedAtResolution(clamped, stepped, ctx);
  if (seasonRefuses(ctx, candidate)) {
    return unchanged(state);
  }
  const winter = handleWinterBandwidth(ctx, state, candidate);
  if (winter) {
    return winter;
  }
  const list = equalsReading(ctx, candidate) ? withoutOwnEntry(ctx) : queued(ctx, candidate);
  return {
    state: { ...state, heldValue: candidate, fieldText: numberText(candidate) },
    list,
    // As after typing: the bar that a first entry brings must not cover the last editor.
    scroll: list !== undefined && list.length > 0,
  };
}

function backToReading(ctx: EditorContext, state: EditorState): EditorState {
  const resting = restingValue(ctx);
  return { ...state, heldValue: resting, fieldText: numberText(resting) };
}

/**
 * After a refusal the field shows `shown`: the attribute's entry stays only when it is exactly
 * what `shown` sends, and goes when the field shows the reading.
 */
function listShowing(ctx: EditorContext, shown: number): ICommand[] | undefined {
  if (equalsReading(ctx, shown)) {
    return withoutOwnEntry(ctx);
  }
  const pending = valueFromList(ctx.commandList)(ctx.attributeName);
  return pending === undefined || pending === sentValue(shown, ctx)
    ? undefined
    : withoutOwnEntry(ctx);
}

/** A refused typed value: the field shows `shown`, and nothing else is sent for it. */
function refusedShowing(ctx: EditorContext, state: EditorState, shown: number): EditorOutcome {
  return {
    state: { ...state, heldValue: shown, fieldText: numberText(shown), submitted: true },
    list: listShowing(ctx, shown),
    scroll: false,
  };
}

/** A typed value taken: queued, the typing done. */
function typedQueued(
  state: EditorState,
  value: number,
  list: ICommand[] | undefined,
): EditorOutcome {
  return {
    state: {
      ...state,
      heldValue: value,
      fieldText: numberText(value),
      typing: false,
      submitted: true,
    },
    list,
    // A value already pending neither queues nor scrolls again.
    scroll: list !== undefined,
  };
}

/**
 * The field's text at the keyboard's submit key: the typed value meets the rules of a step, in
 * its order (the limits, the season rule, the winter-bandwidth rule) before it is queued.
 */
export function handleInputSubmit(ctx: EditorContext, state: EditorState): EditorOutcome {
  if (!isEditable(ctx)) {
    return unchanged(backToReading(ctx, state));
  }
  const typed = readTypedNumber(state.fieldText);
  if (typed === undefined) {
    return {
      state: { ...backToReading(ctx, state), submitted: true },
      list: withoutOwnEntry(ctx),
      scroll: false,
    };
  }
  const value = valueHelper(typed, ctx);
  const args = [ctx.attributeName, ctx.processedAttributes, ctx.ventStages] as const;
  const within = inputValueWithinBounds(
    shownUnit(ctx),
    unitTexts(ctx),
    ctx.deviceType,
    value,
    ...args,
  );
  if (within !== true) {
    const clamped = clampTypedValue(shownUnit(ctx), unitTexts(ctx), ctx.deviceType, value, ...args);
    const offered = clamped === undefined ? undefined : clampedAtResolution(clamped, value, ctx);
    // The user takes the offered value by submitting it again; one that would be refused in turn
    // (intervals narrower than the resolution) is not offered.
    const passes =
      offered !== undefined &&
      inputValueWithinBounds(shownUnit(ctx), unitTexts(ctx), ctx.deviceType, offered, ...args) ===
        true;
    return refusedShowing(ctx, state, passes ? offered : state.heldValue);
  }
  if (seasonRefuses(ctx, value)) {
    return refusedShowing(ctx, state, state.heldValue);
  }
  const winter = winterBandwidthVerdict(ctx, value);
  if (winter === "refused") {
    return refusedShowing(ctx, state, state.heldValue);
  }
  if (winter) {
    // Like a step: the summer bandwidth itself, sent as it is.
    return typedQueued(state, winter.summer, withEntry(ctx, winter.summer));
  }
  if (equalsReading(ctx, value)) {
    return {
      state: { ...state, heldValue: value, fieldText: numberText(value), submitted: true },
      list: withoutOwnEntry(ctx),
      scroll: false,
    };
  }
  return typedQueued(state, value, queued(ctx, value));
}

/** The end of editing: submits the field, unless it follows a submit of the same text. */
export function handleEndEditing(ctx: EditorContext, state: EditorState): EditorOutcome {
  if (state.submitted) {
    return unchanged({ ...state, submitted: false });
  }
  return handleInputSubmit(ctx, state);
}

/** New text in the field: it is no longer the text last submitted. */
export function handleTextChange(state: EditorState, text: string): EditorState {
  return { ...state, fieldText: text, typing: true, submitted: false };
}

/**
 * Brings the editor in line with the controller after a new reading, curve, list length or lock;
 * gives back the same state when nothing moves.
 */
export function syncWithController(ctx: EditorContext, state: EditorState): EditorState {
  const resting = restingValue(ctx);
  const listEmpty = ctx.commandList.length === 0;
  const { curve, attributeName } = ctx;
  const hiFire = isHiFireEditor(attributeName);
  const both = { ...state, heldValue: resting, fieldText: numberText(resting) };
  let next = state;
  if (curve !== undefined && curve !== 0) {
    if (curve === 1 && !hiFire) {
      // Locked by its curve: shows the reading.
      next = both;
    } else if (curve === 1 && listEmpty) {
      next = { ...state, heldValue: resting };
    }
  } else if (isCurveLocked(attributeName, curve)) {
    next = both;
  } else if (listEmpty || !hasCommand(ctx.commandList, attributeName)) {
    // Nothing of its own pending: a field without typed text shows each new reading.
    next = state.typing ? { ...state, heldValue: resting } : both;
  }
  return next.heldValue === state.heldValue && next.fieldText === state.fieldText ? state : next;
}
