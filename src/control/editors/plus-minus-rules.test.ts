/*
 * Checks the rules of a numeric settings editor without rendering anything: a context with the
 * reading, limits and pending command list goes in, and a new state, sometimes a new list, comes
 * out. The helpers play the host, building a context, pressing "+" and "-" or submitting typed
 * text, and the expectations compare the held value, the field's text and the pending entries.
 * Values pass through rounding, limits, the season and bandwidth rules, and then conversion into
 * the controller's terms. Much of the suite guards one agreement: the field, the queued entry and
 * the confirmation dialog must stand for the same value.
 */
import type { ICommand } from "../command/command-list";
import { toReadableValue } from "../command/command-vocabulary";
import { valueMatch } from "../command/confirmation";
import { readTypedNumber } from "./numbers";
import type { ProcessedAttributes } from "./telemetry-parsers";
import {
  fieldDisplay,
  handleEndEditing,
  handleInputSubmit,
  handleTextChange,
  handleWinterBandwidth,
  initialEditorState,
  isEditable,
  isEditorChanged,
  plusOrMinus,
  shownUnit,
  syncWithController,
  valueConverter,
  valueHelper,
  type EditorContext,
  type EditorState,
  type StepDirection,
} from "./plus-minus-rules";

/**
 * Defaults to an editable temperature editor. The day setpoint of 70 is there because heaters and
 * stage 1 are not editable without it. Overrides replace whole properties, so a test passing its
 * own `processedAttributes` loses that 70 unless it repeats it.
 */
const editor = (over: Partial<EditorContext> = {}): EditorContext => ({
  reading: 72.3,
  unit: "°F",
  tempUnit: "°F",
  daysText: "Days",
  attributeName: "setTemperatureSetPoint",
  commandList: [],
  deviceType: "ostrelk4",
  enabled: true,
  processedAttributes: { setpoint_day: 70 },
  ...over,
});

const cmd = (attribute_name: string, attribute_value: number): ICommand => ({
  attribute_name,
  attribute_value,
});

/** Presses the buttons in turn, the host taking every list the editor hands it. */
function press(start: EditorContext, ...directions: StepDirection[]) {
  // The rules mutate nothing, so context and state are carried from press to press by hand. With
  // the first context reused, a second press would not see the entry queued by the first.
  let ctx = start;
  let state = initialEditorState(ctx);
  for (const direction of directions) {
    const outcome = plusOrMinus(ctx, state, direction);
    // A missing list means the host's list stays as it is. An empty array is truthy and is taken
    // over, which is how a removed last entry reaches the context.
    if (outcome.list) {
      ctx = { ...ctx, commandList: outcome.list };
    }
    // The sync has to see the new list. Run against the old one it would find no entry for this
    // attribute and put the held value back to the reading, undoing the step.
    state = syncWithController(ctx, outcome.state);
  }
  return { held: state.heldValue, text: fieldDisplay(ctx, state), list: ctx.commandList };
}

function submit(ctx: EditorContext, fieldText: string, state?: Partial<EditorState>) {
  // `typing` is set as it would be after real key presses. The spread order matters: `state` may
  // replace the held value, while the submitted text comes last and wins.
  return handleInputSubmit(ctx, {
    ...initialEditorState(ctx),
    typing: true,
    ...state,
    fieldText,
  });
}

