import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import {
  ADMIN,
  chooseUnits,
  controlJson,
  gone,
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
  waitForTabs,
  type Account,
} from "./app";
import { describeFlows, type Flow } from "./harness";

// A controller's settings from the header's gear: the day setpoint raised, sent, confirmed by
// the controller (or not), and what a user who is no admin sees.

/** Barn 1 room 1 of North: an "ostrelk4" of a supported version, day setpoint 70 °F. */
const DEVICE = "K4-1001";
const ROOM = "Barn 1/Room 1";
const SETPOINT = "setTemperatureSetPoint";

type RecordedCommand = {
  customer_id: string;
  user_id: string;
  adapter_id: string;
  command: { attribute_name: string; attribute_value: number }[];
  outcome: string;
  appliedAt?: string;
  replyLost?: string;
};

function byId(page: Page, id: string): Locator {
  return shown(page.getByTestId(id));
}

function dialogButton(page: Page, label: string): Locator {
  return byId(page, "confirm-dialog").getByTestId(`button-${label}`);
}

function barButton(page: Page, label: string): Locator {
  return byId(page, "cc-bar").getByTestId(`button-${label}`);
}

async function commandsOf(f: Flow): Promise<RecordedCommand[]> {
  return controlJson<RecordedCommand[]>(f, "GET", `commands?deviceId=${DEVICE}`);
}

/** Signs in, opens North's first room and its settings overview through the header's gear. */
async function openOverview(f: Flow, account: Account, customer?: string): Promise<void> {
  const { page } = f;
  await openApp(f);
  await signIn(page, account);
  await waitForTabs(page);
  if (account === ADMIN) await chooseUnits(page, "Celsius (C)", "Liters (L)");
  await tab(page, "Dashboard").click();
  await openSite(page, "North", customer);
  await tile(page, ROOM).first().click();
  await see(text(page, `North/${ROOM}`), 20_000);
  // The gear shows once the header knows the controller is supported and reporting.
  await byId(page, "settings-icon").click({ timeout: 20_000 });
  await see(byId(page, "cc-overview"), 20_000);
}

/** The Temperature card's rows, "label value" each. */
async function temperatureRows(page: Page): Promise<string[]> {
  const rows = byId(page, "rows-Temperature");
  if ((await rows.count()) === 0) await byId(page, "expand-Temperature").click();
  await see(rows);
  const lines = (await rows.innerText())
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
  return lines;
}

async function openTemperatureScreen(page: Page): Promise<void> {
  await byId(page, "edit-Temperature").click();
  await see(byId(page, `${SETPOINT}-input`), 20_000);
  // The editor shows the controller's reading before it takes a step.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)].some(
        (input) => input.offsetParent !== null && input.value === "70",
      ),
    `${SETPOINT}-input`,
  );
}

/** Raises the day setpoint one step and opens the confirm dialog from the bar. */
async function raiseAndConfirm(page: Page): Promise<void> {
  await byId(page, `${SETPOINT}-plus`).click();
  assert.equal(await byId(page, `${SETPOINT}-input`).inputValue(), "70.1");
  await barButton(page, "Save and Apply").click();
  await see(byId(page, "confirm-dialog"));
  // Settings temperatures are the controller's °F, with the °C beside for a user who chose °C.
  assert.equal((await byId(page, `new-${SETPOINT}`).innerText()).trim(), "70.1 °F (21.2 °C)");
}

/** Waits for the notice banner and checks its whole text. */
async function seeNotice(page: Page, message: string, timeout: number): Promise<void> {
  const banner = byId(page, "notification");
  await see(banner, timeout);
  assert.equal((await banner.innerText()).trim(), message);
}

/** Nothing holds the screen: no spinner, no dialog, no bar. */
async function screenFree(page: Page): Promise<void> {
  await gone(byId(page, "spinner-layer"));
  assert.equal(await byId(page, "confirm-dialog").count(), 0);
  assert.equal(await byId(page, "cc-bar").count(), 0);
}

