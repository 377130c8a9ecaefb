import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import {
  ADMIN,
  cardText,
  chooseUnits,
  controlJson,
  goBack,
  openApp,
  openSite,
  PLAIN_USER,
  see,
  shown,
  signIn,
  tab,
  text,
  tile,
  tileHeadings,
  waitForTabs,
} from "./app";
import { controllers } from "../sandbox/seed/controllers";
import { describeFlows } from "./harness";

// The dashboard, a controller's readings and the Devices tab, against the sandbox's seed.

/** North's rooms in the dashboard's order ("Barn 10" before "Barn 2"); two controllers share
 * barn 4 room 1; the chain-disk unit (barn 6) and the mixer (barn 7) have no tile. */
const NORTH_TILES = [
  "Barn 1/Room 1",
  "Barn 1/Room 2",
  "Barn 10/Room 1",
  "Barn 2/Room 1",
  "Barn 2/Room 2",
  "Barn 3/Room 1",
  "Barn 4/Room 1",
  "Barn 4/Room 1",
  "Barn 5/Room 1",
  "Barn 8/Room 1",
  "Barn 9/Room 1",
];

/** Waits until the dashboard shows `count` tiles (the list draws them in batches). */
async function waitForTileCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid="dashboard-card"]')].filter(
        (node) => (node as HTMLElement).offsetParent !== null,
      ).length === expected,
    count,
    { timeout: 20_000 },
  );
}

/** Opens a tile's equipment screen and waits for its title. */
async function openTile(page: Page, site: string, name: string): Promise<void> {
  await tile(page, name).first().click();
  await see(text(page, `${site}/${name}`), 20_000);
}

/** Waits until a controller's screen shows `count` cards. */
async function waitForCards(page: Page, count: number): Promise<void> {
  await waitForTileCount(page, count);
}