describe("steps", () => {
  it("queues a day setpoint step and drops it when back at the reading", () => {
    const up = press(editor(), "increase");
    expect(up).toMatchObject({
      held: 72.4,
      text: "72.4",
      list: [cmd("setTemperatureSetPoint", 72.4)],
    });
    // The second press lands on 72.3, the reading itself, so the entry is taken out instead of a
    // command being queued that would change nothing.
    expect(press(editor(), "increase", "decrease")).toMatchObject({ held: 72.3, list: [] });
  });

  it("keeps tenths exact", () => {
    // In floating point 0.2 + 0.1 gives 0.30000000000000004. The step is taken in tenths, 2 + 1 =
    // 3, and divided afterwards, so the exact comparison holds.
    expect(press(editor({ reading: 0.2 }), "increase").held).toBe(0.3);
  });

  it("clamps a percentage of an ostrelk4 at 10, which equals the reading", () => {
    const ctx = editor({ unit: "%", reading: 10, attributeName: "setMinVentVar1Speed" });
    // The step asks for 9 and is clamped back to 10. That equals the reading and nothing was
    // pending, so no new list is handed over.
    expect(press(ctx, "decrease")).toMatchObject({ held: 10, list: [] });
  });

  it.each([
    [
      "winter, summer reported 80",
      "setWinterSetpoint",
      79.7,
      { outdoor_compensation_summer: 80 },
      "increase",
      79.9,
    ],
    ["winter, no summer reported", "setWinterSetpoint", 64.7, {}, "increase", 64.9],
    ["summer, no winter reported", "setSummerSetpoint", 45.3, {}, "decrease", 45.1],
  ] as const)(
    "stops the %s season setpoint short of the other",
    (_, attribute, reading, processed, direction, end) => {
      const ctx = editor({ attributeName: attribute, reading, processedAttributes: processed });
      // Five presses are more than the bound allows. From 79.7 the steps give 79.8 and 79.9, then
      // 80 is refused because the season rule excludes equality. With nothing reported, winter
      // stays below 65 and summer above 45.
      const result = press(ctx, direction, direction, direction, direction, direction);
      expect(result.held).toBe(end);
      expect(result.list).toEqual([cmd(attribute, end)]);
    },
  );

  it("holds a winter setpoint above the summer one by steps and by typing", () => {
    // A reading already past the other season is stuck for the buttons: 81.1 and 80.9 are both at
    // or above 80, so each is refused. Typing can jump the gap in one go, which is why 79.9 is
    // accepted.
    const ctx = editor({
      attributeName: "setWinterSetpoint",
      reading: 81,
      processedAttributes: { outdoor_compensation_summer: 80 },
    });
    expect(press(ctx, "increase")).toMatchObject({ held: 81, list: [] });
    expect(press(ctx, "decrease")).toMatchObject({ held: 81, list: [] });
    expect(submit(ctx, "85")).toMatchObject({ state: { heldValue: 81, fieldText: "81" } });
    expect(submit(ctx, "79.9").list).toEqual([cmd("setWinterSetpoint", 79.9)]);
  });

  it("keeps the winter bandwidth at the summer one: 5 with summer 4 steps to 4 and stops", () => {
    const ctx = editor({
      attributeName: "setStage1Var1WinterDiff",
      reading: 5,
      processedAttributes: { stage_1_var_1_difference_summer: 4 },
    });
    // Ten presses go from 5 to 4, and the last two ask for 3.9. A candidate equal to the summer
    // bandwidth passes, since the rule acts when summer is strictly greater; 3.9 is below both
    // summer and the reading, so it is refused.
    const downs = Array<StepDirection>(12).fill("decrease");
    expect(press(ctx, ...downs)).toMatchObject({
      held: 4,
      list: [cmd("setStage1Var1WinterDiff", 4)],
    });
  });

  it("lifts a winter bandwidth below the summer one to it at once, refusing to lower it", () => {
    // The pending summer value of 4 takes precedence over the reported 9, so the winter bandwidth
    // is measured against what is about to be sent. Going up, 3.1 is still below 4 but not below
    // the reading, and is replaced by 4. Going down, 2.9 is below the reading and is refused.
    const ctx = editor({
      attributeName: "setStage2Var1WinterDiff",
      reading: 3,
      commandList: [cmd("setStage2Var1SummerDiff", 4)],
      processedAttributes: { stage_2_var_1_difference_summer: 9 },
    });
    expect(press(ctx, "increase")).toMatchObject({
      held: 4,
      text: "4",
      list: [cmd("setStage2Var1SummerDiff", 4), cmd("setStage2Var1WinterDiff", 4)],
    });
    expect(press(ctx, "decrease")).toMatchObject({ held: 3, list: ctx.commandList });
  });

  it("leaves the bandwidth rule to the step when the summer bandwidth is not above", () => {
    const ctx = editor({ attributeName: "setStage1Var1WinterDiff", reading: 5 });
    // `undefined` tells `plusOrMinus` to carry on and queue the step itself. An outcome object,
    // even an unchanged one, would end the step here.
    expect(handleWinterBandwidth(ctx, initialEditorState(ctx), 4.9)).toBeUndefined();
  });
});

