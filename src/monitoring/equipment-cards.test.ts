/*
 * Tests how a telemetry report becomes the reading cards of the equipment screen. `cardsFor`
 * builds a report with a few overrides and runs it through the list parsing and the card builder;
 * `shown` then reduces a card to short strings such as "#1|2h15", so the cases compare what the
 * user reads and not the card's fields. The hourly heater totals and the high and low texts are
 * computed apart from the cards and are also tested alone.
 */
import type { Telemetry } from "../api/types";
import { i18n } from "../i18n";
import { buildTelemetry, fixClock } from "../test/fixtures-testing";
import { cardColumns } from "./dashboard-card";
import {
  equipmentCards,
  extremeText,
  hourlyHeaterTotals,
  sensorLists,
  type EquipmentCard,
  type EquipmentCardInputs,
} from "./equipment-cards";

const NO_EXTREMES = { min: null, max: null };
const json = JSON.stringify;
/**
 * Names follow the position: s0, s1 and so on. JSON drops an undefined value, so
 * `readings([undefined])` yields a record with no `value` at all, unlike null, which is kept.
 */
const readings = (values: unknown[]) => json(values.map((value, i) => ({ name: `s${i}`, value })));

function cardsFor(
  overrides: Partial<Telemetry>,
  inputs: Partial<Omit<EquipmentCardInputs, "telemetry" | "lists">> = {},
): EquipmentCard[] {
  // The lists are parsed from this same report, and the type of `inputs` bars both `telemetry` and
  // `lists`, so the two can't disagree.
  const telemetry = buildTelemetry(overrides);
  return equipmentCards({
    telemetry,
    lists: sensorLists(telemetry),
    tempUnit: "°F",
    capacityUnit: "gal",
    hourlyHeaters: false,
    reportIsToday: true,
    heaterTotals: [],
    indoorExtremes: NO_EXTREMES,
    outdoorExtremes: NO_EXTREMES,
    pressureUnit: "inc. wc",
    ...inputs,
  });
}

/** The columns a card shows, as the user reads them: label, then figure. */
function shown(card: EquipmentCard | undefined): string[] | undefined {
  // Undefined means that the card isn't shown, which a case can expect like any other result.
  if (!card) return undefined;
  // As the screen draws them: every equipment card shows "--" for a missing reading.
  const columns = cardColumns({ ...card, cardHeading: i18n.t(card.heading), dashIfMissing: true });
  // For 135 minutes the parts are "#1", "2", "h" and "15", joined as "#1|2h15". A column without a
  // label starts with the bar.
  return columns.map(
    ({ suffix, reading, second }) =>
      `${suffix ?? ""}|${reading}${card.valueString ?? ""}${second ?? ""}`,
  );
}

const card = (cards: EquipmentCard[], kind: EquipmentCard["kind"]) =>
  shown(cards.find((candidate) => candidate.kind === kind));

describe("the equipment cards", () => {
  it("keeps the order and routes of the full controller", () => {
    // The default report has every card, so this fixes both the full order and the route each card
    // opens.
    expect(cardsFor({}).map(({ kind, route }) => [kind, route])).toEqual([
      ["indoor", "InsideTemperatureDetailScreen"],
      ["outdoor", "OutsideTemperatureDetailScreen"],
      ["water", "WaterDetailScreen"],
      ["feed", "FeedDetailScreen"],
      ["humidity", "HumidityScreen"],
      ["staticPressure", "AirPressureScreen"],
      ["heater", "HeaterScreen"],
    ]);
  });

  // Two rules decide whether a card exists. Temperature, water, feed and heater cards go by their
  // sensor list, so a null reading keeps the card and shows "--". Humidity and static pressure go
  // by the reading itself, so 0 hides the card. Water and heaters stop at four columns, while feed
  // shows all its augers and has labels for only the first four.
  it.each<[string, Partial<Telemetry>, EquipmentCard["kind"], string[] | undefined]>([
    ["indoor 70 °F", { barn_inside_temp: 70 }, "indoor", ["°F|70.0"]],
    ["indoor probes but no reading: --", { barn_inside_temp: null }, "indoor", ["°F|--"]],
    ["no indoor probes", { inside_temp: "[]" }, "indoor", undefined],
    ["humidity 0", { barn_humidity_pct: 0 }, "humidity", undefined],
    ["humidity 57.6", { barn_humidity_pct: 57.6 }, "humidity", ["%|58"]],
    [
      "static pressure 0.12345",
      { barn_static_pressure: 0.12345 },
      "staticPressure",
      ["inc. wc|0.123"],
    ],
    ["static pressure 0", { barn_static_pressure: 0 }, "staticPressure", undefined],
    [
      "six meters: the first four",
      { water_consumption: readings([10.9, 1, 2, 3, 4, 5]) },
      "water",
      ["gal|10", "gal|1", "gal|2", "gal|3"],
    ],
    [
      "a meter reading null is missing",
      { water_consumption: readings([null]) },
      "water",
      ["gal|--"],
    ],
    ["a meter reading 0 is 0", { water_consumption: readings([0]) }, "water", ["gal|0"]],
    [
      "five augers: five columns, the fifth without a label",
      { feeders: readings([135, 0, 59.6, 60, 119.6]) },
      "feed",
      ["#1|2h15", "#2|0h0", "#3|1h0", "#4|1h0", "|2h0"],
    ],
    [
      "an auger without a value, or a null one, shows --",
      { feeders: readings(["x", null]) },
      "feed",
      ["#1|--h--", "#2|--h--"],
    ],
    [
      "heaters of the report: the first four",
      { heaters: readings([95, 30, 1, 2, 3]) },
      "heater",
      ["#1|1h35", "#2|0h30", "#3|0h1", "#4|0h2"],
    ],
    [
      "a heater without a value, or a null one, shows --",
      { heaters: readings([undefined, null]) },
      "heater",
      ["#1|--h--", "#2|--h--"],
    ],
  ])("%s", (_case, overrides, kind, expected) => {
    expect(card(cardsFor(overrides), kind)).toEqual(expected);
  });

  it("converts water into litres and temperatures into °C", () => {
    // The water is converted before it is cut to a whole number: 10.9 gallons are about 41.26
    // litres, so 41, where 10 gallons would give 37. 31.95 °F is about -0.03 °C and must read
    // "0.0", without a minus sign.
    const cards = cardsFor(
      { water_consumption: readings([10.9]), barn_inside_temp: 70, barn_outside_temp: 31.95 },
      { tempUnit: "°C", capacityUnit: "L" },
    );
    expect(card(cards, "water")).toEqual(["L|41"]);
    expect(card(cards, "indoor")).toEqual(["°C|21.1"]);
    expect(card(cards, "outdoor")).toEqual(["°C|0.0"]);
  });

  // Covers text that doesn't parse, JSON that isn't a list, and lists whose elements aren't
  // records.
  it.each(["not json", "{}", "[null]", "null", '[1, "x"]'])(
    "reads the list text %j as no sensors",
    (text) => {
      const cards = cardsFor({
        inside_temp: text,
        outside_temp: text,
        water_consumption: text,
        feeders: text,
        heaters: text,
      });
      // These two cards remain because they read their own telemetry fields and use none of the
      // five lists.
      expect(cards.map(({ kind }) => kind)).toEqual(["humidity", "staticPressure"]);
    },
  );
});

