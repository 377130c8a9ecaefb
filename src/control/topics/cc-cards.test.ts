/*
 * Checks how buildCcCards turns a telemetry report, a device type and a translator into the
 * overview cards, and covers the helpers unitCount and topicRouteOf as well. The device type
 * decides which cards appear, the reported counts and switches decide their rows, and the settings
 * lists fill in the values. Most cases change a few fields of a fixture report and look a card up
 * by name. Throughout, a missing or unusable value has to read "--", so that it cannot be mistaken
 * for a real 0 or Off.
 */
import type { Telemetry } from "../../api/types";
import { i18n } from "../../i18n";
import { buildTelemetry } from "../../test/fixtures-testing";

import { buildCcCards, topicRouteOf, type CcCardEntry } from "./cc-cards";
import { unitCount } from "../editors/unit-count";

/**
 * Looks the text up at call time, after beforeAll has chosen English.
 */
const t = (key: string) => i18n.t(key);
const json = (value: unknown) => JSON.stringify(value);
/**
 * Produces the {name, value} list text that the settings fields carry, from a plain object that is
 * easier to read in a test.
 */
const list = (fields: Record<string, unknown>) =>
  json(Object.entries(fields).map(([name, value]) => ({ name, value })));

/**
 * No temperature unit is passed, so these cards show °F alone; the °C case calls buildCcCards
 * directly.
 */
function cards(overrides: Partial<Telemetry>, deviceType = "ostrelk4"): CcCardEntry[] {
  return buildCcCards({ telemetry: buildTelemetry(overrides), deviceType, t });
}
const card = (entries: CcCardEntry[], name: string) => entries.find((c) => c.name === name);
/**
 * Gives undefined for a missing card and an empty list for a card without rows, so the two cases
 * stay distinguishable.
 */
const labels = (entries: CcCardEntry[], name: string) =>
  card(entries, name)?.array.map((r) => r.name);
const names = (entries: CcCardEntry[]) => entries.map((c) => c.name);

beforeAll(() => i18n.changeLanguage("en"));