describe("conversion into the controller's terms", () => {
  it.each([
    ["a heater from the day setpoint", { attributeName: "setHeater1OnTemp" }, 68, -2],
    ["a hi-fire heater", { attributeName: "setHeaterHi3OffTemp" }, 71.5, 1.5],
    ["stage 1 from the day setpoint", { attributeName: "setStage1OnTemp" }, 72, 2],
    [
      "a fan stage from its frame",
      {
        attributeName: "setStage5OffTemp",
        ventStages: { stage_5_off_temperature: 74 },
        processedAttributes: { setpoint_day: 70, stage_5_off_temperature: 2 },
      },
      76,
      4,
    ],
    ["a bandwidth unchanged", { attributeName: "setStage2Var1Diff" }, 3.5, 3.5],
    [
      "21 days at hour 0",
      { unit: "Days", attributeName: "setCurrentAnimalAge", offset: 0 },
      21,
      504,
    ],
    [
      "21 days at hour 13",
      { unit: "Days", attributeName: "setCurrentAnimalAge", offset: 13 },
      21,
      517,
    ],
    [
      "450 days capped",
      { unit: "Days", attributeName: "setCurrentAnimalAge", offset: 10 },
      450,
      10800,
    ],
    ["days without an hour", { unit: "Days", attributeName: "setCurrentAnimalAge" }, 21, 21],
    ["a percentage unchanged", { unit: "%", attributeName: "setMinVentVar1Speed" }, 35, 35],
  ])("%s", (_, over, shown, sent) => {
    // Heaters and stage 1 subtract the day setpoint: 68 - 70 = -2. Other fan stages subtract their
    // shown value and add the reported one: 76 - 74 + 2 = 4. Days become hours, 21 * 24 + 13 =
    // 517, and 450 days at hour 10 would be 10810 but stops at 10800. Without an hour the number
    // of days passes through unmultiplied.
    expect(valueConverter(shown, editor(over))).toBe(sent);
  });

  it.each([
    ["°F", 72.25, 72.3],
    ["°F", 72.35, 72.4],
    ["°F", -0.25, -0.2],
    ["%", 72.25, 72],
    ["%", 10.5, 11],
    ["%", -0.5, 0],
    ["Days", 21.5, 22],
    ["Days", 21.49, 21],
    ["Days", -5.5, -5],
  ])("rounds a %s value %p at the editor's resolution to %p, halves upwards", (unit, x, out) => {
    // Halves go towards positive infinity, not away from zero, so -5.5 becomes -5 and -0.25
    // becomes -0.2. `toBe` tells 0 from -0, so -0.5 % must come out as a plain 0.
    expect(valueHelper(x, editor({ unit }))).toBe(out);
  });
});

describe("typed values", () => {
  // The attribute under test already has 75 pending next to an unrelated entry. Each case
  // therefore shows both what happens to the older value and that the other setting's entry
  // survives.
  const pending = [cmd("setMinVentVar1Speed", 40), cmd("setTemperatureSetPoint", 75)];
  const ctx = editor({ reading: 72, commandList: pending });
  const others = [cmd("setMinVentVar1Speed", 40)];

  // The third column picks the expectations below. A comma is accepted as the decimal sign, while
  // "0x10", "1e2" and blank text must count as no number although JavaScript's own `Number` would
  // convert them. "72.04" rounds to 72 and so counts as the reading.
  it.each([
    ["75.5", 75.5, "queued"],
    ["72,5", 72.5, "queued"],
    ["72,35", 72.4, "queued"],
    [" 73 ", 73, "queued"],
    [".5", 0.5, "queued"],
    ["-0.5", -0.5, "queued"],
    ["72", 72, "reading"],
    ["72.04", 72, "reading"],
    ["", 72, "no number"],
    ["   ", 72, "no number"],
    ["abc", 72, "no number"],
    ["0x10", 72, "no number"],
    ["1e2", 72, "no number"],
    ["Infinity", 72, "no number"],
    ["72abc", 72, "no number"],
    ["150", 120, "clamped"],
  ])("%p holds %p (%s)", (text, held, outcome) => {
    const result = submit(ctx, text);
    expect(result.state.heldValue).toBe(held);
    switch (outcome) {
      case "queued":
        expect(result.list).toEqual([...others, cmd("setTemperatureSetPoint", held)]);
        expect(result.state).toMatchObject({ fieldText: String(held), typing: false });
        expect(result.scroll).toBe(true);
        break;
      case "reading":
        expect(result.list).toEqual(others);
        // Landing on the reading removes the entry but leaves `typing` as it was. The flag is
        // cleared when a typed value is taken through `typedQueued`.
        expect(result.state).toMatchObject({ fieldText: "72", typing: true });
        break;
      case "no number":
        expect(result.list).toEqual(others);
        expect(result.state.fieldText).toBe("72");
        break;
      case "clamped":
        // The older 75 is not what the field shows: it goes, and the clamp waits for a submit.
        expect(result.list).toEqual(others);
        expect(result.state.fieldText).toBe("120");
        break;
    }
  });

  it("queues a heater shown 68 against the day setpoint 70 as -2", () => {
    // The reported off difference of 0 puts the off temperature at 70 as shown, which leaves room
    // for an on temperature of 68 below it.
    const heater = editor({
      attributeName: "setHeater1OnTemp",
      reading: 66,
      processedAttributes: { setpoint_day: 70, heater_1_off_temperature: 0 },
    });
    expect(submit(heater, "68").list).toEqual([cmd("setHeater1OnTemp", -2)]);
  });

  it("queues a fan stage shown 76 with 74 in the list and 2 reported as 4", () => {
    const stage = editor({
      attributeName: "setStage2OnTemp",
      reading: 74,
      ventStages: { stage_2_on_temperature: 74 },
      processedAttributes: { setpoint_day: 70, stage_2_on_temperature: 2 },
    });
    // The stage's frame is 74 - 2 = 72, so 76 is sent as 4. Measured from the day setpoint of 70
    // it would wrongly become 6.
    expect(submit(stage, "76").list).toEqual([cmd("setStage2OnTemp", 4)]);
  });

  it("queues typed animal ages in hours of the controller's day", () => {
    const age = editor({
      unit: "Days",
      attributeName: "setCurrentAnimalAge",
      reading: 20,
      offset: 13,
    });
    expect(submit(age, "21").list).toEqual([cmd("setCurrentAnimalAge", 517)]);
  });

  it("hands no new list when the same value is submitted again", () => {
    const first = submit(editor(), "75");
    // The context now holds the 75 queued by the first submit. An equal pending value yields no
    // list, which also keeps the host from scrolling again.
    const again = handleInputSubmit(editor({ commandList: first.list }), first.state);
    expect(again.list).toBeUndefined();
    expect(again.state.heldValue).toBe(75);
  });
});

