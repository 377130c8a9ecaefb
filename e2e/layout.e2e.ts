/*
 * Measures what the browser really draws, at phone sizes, and fails when a part sticks out of its
 * container, covers a neighbour or uses another typeface. The flows share one pattern: sign in,
 * walk to a screen, wait for its content, then read boxes in window coordinates and compare them.
 * Boxes are snapshots, so they are read again after each resize, scroll or navigation. Several
 * flows repeat their checks at three widths, resizing the open page instead of loading it anew.
 */
import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import {
  ADMIN,
  alarmBadge,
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
  tiles,
  waitForTabs,
  type Account,
} from "./app";
import { describeFlows, type Flow } from "./harness";

// Boxes measured in the web build at a phone's size: nothing of a screen lies outside what it
// is drawn in.

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * Narrower and lower than the 430 by 900 window the harness opens, so a flow has to set it itself.
 */
const PHONE = { width: 390, height: 844 };
const WIDTHS = [320, 390, 430];

function byId(page: Page, id: string): Locator {
  return shown(page.getByTestId(id));
}

/**
 * Gives window coordinates at this moment, after waiting for the element to exist. The locator
 * must match a single element, or Playwright rejects the call; hence the many `.first()` calls at
 * the callers.
 */
async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/** Within half a point: a browser rounds edges of fractional layouts. */
function assertInside(inner: Box, outer: Box, what: string): void {
  // In a window 390 wide, a right edge at 390.4 passes and one at 390.6 fails.
  const ok =
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  assert.ok(ok, `${what}: ${JSON.stringify(inner)} is not inside ${JSON.stringify(outer)}`);
}

async function signedIn(f: Flow, account: Account = ADMIN): Promise<void> {
  // Set before the app opens, so that its first layout is already made at this size.
  await f.page.setViewportSize(PHONE);
  await openApp(f);
  await signIn(f.page, account);
  await waitForTabs(f.page);
}

/** The gear's overview of a North room's controller. */
async function openOverview(page: Page, room: string): Promise<void> {
  // Starts from the Dashboard tab, so the caller may be on any tab, but must be signed in. Each
  // step waits for the screen the next one needs.
  await tab(page, "Dashboard").click();
  await openSite(page, "North", "Prairie Farms");
  await tile(page, room).first().click();
  await see(text(page, `North/${room}`), 20_000);
  await byId(page, "settings-icon").click({ timeout: 20_000 });
  await see(byId(page, "cc-overview"), 20_000);
}

/** From the overview: the day setpoint one step up, and the bar's "Save and Apply" pressed. */
async function raiseSetpointToDialog(page: Page): Promise<void> {
  await byId(page, "edit-Temperature").click();
  const plus = byId(page, "setTemperatureSetPoint-plus");
  await see(plus, 20_000);
  // Waits until the visible field holds the setpoint of 70, because a press of + before the value
  // has loaded would not step from 70. `offsetParent` is null for an element that is not
  // displayed, which leaves hidden copies of the field out.
  await page.waitForFunction(
    () =>
      [
        ...document.querySelectorAll<HTMLInputElement>(
          '[data-testid="setTemperatureSetPoint-input"]',
        ),
      ].some((input) => input.offsetParent !== null && input.value === "70"),
    undefined,
    { timeout: 20_000 },
  );
  await plus.click();
  // Searched within the bar, since the dialog has a button with the same test id.
  await byId(page, "cc-bar").getByTestId("button-Save and Apply").click();
}

/** Every tab item's icon as the browser draws it, with the item's and the tab's boxes. */
async function tabIconBoxes(page: Page): Promise<{ icon: Box; item: Box; tab: Box }[]> {
  // A DOMRect's own JSON form: a helper function here would not survive the test's transpiler.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].flatMap((tabNode) =>
      // The bar draws every item twice, one above the other: both must fit.
      [...tabNode.querySelectorAll('[data-testid^="tab-"]')]
        .filter((item) => item.querySelector('[data-testid="tab-icon-frame"] svg'))
        .map((item) => ({
          icon: item
            .querySelector('[data-testid="tab-icon-frame"] svg')!
            .getBoundingClientRect()
            .toJSON() as Box,
          item: item.getBoundingClientRect().toJSON() as Box,
          tab: tabNode.getBoundingClientRect().toJSON() as Box,
        })),
    ),
  );
}

/** Every typeface the page's texts are drawn in (HTML and svg), quotes and spaces left out. */
async function textFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fonts = new Set<string>();
    // Walks text nodes rather than elements, so a container contributes its font only if it holds
    // text directly.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.textContent?.trim() || !element || element.closest("script,style")) continue;
      // An element without any size, such as one that is not displayed, draws no text, and its
      // font would be a false finding.
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      fonts.add(getComputedStyle(element).fontFamily.replace(/["'\s]/g, ""));
    }
    return [...fonts];
  });
}

