/*
 * Checks how hourly heater data becomes two weeks of daily run times. The tests go from the inside
 * out: the distance between calendar days, then the series that dailyRuntimes builds from single
 * entries, then hourlyHeaterWeek, which reads raw day keys and ends its week at the controller's
 * today. Several cases feed malformed data and expect it to be passed over without moving the
 * valid days beside it.
 */
import {
  dailyRuntimes,
  dateDiffInDays,
  heaterDayMap,
  hourlyHeaterWeek,
  type HeaterDayEntry,
} from "./heater-runtimes";

/**
 * Splits a month/day/year key without checking it, so that a test can also build impossible days
 * such as 02/30/2024.
 */
const entry = (key: string, runtime: number): HeaterDayEntry => {
  const [month, day, year] = key.split("/").map(Number);
  return { month, day, year, runtime };
};

describe("dateDiffInDays", () => {
  // The pairs cross places where counting elapsed hours goes wrong: 26 October to 3 November spans
  // the autumn clock change in Europe and the US, yet is 8 days. 31 January to 1 March 2024 is 30
  // because of the leap day.
  it.each([
    [{ year: 2025, month: 3, day: 8 }, { year: 2025, month: 3, day: 9 }, 1],
    [{ year: 2024, month: 10, day: 26 }, { year: 2024, month: 11, day: 3 }, 8],
    [{ year: 2024, month: 1, day: 31 }, { year: 2024, month: 3, day: 1 }, 30],
    [{ year: 2024, month: 12, day: 31 }, { year: 2025, month: 1, day: 1 }, 1],
    [{ year: 2025, month: 5, day: 1 }, { year: 2025, month: 5, day: 1 }, 0],
  ])("from %j to %j is %i days", (a, b, days) => {
    expect(dateDiffInDays(a, b)).toBe(days);
  });
});

describe("dailyRuntimes", () => {
  // The series runs from the oldest entry to the newest, with zeros put in for days between them
  // and in front until there are seven values. Entries of 1, 2 and 4 May thus give three leading
  // zeros, 10, 20, 0 for 3 May, and 40.
  it.each<[string, HeaterDayEntry[], number[]]>([
    ["no entries: seven zeros", [], [0, 0, 0, 0, 0, 0, 0]],
    [
      "a day without data counts 0 between two entries",
      [entry("05/01/2024", 10), entry("05/02/2024", 20), entry("05/04/2024", 40)],
      [0, 0, 0, 10, 20, 0, 40],
    ],
    [
      "a month end leaves no gap",
      [
        entry("01/30/2024", 1),
        entry("01/31/2024", 2),
        entry("02/01/2024", 3),
        entry("02/02/2024", 4),
      ],
      [0, 0, 0, 1, 2, 3, 4],
    ],
    [
      "a year end leaves no gap",
      [entry("12/31/2024", 7), entry("01/01/2025", 8)],
      [0, 0, 0, 0, 0, 7, 8],
    ],
    [
      "keys in any order give the date order",
      [entry("05/04/2024", 40), entry("05/01/2024", 10), entry("05/02/2024", 20)],
      [0, 0, 0, 10, 20, 0, 40],
    ],
    [
      "a second entry for one day adds one more value",
      [entry("05/01/2024", 10), entry("05/01/2024", 12)],
      [0, 0, 0, 0, 0, 10, 12],
    ],
    [
      "a non-finite run time counts 0",
      [entry("05/01/2024", Number.NaN), entry("05/02/2024", 5)],
      [0, 0, 0, 0, 0, 0, 5],
    ],
  ])("%s", (_, entries, series) => {
    expect(dailyRuntimes(entries)).toEqual(series);
  });

  // Filling each day since 1900 would add tens of thousands of zeros. Fourteen are enough, as the
  // two weeks shown never reach further back: the result has 16 values, 3 in front and 9 at the
  // end.
  it("adds no more than fourteen zeros for a gap of years, leaving the newest fourteen the same", () => {
    const series = dailyRuntimes([entry("01/01/1900", 3), entry("05/01/2024", 9)]);
    expect(series).toEqual([3, ...Array(14).fill(0), 9]);
  });

  it("leaves out entries that are no calendar day", () => {
    expect(
      dailyRuntimes([entry("13/45/2024", 5), entry("02/30/2024", 6), entry("05/02/2024", 7)]),
    ).toEqual([0, 0, 0, 0, 0, 0, 7]);
  });
});