describe("a typed value meets every rule of a step", () => {
  // `undefined` builds a controller that reports no summer setpoint. The rule reads the field with
  // `|| 65`, so a reported 0 falls back to 65 as well, and the cases below expect the same refusal
  // at 65 for both.
  const winter = (summer: number | undefined, over: Partial<EditorContext> = {}) =>
    editor({
      attributeName: "setWinterSetpoint",
      reading: 50,
      processedAttributes: summer === undefined ? {} : { outdoor_compensation_summer: summer },
      ...over,
    });
  const summer = (winterValue: number | undefined) =>
    editor({
      attributeName: "setSummerSetpoint",
      reading: 70,
      processedAttributes:
        winterValue === undefined ? {} : { outdoor_compensation_winter: winterValue },
    });
  // Summer is fixed at 4, so the reading decides how a typed 2 ends: below a reading of 5 it is
  // refused, above a reading of 1 it is lifted to 4.
  const bandwidth = (reading: number, over: Partial<EditorContext> = {}) =>
    editor({
      attributeName: "setStage1Var1WinterDiff",
      reading,
      processedAttributes: { stage_1_var_1_difference_summer: 4 },
      ...over,
    });
  // Stage 3 turns on at 76, stage 11 at 81; stage 4's frame is 75, stage 12's 79.
  const stages = {
    processedAttributes: {
      setpoint_day: 70,
      stage_4_on_temperature: 3,
      stage_12_on_temperature: 1,
    },
    ventStages: {
      stage_3_on_temperature: 76,
      stage_4_on_temperature: 78,
      stage_11_on_temperature: 81,
      stage_12_on_temperature: 80,
    },
  };
  // The lowest value accepted is 76.5, half a degree above stage 3, so typed values of 70 and 76
  // are both answered with 76.5. Once taken it is sent as 76.5 - 78 + 3 = 1.5.
  const stage4 = (over: Partial<EditorContext> = {}) =>
    editor({ attributeName: "setStage4OnTemp", reading: 78, ...stages, ...over });
  const stage12 = editor({ attributeName: "setStage12OnTemp", reading: 80, ...stages });
  // Rounding comes before conversion: 21.5 becomes 22 days and then 22 * 24 + 13 = 541 hours.
  // Converting first would give 529, which matches no whole day shown in the field.
  const age = editor({
    unit: "Days",
    attributeName: "setCurrentAnimalAge",
    reading: 20,
    offset: 13,
  });
  const speed = editor({ unit: "%", attributeName: "setMinVentVar1Speed", reading: 40 });
  const other = cmd("setMinVentVar2Speed", 30);
  const setpoint75 = editor({
    reading: 72,
    commandList: [other, cmd("setTemperatureSetPoint", 75)],
  });

  // [case, editor, held before the submit (else the resting value), text, field, held, pending]
  const cases: [string, EditorContext, number | undefined, string, string, number, ICommand[]][] = [
    ["winter above summer 60", winter(60), undefined, "100", "50", 50, []],
    ["winter at summer 60", winter(60), undefined, "60", "50", 50, []],
    [
      "winter below summer 60",
      winter(60),
      undefined,
      "59.9",
      "59.9",
      59.9,
      [cmd("setWinterSetpoint", 59.9)],
    ],
    [
      "winter above summer over a pending winter",
      winter(60, { commandList: [cmd("setWinterSetpoint", 55)] }),
      55,
      "100",
      "55",
      55,
      [cmd("setWinterSetpoint", 55)],
    ],
    ["winter at 65 with no summer reported", winter(undefined), undefined, "65", "50", 50, []],
    ["winter at 65 with summer 0", winter(0), undefined, "65", "50", 50, []],
    [
      "winter at 64.9 with summer 0",
      winter(0),
      undefined,
      "64.9",
      "64.9",
      64.9,
      [cmd("setWinterSetpoint", 64.9)],
    ],
    ["summer below winter 50", summer(50), undefined, "40", "70", 70, []],
    ["summer at 45 with no winter reported", summer(undefined), undefined, "45", "70", 70, []],
    [
      "summer at 45.1 with no winter reported",
      summer(undefined),
      undefined,
      "45.1",
      "45.1",
      45.1,
      [cmd("setSummerSetpoint", 45.1)],
    ],
    [
      "winter bandwidth 2 below summer 4, under the reading 5",
      bandwidth(5),
      undefined,
      "2",
      "5",
      5,
      [],
    ],
    [
      "winter bandwidth 2 below summer 4 over a pending 4.5",
      bandwidth(5, { commandList: [cmd("setStage1Var1WinterDiff", 4.5)] }),
      4.5,
      "2",
      "4.5",
      4.5,
      [cmd("setStage1Var1WinterDiff", 4.5)],
    ],
    [
      "winter bandwidth 2 below summer 4, over the reading 1",
      bandwidth(1),
      undefined,
      "2",
      "4",
      4,
      [cmd("setStage1Var1WinterDiff", 4)],
    ],
    [
      "winter bandwidth 4.5 above summer 4",
      bandwidth(5),
      undefined,
      "4.5",
      "4.5",
      4.5,
      [cmd("setStage1Var1WinterDiff", 4.5)],
    ],
    ["stage 4 below stage 3", stage4(), undefined, "70", "76.5", 76.5, []],
    ["stage 4 equal to stage 3", stage4(), undefined, "76", "76.5", 76.5, []],
    [
      "stage 4 below stage 3 over a pending stage 4",
      stage4({ commandList: [cmd("setStage4OnTemp", 5)] }),
      80,
      "70",
      "76.5",
      76.5,
      [],
    ],
    [
      "stage 4 above stage 3",
      stage4(),
      undefined,
      "76.5",
      "76.5",
      76.5,
      [cmd("setStage4OnTemp", 1.5)],
    ],
    ["stage 12 below stage 11", stage12, undefined, "81", "81.5", 81.5, []],
    ["21.5 days at hour 13", age, undefined, "21.5", "22", 22, [cmd("setCurrentAnimalAge", 541)]],
    ["10.5 %", speed, undefined, "10.5", "11", 11, [cmd("setMinVentVar1Speed", 11)]],
    ["150 over a pending 75", setpoint75, 75, "150", "120", 120, [other]],
    ["abc over a pending 75", setpoint75, 75, "abc", "72", 72, [other]],
    ["empty text over a pending 75", setpoint75, 75, "", "72", 72, [other]],
  ];

  it.each(cases)("%s", (_, ctx, heldBefore, text, field, held, pending) => {
    // A fresh state holds the reading, even when the context has a pending entry. Cases with such
    // an entry pass the held value the editor would have by then, because a refusal without an
    // offered value falls back to it.
    const result = submit(ctx, text, heldBefore === undefined ? {} : { heldValue: heldBefore });
    expect(result.state.fieldText).toBe(field);
    expect(result.state.heldValue).toBe(held);
    // No list in the result means the host keeps the one it has, so that one is compared instead.
    expect(result.list ?? ctx.commandList).toEqual(pending);
  });

  it("never leaves an entry that differs from the field after a refusal", () => {
    for (const [, ctx, heldBefore, text] of cases) {
      const result = submit(ctx, text, heldBefore === undefined ? {} : { heldValue: heldBefore });
      const list = result.list ?? ctx.commandList;
      const entry = list.find((command) => command.attribute_name === ctx.attributeName);
      const shown = readTypedNumber(result.state.fieldText) as number;
      // Having no entry is also a valid end: the field then shows the reading, or an offered value
      // that still waits for its own submit. An entry that does remain must be what the shown text
      // converts to.
      if (entry) {
        expect(entry.attribute_value).toBe(valueHelper(valueConverter(shown, ctx), ctx));
      }
    }
  });

  it("reads back in the dialog exactly as the field shows", () => {
    const read = (ctx: EditorContext, text: string) => {
      const result = submit(ctx, text);
      const entry = (result.list ?? []).find((c) => c.attribute_name === ctx.attributeName);
      return [result.state.fieldText, toReadableValue(entry, ctx)];
    };
    // The entry holds 541 hours, so the dialog needs the same hour offset of 13 from the context
    // to get back to 22 days.
    expect(read(age, "21.5")).toEqual(["22", "22 Days"]);
    expect(read(speed, "10.5")).toEqual(["11", "11 %"]);
    expect(read(stage4(), "76.5")).toEqual(["76.5", "76.5 °F"]);
  });

  it("keeps stage 1 in the frame of the day setpoint: a confirmed change reads back as typed", () => {
    const processedAttributes = { setpoint_day: 70, stage_1_on_temperature: 2 };
    const stage1 = editor({
      attributeName: "setStage1OnTemp",
      reading: 72,
      processedAttributes,
      ventStages: { stage_1_on_temperature: 72 },
    });
    const sent = submit(stage1, "75.3").list as ICommand[];
    expect(sent).toEqual([cmd("setStage1OnTemp", 5.3)]);
    // The dialog gets no vent stages here, so 5.3 has to be readable from the day setpoint alone:
    // 70 + 5.3 = 75.3. The next check needs the sent number in the same terms as the controller's
    // report, or the change would never count as confirmed.
    expect(toReadableValue(sent[0], { processedAttributes })).toBe("75.3 °F");
    expect(valueMatch(sent, { ...processedAttributes, stage_1_on_temperature: 5.3 })).toBe(true);
  });
});