describe("buildCcCards", () => {
  // Air models have curtain and chimney cards in place of ventilation and fan. A model the builder
  // does not know, or an empty one, still gets the four cards that need no heater or fan.
  it.each([
    ["ostrelk4", ["Age", "Temperature", "Ventilation", "Heater", "Fan", "Clean Mode"]],
    ["ostrelline 3 lite", ["Age", "Temperature", "Ventilation", "Heater", "Fan", "Clean Mode"]],
    ["ostrelm4+", ["Age", "Temperature", "Ventilation", "Heater", "Fan", "Clean Mode"]],
    ["ostrelair", ["Age", "Temperature", "Curtain", "Chimney", "Heater", "Clean Mode"]],
    ["ostrelair+", ["Age", "Temperature", "Curtain", "Chimney", "Heater", "Clean Mode"]],
    ["ostrelk9", ["Age", "Temperature", "Ventilation", "Clean Mode"]],
    ["", ["Age", "Temperature", "Ventilation", "Clean Mode"]],
  ])("%s gives the cards %j", (deviceType, expected) => {
    expect(names(cards({}, deviceType))).toEqual(expected);
  });

  it("leaves out an air model's curtain card without curtains", () => {
    // The count of 0 removes the curtain card, while the heater card stays although no heater
    // count is given.
    const processed = { number_of_curtain: 0, number_of_chimney: 2 };
    expect(names(cards({ processed_attributes: json(processed) }, "ostrelair"))).toEqual([
      "Age",
      "Temperature",
      "Chimney",
      "Heater",
      "Clean Mode",
    ]);
  });

  it("titles every card and repeats an expandable card's title over its rows", () => {
    const entries = cards({});
    expect(entries.map((c) => [c.header, c.subHeader, c.expandable])).toEqual([
      ["Age and Mortality", "21 Days", false],
      ["Room Temperature", "Set Point / Curve", true],
      ["Minimum ventilation", "Speed / Status", true],
      ["Heater Stages", "Status / Temperature", true],
      ["Fan Stages", "Status / Temperature", true],
      ["Clean Mode", undefined, true],
    ]);
    // The age card is not expandable and so is left out of this check.
    entries.filter((c) => c.expandable).forEach((c) => expect(c.secondHeader).toBe(c.header));
  });

  // Days are rounded down, not towards zero: 47 hours are 1.96 days and read 1, while -30 hours
  // are -1.25 days and read -2.
  it.each([
    [47, "1 Days"],
    [0, "0 Days"],
    [undefined, "-- Days"],
    [-30, "-2 Days"],
  ])("animal age of %p hours reads %s", (hours, text) => {
    // An undefined age is left out of the list altogether, so this row tests a missing entry.
    const writable = hours === undefined ? {} : { animal_age: hours };
    expect(card(cards({ writable_config: list(writable) }), "Age")?.subHeader).toBe(text);
  });

  it("shows settings temperatures in the controller's °F, switches as On / Off", () => {
    const entries = cards({ writable_config: list({ setpoint_day: 72.5, curve_temp_status: 1 }) });
    expect(card(entries, "Temperature")?.array).toEqual([
      { name: "Day Setpoint", value: "72.5 °F" },
      { name: "Set Point Curve", value: "On" },
    ]);
  });

  it("shows -- for a missing setting or switch, never 0 or Off", () => {
    // The explicit undefined overrides the fixture's own settings list, which leaves the cards and
    // their rows in place but without values.
    const entries = cards({ writable_config: undefined });
    expect(card(entries, "Ventilation")?.array.map((r) => r.value)).toEqual([
      "--",
      "--",
      "--",
      "--",
    ]);
    expect(card(entries, "Temperature")?.array.map((r) => r.value)).toEqual(["--", "--"]);
    expect(card(entries, "Clean Mode")?.array.map((r) => r.value)).toEqual(["--", "--", "--"]);
  });

  // The values run in row order: opening and curve switch of the first ventilation, then of the
  // second. A switch value of 2 is no state and reads "--", where a truthiness test would have
  // said On.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      "zeros",
      { minvent1_setpoint: 0, minvent1_curve_status: 0, minvent2_setpoint: 0 },
      ["0 %", "Off", "0 %", "--"],
      ["0 Days"],
    ],
    [
      "a switch neither 0 nor 1, a word for a number",
      { minvent1_setpoint: "abc", minvent1_curve_status: 2, minvent2_curve_status: 1 },
      ["--", "--", "--", "On"],
      ["-- Days"],
    ],
  ])("ventilation with %s", (_, fields, expected, age) => {
    // The age is added to the list only for the row that expects "0 Days"; the other row leaves it
    // out to get "--".
    const entries = cards({
      writable_config: list({ ...fields, ...(age[0] === "0 Days" ? { animal_age: 0 } : {}) }),
    });
    expect(card(entries, "Ventilation")?.array.map((r) => r.value)).toEqual(expected);
    expect([card(entries, "Age")?.subHeader]).toEqual(age);
  });

  it("a °C user reads each temperature's equivalent, a bandwidth without the offset", () => {
    const entries = buildCcCards({
      telemetry: buildTelemetry({
        processed_attributes: json({ number_of_vent_stages: 1, use_season: 0 }),
        writable_config: list({ setpoint_day: 70, curve_temp_status: 0 }),
        vent_stages: list({ stage_1_on_temperature: 72, stage_1_var_1_difference: 4 }),
      }),
      deviceType: "ostrelk4",
      t: (key) => i18n.t(key),
      tempUnit: "°C",
    });
    // 70 °F is (70 - 32) × 5 / 9 = 21.1 °C. The switch row has no unit and stays as it is.
    expect(card(entries, "Temperature")?.array.map((r) => r.value)).toEqual([
      "70 °F (21.1 °C)",
      "Off",
    ]);
    // A bandwidth is a difference, so 4 °F becomes 4 × 5 / 9 = 2.2 °C. Subtracting 32 first, as
    // for a temperature, would give -15.6 °C.
    expect(card(entries, "Fan")?.array.map((r) => r.value)).toEqual([
      "72 °F (22.2 °C)",
      "4 °F (2.2 °C)",
    ]);
  });

  it.each([
    ["ostrelk4", ["Temperature Set Point", "Clean Mode", "Minimum ventilation"]],
    ["ostrelk9", ["Clean Mode"]],
  ])("%s: the clean-mode rows", (deviceType, expected) => {
    // The clean-mode card exists for both models, but the set point and minimum ventilation rows
    // depend on the device type.
    expect(labels(cards({}, deviceType), "Clean Mode")).toEqual(expected);
  });

  it("lists two heaters with hi fire, heater by heater", () => {
    // Rows follow from the count and the hi fire switch, not from the settings present: two
    // heaters with four rows each make eight, although the list holds two values.
    const entries = cards({
      processed_attributes: json({ number_of_heater: 2, use_hi_fire: 1 }),
      heater_stages: list({ heater_1_on_temperature: 68, heater_2_hi_off_temperature: 66.5 }),
    });
    const rows = card(entries, "Heater")?.array ?? [];
    expect(rows.map((r) => r.name)).toEqual([
      "Heater 1 On Temperature",
      "Heater 1 Off Temperature",
      "Heater 1 Hi On Temperature",
      "Heater 1 Hi Off Temperature",
      "Heater 2 On Temperature",
      "Heater 2 Off Temperature",
      "Heater 2 Hi On Temperature",
      "Heater 2 Hi Off Temperature",
    ]);
    // Heater 1's on temperature is the first row and heater 2's hi off temperature the last, so
    // these two show that values land with the right heater.
    expect(rows[0].value).toBe("68 °F");
    expect(rows[7].value).toBe("66.5 °F");
  });

  it("keeps the heater card, without rows, for no heaters", () => {
    const heater = card(cards({ processed_attributes: json({ number_of_heater: 0 }) }), "Heater");
    // Unlike the curtain card, this one remains when its count is 0, with its title and an empty
    // list.
    expect(heater).toMatchObject({ expandable: true, secondHeader: "Heater Stages", array: [] });
  });

  // The two season rows depend on the season switch alone and appear even without stages. With
  // seasons, a stage's bandwidth splits into summer and winter. Stage 1 has no off temperature,
  // and stage 3 has no bandwidth.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "one stage with seasons",
      { number_of_vent_stages: 1, use_season: 1 },
      [
        "Outdoor Compensation Winter",
        "Outdoor Compensation Summer",
        "Stage 1 On Temperature",
        "Stage 1 Bandwidth - Summer",
        "Stage 1 Bandwidth - Winter",
      ],
    ],
    [
      "three stages without seasons",
      { number_of_vent_stages: 3, use_season: 0 },
      [
        "Stage 1 On Temperature",
        "Stage 1 Bandwidth",
        "Stage 2 On Temperature",
        "Stage 2 Off Temperature",
        "Stage 2 Bandwidth",
        "Stage 3 On Temperature",
        "Stage 3 Off Temperature",
      ],
    ],
    [
      "seasons and no stages",
      { number_of_vent_stages: 0, use_season: 1 },
      ["Outdoor Compensation Winter", "Outdoor Compensation Summer"],
    ],
    ["no processed attributes", {}, []],
  ])("fan rows: %s", (_, processed, expected) => {
    expect(labels(cards({ processed_attributes: json(processed) }), "Fan")).toEqual(expected);
  });

  it("takes the season values from the processed attributes, stage values from the list", () => {
    // The 99 is a decoy: a stage temperature in the processed attributes must not be shown, so the
    // third row reads "--". The winter compensation of 30 does come from there, and the 2.5 comes
    // from the stage list.
    const entries = cards({
      processed_attributes: json({
        number_of_vent_stages: 1,
        use_season: 1,
        outdoor_compensation_winter: 30,
        stage_1_on_temperature: 99,
      }),
      vent_stages: list({ stage_1_var_1_difference_summer: 2.5 }),
    });
    expect(card(entries, "Fan")?.array.map((r) => r.value)).toEqual([
      "30 °F",
      "--",
      "--",
      "2.5 °F",
      "--",
    ]);
  });

  it("lists chimneys and curtains, opening as % and curve as a switch", () => {
    const entries = cards(
      {
        processed_attributes: json({ number_of_chimney: 2, number_of_curtain: 1 }),
        chimneys: list({ chimney2_min_setpoint: 15, chimney2_min_curve_status: 1 }),
        curtains: list({ curtain1_min_setpoint: 5 }),
      },
      "ostrelair",
    );
    // Chimney 1 has no settings and keeps its two rows at "--", so chimney 2's values do not slide
    // up into its place.
    expect(card(entries, "Chimney")?.array).toEqual([
      { name: "Chimney 1 Minimum Opening", value: "--" },
      { name: "Chimney 1 Minimum Curve Status", value: "--" },
      { name: "Chimney 2 Minimum Opening", value: "15 %" },
      { name: "Chimney 2 Minimum Curve Status", value: "On" },
    ]);
    expect(card(entries, "Curtain")?.array).toHaveLength(2);
  });

  // The limits are 3 heaters, 12 stages, 6 chimneys and 6 curtains. A count of 7 therefore fits
  // the stages but is cut to 3 and 6 elsewhere, "13" is read as a number and cut to 12, and 2.5
  // counts as 0 instead of being rounded.
  it.each<[unknown, number, number, number, number]>([
    // count, heaters, stages, chimneys, curtains
    [1e6, 3, 12, 6, 6],
    ["13", 3, 12, 6, 6],
    [7, 3, 7, 6, 6],
    [2, 2, 2, 2, 2],
    [-1, 0, 0, 0, 0],
    [2.5, 0, 0, 0, 0],
    ["abc", 0, 0, 0, 0],
  ])(
    "a reported count of %p stays within the labels",
    (count, heaters, stages, chimneys, curtains) => {
      // Seasons are off so that the fan card holds stage rows alone, and without hi fire a heater
      // has two rows, which keeps the expected lengths simple.
      const processed = {
        number_of_heater: count,
        number_of_vent_stages: count,
        number_of_chimney: count,
        number_of_curtain: count,
        use_season: 0,
      };
      // Two models are needed because no single one shows all four cards: chimneys and curtains
      // belong to the air model, fan stages to the other.
      const air = cards({ processed_attributes: json(processed) }, "ostrelair");
      const full = cards({ processed_attributes: json(processed) }, "ostrelk4");
      expect(card(full, "Heater")?.array).toHaveLength(heaters * 2);
      // Stage 1: on and bandwidth; stage 2: on, off, bandwidth; every further stage on and off.
      expect(card(full, "Fan")?.array).toHaveLength(stages === 0 ? 0 : stages * 2 + 1);
      // With a count of 0 the card itself may be absent, and the fallback lets that pass as zero
      // rows.
      expect(card(air, "Chimney")?.array ?? []).toHaveLength(chimneys * 2);
      expect(card(air, "Curtain")?.array ?? []).toHaveLength(curtains * 2);
    },
  );

  it("builds an empty-valued overview for no telemetry", () => {
    // Null telemetry still gives the full set of six cards for this model; missing counts read as
    // 0, so the heater card has no rows.
    const entries = buildCcCards({ telemetry: null, deviceType: "ostrelk4", t });
    expect(names(entries)).toHaveLength(6);
    expect(card(entries, "Heater")?.array).toEqual([]);
  });
});

