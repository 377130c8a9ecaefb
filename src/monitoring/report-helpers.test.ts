/*
 * Checks the helpers that turn cached daily report rows and heater data into the figures on the
 * monitoring screens. Fixture rows carry a date and a report text; the helpers parse that text,
 * find an entry by category and name, and give hourly series, two weeks of day values or a day's
 * extremes. The weekly result then feeds the totals that are shown, where a week without readings
 * gives null and not 0. Console output is spied on in each test, because unreadable data must be
 * reported while malformed but readable data passes quietly. Tests that depend on the current time
 * fix the clock and release it afterwards.
 */
import { readConfig } from "../api/config";
import { i18n } from "../i18n";
import {
  buildDayReport,
  buildReportBody,
  buildReportEntry,
  buildReportRow,
  fixClock,
} from "../test/fixtures-testing";
import { heaterDayText } from "./chart-days";
import {
  calculateTotal,
  getDailyReportValues,
  getDefaultWeeklyReportResult,
  getHourlyHeaterValues,
  getTodayAbsMinMaxValues,
  getTodaysDate,
  getWeeklyReportValues,
  hourlyHeaterModelCodes,
  isHourlyHeaterModel,
  isReportOfToday,
  minToHours,
  runTimeWeek,
  useGetDaysOfWeekFromToday,
  shownWeeklyTotals,
} from "./report-helpers";

// Jest lifts this call above the imports, so the helpers load with the mocked config. Until a test
// gives it an implementation, readConfig returns undefined for whatever key is asked.
jest.mock("../api/config", () => ({ readConfig: jest.fn() }));

const mockedReadConfig = jest.mocked(readConfig);

let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
// The empty implementations keep expected errors out of the test output while the calls are still
// recorded for the assertions.
beforeEach(() => {
  errorSpy = jest.spyOn(console, "error").mockImplementation(() => {});
  warnSpy = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  errorSpy.mockRestore();
  warnSpy.mockRestore();
});

// Ten consecutive days, 20250301 to 20250310, where meter 1 used as many gallons as the day's number.
const dayText = (day: number) => `202503${String(day).padStart(2, "0")}`;
/**
 * The hours of a day add up to three times its day value, so a helper that summed hours instead of
 * reading the value would be caught. Meter 2 reports 100 on each day, which makes a mix-up of
 * entries just as visible.
 */
const waterRow = (day: number) =>
  buildReportRow(dayText(day), {
    water_meters: [
      buildReportEntry("meter 1", buildDayReport([day, null, day * 2], { value: day })),
      buildReportEntry("meter 2", buildDayReport([1], { value: 100 })),
    ],
  });
/**
 * Sorting a frozen array in place throws, so a helper that reorders the cached list instead of a
 * copy fails at once.
 */
const shuffledTenDays = () => Object.freeze([4, 9, 1, 7, 10, 2, 6, 3, 8, 5].map(waterRow));