describe("a step from a fractional or hundredth reading: field, entry and dialog agree", () => {
  const heater = (processedAttributes: ProcessedAttributes, reading: number) =>
    editor({ attributeName: "setHeater1OnTemp", reading, processedAttributes });
  // Steps start from the rounded reading: 25.5 % rests at 26, so "+" gives 27 and "-" gives 25.
  // Sent temperatures keep their hundredths. In the stage 2 case 74.4 - 74.3 + 2.05 = 2.15, and
  // rounding that to 2.2 would read back as 74.45 instead of the 74.4 in the field.
  it.each<[string, EditorContext, StepDirection[], string, number, string]>([
    [
      "minimum fan speed 25.5 %, +",
      editor({ attributeName: "setMinVentVar1Speed", unit: "%", reading: 25.5 }),
      ["increase"],
      "27",
      27,
      "27 %",
    ],
    [
      "chimney 25.5 %, -",
      editor({ attributeName: "setChimney1MinOpeningSetPoint", unit: "%", reading: 25.5 }),
      ["decrease"],
      "25",
      25,
      "25 %",
    ],
    [
      "day setpoint 72.25, +",
      editor({ reading: 72.25 }),
      ["increase"],
      "72.4",
      72.4,
      "72.4 °F",
    ],
    // Off at 67.75 shown: the on temperature may reach 67.25, which is 67.2 in tenths.
    [
      "heater on up to an off temperature in hundredths",
      heater({ setpoint_day: 70, heater_1_off_temperature: -2.25 }, 67.1),
      ["increase", "increase", "increase"],
      "67.2",
      -2.8,
      "67.2 °F",
    ],
    // A day setpoint in hundredths: 67.2 shown is -2.85 to the controller, read back as 67.2.
    [
      "heater on with a day setpoint in hundredths",
      heater({ setpoint_day: 70.05, heater_1_off_temperature: -2 }, 67.05),
      ["increase"],
      "67.2",
      -2.85,
      "67.2 °F",
    ],
    [
      "heater on to its bound with a day setpoint in hundredths",
      heater({ setpoint_day: 70.05, heater_1_off_temperature: -2 }, 67.05),
      ["increase", "increase", "increase", "increase", "increase", "increase"],
      "67.5",
      -2.55,
      "67.5 °F",
    ],
    [
      "fan stage 2 on in a frame of hundredths",
      editor({
        attributeName: "setStage2OnTemp",
        reading: 74.3,
        processedAttributes: { stage_2_on_temperature: 2.05 },
        ventStages: { stage_2_on_temperature: 74.3 },
      }),
      ["increase"],
      "74.4",
      2.15,
      "74.4 °F",
    ],
  ])("%s", (_, ctx, directions, field, sent, dialog) => {
    const { text, list } = press(ctx, ...directions);
    expect(text).toBe(field);
    expect(list).toEqual([cmd(ctx.attributeName, sent)]);
    expect(toReadableValue(list[0], ctx)).toBe(dialog);
    if (ctx.attributeName === "setHeater1OnTemp") {
      // The controller's on minus off stays within -2000 .. -0.5.
      const off = ctx.processedAttributes?.heater_1_off_temperature ?? 0;
      // This fails if a bound is rounded to the nearest tenth instead of inwards. A limit of 67.25
      // rounded to 67.3 would be sent as -2.7, only 0.45 below the off value of -2.25; rounded
      // down to 67.2 it is sent as -2.8, which keeps 0.55.
      expect(sent - off).toBeLessThanOrEqual(-0.5);
    }
  });

  it("offers a typed value past a bound in hundredths at the bound's tenth inside it", () => {
    const ctx = heater({ setpoint_day: 70, heater_1_off_temperature: -2.25 }, 67.1);
    const refused = submit(ctx, "67.3");
    // The offer must itself be acceptable, since the user takes it by submitting it again. An
    // offer of 67.3 would be refused each time.
    expect(refused.state.fieldText).toBe("67.2");
    expect(refused.list).toBeUndefined();
    const taken = submit(ctx, "67.2");
    expect(taken.list).toEqual([cmd("setHeater1OnTemp", -2.8)]);
  });
});

