/*
 * Checks how the telemetry parsers turn controller texts into settings records and zone hours. The
 * parseJson and parseAttributes cases feed in good, broken and hostile texts and expect a record
 * without prototype in which an unusable entry is missing, not 0. The hour cases share one fixed
 * instant, so an expected hour depends on the zone alone. The last block pins the model list and
 * its exact matching.
 */
import { DateTime } from "luxon";

import {
  convertOffset,
  deviceTypes,
  deviceZoneHour,
  isDeviceType,
  parseAttributes,
  parseJson,
} from "./telemetry-parsers";

const withProcessed = (text: unknown) => ({ processed_attributes: text });

describe("parseJson", () => {
  it.each([
    ["no telemetry", undefined],
    ["null telemetry", null],
    ["the JSON null", withProcessed("null")],
    ["a JSON list", withProcessed("[1]")],
    ["a broken text", withProcessed("{")],
    ["an empty text", withProcessed("")],
    ["a field that is no text", withProcessed(42)],
  ])("%s gives an empty record read as 0", (_, telemetry) => {
    const processed = parseJson(telemetry);
    expect(Object.keys(processed)).toEqual([]);
    expect(processed.number_of_heater).toBeUndefined();
  });

  it("keeps a legal escaped slash beside the day setpoint", () => {
    // String.raw keeps the backslash, so the text parses as sent and the slash fallback is not
    // reached. Stripping slashes first would leave `\2`, an illegal escape, and the whole record
    // would come back empty.
    const text = String.raw`{"firmware":"v1\/2","setpoint_day":70}`;
    expect(parseJson(withProcessed(text)).setpoint_day).toBe(70);
  });

  it("drops stray slashes only when the text does not parse as sent", () => {
    // `7/0` is not JSON, so the second attempt removes each slash in the text: the value becomes
    // 70 and the key `n/ame` becomes `name`.
    expect(parseJson(withProcessed(`{"setpoint_day":7/0,"n/ame":1}`))).toMatchObject({
      setpoint_day: 70,
      name: 1,
    });
    expect(parseJson(withProcessed(`{"a/b":1}`))["a/b"]).toBe(1);
  });

  it("reads numbers and decimal texts, and nothing else, as values", () => {
    const text = JSON.stringify({
      setpoint_day: "70",
      animal_age: 504,
      stage_1_on_temperature: "-0.5",
      use_season: "yes",
      use_hi_fire: null,
      number_of_heater: "0x10",
      number_of_curtain: true,
    });
    // The other four fields must be absent: a plain Number() would have turned "0x10" into 16,
    // true into 1 and null into 0.
    expect({ ...parseJson(withProcessed(text)) }).toEqual({
      setpoint_day: 70,
      animal_age: 504,
      stage_1_on_temperature: -0.5,
    });
  });

  it("gives a record without prototype that names like __proto__ cannot reach", () => {
    // JSON.parse makes `__proto__` an own key here. Assigning 5 to it on an ordinary object would
    // be silently ignored, while a record without prototype stores it.
    const processed = parseJson(withProcessed(`{"__proto__":5,"setpoint_day":70}`));
    expect(Object.getPrototypeOf(processed)).toBeNull();
    expect(processed.__proto__).toBe(5);
    expect(processed.constructor).toBeUndefined();
    expect(({} as Record<string, unknown>).setpoint_day).toBeUndefined();
  });
});

describe("parseAttributes", () => {
  it.each([
    ["an empty text", ""],
    ["no text", undefined],
    ["a text that is not JSON", "not json"],
    ["an object instead of a list", `{"name":"setpoint_day","value":70}`],
    ["a list holding null", "[null]"],
    ["elements without a text name", `[{"value":3},{"name":5,"value":1},[1]]`],
  ])("an empty map from %s", (_, text) => {
    expect(Object.keys(parseAttributes(text))).toEqual([]);
  });

  it("lets the later of two equal names win, also when its value is unusable", () => {
    // The closing "old" has no numeric reading, so it deletes the 504 stored before it instead of
    // leaving an outdated age.
    const list = [
      { name: "setpoint_day", value: 70 },
      { name: "animal_age", value: 504 },
      { name: "setpoint_day", value: 72 },
      { name: "animal_age", value: "old" },
    ];
    const map = parseAttributes(JSON.stringify(list));
    expect(map.setpoint_day).toBe(72);
    // `in` is stricter than comparing with undefined, which a key stored with the value undefined
    // would also pass.
    expect("animal_age" in map).toBe(false);
  });

  it("reads a decimal text as its number and leaves unknown names missing, not 0", () => {
    const map = parseAttributes(`[{"name":"minvent1_setpoint","value":"35"}]`);
    expect(map.minvent1_setpoint).toBe(35);
    expect(map.minvent2_setpoint).toBeUndefined();
  });

  it("stores __proto__ as a plain setting without touching any prototype", () => {
    const map = parseAttributes(`[{"name":"__proto__","value":1},{"name":"x","value":2}]`);
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(map.__proto__).toBe(1);
    expect(map.x).toBe(2);
    expect(map.constructor).toBeUndefined();
  });
});

describe("hour in the controller's zone", () => {
  // 02:30 UTC is 22:30 on 6 March in UTC-4 and 04:30 in UTC+2, so a wrong zone shows up as a
  // different hour.
  const instant = DateTime.fromISO("2025-03-07T02:30:00Z");

  it("is the previous evening in UTC-4 at 02:30 UTC", () => {
    expect(convertOffset(instant, "UTC-4")).toBe(22);
  });

  it("falls back to the phone's hour and says so for a rejected zone", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    // Jest runs in Europe/Paris: 03:30 there.
    expect(convertOffset(instant, "Mars/Olympus")).toBe(3);
    expect(log).toHaveBeenCalledWith("Invalid timeZone format or name: Mars/Olympus");
    log.mockRestore();
  });

  it.each([
    ["no telemetry", undefined, 22],
    ["an empty zone", { time_zone: "" }, 22],
    ["a zone that is no text", { time_zone: 3 }, 22],
    ["the telemetry's own zone", { time_zone: "UTC+2" }, 4],
  ])("uses %s", (_, telemetry, hour) => {
    expect(deviceZoneHour(telemetry, instant)).toBe(hour);
  });
});

describe("deviceTypes", () => {
  it("lists the eight models and matches them exactly", () => {
    expect(deviceTypes).toHaveLength(8);
    expect(isDeviceType("ostrelk4")).toBe(true);
    expect(isDeviceType("OSTRELK4")).toBe(false);
    // An object lookup by name would find the inherited `constructor`; the list search compares
    // elements and does not.
    expect(isDeviceType("constructor")).toBe(false);
  });
});