describe("unitCount", () => {
  // A finite count above the bound is cut to it, as 1e6 to 12, but Infinity is no whole number and
  // gives 0, not the bound. Negative, fractional and non-numeric counts also give 0, so a loop
  // over the result simply does not run.
  it.each<[unknown, number, number]>([
    [3, 6, 3],
    ["4", 6, 4],
    [1e6, 12, 12],
    [0, 3, 0],
    [-1, 3, 0],
    [2.5, 3, 0],
    ["abc", 3, 0],
    [null, 3, 0],
    [undefined, 3, 0],
    [Infinity, 3, 0],
    [NaN, 3, 0],
  ])("%p within %p is %p", (value, bound, expected) => {
    expect(unitCount(value, bound)).toBe(expected);
  });
});

describe("topicRouteOf", () => {
  // The card name is the key, not the translated title, so the mapping does not depend on the
  // language. A name without a screen gives undefined.
  it.each([
    ["Age", "AgeCcScreen"],
    ["Temperature", "TemperatureCcScreen"],
    ["Clean Mode", "CleanModeCcScreen"],
    ["Ventilation", "MinFanSpeedCcScreen"],
    ["Heater", "HeaterCcScreen"],
    ["Fan", "FanCcScreen"],
    ["Chimney", "ChimneyCcScreen"],
    ["Curtain", "CurtainCcScreen"],
    ["Sprinkler", undefined],
  ])("%s opens %s", (name, route) => {
    expect(topicRouteOf(name)).toBe(route);
  });
});