describe("one press of the submit key", () => {
  it("is one submit: the end of editing after it does not queue the offered clamp", () => {
    const ctx = editor({ reading: 72 });
    const first = submit(ctx, "150");
    expect(first.state.fieldText).toBe("120");
    // The submit leaves a `submitted` mark, and the end of editing that follows uses it up and
    // does nothing else. Without the mark it would submit the offered 120 at once, queuing a value
    // the user had not agreed to.
    const after = handleEndEditing(ctx, first.state);
    expect(after.list).toBeUndefined();
    // Submitting the clamp again takes it.
    expect(handleInputSubmit(ctx, after.state).list).toEqual([cmd("setTemperatureSetPoint", 120)]);
  });

  it("leaves a later end of editing to submit text typed since", () => {
    const ctx = editor({ reading: 72 });
    const first = submit(ctx, "150");
    // New text clears the `submitted` mark, so the end of editing treats "80" as unsent input and
    // submits it.
    const edited = handleTextChange(first.state, "80");
    expect(handleEndEditing(ctx, edited).list).toEqual([cmd("setTemperatureSetPoint", 80)]);
  });

  it("submits on an end of editing with no submit before it", () => {
    const ctx = editor({ reading: 72 });
    const typed = handleTextChange(initialEditorState(ctx), "75");
    expect(handleEndEditing(ctx, typed).list).toEqual([cmd("setTemperatureSetPoint", 75)]);
  });
});