describe("hourly heater run times", () => {
  let releaseClock: () => void;
  beforeEach(() => {
    releaseClock = fixClock("2025-03-05T12:00:00Z");
  });
  afterEach(() => releaseClock());

  // The same day as the "3/5/2025" keys below, written in the form the function takes.
  const today = "20250305";
  // Seconds run since midnight, hour by hour.
  const hourly = [
    { "1": { "3/5/2025": [600, 1200, 3000] } },
    { "2": { "3/4/2025": [60] } },
    { "3": { "3/5/2025": [8100] } },
    { "5": { "3/5/2025": [60] } },
    { bogus: "x" },
  ];
  // The values 1 to 5 are the report's own minutes; none of them may turn up where hourly data is
  // used.
  const fiveHeaters = readings([1, 2, 3, 4, 5]);

  it("takes each heater's largest value of today by its position", () => {
    const heaters = sensorLists(buildTelemetry({ heaters: fiveHeaters })).heaters;
    // The values are running totals in seconds, so heater 1 has run 3000 / 60 = 50 minutes, not
    // the sum of its three. Heater 2 has data only for the day before and heater 4 has none; both
    // give null but keep their place, so later heaters don't shift.
    expect(hourlyHeaterTotals(heaters, hourly, today)).toEqual([
      { number: 1, total: 50 },
      null,
      { number: 3, total: 135 },
      null,
      { number: 5, total: 1 },
    ]);
  });

  it("gives no totals when the data is not a list", () => {
    // The object has an entry for heater 1 but is no list, so the result is empty rather than one
    // null.
    expect(hourlyHeaterTotals([{ value: 1 }], { "1": {} }, today)).toEqual([]);
    expect(hourlyHeaterTotals([{ value: 1 }], null, today)).toEqual([]);
  });

  it("shows four columns of five heaters, a heater missing from the data as missing", () => {
    const telemetry = buildTelemetry({ heaters: fiveHeaters });
    const heaterTotals = hourlyHeaterTotals(sensorLists(telemetry).heaters, hourly, today);
    const cards = cardsFor({ heaters: fiveHeaters }, { hourlyHeaters: true, heaterTotals });
    // The fifth heater has a total of 1 minute but falls outside the four columns.
    expect(card(cards, "heater")).toEqual(["#1|0h50", "#2|--h--", "#3|2h15", "#4|--h--"]);
  });

  it("hides the heater card of an hourly model without hourly data", () => {
    // The default report does list heaters; with hourly data expected, that list must not be used
    // in its place.
    expect(card(cardsFor({}, { hourlyHeaters: true, heaterTotals: [] }), "heater")).toBeUndefined();
  });
});

describe("today's high and low", () => {
  // Unlike on the cards, a whole number gets no decimal: 72 reads "72" and the rounded 31.95 °F
  // reads "0". A missing value still carries its unit.
  it.each([
    [72, "°F", "72°F"],
    [72.5, "°F", "72.5°F"],
    [72.44, "°F", "72.4°F"],
    [70, "°C", "21.1°C"],
    [31.95, "°C", "0°C"],
    [null, "°F", "--°F"],
    [undefined, "°C", "--°C"],
  ])("%s in %s reads %s", (value, unit, text) => {
    expect(extremeText(value, unit)).toBe(text);
  });
});
