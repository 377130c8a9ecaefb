/*
 * Edits settings on the heater, fan and age screens and checks the command recorded for the
 * controller, not just what the screen says. The saving flows read the controller's numbers first,
 * open the card with openTopic, edit, save with saveAndConfirm, and compare the recorded list with
 * a value computed from those first numbers. They expect exactly one command although some of them
 * use the same controller, so commands must not carry over between flows. One further flow only
 * counts the fan stages on show.
 */
import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import {
  ADMIN,
  chooseUnits,
  controlJson,
  gone,
  openApp,
  openSite,
  see,
  shown,
  signIn,
  tab,
  text,
  tile,
  waitForTabs,
} from "./app";
import { describeFlows, type Flow } from "./harness";

// The heater, fan-stage and age screens against the sandbox's controllers: what the controller
// gets, worked out from the numbers it reports.

type RecordedCommand = {
  command: { attribute_name: string; attribute_value: number }[];
  outcome: string;
  appliedAt?: string;
};

type ControllerState = { telemetry: Record<string, unknown> };

type Numbers = Record<string, number>;

function byId(page: Page, id: string): Locator {
  return shown(page.getByTestId(id));
}

/**
 * The bar and the dialog both have a "Save and Apply" button with the same test id, so each lookup
 * is confined to its own container.
 */
const barButton = (page: Page, label: string) =>
  byId(page, "cc-bar").getByTestId(`button-${label}`);
const dialogButton = (page: Page, label: string) =>
  byId(page, "confirm-dialog").getByTestId(`button-${label}`);

async function recorded(f: Flow, deviceId: string): Promise<RecordedCommand[]> {
  return controlJson<RecordedCommand[]>(f, "GET", `commands?deviceId=${deviceId}`);
}

/** The controller's report as the sandbox holds it: processed attributes and one settings list. */
async function controllerNumbers(
  f: Flow,
  deviceId: string,
  list: string,
): Promise<{ processed: Numbers; list: Numbers; zone: string }> {
  const { telemetry } = await controlJson<ControllerState>(f, "GET", `controllers/${deviceId}`);
  // The settings list is JSON text holding name/value pairs, while processed_attributes is already
  // keyed by name; fromEntries brings both to the same shape. A list the controller doesn't report
  // becomes the text "undefined", which JSON.parse rejects, so a wrong list name fails here.
  const entries = JSON.parse(String(telemetry[list])) as { name: string; value: number }[];
  return {
    processed: JSON.parse(String(telemetry.processed_attributes)) as Numbers,
    list: Object.fromEntries(entries.map(({ name, value }) => [name, value])),
    zone: String(telemetry.time_zone),
  };
}

/**
 * Removes floating-point noise before values are compared or typed: 0.1 + 0.2 is
 * 0.30000000000000004 and becomes 0.3.
 */
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** A settings temperature as a °C user reads it: the controller's °F, then its °C. */
const withCelsius = (fahrenheit: number) =>
  `${fahrenheit} °F (${Number(((fahrenheit - 32) * 0.5555555555555556).toFixed(1))} °C)`;

/** Signs in (a °C user: settings temperatures stay °F), opens a North room's settings card. */
async function openTopic(f: Flow, room: string, card: string): Promise<void> {
  const { page } = f;
  await openApp(f);
  await signIn(page, ADMIN);
  await waitForTabs(page);
  // Celsius is chosen before the room is opened because the flows expect the dialog to add °C in
  // brackets to the °F value.
  await chooseUnits(page, "Celsius (C)", "Liters (L)");
  await tab(page, "Dashboard").click();
  await openSite(page, "North", "Prairie Farms");
  await tile(page, room).first().click();
  await see(text(page, `North/${room}`), 20_000);
  await byId(page, "settings-icon").click({ timeout: 20_000 });
  await see(byId(page, "cc-overview"), 20_000);
  await byId(page, `edit-${card}`).click();
}