/** Waits until `card` reads `expected` (see `cardText`); fails with what it read last. */
async function cardShows(card: Locator, expected: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  let last = "";
  while (Date.now() < until) {
    last = await cardText(card.first()).catch(() => "");
    if (last === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.equal(last, expected);
}

/** Today's high and low of a temperature card, as numbers in `unit`. */
function extremes(card: string, unit: string): number[] {
  const found = new RegExp(
    `Today's High: (-?[\\d.]+)${unit} Today's Low: (-?[\\d.]+)${unit}$`,
  ).exec(card);
  assert.ok(found, `no high and low in ${unit}: ${card}`);
  return [Number(found[1]), Number(found[2])];
}

/** °F to °C as the cards show it: one decimal, halves away from zero. */
function celsius(fahrenheit: number): number {
  return Number((((fahrenheit - 32) * 5) / 9).toFixed(1));
}

describeFlows("monitoring", (flow) => {
  flow("a customer, then a site: the rooms' tiles in order", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, ADMIN);
    await waitForTabs(page);

    // Two customers: both pickers, and a prompt until a customer is chosen.
    await see(shown(page.getByTestId("input-selectCustomerDropdown")), 20_000);
    await see(text(page, "Select customer").last());
    await openSite(page, "North", "Prairie Farms");
    await waitForTileCount(page, NORTH_TILES.length);
    assert.deepEqual(await tileHeadings(page), NORTH_TILES);

    // The other customer's sites replace these (only a word after "/" gets a capital).
    await openSite(page, "Hillside", "Maple Ridge & Sons");
    await waitForTileCount(page, 2);
    assert.deepEqual(await tileHeadings(page), ["Broiler 1/Room a", "Broiler 1/Room b"]);
  });

  flow(
    "a failing poll of every hosted read keeps the tiles, the pickers and the alarms",
    async (f) => {
      const { page } = f;
      // The browser reports each refused read as a failed load.
      f.allowConsoleError(/Failed to load resource|status of 500/);
      await openApp(f);
      await signIn(page, ADMIN);
      await waitForTabs(page);
      await openSite(page, "North", "Prairie Farms");
      await waitForTileCount(page, NORTH_TILES.length);
      const before = await tileHeadings(page);
      const alerts = shown(page.getByTestId("alert-card"));
      await see(alerts, 20_000);
      const alertsBefore = await alerts.innerText();
      const firstTile = await cardText(tile(page, NORTH_TILES[0]).first());

      // Each read of the next poll fails, and so does its retry: an HTTP error, GraphQL errors.
      for (const [operation, mode, times] of [
        ["GetCustomerAndUser", "fail", 2],
        ["GetCustomers", "fail", 2],
        ["GetSitesByCustomer", "errors", 2],
        ["GetAssetsForUser", "fail", 2],
        ["GetAsset", "errors", 40],
        ["GetTelemetry", "fail", 40],
        ["dashboard", "fail", 2],
      ] as const) {
        await controlJson(f, "POST", "faults", { operation, mode, times });
      }
      const until = Date.now() + 40_000;
      for (;;) {
        const pending = await controlJson<Record<string, number>>(f, "GET", "faults");
        assert.deepEqual(await tileHeadings(page), before);
        assert.equal(await cardText(tile(page, NORTH_TILES[0]).first()), firstTile);
        assert.equal(await alerts.innerText(), alertsBefore);
        if (!pending.GetTelemetry && !pending.GetAsset && !pending.dashboard) break;
        assert.ok(Date.now() < until, `faults left: ${JSON.stringify(pending)}`);
        await page.waitForTimeout(500);
      }
      await see(text(page, "North").first());
      assert.equal(await text(page, "No Data").count(), 0);
    },
  );

  flow("a one-customer user picks only a site", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);
    await see(shown(page.getByTestId("input-selectSiteDropdown")), 20_000);
    await see(text(page, "Select site").last());
    assert.equal(await shown(page.getByTestId("input-selectCustomerDropdown")).count(), 0);

    await openSite(page, "North");
    await waitForTileCount(page, NORTH_TILES.length);
    assert.deepEqual(await tileHeadings(page), NORTH_TILES);
    assert.equal(await shown(page.getByTestId("input-selectCustomerDropdown")).count(), 0);
  });

  flow("a tile opens its controller's cards; a malformed report shows what it can", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);
    await openSite(page, "North");

    // Six meters and five augers: four meter columns, the fifth auger without a label.
    await openTile(page, "North", "Barn 2/Room 1");
    await waitForCards(page, 7);
    assert.deepEqual(await tileHeadings(page), [
      "Indoor Temperature",
      "Outdoor Temperature",
      "Water",
      "Feed Auger",
      "Humidity",
      "Static Air Pressure",
      "Heater",
    ]);
    const indoor = await cardText(tile(page, "Indoor Temperature"));
    assert.match(indoor, /^Indoor Temperature °F 70\.1 Current Temperature /);
    assert.match(indoor, /Today's High: \d+(\.\d)?°F Today's Low: \d+(\.\d)?°F$/);
    assert.equal(
      await cardText(tile(page, "Water")),
      "Water gal 64 gal 58 gal 71 gal 49 Consumed Today",
    );
    assert.equal(
      await cardText(tile(page, "Feed Auger")),
      "Feed Auger #1 2h30 #2 2h15 #3 2h8 #4 1h36 0h44 Today's Runtime",
    );
    assert.equal(await cardText(tile(page, "Humidity")), "Humidity % 58 Current Humidity");
    assert.equal(
      await cardText(tile(page, "Static Air Pressure")),
      "Static Air Pressure inc. wc 0.050 Current Static Air Pressure",
    );
    assert.equal(await cardText(tile(page, "Heater")), "Heater #1 1h35 #2 0h30 Today's Runtime");
    await goBack(page);

    // Humidity 0 gives no humidity card; the pressure keeps three decimals.
    await openTile(page, "North", "Barn 2/Room 2");
    await waitForCards(page, 6);
    assert.ok(!(await tileHeadings(page)).includes("Humidity"));
    assert.equal(
      await cardText(tile(page, "Static Air Pressure")),
      "Static Air Pressure inc. wc 0.123 Current Static Air Pressure",
    );
    await goBack(page);

    // Every JSON text of this report is broken: only the flat readings make cards.
    await openTile(page, "North", "Barn 8/Room 1");
    await waitForCards(page, 2);
    // A poll later the screen still stands, with nothing made up.
    await page.waitForTimeout(11_000);
    assert.deepEqual(await tileHeadings(page), ["Humidity", "Static Air Pressure"]);
    const body = await page.evaluate(() => document.body.innerText);
    assert.doesNotMatch(body, /NaN|undefined|null|Infinity/);
  });

  flow(
    "a controller stopped at 14 min 40 s gets the band on its tile within a minute",
    async (f) => {
      const { page } = f;
      await openApp(f);
      await signIn(page, PLAIN_USER);
      await waitForTabs(page);
      await openSite(page, "North");
      await waitForTileCount(page, NORTH_TILES.length);

      // The seed's controller silent for two hours shows the band from the start.
      await see(tile(page, "Barn 9/Room 1").getByTestId("disconnected-band"));
      const room = tile(page, "Barn 1/Room 1");
      assert.equal(await room.getByTestId("disconnected-band").count(), 0);

      await controlJson(f, "POST", "controllers/K4-1001/reporting", { stopAtAgeSeconds: 880 });
      const stoppedAt = Date.now();
      await see(room.getByTestId("disconnected-band"), 60_000);
      const after = Date.now() - stoppedAt;
      // Not before the report is 15 minutes old (20 s after the stop), and within the minute.
      assert.ok(after >= 19_000, `the band came ${after} ms after the stop, before 15 minutes`);
      assert.ok(after <= 60_000, `the band came ${after} ms after the stop`);
      assert.match(
        await cardText(room),
        /^Disconnected, latest received at \w+ \d\d, \d\d:\d\d [AP]M Barn 1\/Room 1 /,
      );
      // The other tiles keep reporting.
      assert.equal(await tile(page, "Barn 1/Room 2").getByTestId("disconnected-band").count(), 0);
    },
    { timeoutMs: 150_000 },
  );

  flow("the Devices tab lists every controller with its SITE - ROOM lines", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);
    await tab(page, "Devices").click();

    const prairie = controllers.filter((seed) => seed.customer === "Prairie Farms");
    const cards = shown(page.getByTestId("device-card"));
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid="device-card"]')].filter(
          (node) => (node as HTMLElement).offsetParent !== null,
        ).length === count,
      prairie.length,
      { timeout: 20_000 },
    );
    const texts = await Promise.all((await cards.all()).map(cardText));
    const byId = new Map(
      texts.map((value) => [
        prairie.find((seed) => value.includes(` ${seed.deviceId}`))?.deviceId,
        value,
      ]),
    );
    // In the order of the customer's assets.
    assert.deepEqual(
      [...byId.keys()],
      prairie.map((seed) => seed.deviceId),
    );

    const rest = (deviceId: string) => {
      const value = byId.get(deviceId) ?? "";
      return value.slice(value.indexOf(deviceId) + deviceId.length).trim();
    };
    assert.match(byId.get("K4-1001")!, /^OSTRELK4 \w+ \d\d, \d\d:\d\d [AP]M K4-1001 /);
    assert.equal(rest("K4-1001"), "NORTH - ROOM 1");
    // One line per room path; a null path and one of fewer than five segments give none.
    assert.equal(rest("AIRP-2002"), "SOUTH - ROOM 2 SOUTH - ROOM 3");
    assert.equal(rest("NOTYPE-2003"), "SOUTH - ROOM 1");
    assert.equal(rest("SHORT-2004"), "");
    assert.equal(rest("UP-2006"), "UPPER - ROOM 1");
    // No model: "DEVICE".
    assert.match(byId.get("NOTYPE-2003")!, /^DEVICE /);
    // The chain-disk unit's master drive ran 135 minutes today.
    assert.equal(rest("CD-1009"), "hr 2 min 15 Today's Runtime NORTH - ROOM 1");
    assert.match(byId.get("SIL-1013")!, /^Disconnected, latest received at /);
    assert.doesNotMatch(byId.get("K4-1001")!, /Disconnected/);
  });

  flow("°C and L chosen in Account turn the tile and the water figures", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);
    await openSite(page, "North");
    const room = tile(page, "Barn 1/Room 1");
    // The seed: probes 71.6 and 72.4 °F, outside 41 °F, meters 120.5 and 98 gallons.
    assert.equal(await cardText(room), "Barn 1/Room 1 °F 72.0 Inside °F 41.0 Outside");
    await openTile(page, "North", "Barn 1/Room 1");
    await waitForCards(page, 7);
    assert.equal(await cardText(tile(page, "Water")), "Water gal 120 gal 98 Consumed Today");
    const highF = extremes(await cardText(tile(page, "Indoor Temperature")), "°F");

    await chooseUnits(page, "Celsius (C)", "Liters (L)");
    await tab(page, "Dashboard").click();
    await see(text(page, "North/Barn 1/Room 1"));
    await cardShows(tile(page, "Water"), "Water L 456 L 370 Consumed Today");
    const indoor = await cardText(tile(page, "Indoor Temperature"));
    assert.match(indoor, /^Indoor Temperature °C 22\.2 Current Temperature /);
    assert.deepEqual(extremes(indoor, "°C"), highF.map(celsius));
    assert.match(
      await cardText(tile(page, "Outdoor Temperature")),
      /^Outdoor Temperature °C 5\.0 /,
    );

    await goBack(page);
    await cardShows(room, "Barn 1/Room 1 °C 22.2 Inside °C 5.0 Outside");
  });
});