describeFlows("layout", (flow) => {
  flow(
    "every tab icon is drawn whole inside its item, at every tab and with the badge",
    async (f) => {
      const { page } = f;
      // Prairie Farms, Paula's only customer, has triggered alarms: the Alerts item has its badge.
      await signedIn(f, PLAIN_USER);
      // The badge has to be there before measuring starts, as the loop reads its box at every tab.
      await see(alarmBadge(page), 20_000);
      // Making each tab current in turn measures the items both as the chosen one and as one of
      // the others.
      for (const title of ["Dashboard", "Alerts", "Devices", "Account"]) {
        await tab(page, title).click();
        const boxes = await tabIconBoxes(page);
        // An empty list would let the loop below pass without checking a thing.
        assert.ok(boxes.length >= 4, `${boxes.length} tab items drawn`);
        for (const { icon, item, tab: tabBox } of boxes) {
          // A collapsed icon would lie inside its item and pass the box checks, so its height is
          // checked first.
          assert.ok(
            icon.bottom - icon.top >= 18,
            `at ${title} an icon is ${icon.bottom - icon.top} high`,
          );
          // Three nested checks: the icon in its item, the item in its tab, and the tab in the
          // window.
          assertInside(icon, item, `at ${title} an icon`);
          assertInside(item, tabBox, `at ${title} an item`);
          assertInside(
            tabBox,
            { left: 0, top: 0, right: PHONE.width, bottom: PHONE.height },
            "a tab",
          );
        }
        const badge = await boxOf(alarmBadge(page).first());
        assertInside(
          badge,
          { left: 0, top: 0, right: PHONE.width, bottom: PHONE.height },
          "the badge",
        );
      }
    },
  );

  flow(
    "every + of every topic screen lies inside its card and the window, 320 to 430 wide",
    async (f) => {
      const { page } = f;
      await signedIn(f);
      await openOverview(page, "Barn 1/Room 1");
      // The ids are collected as plain strings up front, because the loop leaves this screen and
      // comes back for each card. `evaluateAll` doesn't wait, so it relies on `openOverview`
      // having seen the overview.
      const cards = await page
        .locator('[data-testid^="edit-"]')
        .evaluateAll((nodes) =>
          nodes
            .filter((node) => (node as HTMLElement).offsetParent !== null)
            .map((node) => node.getAttribute("data-testid") ?? ""),
        );
      assert.ok(cards.length >= 4, `topic cards: ${cards.join(", ")}`);
      for (const card of cards) {
        await byId(page, card).click();
        await see(byId(page, "cc-screen"), 20_000);
        // A locator is evaluated anew at each use, so this one follows the layout through all
        // three widths.
        const pluses = shown(page.locator('[data-testid$="-plus"]'));
        await see(pluses.first(), 20_000);
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: PHONE.height });
          const screenBox = await boxOf(byId(page, "cc-screen"));
          // `all()` takes the matches present now without waiting, which is why the first + is
          // awaited above.
          for (const plus of await pluses.all()) {
            const plusBox = await boxOf(plus);
            const where = `${card} at ${width}`;
            // Editors further down lie below the fold, to be scrolled to; none lies to the side.
            const column = {
              ...plusBox,
              left: screenBox.left,
              right: Math.min(screenBox.right, width),
            };
            // The column takes over the button's own top and bottom, so this compares the sides
            // alone. At a width of 320, a screen box reaching to 330 counts up to 320.
            assertInside(plusBox, column, `${where}: a +`);
            // On the `ancestor` axis `[1]` is the nearest match, so this is the button's own row
            // and not an outer one.
            const row = plus.locator(
              'xpath=ancestor::*[starts-with(@data-testid, "plus-minus-")][1]',
            );
            assertInside(plusBox, await boxOf(row), `${where}: a + in its row`);
          }
        }
        // Back to the phone's size before leaving, so that the next card opens under the same
        // conditions as the first.
        await page.setViewportSize(PHONE);
        await goBack(page);
        await see(byId(page, "cc-overview"), 20_000);
      }
    },
  );

  flow("the last hour's tooltip lies inside the chart, in the app's font", async (f) => {
    const { page } = f;
    await signedIn(f);
    await tab(page, "Dashboard").click();
    await openSite(page, "North", "Prairie Farms");
    await tile(page, "Barn 1/Room 1").first().click();
    await see(text(page, "North/Barn 1/Room 1"), 20_000);
    await tile(page, "Indoor Temperature").click();
    await see(byId(page, "large-stat-figure"), 20_000);
    // Yesterday's series runs to 11 PM: its last hour is the chart's rightmost point.
    const days = shown(page.locator('[data-testid^="day-tile-"]'));
    await see(days.first(), 20_000);
    // Sorted from right to left by position on the screen, so the order of the tiles in the
    // document doesn't matter.
    const ids = await days.evaluateAll((nodes) =>
      nodes
        .map((node) => ({
          id: node.getAttribute("data-testid") ?? "",
          x: node.getBoundingClientRect().x,
        }))
        .sort((a, b) => b.x - a.x)
        .map((tileNode) => tileNode.id),
    );
    // Index 0 is the rightmost tile, so index 1 is the day before it.
    await byId(page, ids[1]).click();
    const tooltip = shown(page.locator('[data-testid="line-tooltip"]')).first();
    // Waits for the last hour's text and not just for a tooltip, because a tooltip of another
    // point would satisfy the weaker check and be measured instead.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="line-tooltip"] text')].some((line) =>
          (line.textContent ?? "").includes("11 PM - 12 AM"),
        ),
      undefined,
      { timeout: 15_000 },
    );
    // A bare `svg` in XPath would not match, as these elements belong to the SVG namespace;
    // `local-name()` compares the name without it.
    const chart = tooltip.locator("xpath=ancestor::*[local-name()='svg'][1]");
    const chartBox = await boxOf(chart);
    // The part of the chart that can be seen: one running from -10 to 400 counts as 0 to 390, so a
    // tooltip in the cut-off strip fails.
    const shownChart = {
      ...chartBox,
      left: Math.max(chartBox.left, 0),
      right: Math.min(chartBox.right, PHONE.width),
    };
    assertInside(await boxOf(tooltip.locator("rect")), shownChart, "the tooltip's box");
    for (const line of await tooltip.locator("text").all()) {
      assertInside(await boxOf(line), shownChart, "a tooltip line");
    }

    const fonts = await chart.evaluate((svg) =>
      [...svg.querySelectorAll("text")].map((line) => getComputedStyle(line).fontFamily),
    );
    // Makes sure the loop below has texts to compare.
    assert.ok(fonts.length > 4, "axis labels and tooltip lines");
    // The large figure is an HTML text and serves as the reference. Chart texts must have exactly
    // the same computed font list, fallbacks included.
    const appFont = await byId(page, "large-stat-figure").evaluate(
      (node) => getComputedStyle(node).fontFamily,
    );
    for (const font of fonts) assert.equal(font, appFont);
  });

  flow("the result notice stands above the topic card's title", async (f) => {
    const { page } = f;
    await signedIn(f);
    await openOverview(page, "Barn 1/Room 1");
    await raiseSetpointToDialog(page);
    // The dialog's button confirms what the bar's button of the same name only proposed.
    await byId(page, "confirm-dialog").getByTestId("button-Save and Apply").click();
    const banner = byId(page, "notification");
    // The notice reports the result of the command, so its limit is longer than those for ordinary
    // screens.
    await see(banner, 40_000);
    const title = text(page, "Room Temperature").first();
    const bannerBox = await boxOf(banner);
    const titleBox = await boxOf(title);
    // The notice must end where the title begins or higher, with half a point allowed for
    // rounding.
    assert.ok(
      bannerBox.bottom <= titleBox.top + 0.5,
      `the notice ${JSON.stringify(bannerBox)} covers the title ${JSON.stringify(titleBox)}`,
    );
  });

  flow(
    "the badge overlaps the bell's upper right and a long room name stays in its tile",
    async (f) => {
      const { page } = f;
      // A room named by one unbroken word of 140 letters.
      const longName = `Room${"x".repeat(136)}`;
      // 4 letters of "Room" and 136 times "x".
      assert.equal(longName.length, 140);
      // Both changes to the controller are made before signing in, so the app's first load already
      // gets them. The reset before the next flow takes them back.
      await controlJson(f, "POST", "controllers/K4-1001/rooms", {
        rooms: [`/prairie-farms/north/barn 1/${longName}`],
      });
      // Its controller has been silent for an hour: the equipment screen's header is the red one.
      await controlJson(f, "POST", "controllers/K4-1001/reporting", { stopAtAgeSeconds: 3600 });
      await signedIn(f, PLAIN_USER);
      await see(alarmBadge(page), 20_000);
      await openSite(page, "North");
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: PHONE.height });
        const window = { left: 0, top: 0, right: width, bottom: PHONE.height };

        // Searched within the Alerts item, since each tab has an icon frame with the same test id.
        const bell = await boxOf(
          shown(page.getByTestId("tab-alerts").getByTestId("tab-icon-frame"))
            .locator("svg")
            .first(),
        );
        const badge = await boxOf(alarmBadge(page).first());
        // The bell's middle divides it into quarters. For a bell from 100 to 120 the middle is
        // 110: a badge from 112 to 128 starts before 120, ends after 110 and has its own middle at
        // 120, so it passes horizontally.
        const middle = { x: (bell.left + bell.right) / 2, y: (bell.top + bell.bottom) / 2 };
        const where = `at ${width}: the badge ${JSON.stringify(badge)} and the bell ${JSON.stringify(bell)}`;
        // It covers part of the bell's upper right quarter, and stands right of and above its middle.
        assert.ok(
          badge.left < bell.right && badge.right > middle.x,
          `${where}: not over the right half`,
        );
        // Window coordinates grow downwards, so a smaller `top` is higher up.
        assert.ok(
          badge.top < middle.y && badge.bottom > bell.top,
          `${where}: not over the top half`,
        );
        assert.ok(
          (badge.left + badge.right) / 2 > middle.x,
          `${where}: its middle is left of the bell's`,
        );
        assert.ok(
          (badge.top + badge.bottom) / 2 < middle.y,
          `${where}: its middle is below the bell's`,
        );
        assertInside(badge, window, `at ${width}: the badge`);

        // A short piece of the name is enough to find the tile, whatever part of the long word the
        // tile shows.
        const room = tiles(page).filter({ hasText: "Roomxxx" }).first();
        await see(room, 20_000);
        const tileBox = await boxOf(room);
        assertInside(tileBox, window, `at ${width}: the long room's tile`);
        const heading = room.getByText(/Roomx+/).first();
        assertInside(await boxOf(heading), tileBox, `at ${width}: the long room's name`);
        const chevron = await boxOf(room.getByTestId("card-chevron").locator("svg"));
        // A long name competes with the chevron for the row's width. A squeezed chevron would
        // still lie inside the tile, so its width is checked on its own.
        assert.ok(chevron.right - chevron.left >= 11.5, `at ${width}: the chevron is squeezed`);
        assertInside(chevron, tileBox, `at ${width}: the long room's chevron`);
      }
      // The header is checked at the narrowest width, where the long title and the notice have the
      // least room.
      await page.setViewportSize({ width: 320, height: PHONE.height });
      await tiles(page).filter({ hasText: "Roomxxx" }).first().click();
      const title = shown(page.getByText(/^North\/Barn 1\/Roomx+/)).first();
      await see(title, 20_000);
      assertInside(
        await boxOf(title),
        { left: 0, top: 0, right: 320, bottom: PHONE.height },
        "at 320: the long room's header title",
      );
      // The disconnected notice wraps below the title, which keeps clear of the top edge.
      const titleBox = await boxOf(title);
      // With the title and the first card, this gives the order from top to bottom: window edge,
      // title, notice, card. The notice may touch its neighbours but not cover them.
      const notice = await boxOf(
        shown(page.getByText(/^Disconnected, latest received at/)).first(),
      );
      const firstCard = await boxOf(tiles(page).first());
      assert.ok(titleBox.top >= 4, `at 320 the header's title starts ${titleBox.top} from the top`);
      assert.ok(notice.top >= titleBox.bottom - 0.5, "at 320 the notice lies over the title");
      assert.ok(notice.bottom <= firstCard.top, "at 320 the notice runs under the first card");
    },
  );

  flow("every text of the sign-in, Devices and Account stacks is in one typeface", async (f) => {
    const { page } = f;
    await page.setViewportSize({ width: 320, height: PHONE.height });
    await openApp(f);
    const seen = new Map<string, string[]>();
    // Keeps the fonts under each screen's name, so a failure can show which screen brought in the
    // second typeface.
    const look = async (where: string) => seen.set(where, await textFonts(page));
    await look("the sign-in screen");
    await text(page, "Forgot password?").click();
    await see(text(page, "We'll send you a code to your email to reset your password."));
    await look("the forgotten password screen and its header");
    // A fresh start: the sign-in screen, not one coming back while its fields are typed in.
    await openApp(f);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);
    await tab(page, "Devices").click();
    await see(shown(page.getByTestId("device-card")).first(), 20_000);
    await look("the Devices stack");
    await tab(page, "Account").click();
    await text(page, "Settings").click();
    // Waits for the settings screen's own content, so its texts are on the page when the fonts are
    // read.
    await see(shown(page.getByTestId("dropdownpicker")));
    await look("the Account stack's settings screen and its header");
    const all = new Set([...seen.values()].flat());
    // Exactly one typeface in all: a second one fails, and so does finding no text at all.
    assert.equal(all.size, 1, `typefaces: ${JSON.stringify(Object.fromEntries(seen))}`);
  });

  flow(
    "the dialog's and the bar's buttons keep each label on one line, clear of their edges",
    async (f) => {
      const { page } = f;
      await signedIn(f);
      await openOverview(page, "Barn 1/Room 1");
      await raiseSetpointToDialog(page);
      const dialog = byId(page, "confirm-dialog");
      await see(dialog);
      // The dialog stays open while the window is resized, so each width measures the same buttons
      // laid out afresh.
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: PHONE.height });
        const windowBox = { left: 0, top: 0, right: width, bottom: PHONE.height };
        for (const [where0, label] of [
          ["dialog", "Cancel"],
          ["dialog", "Save and Apply"],
          ["bar", "Cancel"],
          ["bar", "Save and Apply"],
        ] as const) {
          // Both holders contain both labels, so each button is looked up within its own holder.
          const holder = where0 === "dialog" ? dialog : byId(page, "cc-bar");
          const button = holder.getByTestId(`button-${label}`);
          const labelNode = button.getByText(label, { exact: true });
          const buttonBox = await boxOf(button);
          const labelBox = await boxOf(labelNode);
          // A computed line height can be the word "normal", which parses to NaN; the check below
          // then falls back to 20.
          const lineHeight = await labelNode.evaluate((node) =>
            parseFloat(getComputedStyle(node).lineHeight || "0"),
          );
          const where = `the ${where0}'s "${label}" at ${width}`;
          assertInside(buttonBox, windowBox, `${where}: the button`);
          // With a line height of 20 the limit is 30: one line of 20 passes, two lines of 40 fail.
          assert.ok(
            labelBox.bottom - labelBox.top < 1.5 * (lineHeight || 20),
            `${where} wraps: ${JSON.stringify(labelBox)}`,
          );
          // At least 8 points must stay free at each side of the label, without the usual half
          // point of tolerance.
          assert.ok(
            labelBox.left >= buttonBox.left + 8 && labelBox.right <= buttonBox.right - 8,
            `${where} touches its edges: ${JSON.stringify(labelBox)} in ${JSON.stringify(buttonBox)}`,
          );
        }
      }
    },
  );

  flow("at 320 wide a + in the last editor scrolls it clear of the bar", async (f) => {
    const { page } = f;
    await signedIn(f);
    // Has to follow `signedIn`, which sets the phone's size. The low window leaves little room
    // between the last editor and the bar.
    await page.setViewportSize({ width: 320, height: 568 });
    await openOverview(page, "Barn 1/Room 1");
    await byId(page, "edit-Fan").click();
    const pluses = shown(page.locator('[data-testid$="-plus"]'));
    await see(pluses.first(), 20_000);
    const last = pluses.last();
    await last.scrollIntoViewIfNeeded();
    // Lets the scrolling settle before the press, so the button is not still moving under it.
    await page.waitForTimeout(300);
    await last.click();
    await see(byId(page, "cc-bar"));
    // The scroll to the end follows 300 ms after the entry.
    await page.waitForTimeout(1_000);
    // The whole row is compared, not just its +, because the edited value beside the button must
    // stay readable too.
    const row = last.locator('xpath=ancestor::*[starts-with(@data-testid, "plus-minus-")][1]');
    const rowBox = await boxOf(row);
    const barBox = await boxOf(byId(page, "cc-bar"));
    assert.ok(
      rowBox.bottom <= barBox.top + 0.5,
      `the bar ${JSON.stringify(barBox)} covers the edited row ${JSON.stringify(rowBox)}`,
    );
  });

  flow("the age screen's bar stands half the window's height below its box", async (f) => {
    const { page } = f;
    await signedIn(f);
    await openOverview(page, "Barn 1/Room 1");
    await byId(page, "edit-Age").click();
    const plus = byId(page, "setCurrentAnimalAge-plus");
    await see(plus, 20_000);
    // An edit is what brings up the bar, so the age is raised before anything is measured.
    await plus.click();
    await see(byId(page, "cc-bar"));
    const boxBottom = (await boxOf(byId(page, "cc-content"))).bottom;
    const barTop = (await boxOf(byId(page, "cc-bar"))).top;
    // Half of 844 is 422, so with the box ending at 300 the bar has to start between 721 and 723.
    assert.ok(
      Math.abs(barTop - boxBottom - PHONE.height / 2) <= 1,
      `the bar starts ${barTop - boxBottom} below the box`,
    );
  });
});