describe("hourlyHeaterWeek from the day keys of the hourly heater data", () => {
  // Wraps the days as the data of heater "1", the shape that hourlyHeaterWeek expects.
  const week = (days: Record<string, unknown>, today: string) =>
    hourlyHeaterWeek([{ "1": days }], "1", today);

  // The largest value of a day counts, not the sum: [60, 600] gives 600 over 60, so 10, where
  // adding up would give 11.
  it("takes each day's largest value over 60: 05/01, 05/02 and 05/04", () => {
    expect(
      week({ "05/01/2024": [60, 600], "05/02/2024": [1200], "05/04/2024": [0, 2400] }, "20240504"),
    ).toMatchObject({
      thisWeekArray: [0, 0, 0, 10, 20, 0, 40],
      totalThisWeek: 70,
      totalLastWeek: 0,
    });
  });

  it("gives this week the newest seven of twelve days and last week the five before", () => {
    const days = Object.fromEntries(
      Array.from({ length: 12 }, (_, index) => [`3/${index + 1}/2025`, [(index + 1) * 60]]),
    );
    // This week is 6 to 12 March, 63 in total. Last week is 27 February to 5 March, so its first
    // two days have no data and count 0.
    expect(week(days, "20250312")).toEqual({
      thisWeekArray: [6, 7, 8, 9, 10, 11, 12],
      lastWeekArray: [0, 0, 1, 2, 3, 4, 5],
      totalThisWeek: 63,
      totalLastWeek: 15,
      read: { thisWeek: true, lastWeek: true },
    });
  });

  describe("ends at the controller's today", () => {
    const twelveDays = Object.fromEntries(
      Array.from({ length: 12 }, (_, index) => [`3/${index + 1}/2025`, [(index + 1) * 60]]),
    );
    // The window hangs on today, not on the newest data. On 14 March it covers 8 to 14 March, so
    // the last two bars are 0; on 10 March the values of 11 and 12 March drop out. The read flags
    // tell a week without any data from one that has some.
    it.each([
      {
        case: "data that stops two days ago: today's bar is 0",
        today: "20250314",
        thisWeek: [8, 9, 10, 11, 12, 0, 0],
        lastWeek: [1, 2, 3, 4, 5, 6, 7],
        read: { thisWeek: true, lastWeek: true },
      },
      {
        case: "data that stopped weeks ago: nothing this week or last",
        today: "20250410",
        thisWeek: [0, 0, 0, 0, 0, 0, 0],
        lastWeek: [0, 0, 0, 0, 0, 0, 0],
        read: { thisWeek: false, lastWeek: false },
      },
      {
        case: "data past today is left out",
        today: "20250310",
        thisWeek: [4, 5, 6, 7, 8, 9, 10],
        lastWeek: [0, 0, 0, 0, 1, 2, 3],
        read: { thisWeek: true, lastWeek: true },
      },
    ])("$case", ({ today, thisWeek, lastWeek, read }) => {
      expect(week(twelveDays, today)).toEqual({
        thisWeekArray: thisWeek,
        lastWeekArray: lastWeek,
        totalThisWeek: thisWeek.reduce((a, b) => a + b, 0),
        totalLastWeek: lastWeek.reduce((a, b) => a + b, 0),
        read,
      });
    });

    it.each([[""], [undefined], ["2025-03-14"]])(
      "without a usable today (%p), seven zeros",
      (today) => {
        // toEqual ignores undefined properties, so this also states that lastWeekArray and read
        // hold no value here.
        expect(week(twelveDays, today as string)).toEqual({
          thisWeekArray: [0, 0, 0, 0, 0, 0, 0],
          totalThisWeek: 0,
          totalLastWeek: 0,
        });
      },
    );
  });

  // Each key fails to name a day, 2/29/2023 because that year has no leap day. The valid 2 May
  // beside it must still give 120 over 60, so 2.
  it.each(["13/45/2024", "", "5/1", "a/b/c", "5/1/20245", "2/29/2023"])(
    "skips the day key %p",
    (key) => {
      expect(week({ [key]: [600], "5/2/2024": [120] }, "20240502").thisWeekArray).toEqual([
        0, 0, 0, 0, 0, 0, 2,
      ]);
    },
  );

  it.each([
    ["5/1/2024", "05/01/2024"],
    ["05/01/2024", "5/1/2024"],
    ["5/01/2024", "05/1/2024"],
  ])("counts one day spelt %p and %p once, and shifts no bar after it", (first, second) => {
    // Keys with slashes keep their insertion order, so the first spelling comes first and its 60
    // gives 1. If the second one counted too, the series would gain a value and 29 April would
    // move one bar to the left.
    const days = { "4/29/2024": [300], [first]: [60], [second]: [120], "5/2/2024": [600] };
    expect(week(days, "20240502").thisWeekArray).toEqual([0, 0, 0, 5, 0, 1, 10]);
  });

  it.each([
    ["a value that is no number counts 0", { "5/1/2024": [null, "x", 180, Number.NaN] }, 3],
    ["a day that is not a list is skipped", { "5/1/2024": "600", "5/2/2024": [120] }, 2],
    ["a day of no values runs 0", { "5/1/2024": [] }, 0],
  ])("%s", (_, days, newest) => {
    // Today is set to the newest day in the data, so that the last bar, index 6, is the one under
    // test.
    const today = "5/2/2024" in days ? "20240502" : "20240501";
    expect(week(days, today).thisWeekArray[6]).toBe(newest);
  });

  it.each([
    ["data that is an object", { "1": { "5/1/2024": [60] } }],
    ["no element for the heater", [{ "2": { "5/1/2024": [60] } }]],
    ["an empty list", []],
  ])("%s: seven zeros and totals of 0", (_, data) => {
    expect(hourlyHeaterWeek(data, "1", "20240501")).toEqual({
      thisWeekArray: [0, 0, 0, 0, 0, 0, 0],
      totalThisWeek: 0,
      totalLastWeek: 0,
    });
  });

  it("passes over elements and day maps of the wrong kind", () => {
    // Only the fourth element holds a map under the heater's key. The search goes past the others,
    // and 300 over 60 gives 5. The number 1 finds the same map as the text "1".
    const data = [null, "heaters", { "1": "not a map" }, { "1": { "5/1/2024": [300] } }];
    expect(heaterDayMap(data, 1)).toEqual({ "5/1/2024": [300] });
    expect(hourlyHeaterWeek(data, "1", "20240501").totalThisWeek).toBe(5);
  });
});