describe("an editor that is not editable", () => {
  const pending = [cmd("setStage1Var1SummerDiff", 4)];
  // Each case breaks one condition of `isEditable` while the defaults satisfy the others. The
  // curve works in opposite directions: 1 locks an ordinary editor, 0 locks a hi-fire one. An
  // empty `processedAttributes` removes the default day setpoint.
  const cases: [string, Partial<EditorContext>][] = [
    ["not an admin", { enabled: false }],
    ["locked by its curve", { curve: 1 }],
    ["a hi-fire editor with its switch off", { attributeName: "setHeaterHi1OnTemp", curve: 0 }],
    ["an unknown model", { deviceType: "ostrelx" }],
    ["an attribute outside the vocabulary", { attributeName: "setStage13OnTemp" }],
    [
      "a heater without the day setpoint",
      { attributeName: "setHeater1OnTemp", processedAttributes: {} },
    ],
    [
      "stage 1 without the day setpoint",
      { attributeName: "setStage1OnTemp", processedAttributes: {} },
    ],
  ];

  it.each(cases)("%s queues nothing by step, submit or end of editing", (_, over) => {
    const ctx = editor({ ...over, commandList: pending });
    expect(isEditable(ctx)).toBe(false);
    const state = initialEditorState(ctx);
    expect(plusOrMinus(ctx, state, "increase")).toEqual({ state, scroll: false });
    expect(plusOrMinus(ctx, state, "decrease")).toEqual({ state, scroll: false });
    const typed = submit(ctx, "75");
    expect(typed.list).toBeUndefined();
    // The typed text gives way to the reading, so the field does not go on showing a value that
    // will not be sent.
    expect(typed.state.fieldText).toBe("72.3");
  });

  it("queues nothing by the winter-bandwidth rule", () => {
    const ctx = editor({
      attributeName: "setStage1Var1WinterDiff",
      reading: 3,
      enabled: false,
      commandList: pending,
    });
    const state = initialEditorState(ctx);
    // Summer is pending at 4, so an editable editor would lift 3.1 to 4 here. A locked one returns
    // the unchanged outcome and not `undefined`, which would mean that the step may go on.
    expect(handleWinterBandwidth(ctx, state, 3.1)).toEqual({ state, scroll: false });
  });
});

