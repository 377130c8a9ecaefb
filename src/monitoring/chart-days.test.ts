import { DateTime, Settings } from "luxon";

import { computeRange, dateLocale, dayTiles, formatSpan, weekSpans } from "./chart-days";

const phoneZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = phoneZone;
});

const at = (iso: string) => DateTime.fromISO(iso).toMillis();

describe("computeRange", () => {
  it.each([
    ["an instant read in the controller's zone", "2025-03-05T02:30:00Z", "UTC-4", "20250304"],
    ["the same instant in UTC without a zone", "2025-03-05T02:30:00Z", undefined, "20250305"],
    ["an instant with its own offset", "2025-03-04T22:30:00.000-04:00", "UTC-4", "20250304"],
    ["no instant", undefined, "UTC-4", ""],
    ["a zone luxon can't use", "2025-03-05T02:30:00Z", "Mars/Olympus", ""],
  ])("%s", (_, iso, zone, day) => {
    expect(computeRange(iso, zone)).toBe(day);
  });
});

describe("dayTiles of a UTC-4 controller on a phone in Tokyo", () => {
  beforeEach(() => {
    Settings.defaultZone = "Asia/Tokyo";
  });

  // 11:30 on 5 March in Tokyo is still 22:30 on 4 March at the controller.
  const now = at("2025-03-05T02:30:00Z");

  it("counts the controller's calendar days back from today", () => {
    const tiles = dayTiles(now, "UTC-4", "en-US");
    expect(tiles.map((tile) => tile.dayText)).toEqual([
      "20250304",
      "20250303",
      "20250302",
      "20250301",
      "20250228",
      "20250227",
      "20250226",
    ]);
    expect(tiles.map((tile) => tile.weekday)).toEqual([
      "tue",
      "mon",
      "sun",
      "sat",
      "fri",
      "thu",
      "wed",
    ]);
    expect(tiles[2].label).toBe("Mar 2");
    expect(computeRange(tiles[2].iso, "UTC-4")).toBe("20250302");
  });

  it.each([
    ["fr", "2 mars"],
    ["es", "2 mar"],
  ])("labels the days in the date locale of %s", (language, label) => {
    expect(dayTiles(now, "UTC-4", dateLocale(language))[2].label).toBe(label);
  });

  it.each([undefined, "", "Mars/Olympus"])("gives no tiles for the zone %p", (zone) => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(dayTiles(now, zone, "en-US")).toEqual([]);
    error.mockRestore();
  });
});

describe("weekSpans", () => {
  it.each([
    ["15 March", "2025-03-15T12:00:00", "Europe/Paris", "Mar 9 - Mar 15", "Mar 2 - Mar 8"],
    [
      "3 March of a leap year",
      "2024-03-03T08:00:00",
      "Europe/Paris",
      "Feb 26 - Mar 3",
      "Feb 19 - Feb 25",
    ],
    [
      "the week clocks move forward, just after midnight",
      "2025-03-14T00:30:00",
      "America/New_York",
      "Mar 8 - Mar 14",
      "Mar 1 - Mar 7",
    ],
    [
      "the fortnight clocks move back, just before midnight",
      "2024-11-09T23:30:00",
      "America/New_York",
      "Nov 3 - Nov 9",
      "Oct 27 - Nov 2",
    ],
  ])("%s", (_, local, zone, thisWeek, lastWeek) => {
    Settings.defaultZone = zone;
    const spans = weekSpans(DateTime.fromISO(local).toMillis());
    expect(formatSpan(spans.thisWeek, "en-US")).toBe(thisWeek);
    expect(formatSpan(spans.lastWeek, "en-US")).toBe(lastWeek);
  });
});
