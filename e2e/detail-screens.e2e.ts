import assert from "node:assert/strict";

import { DateTime } from "luxon";
import type { Locator, Page } from "playwright-core";

import { controllers } from "../sandbox/seed/controllers";
import { heatersHourly, reportRows, type DayReportBody } from "../sandbox/seed/history";
import type { ControllerSeed } from "../sandbox/seed/types";
import {
  chooseUnits,
  goBack,
  openApp,
  openSite,
  PLAIN_USER,
  see,
  setBrowserTimeZone,
  shown,
  signIn,
  tab,
  text,
  tile,
  waitForTabs,
} from "./app";
import { describeFlows, type Flow } from "./harness";

// The seven detail screens of a controller, with the browser in a zone far from the
// controllers' (UTC-5, UTC-6, America/Chicago): days and hours are the controller's own.

// Fourteen hours ahead of UTC: most of the day its date is not the controllers'.
const BROWSER_ZONE = "Pacific/Kiritimati";

function seedOf(deviceId: string): ControllerSeed {
  const seed = controllers.find((candidate) => candidate.deviceId === deviceId);
  if (!seed) throw new Error(`${deviceId} is not seeded`);
  return seed;
}

/** Now in the controller's zone. */
function zonedNow(seed: ControllerSeed): DateTime {
  return DateTime.now().setZone(seed.timeZone);
}

const dayText = (day: DateTime) => day.toFormat("yyyyMMdd");

/** One sensor's day report as the sandbox stores it for that day. */
function seededDay(
  seed: ControllerSeed,
  day: string,
  category: string,
  name: string,
): DayReportBody | undefined {
  const today = dayText(zonedNow(seed));
  const row = reportRows(seed, today, Date.now()).find((candidate) => candidate.date === day);
  if (!row) return undefined;
  const body = JSON.parse(row.report) as Record<
    string,
    { name: string; day_report: DayReportBody }[]
  >;
  return body[category]?.find((entry) => entry.name === name)?.day_report;
}

/** The hour labels of the line chart's tooltip: "5 AM - 6 AM", ..., "11 PM - 12 AM". */
function hourRange(hour: number): string {
  const label = (h: number) => `${h % 12 === 0 ? 12 : h % 12} ${h % 24 < 12 ? "AM" : "PM"}`;
  return `${label(hour)} - ${label((hour + 1) % 24)}`;
}

function byId(page: Page, id: string): Locator {
  return shown(page.getByTestId(id));
}

/** Signs in the plain user of Prairie Farms, with the browser far from the barns. */
async function start(f: Flow): Promise<void> {
  await setBrowserTimeZone(f, BROWSER_ZONE);
  await openApp(f);
  const zone = await f.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  assert.equal(zone, BROWSER_ZONE);
  await signIn(f.page, PLAIN_USER);
  await waitForTabs(f.page);
}

/** From the dashboard: the room's equipment screen. */
async function openRoom(page: Page, site: string, room: string): Promise<void> {
  await openSite(page, site);
  await tile(page, room).first().click();
  await see(text(page, `${site}/${room}`), 20_000);
}

/** From the equipment screen: the card's detail screen, with its figure drawn. */
async function openDetail(page: Page, card: string): Promise<void> {
  await tile(page, card).click();
  await see(byId(page, "large-stat-figure"), 20_000);
}

/** The large figure, and the second one when the screen has it. */
async function figures(page: Page): Promise<string[]> {
  const first = (await byId(page, "large-stat-figure").innerText()).trim();
  const second = byId(page, "large-stat-second-figure");
  return (await second.count()) > 0 ? [first, (await second.innerText()).trim()] : [first];
}

/** Every svg drawn on the screen, as markup: nothing in it may read NaN or undefined. */
async function assertCleanSvgs(page: Page, where: string): Promise<void> {
  const markup = await page.evaluate(() =>
    [...document.querySelectorAll("svg")]
      .filter((svg) => svg.getBoundingClientRect().width > 0)
      .map((svg) => svg.outerHTML)
      .join("\n"),
  );
  assert.doesNotMatch(markup, /NaN|undefined|Infinity/, `${where}: ${markup.slice(0, 400)}`);
}

/** The text lines of an svg group (a tooltip). */
async function svgLines(group: Locator): Promise<string[]> {
  return group.evaluate((node) =>
    [...node.querySelectorAll("text")].map((line) => (line.textContent ?? "").trim()),
  );
}

/** The line chart's tooltip: its value line(s) and its hour range. */
async function lineTooltip(page: Page): Promise<string[]> {
  const tooltip = shown(page.locator('[data-testid="line-tooltip"]'));
  await tooltip.first().waitFor({ state: "visible" });
  return svgLines(tooltip.first());
}