describe("report rows", () => {
  it("takes the seven newest days, oldest first, and leaves the cached list as it was", () => {
    const rows = shuffledTenDays();
    const order = rows.map((row) => row.date);

    // With 10 March as today, this week runs from 4 to 10 March and last week from 25 February to
    // 3 March. The four February days have no row and read 0, which leaves 1, 2 and 3 in the last
    // slots.
    expect(getWeeklyReportValues(rows, "water_meters", "meter 1", "20250310")).toEqual({
      thisWeekArray: [4, 5, 6, 7, 8, 9, 10],
      lastWeekArray: [0, 0, 0, 0, 1, 2, 3],
      totalThisWeek: 49,
      totalLastWeek: 1 + 2 + 3,
      read: { thisWeek: true, lastWeek: true },
    });
    // The daily series run the other way from the weekly arrays, newest first, and are not cut to
    // a week: all ten days come back.
    expect(getDailyReportValues(rows, "water_meters", "meter 1").map((s) => s.date)).toEqual(
      [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map(dayText),
    );
    expect(rows.map((row) => row.date)).toEqual(order);
  });

  it("gives a day's hourly series with empty hours kept", () => {
    const [newest] = getDailyReportValues(shuffledTenDays(), "water_meters", "meter 1");
    expect(newest).toEqual({ date: "20250310", hours: [10, null, 20] });
  });

  // The hourly and weekly lookups treat 1 and "1" as the same name, while the extremes need the
  // text itself. A caller holding a numeric id must convert it before asking for the extremes.
  it("finds an entry asked for by the number 1 when its name is the text 1, except for the extremes", () => {
    const rows = [
      buildReportRow("20250305", {
        heaters: [buildReportEntry("1", buildDayReport([30, 60], { value: 90 }))],
      }),
    ];
    expect(getDailyReportValues(rows, "heaters", 1)).toEqual([
      { date: "20250305", hours: [30, 60] },
    ]);
    expect(getWeeklyReportValues(rows, "heaters", 1, "20250305").thisWeekArray).toEqual([
      0, 0, 0, 0, 0, 0, 90,
    ]);
    expect(getTodayAbsMinMaxValues(rows, "heaters", 1, "20250305")).toEqual({
      min: null,
      max: null,
    });
    expect(getTodayAbsMinMaxValues(rows, "heaters", "1", "20250305")).toEqual({ min: 30, max: 60 });
  });

  // Missing input gives each helper's own empty shape, an empty list, the default weekly result or
  // a pair of nulls, so callers need no check of their own before reading the result.
  it.each`
    rows                            | category          | name
    ${undefined}                    | ${"water_meters"} | ${"meter 1"}
    ${[]}                           | ${"water_meters"} | ${"meter 1"}
    ${[buildReportRow("20250305")]} | ${""}             | ${"meter 1"}
    ${[buildReportRow("20250305")]} | ${"water_meters"} | ${""}
    ${[buildReportRow("20250305")]} | ${"water_meters"} | ${null}
  `(
    "without rows, category or name ($category, $name) there are no figures",
    ({ rows, category, name }) => {
      expect(getDailyReportValues(rows, category, name)).toEqual([]);
      expect(getWeeklyReportValues(rows, category, name, "20250305")).toEqual(
        getDefaultWeeklyReportResult(),
      );
      expect(getTodayAbsMinMaxValues(rows, category, name, "20250305")).toEqual({
        min: null,
        max: null,
      });
    },
  );

  describe("an unreadable row is passed over, with one console line, and the other days stay", () => {
    it.each([
      ["not JSON", "not json"],
      ["missing", null],
    ])("a report text %s", (_, report) => {
      const rows = [waterRow(1), buildReportRow("20250302", report), waterRow(3)];

      expect(getDailyReportValues(rows, "water_meters", "meter 1")).toEqual([
        { date: "20250303", hours: [3, null, 6] },
        { date: "20250301", hours: [1, null, 2] },
      ]);
      // One line for the bad row, naming its date, and none for the good rows on either side of
      // it.
      expect(errorSpy).toHaveBeenCalledTimes(1);
      expect(errorSpy).toHaveBeenCalledWith(
        "Error parsing daily report:",
        "20250302",
        expect.any(String),
      );
      // The weekly helper parses the rows again and logs under its own message, so the count
      // starts afresh here.
      errorSpy.mockClear();
      // The unreadable 2 March keeps its slot as 0 between 1 and 3. Leaving the slot out would
      // move 1 March onto the wrong weekday.
      expect(getWeeklyReportValues(rows, "water_meters", "meter 1", "20250303")).toMatchObject({
        thisWeekArray: [0, 0, 0, 0, 1, 0, 3],
        totalThisWeek: 4,
      });
      expect(errorSpy).toHaveBeenCalledTimes(1);
      expect(errorSpy).toHaveBeenCalledWith(
        "Error parsing weekly report:",
        "20250302",
        expect.any(String),
      );
    });
  });

  // Readable rows whose body, category, entries or hours are not of the expected shape.
  const malformedBodies = [
    ["a body that is null", "null"],
    ["a body that is a list", "[1,2]"],
    ["a body that is a number", "5"],
    ["a category that is not a list", '{"water_meters":{"name":"meter 1"}}'],
    ["a category of non-records", '{"water_meters":[null,3,"meter 1",[]]}'],
    ["an entry without a day report", '{"water_meters":[{"name":"meter 1"}]}'],
    [
      "an entry whose day report is a text",
      '{"water_meters":[{"name":"meter 1","day_report":"x"}]}',
    ],
  ] as const;

  it.each(malformedBodies)("%s counts as absent", (_, report) => {
    const rows = [waterRow(3), buildReportRow("20250302", report), waterRow(1)];

    const daily = getDailyReportValues(rows, "water_meters", "meter 1");
    expect(daily.map((series) => series.date)).toEqual(
      expect.arrayContaining(["20250303", "20250301"]),
    );
    // A malformed day may either be left out of the series or be there with no hours; both pass,
    // as long as no hour is made up.
    expect(daily.find((series) => series.date === "20250302")?.hours ?? []).toEqual([]);
    expect(getWeeklyReportValues(rows, "water_meters", "meter 1", "20250303")).toMatchObject({
      thisWeekArray: [0, 0, 0, 0, 1, 0, 3],
      totalThisWeek: 4,
      totalLastWeek: 0,
    });
    expect(getTodayAbsMinMaxValues(rows, "water_meters", "meter 1", "20250302")).toEqual({
      min: null,
      max: null,
    });
    // These texts are valid JSON, so unlike the unreadable rows above they count as days without
    // data and nothing is logged.
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // Hours are judged one by one: a null, a value given as text and a bare number turn into null
  // without shifting their neighbours. The extremes are judged separately too, so the unusable max
  // does not cost the good min.
  it("keeps the good entries beside malformed ones and reads odd hours as empty", () => {
    const report = JSON.stringify({
      water_meters: [
        null,
        {
          name: "meter 1",
          day_report: {
            hours: [{ value: 4 }, null, { value: "5" }, 7],
            min: 4,
            max: "x",
            value: 9,
          },
        },
      ],
    });
    const rows = [buildReportRow("20250302", report)];

    expect(getDailyReportValues(rows, "water_meters", "meter 1")).toEqual([
      { date: "20250302", hours: [4, null, null, null] },
    ]);
    expect(
      getWeeklyReportValues(rows, "water_meters", "meter 1", "20250302").thisWeekArray,
    ).toEqual([0, 0, 0, 0, 0, 0, 9]);
    expect(getTodayAbsMinMaxValues(rows, "water_meters", "meter 1", "20250302")).toEqual({
      min: 4,
      max: null,
    });
  });

  // The two views differ on a readable row without the entry: the weekly array needs a figure for
  // the slot and takes 0, while the daily list simply has no series for that date.
  it("gives a row without the entry 0 on its day and nothing in the daily series", () => {
    const rows = [waterRow(2), buildReportRow("20250301", { feeders: [] })];
    expect(
      getWeeklyReportValues(rows, "water_meters", "meter 1", "20250302").thisWeekArray,
    ).toEqual([0, 0, 0, 0, 0, 0, 2]);
    expect(getDailyReportValues(rows, "water_meters", "meter 1").map((s) => s.date)).toEqual([
      "20250302",
    ]);
  });

  it("reads a missing, null or zero day value as 0", () => {
    // The day report is spread first so that the value given here replaces the fixture's own, even
    // when it is undefined.
    const entry = (value: number | null | undefined) =>
      buildReportEntry("meter 1", { ...buildDayReport([1]), value: value as number | null });
    const rows = [
      buildReportRow("20250301", { water_meters: [entry(undefined)] }),
      buildReportRow("20250302", { water_meters: [entry(null)] }),
      buildReportRow("20250303", { water_meters: [entry(0)] }),
    ];
    expect(
      getWeeklyReportValues(rows, "water_meters", "meter 1", "20250303").thisWeekArray.slice(-3),
    ).toEqual([0, 0, 0]);
  });
});

describe("weekly values stand on their own dates", () => {
  // Today is Monday 10 March 2025; meter 1 used as many gallons as the day's number.
  const today = "20250310";
  const days = (...numbers: number[]) => numbers.map(waterRow);
  // The 1000 sets February's figures apart from March's: 25 February reads 1025, which cannot be
  // mistaken for a March day.
  const feb = (day: number) =>
    buildReportRow(`202502${String(day).padStart(2, "0")}`, {
      water_meters: [buildReportEntry("meter 1", buildDayReport([1], { value: 1000 + day }))],
    });

  // A value's slot comes from its date and not from its position in the list. So a missing day
  // leaves a 0 in place, a row dated tomorrow pushes nothing along, and an absent row for today
  // leaves the last slot at 0 instead of moving yesterday into it. A broken duplicate does not
  // wipe out the good row of the same day.
  it.each([
    {
      case: "a missing day two days ago",
      rows: days(1, 2, 3, 4, 5, 6, 7, 9, 10),
      thisWeek: [4, 5, 6, 7, 0, 9, 10],
      lastWeek: [0, 0, 0, 0, 1, 2, 3],
    },
    {
      case: "no row yet for today",
      rows: days(2, 3, 4, 5, 6, 7, 8, 9),
      thisWeek: [4, 5, 6, 7, 8, 9, 0],
      lastWeek: [0, 0, 0, 0, 0, 2, 3],
    },
    {
      // 20250224 is today-14: outside both weeks, as are the February rows before it.
      case: "rows older than two weeks",
      rows: [feb(10), feb(24), feb(25), ...days(10)],
      thisWeek: [0, 0, 0, 0, 0, 0, 10],
      lastWeek: [1025, 0, 0, 0, 0, 0, 0],
    },
    {
      case: "a row dated after today",
      rows: [...days(9, 10), buildReportRow("20250311", { water_meters: [] })],
      thisWeek: [0, 0, 0, 0, 0, 9, 10],
      lastWeek: [0, 0, 0, 0, 0, 0, 0],
    },
    {
      case: "a bad row among good ones",
      rows: [...days(8, 10), buildReportRow("20250309", "{oops")],
      thisWeek: [0, 0, 0, 0, 8, 0, 10],
      lastWeek: [0, 0, 0, 0, 0, 0, 0],
    },
    {
      case: "a second, unreadable row of a day after its good one",
      rows: [...days(9, 10), buildReportRow("20250310", "{oops")],
      thisWeek: [0, 0, 0, 0, 0, 9, 10],
      lastWeek: [0, 0, 0, 0, 0, 0, 0],
    },
  ])("$case", ({ rows, thisWeek, lastWeek }) => {
    // The expected totals are summed from the expected arrays, which ties each total to the seven
    // slots shown: a row outside both weeks must not reach either sum.
    expect(getWeeklyReportValues(rows, "water_meters", "meter 1", today)).toMatchObject({
      thisWeekArray: thisWeek,
      lastWeekArray: lastWeek,
      totalThisWeek: calculateTotal(thisWeek),
      totalLastWeek: calculateTotal(lastWeek),
    });
  });

  // Without a real day in the compact form there is nothing to count back from. The dashed
  // spelling is refused, and so is 20250230, which has the right form but is no calendar day.
  it.each([[""], [undefined], ["2025-03-10"], ["20250230"]])(
    "without a usable today (%p) gives the default result",
    (day) => {
      expect(getWeeklyReportValues(days(9, 10), "water_meters", "meter 1", day)).toEqual(
        getDefaultWeeklyReportResult(),
      );
    },
  );

  // In Paris only 47 hours lie between midnight on 30 March and midnight on 1 April. Counting
  // whole 24-hour steps would give one day instead of two and put 30 March in slot 5; it belongs
  // in slot 4, with the absent 31 March after it.
  it("counts days across a month end and a clock change (30 March 2025 in Paris)", () => {
    const rows = [buildReportRow("20250330"), buildReportRow("20250401")];
    const week = getWeeklyReportValues(rows, "inside_probes", "average", "20250401");
    // Just zero or not zero is compared, since the test is about which slots are filled and not
    // about the fixture's figures.
    expect(week.thisWeekArray.map((value) => value !== 0)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      true,
    ]);
  });
});

describe("getTodayAbsMinMaxValues", () => {
  const rows = [buildReportRow("20250304"), buildReportRow("20250305")];

  it("gives the extremes of the entry on the asked day", () => {
    // The expected extremes are read from the fixture body, whose third inside probe is taken to
    // be the one named "average"; reordering the fixture's probes would break this test.
    const average = buildReportBody().inside_probes[2].day_report;
    expect(getTodayAbsMinMaxValues(rows, "inside_probes", "average", "20250305")).toEqual({
      min: average.min,
      max: average.max,
    });
  });

  it("gives nulls without a row for the day", () => {
    expect(getTodayAbsMinMaxValues(rows, "inside_probes", "average", "20250306")).toEqual({
      min: null,
      max: null,
    });
    // A day without a row is an ordinary case and stays quiet. The warning is kept for a row that
    // exists but lacks the entry, as the next test shows.
    expect(warnSpy).not.toHaveBeenCalled();
  });

  it("gives nulls and says so when the day's row lacks the entry", () => {
    expect(getTodayAbsMinMaxValues(rows, "inside_probes", "probe 9", "20250305")).toEqual({
      min: null,
      max: null,
    });
    expect(warnSpy).toHaveBeenCalledWith("Probe data not found for the specified equipment");
  });

  it("gives nulls for an unreadable report of the day", () => {
    const broken = [buildReportRow("20250305", "{")];
    expect(getTodayAbsMinMaxValues(broken, "inside_probes", "average", "20250305")).toEqual({
      min: null,
      max: null,
    });
    expect(errorSpy).toHaveBeenCalledWith(
      "Error parsing daily report:",
      "20250305",
      expect.any(String),
    );
  });

  it("gives nulls without a day", () => {
    expect(getTodayAbsMinMaxValues(rows, "inside_probes", "average", "")).toEqual({
      min: null,
      max: null,
    });
  });
});

describe("day of the controller", () => {
  // The language belongs to the shared i18n instance. Resetting it here, and not at the end of the
  // Spanish test, restores English even when that test fails.
  afterEach(async () => {
    await i18n.changeLanguage("en");
  });

  // 02:30 UTC on Wednesday 5 March 2025 is still Tuesday 4 March at UTC-4 (and Wednesday in Paris).
  it("counts today in the controller's zone", () => {
    // The release call sits in a finally block so that a failed assertion does not leave the clock
    // fixed for later tests.
    const release = fixClock("2025-03-05T02:30:00Z");
    try {
      expect(getTodaysDate("UTC-4")).toBe("20250304");
      expect(getTodaysDate("UTC")).toBe("20250305");
      // The helper is called here outside a component, so despite its name it must not use React
      // hooks, which throw there. The list ends on Tuesday, the controller's day, although it is
      // already Wednesday in UTC.
      expect(useGetDaysOfWeekFromToday("UTC-4").map((day) => day.name)).toEqual([
        "Wed",
        "Thu",
        "Fri",
        "Sat",
        "Sun",
        "Mon",
        "Tue",
      ]);
    } finally {
      release();
    }
  });

  // Noon UTC is 8 in the morning at UTC-4, so both clocks agree on the day and just the rotation
  // is tested: 5 March is a Wednesday and 9 March a Sunday.
  it.each`
    iso                       | names
    ${"2025-03-05T12:00:00Z"} | ${["Thu", "Fri", "Sat", "Sun", "Mon", "Tue", "Wed"]}
    ${"2025-03-09T12:00:00Z"} | ${["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]}
  `("ends the week with today's weekday at $iso", ({ iso, names }) => {
    const release = fixClock(iso);
    try {
      expect(useGetDaysOfWeekFromToday("UTC-4").map((day) => day.name)).toEqual(names);
    } finally {
      release();
    }
  });

  it("names the weekdays in the chosen language", async () => {
    const release = fixClock("2025-03-09T12:00:00Z");
    try {
      await i18n.changeLanguage("es");
      expect(useGetDaysOfWeekFromToday("UTC-4").map((day) => day.name)).toEqual([
        "lun",
        "mar",
        "mié",
        "jue",
        "vie",
        "sáb",
        "dom",
      ]);
    } finally {
      release();
    }
  });

  it("gives a new list each call", () => {
    // Identity is compared, not content: handing out one cached array would fail here.
    expect(useGetDaysOfWeekFromToday("UTC-4")).not.toBe(useGetDaysOfWeekFromToday("UTC-4"));
  });

  // A zone that is not there yet gives the same empty answers as a bad one but logs nothing. The
  // next test covers a zone that is present and cannot be used, where the error text has to name
  // it.
  it.each([undefined, null, ""])("has no today and no weekdays without a zone (%p)", (zone) => {
    expect(getTodaysDate(zone)).toBe("");
    expect(useGetDaysOfWeekFromToday(zone)).toEqual([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it.each(["Mars/Olympus", "UTC-4:xx"])(
    "has no today for the unusable zone %p and explains why",
    (zone) => {
      expect(getTodaysDate(zone)).toBe("");
      expect(useGetDaysOfWeekFromToday(zone)).toEqual([]);
      expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining(zone));
    },
  );
});

describe("minToHours", () => {
  // Minutes are rounded before they are split: 119.6 becomes 120 and gives 2 h 0 min, where
  // rounding the remainder afterwards would give 1 h 60 min. Hours do not wrap at a day, so 1439.7
  // gives 24. Null counts as 0, but undefined gives NaN in both fields, so callers must keep it
  // out.
  it.each`
    minutes      | hours  | min
    ${135}       | ${2}   | ${15}
    ${119.6}     | ${2}   | ${0}
    ${59.6}      | ${1}   | ${0}
    ${1439.7}    | ${24}  | ${0}
    ${119.4}     | ${1}   | ${59}
    ${0}         | ${0}   | ${0}
    ${59}        | ${0}   | ${59}
    ${null}      | ${0}   | ${0}
    ${undefined} | ${NaN} | ${NaN}
  `("$minutes minutes are $hours h $min", ({ minutes, hours, min }) => {
    expect(minToHours(minutes)).toEqual({ hours, min });
  });
});

describe("calculateTotal", () => {
  it.each([
    [[], 0],
    [[1, 2, 3.5], 6.5],
    [undefined, 0],
  ])("sums %p to %p", (values, total) => {
    expect(calculateTotal(values)).toBe(total);
  });
});

describe("heaterDayText", () => {
  // The key is read as month, day, year, with or without leading zeros, and 3/7/2025 is 7 March.
  // It needs exactly three numeric parts between slashes; anything else, an empty middle part
  // included, gives the empty text.
  it.each`
    key             | day
    ${"3/7/2025"}   | ${"20250307"}
    ${"05/01/2024"} | ${"20240501"}
    ${"12/31/2024"} | ${"20241231"}
    ${""}           | ${""}
    ${"3/7"}        | ${""}
    ${"3/7/2025/1"} | ${""}
    ${"3-7-2025"}   | ${""}
    ${"a/b/c"}      | ${""}
    ${"3//2025"}    | ${""}
    ${undefined}    | ${""}
  `("reads the day key $key as $day", ({ key, day }) => {
    expect(heaterDayText(key)).toBe(day);
  });
});

describe("hourly heater rules", () => {
  const nulls = (count: number) => Array.from({ length: count }, () => null);
  // Heater hours arrive in seconds: 600 is 10 minutes, and 60 and 150 are 1 and 2.5 minutes.
  const heaterDays = { "3/6/2025": [600], "3/7/2025": [60, 150] };

  // The run time is not the sum of the hours: 1 and 2.5 give 2.5. A null result means that no such
  // heater or day was found, while a day that exists without usable hours gives 24 nulls and a
  // null run time, and a day of real zeros gives 0. The key 2/30/2025 must not roll over to 2
  // March. Short days are filled up to 24 hours, but a day of 25 values is not cut.
  it.each`
    case                                    | data                                                                          | key    | day           | expected
    ${"minutes from seconds, filled to 24"} | ${[{ "1": heaterDays }]}                                                      | ${"1"} | ${"20250307"} | ${{ hours: [1, 2.5, ...nulls(22)], runTime: 2.5 }}
    ${"a number as heater key"}             | ${[{ "1": heaterDays }]}                                                      | ${1}   | ${"20250306"} | ${{ hours: [10, ...nulls(23)], runTime: 10 }}
    ${"the first element with the heater"}  | ${[{ "2": heaterDays }, { "1": { "3/7/2025": [120] } }, { "1": heaterDays }]} | ${"1"} | ${"20250307"} | ${{ hours: [2, ...nulls(23)], runTime: 2 }}
    ${"non-record elements skipped"}        | ${[null, 4, "1", { "1": null }, { "1": heaterDays }]}                         | ${"1"} | ${"20250307"} | ${{ hours: [1, 2.5, ...nulls(22)], runTime: 2.5 }}
    ${"rounded to hundredths"}              | ${[{ "1": { "3/7/2025": [100, 5, 300] } }]}                                   | ${"1"} | ${"20250307"} | ${{ hours: [1.67, 0.08, 5, ...nulls(21)], runTime: 5 }}
    ${"empty hours kept"}                   | ${[{ "1": { "3/7/2025": [60, null, "x", 120] } }]}                            | ${"1"} | ${"20250307"} | ${{ hours: [1, null, null, 2, ...nulls(20)], runTime: 2 }}
    ${"an empty day"}                       | ${[{ "1": { "3/7/2025": [] } }]}                                              | ${"1"} | ${"20250307"} | ${{ hours: nulls(24), runTime: null }}
    ${"a day of empty hours"}               | ${[{ "1": { "3/7/2025": [null, "x"] } }]}                                     | ${"1"} | ${"20250307"} | ${{ hours: nulls(24), runTime: null }}
    ${"a day of real zeros"}                | ${[{ "1": { "3/7/2025": [0, 0] } }]}                                          | ${"1"} | ${"20250307"} | ${{ hours: [0, 0, ...nulls(22)], runTime: 0 }}
    ${"one day spelt two ways, first kept"} | ${[{ "1": { "3/7/2025": [60], "03/07/2025": [120] } }]}                       | ${"1"} | ${"20250307"} | ${{ hours: [1, ...nulls(23)], runTime: 1 }}
    ${"a spelling that is no real day"}     | ${[{ "1": { "2/30/2025": [60] } }]}                                           | ${"1"} | ${"20250302"} | ${null}
    ${"a longer day left as it is"}         | ${[{ "1": { "3/7/2025": Array.from({ length: 25 }, () => 60) } }]}            | ${"1"} | ${"20250307"} | ${{ hours: Array.from({ length: 25 }, () => 1), runTime: 1 }}
    ${"a zero-filled day key"}              | ${[{ "1": { "03/07/2025": [60] } }]}                                          | ${"1"} | ${"20250307"} | ${{ hours: [1, ...nulls(23)], runTime: 1 }}
    ${"data that is not a list"}            | ${{ "1": heaterDays }}                                                        | ${"1"} | ${"20250307"} | ${null}
    ${"no data"}                            | ${undefined}                                                                  | ${"1"} | ${"20250307"} | ${null}
    ${"no element with the heater"}         | ${[{ "2": heaterDays }]}                                                      | ${"1"} | ${"20250307"} | ${null}
    ${"no such day"}                        | ${[{ "1": heaterDays }]}                                                      | ${"1"} | ${"20250308"} | ${null}
    ${"a day without a value list"}         | ${[{ "1": { "3/7/2025": null } }]}                                            | ${"1"} | ${"20250307"} | ${null}
    ${"an empty key and no day"}            | ${[{ "1": { "": [60] } }]}                                                    | ${"1"} | ${""}         | ${null}
  `("$case", ({ data, key, day, expected }) => {
    expect(getHourlyHeaterValues(data, key, day)).toEqual(expected);
  });
});

describe("isHourlyHeaterModel", () => {
  it("names the hourly heater models", () => {
    expect(hourlyHeaterModelCodes).toContain("rk81j6dcb");
    expect(hourlyHeaterModelCodes).toHaveLength(7);
  });

  // Outside the sandbox the device type must contain one of the listed codes, in upper or lower
  // case and with other text around it, so "x-rk82w1ya-2" passes and the bare "rk8" does not. The
  // sandbox also accepts "RK8-anything". Without an APP_ENV the stricter rule applies.
  it.each`
    appEnv       | deviceType        | expected
    ${"sandbox"} | ${"RK8-anything"} | ${true}
    ${"sandbox"} | ${"ostrelk4"}     | ${false}
    ${"sandbox"} | ${undefined}      | ${false}
    ${"prod"}    | ${"RK81J6DCB"}    | ${true}
    ${"prod"}    | ${"x-rk82w1ya-2"} | ${true}
    ${"prod"}    | ${"rk81j3dc"}     | ${true}
    ${"prod"}    | ${"rk8"}          | ${false}
    ${undefined} | ${"RK8-anything"} | ${false}
    ${undefined} | ${"rk82w7ya"}     | ${true}
    ${"prod"}    | ${""}             | ${false}
    ${"prod"}    | ${null}           | ${false}
  `("$deviceType under APP_ENV $appEnv: $expected", ({ appEnv, deviceType, expected }) => {
    // Just the APP_ENV key is answered, so a helper that asked for another key would get
    // undefined.
    mockedReadConfig.mockImplementation((key) => (key === "APP_ENV" ? appEnv : undefined));
    expect(isHourlyHeaterModel(deviceType)).toBe(expected);
  });
});

describe("a week the controller never reported", () => {
  const today = "20250314";
  const rowsOf = (...dayNumbers: number[]) => dayNumbers.map(waterRow);

  // With 14 March as today, this week is 8 to 14 March and last week 1 to 7 March. A week counts
  // as reported once a readable row falls in it: a reported 0 stays 0, while a week without rows,
  // or with just an unreadable one, gives null.
  it.each([
    {
      case: "rows in both weeks",
      rows: rowsOf(5, 12),
      shown: { totalThisWeek: 12, totalLastWeek: 5 },
    },
    {
      case: "only this week's rows",
      rows: rowsOf(12, 13),
      shown: { totalThisWeek: 25, totalLastWeek: null },
    },
    {
      case: "a real 0 in a reported week",
      rows: [
        buildReportRow(dayText(4), {
          water_meters: [buildReportEntry("meter 1", buildDayReport([0], { value: 0 }))],
        }),
      ],
      shown: { totalThisWeek: null, totalLastWeek: 0 },
    },
    {
      case: "only an unreadable row last week",
      rows: [...rowsOf(12), buildReportRow(dayText(5), "{oops")],
      shown: { totalThisWeek: 12, totalLastWeek: null },
    },
  ])("$case: its total reads -- and a reported week's total stands", ({ rows, shown }) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const weekly = getWeeklyReportValues(rows, "water_meters", "meter 1", today);
    expect(shownWeeklyTotals(weekly, true)).toEqual(shown);
  });

  it("shows no total while the week is not known", () => {
    const weekly = getWeeklyReportValues(rowsOf(12), "water_meters", "meter 1", today);
    // The row of 12 March would give a total of 12, but the false flag overrides it and both
    // totals stay null.
    expect(shownWeeklyTotals(weekly, false)).toEqual({ totalThisWeek: null, totalLastWeek: null });
  });
});

describe("isReportOfToday", () => {
  // 23:50 on 4 March at a UTC-4 controller.
  const lateOn4March = Date.parse("2025-03-05T03:50:00Z") / 1000;

  // The report's day is worked out in the controller's zone and must be today or later, so a
  // report dated ahead of today still passes. The time must be a number other than 0: second 0
  // does fall on 31 December 1969 at UTC-4, yet it counts as no report. The text row holds the
  // same instant as lateOn4March and is refused for its type alone.
  it.each`
    case                                | seconds         | zone        | today         | todays
    ${"a report of today"}              | ${lateOn4March} | ${"UTC-4"}  | ${"20250304"} | ${true}
    ${"the same report after midnight"} | ${lateOn4March} | ${"UTC-4"}  | ${"20250305"} | ${false}
    ${"read in the controller's zone"}  | ${lateOn4March} | ${"UTC"}    | ${"20250305"} | ${true}
    ${"a report dated after today"}     | ${lateOn4March} | ${"UTC-4"}  | ${"20250303"} | ${true}
    ${"no report time"}                 | ${undefined}    | ${"UTC-4"}  | ${"20250304"} | ${false}
    ${"a report time of 0"}             | ${0}            | ${"UTC-4"}  | ${"19691231"} | ${false}
    ${"a report time as text"}          | ${"1741146600"} | ${"UTC-4"}  | ${"20250304"} | ${false}
    ${"no zone"}                        | ${lateOn4March} | ${""}       | ${"20250304"} | ${false}
    ${"a zone luxon cannot read"}       | ${lateOn4March} | ${"Mars/X"} | ${"20250304"} | ${false}
    ${"today not known"}                | ${lateOn4March} | ${"UTC-4"}  | ${""}         | ${false}
  `("$case: $todays", ({ seconds, zone, today, todays }) => {
    expect(isReportOfToday(seconds, zone, today)).toBe(todays);
  });
});

describe("one day, one answer: weekly totals", () => {
  const today = "20250314";
  const rowOf = (day: number, value: number) =>
    buildReportRow(`202503${String(day).padStart(2, "0")}`, {
      feeders: [buildReportEntry("auger 1", buildDayReport([value], { value }))],
    });

  it("gives -- totals for a sensor without a name, though its rows are there", () => {
    const rows = [rowOf(13, 30), rowOf(5, 40)];
    // The rows fall in both weeks, so the nulls come from the missing name alone; a 0 here would
    // read as a sensor that never ran.
    for (const name of [undefined, null, ""]) {
      const weekly = getWeeklyReportValues(rows, "feeders", name, today);
      expect(shownWeeklyTotals(weekly, true)).toEqual({ totalThisWeek: null, totalLastWeek: null });
      expect(runTimeWeek(weekly, true)).toEqual({ totalThisWeek: null, totalLastWeek: null });
    }
  });

  it("sums a run time's bars as they are shown, each in whole minutes", () => {
    // Six days of 119.6 minutes: each bar reads 2 hrs 0 mins, the week 12 hrs 0 mins.
    const rows = [8, 9, 10, 11, 12, 13].map((day) => rowOf(day, 119.6));
    // This row falls on 1 March, the first day of last week, and its 59.5 minutes round up to 60.
    rows.push(rowOf(1, 59.5));
    const weekly = getWeeklyReportValues(rows, "feeders", "auger 1", today);
    // Rounding comes before the sum: six bars of 120 make 720. Summing first would give 717.6, or
    // 11 h 58 min, which does not match the six bars of 2 hours on screen.
    expect(runTimeWeek(weekly, true)).toEqual({ totalThisWeek: 720, totalLastWeek: 60 });
    expect(runTimeWeek(weekly, false)).toEqual({ totalThisWeek: null, totalLastWeek: null });
  });
});
