/*
 * Drives the device settings page in a browser and checks the outcome twice: on the screen and in
 * the sandbox's own record of commands. Each flow signs the admin in, reaches the page through a
 * navigation hook on `window`, edits values, accepts them and confirms in a dialog. One flow ends
 * in a confirmed change, the other in a send answered with errors. The exact command lists they
 * expect hold because the harness resets the sandbox before each flow.
 */
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { PRAIRIE } from "../sandbox/seed/accounts";
import {
  ADMIN,
  controlJson,
  gone,
  openApp,
  openSite,
  see,
  shown,
  signIn,
  tab,
  text,
  waitForTabs,
} from "./app";
import { describeFlows, type Flow } from "./harness";

// The one-page settings screen: no control of the app opens it, so a flow opens it by name.

/** A supported ostrelk4 of the seed, online, day setpoint 70 with its curve off. */
const DEVICE = "K4-1001";

/**
 * The reply is cast to this shape, not checked at run time, so a change in the control route shows
 * up as a failing assertion further down.
 */
type Recorded = { command: { attribute_name: string; attribute_value: number }[]; outcome: string };

function byTestId(page: Page, id: string) {
  return shown(page.getByTestId(id));
}

/** Signs the admin in and chooses on the dashboard the customer whose controllers Devices lists. */
async function signInAdmin(f: Flow): Promise<void> {
  await openApp(f);
  await signIn(f.page, ADMIN);
  await waitForTabs(f.page);
  await openSite(f.page, "North", PRAIRIE);
}

/**
 * Leaves the page on the Account tab's settings. `openDeviceSettings` can follow directly, since
 * it starts by pressing the Devices tab.
 */
async function setCelsius(page: Page): Promise<void> {
  await tab(page, "Account").click();
  await text(page, "Settings").click();
  await see(text(page, "Celsius (C)"));
  await text(page, "Celsius (C)").click();
}

/** From the tabs: the Devices list, then the settings route by its name. */
async function openDeviceSettings(page: Page): Promise<void> {
  await tab(page, "Devices").click();
  await see(text(page, DEVICE), 20_000);
  // The callback runs inside the page, where this module's constants don't exist, so the id is
  // handed over as an argument. A missing hook yields false through `??` and fails with the
  // message below.
  const opened = await page.evaluate(
    (deviceId) =>
      window.__orvaneNavigate?.("DeviceSettingsScreen", { deviceId, device_type: "ostrelk4" }) ??
      false,
    DEVICE,
  );
  assert.equal(opened, true, "the build exposes no navigation");
  await see(text(page, "Device Settings"), 20_000);
  await see(text(page, "Device Data"));
}

const setpointField = (page: Page) => byTestId(page, "setTemperatureSetPoint-input");

async function recorded(flow: Flow): Promise<Recorded[]> {
  return controlJson<Recorded[]>(flow, "GET", `commands?deviceId=${DEVICE}`);
}

describeFlows("device settings", (flow) => {
  flow(
    "a °C admin changes the setpoint and the mode on one page; the controller confirms",
    async (f) => {
      const { page } = f;
      await signInAdmin(f);
      await setCelsius(page);
      await openDeviceSettings(page);

      // Settings temperatures are the controller's °F whatever the user's unit, with the °C beside.
      assert.equal(await setpointField(page).inputValue(), "70");
      assert.equal((await byTestId(page, "setTemperatureSetPoint-unit").innerText()).trim(), "°F");
      // (70 - 32) × 5 / 9 = 21.11, shown with one decimal.
      assert.equal(
        (await byTestId(page, "setTemperatureSetPoint-celsius").innerText()).trim(),
        "21.1 °C",
      );
      // `count()` reads the page as it is, without waiting: with nothing edited there is nothing
      // to accept.
      assert.equal(await byTestId(page, "accept-changes").count(), 0);

      await byTestId(page, "setTemperatureSetPoint-plus").click();
      await byTestId(page, "setCleanModeStatus-right").click();
      await byTestId(page, "accept-changes").click();

      const dialog = byTestId(page, "confirm-dialog");
      await see(dialog);
      assert.equal(await byTestId(page, "accept-changes").count(), 0);
      // One press of + adds 0.1, so 70 becomes 70.1, and (70.1 - 32) × 5 / 9 = 21.17 is shown as
      // 21.2. The lines must come in this order.
      assert.deepEqual(await dialog.getByTestId(/^confirm-line-/).allInnerTexts(), [
        "Room Temperature Day Setpoint to 70.1 °F (21.2 °C)",
        "Controller Modes to Clean",
      ]);
      await byTestId(page, "confirm-accept").click();

      await see(text(page, /Setting\(s\) Changed/), 30_000);
      await gone(dialog);
      assert.equal(await setpointField(page).inputValue(), "70.1");
      // The chosen side of a switch carries the check mark.
      assert.equal(await byTestId(page, "setCleanModeStatus-right").locator("svg").count(), 1);
      assert.equal(await byTestId(page, "setCleanModeStatus-left").locator("svg").count(), 0);

      const commands = await recorded(f);
      // Both edits travel in a single command; one command for each attribute would make this 2.
      assert.equal(commands.length, 1);
      assert.equal(commands[0].outcome, "accepted");
      assert.deepEqual(commands[0].command, [
        { attribute_name: "setTemperatureSetPoint", attribute_value: 70.1 },
        { attribute_name: "setCleanModeStatus", attribute_value: 1 },
      ]);
    },
  );

  flow(
    "a send answered with errors fails at once; a new change offers Accept Changes again",
    async (f) => {
      const { page } = f;
      await signInAdmin(f);
      await openDeviceSettings(page);
      // Set before the change is confirmed, so that the send below is the one that meets the
      // fault.
      await controlJson(f, "POST", "faults", { operation: "SendCommand", mode: "errors" });

      await byTestId(page, "setTemperatureSetPoint-plus").click();
      await byTestId(page, "accept-changes").click();
      await byTestId(page, "confirm-accept").click();

      // At once: well before the first confirmation read would be due.
      await see(text(page, /Failed to send command/), 2_500);
      await gone(byTestId(page, "confirm-dialog"));
      await gone(byTestId(page, "spinner-layer"));
      // The failed edit is dropped: the field is back from 70.1 to 70, and with no change pending
      // the accept button is gone.
      assert.equal(await setpointField(page).inputValue(), "70");
      assert.equal(await byTestId(page, "accept-changes").count(), 0);

      await byTestId(page, "setTemperatureSetPoint-plus").click();
      await see(byTestId(page, "accept-changes"));
      assert.equal(await byTestId(page, "confirm-dialog").count(), 0);

      const commands = await recorded(f);
      // The refused send is recorded once, which rules out a silent retry. The second press of +
      // was not confirmed and adds no entry.
      assert.deepEqual(
        commands.map((entry) => entry.outcome),
        ["errors"],
      );
    },
  );
});