/** Waits until the line tooltip reads `expected`. */
async function lineTooltipShows(page: Page, expected: string[], timeout = 15_000) {
  const until = Date.now() + timeout;
  let last: string[] = [];
  while (Date.now() < until) {
    last = await lineTooltip(page).catch(() => []);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await page.waitForTimeout(250);
  }
  assert.deepEqual(last, expected);
}

/** The day tiles from right (today) to left. */
async function dayTilesRightToLeft(page: Page): Promise<{ id: string; selected: boolean }[]> {
  await see(byId(page, "day-picker"));
  const tiles = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="day-tile-"]')]
      .filter((node) => node.offsetParent !== null)
      .map((node) => ({
        id: node.getAttribute("data-testid") ?? "",
        // The selected tile is the dark one.
        selected: getComputedStyle(node).backgroundColor === "rgb(57, 56, 57)",
        x: node.getBoundingClientRect().x,
      })),
  );
  return tiles.sort((a, b) => b.x - a.x).map(({ id, selected }) => ({ id, selected }));
}

type Bar = { x: number; y: number; width: number; height: number };

/** The weekly chart's bars (the kit fills each with its own colour), left to right, on the page. */
async function bars(page: Page): Promise<Bar[]> {
  return page.evaluate(() => {
    const found = [...document.querySelectorAll("svg rect")].filter((rect) =>
      /customColor_/.test(rect.getAttribute("fill") ?? ""),
    );
    return found
      .map((rect) => rect.getBoundingClientRect())
      .filter((box) => box.width > 0)
      .map((box) => ({ x: box.x, y: box.y, width: box.width, height: box.height }))
      .sort((a, b) => a.x - b.x);
  });
}

/** The centres of the chart's weekday labels, left to right. */
async function weekdayLabelCentres(page: Page): Promise<{ name: string; x: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("svg text")]
      .filter((node) => /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/.test(node.textContent ?? ""))
      .map((node) => {
        const box = node.getBoundingClientRect();
        return { name: node.textContent ?? "", x: box.x + box.width / 2 };
      })
      .sort((a, b) => a.x - b.x),
  );
}

async function barTooltip(page: Page): Promise<string[] | null> {
  const tooltip = shown(page.locator('[data-testid="chart-tooltip"]'));
  return (await tooltip.count()) === 0 ? null : svgLines(tooltip.first());
}

async function tapBar(page: Page, bar: Bar): Promise<void> {
  // Low in the bar: the tooltip of another bar may stand over its top.
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height - 3);
  await page.waitForTimeout(300);
}

/** The last seven days' totals of one report entry, oldest first, as the sandbox holds them. */
function seededWeek(seed: ControllerSeed, category: string, name: string): (number | null)[] {
  const today = zonedNow(seed);
  return Array.from({ length: 7 }, (_, index) => {
    const day = dayText(today.minus({ days: 6 - index }));
    return seededDay(seed, day, category, name)?.value ?? null;
  });
}