describeFlows("command road", (flow) => {
  flow("an admin raises the day setpoint and the controller confirms it", async (f) => {
    const { page } = f;
    await openOverview(f, ADMIN, "Prairie Farms");
    assert.deepEqual(await temperatureRows(page), [
      "Room Temperature",
      "Day Setpoint",
      "70 °F (21.1 °C)",
      "Set Point Curve",
      "Off",
    ]);
    await openTemperatureScreen(page);
    // A °C user: the value stays °F, its °C equivalent beside it, and the screen says so once.
    assert.equal((await byId(page, `${SETPOINT}-unit`).innerText()).trim(), "°F");
    assert.equal((await byId(page, `${SETPOINT}-celsius`).innerText()).trim(), "21.1 °C");
    await see(byId(page, "cc-fahrenheit-note"));
    const input = await byId(page, `${SETPOINT}-input`).boundingBox();
    const celsius = await byId(page, `${SETPOINT}-celsius`).boundingBox();
    assert.ok(input && celsius && celsius.y >= input.y + input.height, "°C under the field");
    await raiseAndConfirm(page);

    // A double click sends once.
    await dialogButton(page, "Save and Apply").dblclick();
    await seeNotice(page, "✓ Setting(s) Changed", 40_000);
    await screenFree(page);
    assert.equal(await byId(page, `${SETPOINT}-input`).inputValue(), "70.1");

    const recorded = await commandsOf(f);
    assert.equal(recorded.length, 1, JSON.stringify(recorded));
    assert.deepEqual(recorded[0].command, [{ attribute_name: SETPOINT, attribute_value: 70.1 }]);
    assert.equal(recorded[0].customer_id, "Prairie Farms");
    assert.equal(recorded[0].adapter_id, DEVICE);
    assert.equal(recorded[0].outcome, "accepted");
    assert.ok(recorded[0].appliedAt, "the controller never applied the list");

    // Back on the overview: the controller's new value, in °F with its °C.
    await goBack(page);
    await see(byId(page, "cc-overview"));
    assert.deepEqual((await temperatureRows(page)).slice(1, 3), [
      "Day Setpoint",
      "70.1 °F (21.2 °C)",
    ]);
  });

  flow(
    "a controller that never confirms: the failure after the last read, the screen free",
    async (f) => {
      const { page } = f;
      await controlJson(f, "POST", `controllers/${DEVICE}/confirming`, { confirming: false });
      await openOverview(f, ADMIN, "Prairie Farms");
      await openTemperatureScreen(page);
      await raiseAndConfirm(page);

      await dialogButton(page, "Save and Apply").click();
      const sentAt = Date.now();
      await see(byId(page, "spinner-layer"));
      await seeNotice(page, "⚠ Failed to send command", 60_000);
      const after = Date.now() - sentAt;
      // Ten reads, each 3 s after the one before ended.
      assert.ok(after >= 26_000, `the failure came ${after} ms after the send, before the reads`);
      await screenFree(page);
      assert.equal(
        await byId(page, "notification").filter({ hasText: "Setting(s) Changed" }).count(),
        0,
      );

      const recorded = await commandsOf(f);
      assert.equal(recorded.length, 1);
      assert.equal(recorded[0].appliedAt, undefined);
      // The editor follows the controller again, which kept its setpoint.
      await page.waitForFunction(
        (id) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.value === "70",
        `${SETPOINT}-input`,
      );
    },
    { timeoutMs: 150_000 },
  );

  flow("a reply with errors gives the failure at once", async (f) => {
    const { page } = f;
    await openOverview(f, ADMIN, "Prairie Farms");
    await openTemperatureScreen(page);

    // The command endpoint refuses the list: `errors` ["Device offline"].
    await controlJson(f, "POST", "faults", {
      operation: "SendCommand",
      mode: "refuse",
      message: "Device offline",
    });
    await raiseAndConfirm(page);
    await dialogButton(page, "Save and Apply").click();
    let sentAt = Date.now();
    await seeNotice(page, "⚠ Failed to send command", 10_000);
    let after = Date.now() - sentAt;
    assert.ok(after < 5_000, `the failure came ${after} ms after the send`);
    await screenFree(page);

    // A GraphQL error with no data: the same.
    await gone(byId(page, "notification"), 10_000);
    await controlJson(f, "POST", "faults", { operation: "SendCommand", mode: "errors" });
    await raiseAndConfirm(page);
    await dialogButton(page, "Save and Apply").click();
    sentAt = Date.now();
    await seeNotice(page, "⚠ Failed to send command", 10_000);
    after = Date.now() - sentAt;
    assert.ok(after < 5_000, `the failure came ${after} ms after the send`);
    await screenFree(page);
    assert.equal(
      await byId(page, "notification").filter({ hasText: "Setting(s) Changed" }).count(),
      0,
    );
  });

  flow("a reply lost after the controller applied the list: the reads confirm it", async (f) => {
    const { page } = f;
    // The browser reports the body cut short as a failed load.
    f.allowConsoleError(/ERR_CONTENT_LENGTH_MISMATCH|Failed to load resource/);
    await openOverview(f, ADMIN, "Prairie Farms");
    await openTemperatureScreen(page);
    await controlJson(f, "POST", "faults", { operation: "SendCommand", mode: "cut" });
    await raiseAndConfirm(page);

    await dialogButton(page, "Save and Apply").click();
    await seeNotice(page, "✓ Setting(s) Changed", 40_000);
    await screenFree(page);
    assert.equal(
      await byId(page, "notification").filter({ hasText: "Failed to send command" }).count(),
      0,
    );

    const recorded = await commandsOf(f);
    assert.equal(recorded.length, 1, JSON.stringify(recorded));
    assert.equal(recorded[0].replyLost, "cut");
    assert.ok(recorded[0].appliedAt, "the controller never applied the list");
  });

  flow(
    "a controller without its curve switch: switch and setpoint locked, nothing queued",
    async (f) => {
      const { page } = f;
      await controlJson(f, "POST", `controllers/${DEVICE}/setting`, {
        list: "writable",
        name: "curve_temp_status",
        value: null,
      });
      await openOverview(f, ADMIN, "Prairie Farms");
      assert.deepEqual((await temperatureRows(page)).slice(1), [
        "Day Setpoint",
        "70 °F (21.1 °C)",
        "Set Point Curve",
        "--",
      ]);
      await byId(page, "edit-Temperature").click();
      await see(byId(page, "setTemperatureCurveActivation-unknown"), 20_000);
      for (const side of ["left", "right"]) {
        const option = byId(page, `setTemperatureCurveActivation-${side}`);
        assert.notEqual(await option.getAttribute("aria-selected"), "true", `${side} selected`);
        assert.equal(await option.getAttribute("aria-disabled"), "true", `${side} free`);
        await option.click({ force: true });
      }
      assert.equal(await byId(page, `${SETPOINT}-input`).inputValue(), "--");
      assert.equal(await byId(page, `${SETPOINT}-plus`).getAttribute("aria-disabled"), "true");
      await byId(page, `${SETPOINT}-plus`).click({ force: true });
      await page.waitForTimeout(500);
      assert.equal(await byId(page, "cc-bar").count(), 0);
      assert.equal((await commandsOf(f)).length, 0);
    },
  );

  flow("a plain user sees the same screens, locked, and no bar", async (f) => {
    const { page } = f;
    await openOverview(f, PLAIN_USER);
    assert.deepEqual((await temperatureRows(page)).slice(1, 3), ["Day Setpoint", "70 °F"]);
    await openTemperatureScreen(page);

    const plus = byId(page, `${SETPOINT}-plus`);
    assert.equal(await plus.getAttribute("aria-disabled"), "true");
    await plus.click({ force: true });
    await byId(page, `${SETPOINT}-minus`).click({ force: true });
    await page.waitForTimeout(500);
    assert.equal(await byId(page, `${SETPOINT}-input`).inputValue(), "70");
    assert.equal(await byId(page, `${SETPOINT}-input`).isEditable(), false);
    assert.equal(await byId(page, "cc-bar").count(), 0);
    assert.equal((await commandsOf(f)).length, 0);
  });
});