/** Waits until the editor shows `value` (the report has reached the screen). */
async function fieldShows(page: Page, attribute: string, value: string): Promise<void> {
  // Runs inside the page and looks at every input with this id. An element that is not displayed
  // has a null offsetParent, so a hidden copy holding the expected value doesn't end the wait.
  await page.waitForFunction(
    ({ id, expected }) =>
      [...document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)].some(
        (input) => input.offsetParent !== null && input.value === expected,
      ),
    { id: `${attribute}-input`, expected: value },
    { timeout: 20_000 },
  );
}

/**
 * The plus button stands for the whole field: a field counts as locked when its plus is marked
 * disabled.
 */
async function isLocked(page: Page, attribute: string): Promise<boolean> {
  return (await byId(page, `${attribute}-plus`).getAttribute("aria-disabled")) === "true";
}

/** Sends the dialog's list and waits for the outcome; a failure tells what the controller got. */
async function saveAndConfirm(f: Flow, deviceId: string): Promise<void> {
  const { page } = f;
  await dialogButton(page, "Save and Apply").click();
  // Waiting for both notices at once lets a failed command end the wait as soon as its notice
  // shows, instead of after the 40 seconds allowed for the success notice.
  const outcome = await Promise.race([
    // The banner reads the notice after its mark ("✓ ...", "⚠ ...").
    see(text(page, /Setting\(s\) Changed$/), 40_000).then(() => "confirmed"),
    see(text(page, /Failed to send command$/), 40_000).then(() => "failed"),
  ]);
  if (outcome !== "confirmed") {
    const { telemetry } = await controlJson<ControllerState>(f, "GET", `controllers/${deviceId}`);
    assert.fail(
      `"${outcome}": sent ${JSON.stringify(await recorded(f, deviceId))}, ` +
        `the controller reports ${String(telemetry.processed_attributes)}`,
    );
  }
  // The notice alone is not the end of a save: callers go on to read the fields only once the
  // spinner layer has gone.
  await gone(byId(page, "spinner-layer"));
}

