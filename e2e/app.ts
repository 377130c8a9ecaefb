import type { Locator, Page } from "playwright-core";

import { users } from "../sandbox/seed/accounts";
import type { Flow } from "./harness";

// Steps through the app's screens as a person would, by the texts and test ids it shows.

export type Account = { email: string; password: string };

function seeded(email: string): Account {
  const user = users.find((candidate) => candidate.email === email);
  if (!user) throw new Error(`${email} is not a seeded account`);
  return { email: user.email, password: user.password };
}

export const ADMIN = seeded("alex.admin@example.com");
export const PLAIN_USER = seeded("paula+barns@example.com");
export const NEW_OWNER = seeded("owen.owner@example.com");
export const TERMS_USER = seeded("terry.terms@example.com");

/** The ones of `locator`'s matches that are shown (stacks keep covered screens in the page). */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function text(page: Page, value: string | RegExp): Locator {
  return shown(page.getByText(value, typeof value === "string" ? { exact: true } : undefined));
}

export function button(page: Page, label: string): Locator {
  return shown(page.getByTestId(`button-${label}`));
}

export function field(page: Page, label: string): Locator {
  return shown(page.getByLabel(label, { exact: true }));
}

/** Waits until `locator` shows; `timeout` in ms. */
export async function see(locator: Locator, timeout?: number): Promise<void> {
  await locator.first().waitFor({ state: "visible", timeout });
}

/** Waits until nothing of `locator` shows. */
export async function gone(locator: Locator, timeout?: number): Promise<void> {
  await locator.first().waitFor({ state: "hidden", timeout });
}

export async function openApp(flow: Flow): Promise<void> {
  await flow.page.goto(flow.sandbox.urls.web);
  await waitForSignInScreen(flow.page);
}

export async function waitForSignInScreen(page: Page): Promise<void> {
  // The first answer of the user query (a stored session or none) can take a moment.
  await see(text(page, "Welcome Back!"), 20_000);
}

export async function typeSignIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(password);
}

export async function pressSignIn(page: Page): Promise<void> {
  await button(page, "Sign In").click();
}

/** From the sign-in screen: types the account and signs in (what follows is the caller's). */
export async function signIn(page: Page, account: Account): Promise<void> {
  await typeSignIn(page, account.email, account.password);
  await pressSignIn(page);
}

/** The four items of the tab bar. */
export function tabs(page: Page): Locator {
  return shown(page.getByRole("tab"));
}

export async function waitForTabs(page: Page): Promise<void> {
  await see(tabs(page), 20_000);
}

export function tab(page: Page, title: string): Locator {
  return tabs(page).filter({ hasText: title });
}

export function alarmBadge(page: Page): Locator {
  return shown(page.getByTestId("tab-alerts").getByTestId("tab-badge"));
}

/** Signs out through the Account tab's menu and its confirmation question. */
export async function signOut(page: Page): Promise<void> {
  await tab(page, "Account").click();
  await button(page, "Log out").click();
  await see(text(page, "Are you sure?"));
  await button(page, "Yes, log out.").click();
  await waitForSignInScreen(page);
}

/** JSON body of a control-route reply that must have succeeded. */
export async function controlJson<T>(
  flow: Flow,
  method: "GET" | "POST" | "DELETE",
  route: string,
  body?: object,
): Promise<T> {
  const reply = await flow.control(method, route, body);
  if (reply.status !== 200) throw new Error(`control ${route}: ${JSON.stringify(reply)}`);
  return reply.body as T;
}

// ---------------------------------------------------------------------------------------------
// The Barns tab

/** Opens the picker with test id `pickerId` and chooses `label` from its list. */
export async function pick(page: Page, pickerId: string, label: string): Promise<void> {
  await shown(page.getByTestId(pickerId)).click();
  // The closed box may show the same text as the list's item: the item is the last one.
  await text(page, label).last().click();
}

/** From the dashboard: the customer (when its picker shows), then the site. */
export async function openSite(page: Page, site: string, customer?: string): Promise<void> {
  await see(shown(page.getByTestId("input-selectSiteDropdown")), 20_000);
  if (customer !== undefined) await pick(page, "input-selectCustomerDropdown", customer);
  await pick(page, "input-selectSiteDropdown", site);
  await see(tiles(page), 20_000);
}

/** The room tiles of the dashboard, and the reading cards of a controller's screen. */
export function tiles(page: Page): Locator {
  return shown(page.getByTestId("dashboard-card"));
}

/** The tile or card whose heading is exactly `heading`. */
export function tile(page: Page, heading: string): Locator {
  return tiles(page).filter({ has: page.getByText(heading, { exact: true }) });
}

/** A card's text as one line of words (the band, heading, readings, units, labels). */
export async function cardText(card: Locator): Promise<string> {
  return (await card.innerText()).replace(/\s+/g, " ").trim();
}

/** The headings of the shown tiles or cards, top to bottom. */
export async function tileHeadings(page: Page): Promise<string[]> {
  const texts = await tiles(page).evaluateAll((cards) =>
    cards.map((card) => (card as HTMLElement).innerText),
  );
  // A disconnected tile starts with its band; the heading is the first line after it.
  return texts.map(
    (value) =>
      value
        .split("\n")
        .map((line) => line.trim())
        .filter((line) => line !== "" && !line.startsWith("Disconnected"))[0] ?? "",
  );
}

/** The browser's own zone for the rest of the flow, e.g. far from the controllers' zones. */
export async function setBrowserTimeZone(flow: Flow, zone: string): Promise<void> {
  const session = await flow.context.newCDPSession(flow.page);
  await session.send("Emulation.setTimezoneOverride", { timezoneId: zone });
}

/** Chooses the units in the Account tab's Settings, e.g. "Celsius (C)" and "Liters (L)". */
export async function chooseUnits(page: Page, temperature: string, capacity: string) {
  await tab(page, "Account").click();
  await text(page, "Settings").click();
  await see(text(page, temperature));
  await text(page, temperature).click();
  await text(page, capacity).click();
}

/** The back arrow of the stack header on top (other tabs keep their headers in the page). */
export async function goBack(page: Page): Promise<void> {
  const arrows = shown(page.getByLabel("Go back", { exact: true }));
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    for (const arrow of await arrows.all()) {
      // A trial click succeeds only where nothing covers the arrow.
      const onTop = await arrow.click({ trial: true, timeout: 500 }).then(
        () => true,
        () => false,
      );
      if (onTop) {
        await arrow.click();
        return;
      }
    }
    await page.waitForTimeout(200);
  }
  throw new Error("No back arrow on top");
}