describeFlows("detail screens", (flow) => {
  flow("each detail screen opens from the equipment screen with the seeded figure", async (f) => {
    const { page } = f;
    await start(f);
    await openRoom(page, "North", "Barn 1/Room 1");

    // Barn 1 room 1's seed: probes 71.6 and 72.4 °F, setpoint 70, outside 41, meter 1 120.5
    // gallons, auger 1 135 minutes, humidity 58 %, 0.05 in. wc, heater 1 95 minutes and on.
    const screens: [string, string[], string][] = [
      ["Indoor Temperature", ["71.6"], "Current Setpoint: 70 °F"],
      ["Outdoor Temperature", ["41.0"], "Current Outdoor Temperature"],
      ["Water", ["120"], "gallons"],
      ["Feed Auger", ["2", "15"], "Today's Run Time"],
      ["Humidity", ["58"], "Current Indoor Humidity"],
      ["Static Air Pressure", ["0.050"], "Current Static Air Pressure"],
      ["Heater", ["1", "35"], "ON"],
    ];
    for (const [card, figure, line] of screens) {
      await openDetail(page, card);
      assert.deepEqual(await figures(page), figure, card);
      await see(text(page, line));
      await assertCleanSvgs(page, card);
      await goBack(page);
      await see(text(page, "North/Barn 1/Room 1"));
    }

    // An hourly heater model: today's run time from the hourly heater data.
    await goBack(page);
    await tile(page, "Barn 5/Room 1").first().click();
    await see(text(page, "North/Barn 5/Room 1"), 20_000);
    const seed = seedOf("RK8-1008");
    const today = zonedNow(seed);
    const days = heatersHourly(seed, Date.now())[0]["1"];
    const seconds = days[`${today.month}/${today.day}/${today.year}`];
    const minutes = Number((seconds[seconds.length - 1] / 60).toFixed(2));
    const hours = Math.floor(minutes / 60);
    await openDetail(page, "Heater");
    assert.deepEqual(await figures(page), [
      String(hours),
      String(Math.round((minutes / 60 - hours) * 60)),
    ]);
    await assertCleanSvgs(page, "hourly heater");
  });

  flow("indoor: the tooltip starts at today's last hour, then follows a picked day", async (f) => {
    const { page } = f;
    await start(f);
    await openRoom(page, "North", "Barn 1/Room 1");
    await openDetail(page, "Indoor Temperature");
    const seed = seedOf("K4-1001");

    // Today in the controller's zone, hours so far; the first option is probe 1.
    const now = zonedNow(seed);
    const today = seededDay(seed, dayText(now), "inside_probes", "probe 1");
    assert.ok(today, "no report of today");
    const lastHour = today.hours.length - 1;
    await lineTooltipShows(page, [`${today.hours[lastHour].value} °F`, hourRange(lastHour)]);
    const tiles = await dayTilesRightToLeft(page);
    assert.equal(tiles.length, 7);
    assert.deepEqual(tiles[0], { id: `day-tile-${dayText(now)}`, selected: true });

    // The tile two left of today: the day before yesterday, ending at 11 PM.
    const earlier = now.minus({ days: 2 });
    assert.equal(tiles[2].id, `day-tile-${dayText(earlier)}`);
    const picked = byId(page, tiles[2].id);
    assert.match(
      await picked.innerText(),
      new RegExp(earlier.setLocale("en-US").toFormat("LLL d")),
    );
    await picked.click();
    const day = seededDay(seed, dayText(earlier), "inside_probes", "probe 1");
    assert.ok(day);
    await lineTooltipShows(page, [`${day.hours[23].value} °F`, "11 PM - 12 AM"]);
    assert.deepEqual((await dayTilesRightToLeft(page))[2], { id: tiles[2].id, selected: true });
    await assertCleanSvgs(page, "picked day");
  });

  flow(
    "water: a bar's tooltip toggles and moves; three days of reports under the last three",
    async (f) => {
      const { page } = f;
      await start(f);
      await openRoom(page, "North", "Barn 1/Room 1");
      await openDetail(page, "Water");
      await see(text(page, "Weekly Summary"));
      const week = seededWeek(seedOf("K4-1001"), "water_meters", "meter 1").map((value) =>
        value === null ? null : Math.floor(value),
      );

      const drawn = await bars(page);
      assert.equal(drawn.length, 7);
      assert.equal(await barTooltip(page), null);
      await tapBar(page, drawn[6]);
      assert.deepEqual(await barTooltip(page), [String(week[6]), "gallons"]);
      await tapBar(page, drawn[6]);
      assert.equal(await barTooltip(page), null);
      await tapBar(page, drawn[6]);
      await tapBar(page, drawn[3]);
      assert.deepEqual(await barTooltip(page), [String(week[3]), "gallons"]);
      await assertCleanSvgs(page, "water");

      // A controller with three days of reports: its bars stand under the last three weekdays.
      await goBack(page);
      await goBack(page);
      await openRoom(page, "South", "Main barn/Room 4");
      await openDetail(page, "Water");
      await see(text(page, "Weekly Summary"));
      const labels = await weekdayLabelCentres(page);
      assert.equal(labels.length, 7);
      assert.equal(
        labels[6].name,
        zonedNow(seedOf("REP3-2007")).setLocale("en-US").toFormat("ccc"),
      );
      const short = (await bars(page)).filter((bar) => bar.height > 0);
      assert.equal(short.length, 3);
      short.forEach((bar, index) => {
        const centre = bar.x + bar.width / 2;
        const label = labels[4 + index];
        assert.ok(
          Math.abs(centre - label.x) < bar.width / 2,
          `bar ${index} at ${centre} is not under ${label.name} at ${label.x}`,
        );
      });
      await assertCleanSvgs(page, "three days");
    },
  );

  flow("a week with a missing day: each bar on its own weekday, totals that add up", async (f) => {
    const { page } = f;
    await start(f);
    // Barn 3 room 1 has no report of the day before yesterday.
    await openRoom(page, "North", "Barn 3/Room 1");
    const seed = seedOf("M4P-1005");
    const today = zonedNow(seed);
    const span = (from: number, to: number) =>
      [from, to]
        .map((back) => today.minus({ days: back }).setLocale("en-US").toFormat("LLL d"))
        .join(" - ");

    for (const [card, category, entry] of [
      ["Water", "water_meters", "meter 1"],
      ["Feed Auger", "feeders", "auger 1"],
      ["Heater", "heaters", "heater 1"],
    ] as const) {
      await openDetail(page, card);
      await see(text(page, "Weekly Summary"));
      const week = seededWeek(seed, category, entry);
      assert.equal(week[4], null, `${card}: the seed still holds the missing day`);
      const drawn = await bars(page);
      assert.equal(drawn.length, 7);
      assert.equal(drawn[4].height, 0, `${card}: the missing day's bar`);
      const labels = await weekdayLabelCentres(page);
      assert.equal(labels[6].name, today.setLocale("en-US").toFormat("ccc"));
      drawn.forEach((bar, index) => {
        if (bar.height === 0) return;
        assert.ok(
          Math.abs(bar.x + bar.width / 2 - labels[index].x) < bar.width / 2,
          `${card} ${index}`,
        );
      });

      await tapBar(page, drawn[6]);
      const newest = week[6] ?? 0;
      if (card === "Water") {
        assert.deepEqual(await barTooltip(page), [String(Math.floor(newest)), "gallons"]);
        const total = week.reduce<number>((sum, value) => sum + Math.floor(value ?? 0), 0);
        await see(text(page, `${total} gallons`));
      } else {
        const hours = Math.floor(newest / 60);
        assert.deepEqual(await barTooltip(page), [
          `${hours} hrs`,
          `${Math.round(newest - hours * 60)} mins`,
        ]);
      }
      // The spans end on the controller's today, as the bars do, not on the browser's.
      await see(text(page, span(6, 0)));
      await see(text(page, span(13, 7)));
      await assertCleanSvgs(page, card);
      await goBack(page);
      await see(text(page, "North/Barn 3/Room 1"));
    }
  });

  for (const [card, entry, category] of [
    ["Feed Auger", "auger 1", "feeders"],
    ["Heater", "heater 1", "heaters"],
  ] as const) {
    flow(`${card}: daily, another day, weekly, and daily shows today again`, async (f) => {
      const { page } = f;
      await start(f);
      await openRoom(page, "North", "Barn 1/Room 1");
      await openDetail(page, card);
      const seed = seedOf("K4-1001");
      const now = zonedNow(seed);
      assert.ok(seededDay(seed, dayText(now), category, entry));

      await see(text(page, "Weekly Summary"));
      assert.equal(await byId(page, "day-picker").count(), 0);
      await text(page, "Daily").click();
      await see(text(page, "Daily Summary"));
      assert.equal((await lineTooltip(page))[1], hourRange(now.hour));
      let tiles = await dayTilesRightToLeft(page);
      assert.equal(tiles[0].selected, true);

      // Three days back: the whole day, its 11 PM run time in minutes.
      const earlier = now.minus({ days: 3 });
      assert.equal(tiles[3].id, `day-tile-${dayText(earlier)}`);
      await byId(page, tiles[3].id).click();
      const day = seededDay(seed, dayText(earlier), category, entry);
      assert.ok(day);
      await lineTooltipShows(page, [`${day.hours[23].value} mins`, "11 PM - 12 AM"]);
      assert.equal((await dayTilesRightToLeft(page))[3].selected, true);

      await text(page, "Weekly").click();
      await see(text(page, "Weekly Summary"));
      assert.equal(await byId(page, "day-picker").count(), 0);
      assert.equal((await bars(page)).length, 7);

      await text(page, "Daily").click();
      tiles = await dayTilesRightToLeft(page);
      assert.deepEqual(tiles[0], { id: `day-tile-${dayText(now)}`, selected: true });
      assert.equal((await lineTooltip(page))[1], hourRange(now.hour));
      await assertCleanSvgs(page, card);
    });
  }

  flow("°C chosen in Account turns the figure, the setpoint and the tooltip", async (f) => {
    const { page } = f;
    await start(f);
    await openRoom(page, "North", "Barn 1/Room 1");
    await openDetail(page, "Indoor Temperature");
    assert.deepEqual(await figures(page), ["71.6"]);
    await see(text(page, "Current Setpoint: 70 °F"));
    const [valueF, range] = await lineTooltip(page);
    const fahrenheit = Number(valueF.replace(" °F", ""));

    await chooseUnits(page, "Celsius (C)", "Gallons (gal)");
    await tab(page, "Dashboard").click();
    await see(text(page, "Current Setpoint: 21.1 °C"));
    assert.deepEqual(await figures(page), ["22.0"]);
    await lineTooltipShows(page, [`${Number((((fahrenheit - 32) * 5) / 9).toFixed(1))} °C`, range]);
    await assertCleanSvgs(page, "°C");
  });
});