describeFlows("topic screens", (flow) => {
  flow("heater: one heater change, sent relative to the day setpoint, confirmed", async (f) => {
    const { page } = f;
    // Barn 1 room 2: four heaters reported, three in the settings model.
    const deviceId = "K4P-1002";
    // Read before the edit, because the expected command is worked out from the values in force at
    // that time.
    const { processed, list } = await controllerNumbers(f, deviceId, "heater_stages");
    const shownOn = list.heater_1_on_temperature;
    await openTopic(f, "Barn 1/Room 2", "Heater");
    await fieldShows(page, "setHeater1OnTemp", String(shownOn));
    // count() does not wait, so heater 3 must be on screen first; otherwise heater 4 could seem
    // absent only because the list had not been drawn yet.
    await see(text(page, "Heater 3 Off Temperature"));
    assert.equal(await text(page, "Heater 4 On Temperature").count(), 0);

    await byId(page, "setHeater1OnTemp-plus").click();
    // A pending heater change leaves the other heater fields open, unlike the fan card, where a
    // pending stage 2 change locks stage 1.
    for (const other of ["setHeater1OffTemp", "setHeater2OnTemp", "setHeater3OffTemp"]) {
      assert.equal(await isLocked(page, other), true, `${other} stays free`);
    }
    assert.equal(await isLocked(page, "setHeater1OnTemp"), false);

    await barButton(page, "Save and Apply").click();
    await see(byId(page, "confirm-dialog"));
    const expectedShown = oneDecimal(shownOn + 0.1);
    // The dialog shows both units, with the °C part rounded to one decimal: 75.1 °F reads as "75.1
    // °F (23.9 °C)".
    assert.equal(
      (await byId(page, "new-setHeater1OnTemp").innerText()).trim(),
      withCelsius(expectedShown),
    );
    await saveAndConfirm(f, deviceId);

    const commands = await recorded(f, deviceId);
    assert.equal(commands.length, 1, JSON.stringify(commands));
    // The screen shows an absolute temperature, but the command carries the distance from the day
    // setpoint. With 70 shown and a setpoint of 75, one press of plus shows 70.1 and sends -4.9.
    assert.deepEqual(commands[0].command, [
      {
        attribute_name: "setHeater1OnTemp",
        attribute_value: oneDecimal(shownOn + 0.1 - processed.setpoint_day),
      },
    ]);
    // A recorded command only proves that it was sent; appliedAt shows that the controller acted
    // on it.
    assert.ok(commands[0].appliedAt, "the controller never applied the list");
    await fieldShows(page, "setHeater1OnTemp", String(expectedShown));
  });

  flow("fan: a typed stage 2 on temperature goes in the controller's frame", async (f) => {
    const { page } = f;
    const deviceId = "K4-1001";
    // The same field name occurs in both results with values in different frames: the list has
    // what the screen shows, processed has what a command is expressed in.
    const { processed, list } = await controllerNumbers(f, deviceId, "vent_stages");
    const field = "stage_2_on_temperature";
    await openTopic(f, "Barn 1/Room 1", "Fan");
    await fieldShows(page, "setStage2OnTemp", String(list[field]));

    const typed = oneDecimal(list[field] + 0.5);
    const input = byId(page, "setStage2OnTemp-input");
    await input.fill(String(typed));
    await input.press("Enter");
    assert.equal(await isLocked(page, "setStage1OnTemp"), true);
    await barButton(page, "Save and Apply").click();
    await see(byId(page, "confirm-dialog"));
    assert.equal((await byId(page, "new-setStage2OnTemp").innerText()).trim(), withCelsius(typed));
    await saveAndConfirm(f, deviceId);

    const commands = await recorded(f, deviceId);
    assert.equal(commands.length, 1, JSON.stringify(commands));
    // The change made on screen is added to the processed value. With 80 in the list, 5 in
    // processed and 80.5 typed, the command carries 80.5 - 80 + 5 = 5.5.
    assert.deepEqual(commands[0].command, [
      {
        attribute_name: "setStage2OnTemp",
        attribute_value: oneDecimal(typed - list[field] + processed[field]),
      },
    ]);
    await fieldShows(page, "setStage2OnTemp", String(typed));
  });

  flow(
    "fan: a stage 4 typed below stage 3 is refused; the dialog lists only what the fields show",
    async (f) => {
      const { page } = f;
      // Barn 1 room 2: an ostrelk4+ whose stages start 2 °F apart.
      const deviceId = "K4P-1002";
      const { processed, list } = await controllerNumbers(f, deviceId, "vent_stages");
      const field = "stage_4_on_temperature";
      const previous = list.stage_3_on_temperature;
      await openTopic(f, "Barn 1/Room 2", "Fan");
      await fieldShows(page, "setStage4OnTemp", String(list[field]));
      const input = byId(page, "setStage4OnTemp-input");

      // A permitted entry comes first so that the bar is on screen; its disappearance after the
      // refused entry then shows that this older change was dropped.
      await input.fill(String(oneDecimal(list[field] + 1)));
      await input.press("Enter");
      await see(byId(page, "cc-bar"));

      // Below stage 3: the field offers the nearest permitted value, and the older entry goes.
      const nearest = oneDecimal(previous + 0.5);
      // With stage 3 at 80, 74 is typed and the field must offer 80.5, half a degree above stage
      // 3. The offer is not yet a pending change, which is why the bar has to be gone.
      await input.fill(String(oneDecimal(previous - 6)));
      await input.press("Enter");
      await fieldShows(page, "setStage4OnTemp", String(nearest));
      await gone(byId(page, "cc-bar"));
      assert.equal(await byId(page, "setStage4OnTemp-input").inputValue(), String(nearest));

      // Submitting the offered value takes it.
      await input.press("Enter");
      await barButton(page, "Save and Apply").click();
      await see(byId(page, "confirm-dialog"));
      // Matches the new-value cell of any setting, so a count of one rules out further rows for
      // other fields.
      const rows = byId(page, "confirm-dialog").locator('[data-testid^="new-"]');
      assert.equal(await rows.count(), 1);
      assert.equal(
        (await byId(page, "new-setStage4OnTemp").innerText()).trim(),
        withCelsius(nearest),
      );
      await saveAndConfirm(f, deviceId);

      const commands = await recorded(f, deviceId);
      assert.equal(commands.length, 1, JSON.stringify(commands));
      assert.deepEqual(commands[0].command, [
        {
          attribute_name: "setStage4OnTemp",
          attribute_value: oneDecimal(nearest - list[field] + processed[field]),
        },
      ]);
      await fieldShows(page, "setStage4OnTemp", String(nearest));
    },
  );

  flow("fan: a controller reporting a million stages shows stages 1 to 12", async (f) => {
    const { page } = f;
    await openTopic(f, "Barn 10/Room 1", "Fan");
    // The last permitted row is awaited before counting, since count() takes the list as it
    // stands. The anchored pattern then counts only the "On" labels, one for each stage.
    await see(text(page, "Stage 12 Off Temperature"), 20_000);
    assert.equal(await text(page, /^Stage \d+ On Temperature$/).count(), 12);
    assert.equal(await text(page, "Stage 13 On Temperature").count(), 0);
  });

  flow(
    "age: + sends the days in hours from the controller's hour; an hour passing still confirms",
    async (f) => {
      const { page } = f;
      const deviceId = "K4-1001";
      // The controller adds an hour to the age right after it applies the list.
      await controlJson(f, "POST", `controllers/${deviceId}/hour-after-apply`, { on: true });
      const { processed, zone } = await controllerNumbers(f, deviceId, "writable_config");
      // The controller keeps the age in hours and the screen shows whole days: 250 hours reads as
      // 10.
      const days = Math.floor(processed.animal_age / 24);
      // "UTC-6" gives -6. A zone in another form, such as one with minutes, gives NaN and stops
      // the flow at the next assertion.
      const offset = Number(/^UTC([+-]\d+)$/.exec(zone)?.[1]);
      assert.ok(Number.isInteger(offset), `zone ${zone}`);
      // Adding 24 keeps the sum from going negative for zones behind UTC: at 3 h UTC with offset
      // -6 the result is 21.
      const controllerHour = () => (new Date().getUTCHours() + offset + 24) % 24;

      await openTopic(f, "Barn 1/Room 1", "Age");
      await fieldShows(page, "setCurrentAnimalAge", String(days));
      // The hour may turn during the click, so it is read on both sides and either reading is
      // accepted below.
      const before = controllerHour();
      await byId(page, "setCurrentAnimalAge-plus").click();
      const after = controllerHour();
      await barButton(page, "Save and Apply").click();
      await see(byId(page, "confirm-dialog"));
      assert.equal(
        (await byId(page, "new-setCurrentAnimalAge").innerText()).trim(),
        `${days + 1} Days`,
      );
      await saveAndConfirm(f, deviceId);

      const commands = await recorded(f, deviceId);
      assert.equal(commands.length, 1, JSON.stringify(commands));
      const [sent] = commands[0].command;
      assert.equal(sent.attribute_name, "setCurrentAnimalAge");
      // The new day count is turned into hours and the controller's current hour is added: 11 days
      // at hour 21 is 11 * 24 + 21 = 285.
      const hours = [before, after].map((hour) => (days + 1) * 24 + hour);
      assert.ok(hours.includes(sent.attribute_value), `${sent.attribute_value} not in ${hours}`);
      assert.ok(commands[0].appliedAt, "the controller never applied the list");
    },
  );
});
