import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import {
  ADMIN,
  alarmBadge,
  button,
  controlJson,
  gone,
  openSite,
  openApp,
  PLAIN_USER,
  see,
  shown,
  signIn,
  signOut,
  tab,
  tabs,
  text,
  tiles,
  waitForTabs,
} from "./app";
import { describeFlows } from "./harness";

/** Whether a segment of a segmented control is the chosen one: its text is then in bold. */
async function segmentSelected(page: Page, label: string): Promise<boolean> {
  const weight = await text(page, label).evaluate((node) => getComputedStyle(node).fontWeight);
  return Number(weight) >= 600;
}

/** The tab titles, left to right (each item draws its title in two layers). */
async function tabTitles(page: Page): Promise<string[]> {
  return (await tabs(page).allInnerTexts()).map((title) => title.split("\n")[0].trim());
}

async function openSettings(page: Page, accountTab: string, settingsRow: string): Promise<void> {
  await tab(page, accountTab).click();
  await text(page, settingsRow).click();
  await see(shown(page.getByTestId("dropdownpicker")));
}

describeFlows("account", (flow) => {
  flow("the four tabs show, and about 10 s later the alarm badge", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);
    const shownAt = Date.now();

    assert.deepEqual(await tabTitles(page), ["Dashboard", "Alerts", "Devices", "Account"]);
    assert.equal(await alarmBadge(page).count(), 0);

    // Prairie Farms, Paula's only customer, has three triggered alarms in the seed.
    await see(alarmBadge(page), 20_000);
    assert.equal((await alarmBadge(page).first().innerText()).trim(), "3");
    const after = Date.now() - shownAt;
    assert.ok(after >= 8_000, `the badge came ${after} ms after the tabs, not one period`);

    // Each tab opens (and its screen raises no error).
    for (const title of ["Alerts", "Devices", "Account", "Dashboard"]) {
      await tab(page, title).click();
      await page.waitForFunction(
        (name) =>
          [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((node) =>
            node.textContent?.includes(name),
          ),
        title,
      );
    }
    await see(alarmBadge(page));
  });

  flow("Spanish turns the tab titles Spanish; language and units survive a reload", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);

    await openSettings(page, "Account", "Settings");
    assert.equal(await segmentSelected(page, "Fahrenheit (F)"), true);
    assert.equal(await segmentSelected(page, "Gallons (gal)"), true);
    await text(page, "Celsius (C)").click();
    await text(page, "Liters (L)").click();
    assert.equal(await segmentSelected(page, "Celsius (C)"), true);
    assert.equal(await segmentSelected(page, "Liters (L)"), true);

    await shown(page.getByTestId("dropdownpicker")).click();
    await text(page, "Español").click();
    await see(text(page, "Preferencia de idioma"));
    const spanishTitles = ["Tablero", "Alertas", "Dispositivos", "Cuenta"];
    assert.deepEqual(await tabTitles(page), spanishTitles);

    await page.reload();
    await waitForTabs(page);
    await see(tab(page, "Tablero"));
    assert.deepEqual(await tabTitles(page), spanishTitles);
    await openSettings(page, "Cuenta", "Configuración");
    await see(text(page, "Español"));
    assert.equal(await segmentSelected(page, "Celsius (C)"), true);
    assert.equal(await segmentSelected(page, "Litros (L)"), true);
  });

  flow(
    "a revocation answered late leaves the next user's session, whose tiles keep updating",
    async (f) => {
      const { page } = f;
      await openApp(f);
      await signIn(page, ADMIN);
      await waitForTabs(page);

      // The pool holds the revocation past the sign-out's 30 s, and answers it only later.
      await controlJson(f, "POST", "faults", { operation: "RevokeToken", mode: "hang" });
      await tab(page, "Account").click();
      await button(page, "Log out").click();
      await button(page, "Yes, log out.").click();
      // The sign-out ends on the phone at once: it does not wait for the held revocation.
      await see(text(page, "Welcome Back!"), 10_000);

      // The next user signs in at once, while the revocation is still held.
      const started = Date.now();
      await signIn(page, PLAIN_USER);
      await waitForTabs(page);
      assert.ok(Date.now() - started < 15_000, "the sign-in waited for the earlier sign-out");
      await openSite(page, "North");

      const telemetryReads: number[] = [];
      page.on("response", (response) => {
        const body = response.request().postData() ?? "";
        if (body.includes("getTelemetry") && response.status() === 200) {
          void response.json().then(
            (reply: { data?: { getTelemetry?: unknown } }) => {
              if (reply.data?.getTelemetry) telemetryReads.push(Date.now());
            },
            () => undefined,
          );
        }
      });
      await controlJson(f, "DELETE", "faults");
      const answered = Date.now();
      // Two polls after the old revocation has gone through.
      await page.waitForTimeout(22_000);

      assert.ok(
        telemetryReads.filter((at) => at > answered + 2_000).length >= 2,
        `tiles read ${telemetryReads.length} times after the late revocation`,
      );
      await see(tiles(page));
      assert.equal(await text(page, "No Data").count(), 0);
      await tab(page, "Account").click();
      await see(text(page, PLAIN_USER.email));
      // Still signed in after a reload: the session's tokens are in place.
      await page.reload();
      await waitForTabs(page);
    },
  );

  flow("after a sign-out the next user sees nothing of the first user's", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, ADMIN);
    await waitForTabs(page);
    // The admin of both customers picks the one the next user does not belong to.
    await shown(page.getByTestId("input-selectCustomerDropdown")).click();
    await text(page, "Maple Ridge & Sons").click();
    await tab(page, "Account").click();
    await see(text(page, ADMIN.email));
    await see(text(page, "Maple Ridge & Sons"));

    await signOut(page);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);
    await tab(page, "Account").click();
    await see(text(page, PLAIN_USER.email));
    await see(text(page, "Prairie Farms"));
    await gone(text(page, ADMIN.email));

    // Nothing of the first user stays anywhere in the page or in its storage: not their
    // address, nor the customer only they belong to.
    const traces = await page.evaluate(() => {
      const stored = Object.keys(localStorage)
        .map((key) => `${key}=${localStorage.getItem(key) ?? ""}`)
        .join("\n");
      return `${document.body.textContent ?? ""}\n${stored}`;
    });
    assert.ok(!traces.includes(ADMIN.email), "the first user's address is still in the page");
    assert.ok(!traces.includes("Maple Ridge"), "the first user's other customer is still shown");
  });
});