describe("what the editor shows and follows", () => {
  it.each<[string, ICommand[]]>([
    ["nothing pending", []],
    ["another setting pending", [cmd("x", 1)]],
  ])("a field without typed text follows a new reading with %s", (_, commandList) => {
    // Focused or not: focus alone types nothing.
    const before = editor({ reading: 72, commandList });
    const after = editor({ reading: 74.5, commandList });
    // The state is built from the old reading and then synced with the new context. Another
    // setting's entry must not hold it back: what counts is whether this attribute has an entry of
    // its own.
    const state = syncWithController(after, initialEditorState(before));
    expect(state).toMatchObject({ heldValue: 74.5, fieldText: "74.5", typing: false });
    expect(fieldDisplay(after, state)).toBe("74.5");
    // The next step has to start from 74.5. Had the sync been missed, it would queue 72.1,
    // computed from a reading that is no longer current.
    const step = plusOrMinus(after, state, "increase");
    expect(step.state.fieldText).toBe("74.6");
    expect(step.list).toEqual([...commandList, cmd("setTemperatureSetPoint", 74.6)]);
  });

  it("starts a 72.25 reading unmarked at 72.3", () => {
    const ctx = editor({ reading: 72.25 });
    const state = initialEditorState(ctx);
    expect(state.heldValue).toBe(72.3);
    // The comparison is with the rounded reading. Against the raw 72.25, an editor nobody touched
    // would be marked as changed.
    expect(isEditorChanged(ctx, state)).toBe(false);
  });

  it.each([
    ["°F", "°F", "°F"],
    ["°C", "°C", "°F"],
    ["°F", "°C", "°F"],
    ["%", "°C", "%"],
    ["Days", "°C", "Days"],
  ])("unit %s for a %s user shows %s", (unit, tempUnit, shown) => {
    // A unit equal to the user's own counts as a temperature, so °C for a °C user is labelled °F
    // too. Percent and days keep their own label whatever the user's temperature unit.
    expect(shownUnit(editor({ unit, tempUnit }))).toBe(shown);
  });

  it("follows a new reading while nothing is pending, keeping typed text", () => {
    const ctx = editor({ reading: 74 });
    const typed = { heldValue: 72.3, fieldText: "7", typing: true };
    // The held value moves to 74 so that later steps start from it, while the half-typed "7" stays
    // in the field.
    expect(syncWithController(ctx, typed)).toEqual({ heldValue: 74, fieldText: "7", typing: true });
    const idle = { heldValue: 72.3, fieldText: "72.3", typing: false };
    expect(syncWithController(ctx, idle)).toMatchObject({ heldValue: 74, fieldText: "74" });
  });

  it("keeps its own pending value, unless locked", () => {
    const pending = [cmd("x", 1), cmd("setTemperatureSetPoint", 75)];
    const state = { heldValue: 75, fieldText: "75", typing: false };
    // `toBe` checks for the very same object: when nothing moves, the sync returns the state it
    // was given and not a copy.
    expect(syncWithController(editor({ commandList: pending }), state)).toBe(state);
    // A curve lock outranks the pending entry: the editor shows the reading again, although the 75
    // is still in the list, which the sync does not change.
    expect(syncWithController(editor({ commandList: pending, curve: 1 }), state)).toMatchObject({
      heldValue: 72.3,
      fieldText: "72.3",
    });
    const hiFire = editor({ commandList: pending, attributeName: "setHeaterHi1OnTemp", curve: 0 });
    expect(syncWithController(hiFire, state).heldValue).toBe(72.3);
  });
});
