import assert from "node:assert/strict";

import type { FrameLocator, Page } from "playwright-core";

import {
  ADMIN,
  button,
  controlJson,
  openApp,
  PLAIN_USER,
  see,
  shown,
  signIn,
  tab,
  text,
  waitForTabs,
  type Account,
} from "./app";
import { describeFlows, type Flow } from "./harness";

/**
 * Matched exactly. The checks that it is absent mean something only while this equals the app's
 * wording, which the blank-page flow proves by waiting for it.
 */
const FAILURE = "Failed to load Fenwarden web app, please try again later.";

/**
 * What the foreign page found within its reach. The fields are optional because the reply is cast
 * to this type and not checked at run time.
 */
type ForeignReport = {
  href?: string;
  fragment?: string;
  storage?: Record<string, string>;
  messages?: { origin: string; data: string }[];
  referrer?: string;
};
type AlarmUi = { blank: boolean; loads: number; foreignReports: ForeignReport[] };

const alarmUi = (flow: Flow) => controlJson<AlarmUi>(flow, "GET", "alarm-ui");
const setBlank = (flow: Flow, on: boolean) => controlJson(flow, "POST", "alarm-ui/blank", { on });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A frame locator is resolved anew at each use, so it still works after the frame has reloaded or
 * been replaced.
 */
function alarmFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="fwn-webview"] iframe');
}

async function standInText(page: Page, testId: string): Promise<string> {
  const cell = alarmFrame(page).getByTestId(testId);
  await cell.waitFor({ state: "visible" });
  return (await cell.innerText()).trim();
}

/** Waits until the stand-in's own text of `testId` reads `expected`. */
async function standInReads(page: Page, testId: string, expected: string): Promise<void> {
  // A read that fails, for instance during a reload, counts as empty text and is tried again. The
  // deadline is checked between reads, so a read already waiting is not cut short.
  const deadline = Date.now() + 15_000;
  let seen = "";
  while (Date.now() < deadline) {
    seen = await standInText(page, testId).catch(() => "");
    if (seen === expected) return;
    await sleep(200);
  }
  // Reached only without a match, so this throws and shows the last text seen.
  assert.equal(seen, expected, `stand-in ${testId}`);
}

/**
 * Every console line of the page and its frames, kept so that the flow can prove no token was
 * written; the tokens themselves are read from the stand-in frame's address at the end.
 */
function recordConsole(page: Page): string[] {
  // The caller gets the array that the listener keeps filling, so it must be called before the
  // steps whose output matters.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * Drops the "#" and reads the rest as key=value pairs. A missing key gives an empty string, which
 * the length filter removes; left in, it would be found in every console line and fail the check.
 */
function tokensOf(frameUrl: string): string[] {
  const fragment = new URLSearchParams(new URL(frameUrl).hash.slice(1));
  return ["idToken", "accessToken", "refreshToken"]
    .map((key) => fragment.get(key) ?? "")
    .filter((token) => token.length > 8);
}

function assertNoTokenLogged(lines: string[], tokens: string[]): void {
  // Without this, an empty list would skip the loop and the check would pass having compared
  // nothing.
  assert.ok(tokens.length >= 2, "the stand-in received the session tokens");
  for (const token of tokens) {
    // The line itself is not shown: it would hold the token.
    assert.ok(!lines.some((entry) => entry.includes(token)), "a console line holds a token");
  }
}

/**
 * Gives the address of the moment. Once the frame has moved to another origin, this finds no match
 * and fails.
 */
function frameUrl(page: Page, alarmOrigin: string): string {
  const frame = page.frames().find((candidate) => candidate.url().startsWith(alarmOrigin));
  assert.ok(frame, "the alarm stand-in is framed");
  return frame.url();
}

/**
 * Returns right after the press on the tab, without waiting for the frame, so callers wait for
 * what they expect to see there. The customer is picked before that, because its picker is on the
 * dashboard.
 */
async function openAlerts(flow: Flow, account: Account, customer?: string): Promise<void> {
  const { page } = flow;
  await openApp(flow);
  await signIn(page, account);
  await waitForTabs(page);
  if (customer) {
    await shown(page.getByTestId("input-selectCustomerDropdown")).click();
    await text(page, customer).click();
  }
  await tab(page, "Alerts").click();
}

describeFlows("alerts", (flow) => {
  flow("the alarm web app shows the user's e-mail and the customer in lower case", async (f) => {
    const { page } = f;
    // Starts before the sign-in, so lines written while the tokens arrive are kept too.
    const lines = recordConsole(page);
    await openAlerts(f, PLAIN_USER);

    await standInReads(page, "standin-email", PLAIN_USER.email);
    await standInReads(page, "standin-customer-fragment", "prairie farms");
    await standInReads(page, "standin-customer-message", "prairie farms");
    await standInReads(page, "standin-customer-storage", "prairie farms");
    await standInReads(page, "standin-customer-id", "prairie farms");
    await standInReads(page, "standin-token", `valid for ${PLAIN_USER.email}`);
    // Past the moment the frame's load is judged: a good page is not reloaded.
    await sleep(2_000);
    assert.equal((await alarmUi(f)).loads, 1);

    const tokens = tokensOf(frameUrl(page, f.sandbox.urls.alarmUi));
    assertNoTokenLogged(lines, tokens);
  });

  flow("a page that posts nothing, as the real web app, is shown and not reloaded", async (f) => {
    const { page } = f;
    await controlJson(f, "POST", "alarm-ui/silent", { on: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await openAlerts(f, PLAIN_USER);
    await standInReads(page, "standin-email", PLAIN_USER.email);
    // Well past three judged loads: the page stays, loaded once, and no failure shows.
    await sleep(5_000);
    // Still 1 after the pause: a page that stays silent must not be taken for a failed one.
    assert.equal((await alarmUi(f)).loads, 1);
    assert.equal(await text(page, FAILURE).count(), 0);
    await see(alarmFrame(page).getByTestId("fenwarden-stand-in"));
  });

  flow("another customer loads the page afresh, its name intact", async (f) => {
    const { page } = f;
    const lines = recordConsole(page);
    await openAlerts(f, ADMIN, "Maple Ridge & Sons");
    await standInReads(page, "standin-email", ADMIN.email);
    // The "&" matters here: in a fragment of key=value pairs an unescaped one would end the value
    // after "maple ridge".
    await standInReads(page, "standin-customer-fragment", "maple ridge & sons");
    await standInReads(page, "standin-customer-storage", "maple ridge & sons");
    // Kept so that the check below measures only what the switch of customer adds.
    const loadsBefore = (await alarmUi(f)).loads;

    await tab(page, "Dashboard").click();
    await shown(page.getByTestId("input-selectCustomerDropdown")).click();
    await text(page, "Prairie Farms").click();
    await tab(page, "Alerts").click();
    await standInReads(page, "standin-customer-fragment", "prairie farms");
    await standInReads(page, "standin-customer-storage", "prairie farms");
    // Exactly one more: no new load would leave the old customer's page, and two would mean a
    // needless reload.
    assert.equal((await alarmUi(f)).loads, loadsBefore + 1);

    assertNoTokenLogged(lines, tokensOf(frameUrl(page, f.sandbox.urls.alarmUi)));
  });

  flow("the stand-in's error reloads the page once", async (f) => {
    const { page } = f;
    const lines = recordConsole(page);
    await openAlerts(f, PLAIN_USER);
    await standInReads(page, "standin-loads", "1");
    // Read before the reload, so the check at the end covers the tokens that the first load
    // received.
    const tokens = tokensOf(frameUrl(page, f.sandbox.urls.alarmUi));

    await alarmFrame(page).getByTestId("standin-error").click();
    await standInReads(page, "standin-loads", "2");
    // Leaves time for a second, unwanted reload to be counted.
    await sleep(2_000);
    assert.equal((await alarmUi(f)).loads, 2);
    await standInReads(page, "standin-email", PLAIN_USER.email);
    assertNoTokenLogged(lines, tokens);
  });

  flow("a blank page is loaded 4 times, then the failure text; Retry brings it back", async (f) => {
    const { page } = f;
    const lines = recordConsole(page);
    // Set before the tab opens; otherwise the first load would be a good page.
    await setBlank(f, true);
    await openAlerts(f, PLAIN_USER);

    await see(text(page, FAILURE), 20_000);
    // The first load and three reloads make 4.
    assert.equal((await alarmUi(f)).loads, 4);
    await sleep(2_000);
    assert.equal((await alarmUi(f)).loads, 4, "no reload behind the failure view");
    const tokens = tokensOf(frameUrl(page, f.sandbox.urls.alarmUi));

    // Switched off before the press, or Retry would load another blank page.
    await setBlank(f, false);
    await button(page, "Retry").click();
    // The count goes on from the four blank loads, so a single load by Retry makes it 5.
    await standInReads(page, "standin-loads", "5");
    await standInReads(page, "standin-email", PLAIN_USER.email);
    assert.equal(await text(page, FAILURE).count(), 0);
    assertNoTokenLogged(lines, tokens);
  });

  flow("a foreign page gets nothing and its error posts reload nothing", async (f) => {
    const { page } = f;
    const lines = recordConsole(page);
    await openAlerts(f, PLAIN_USER);
    await standInReads(page, "standin-email", PLAIN_USER.email);
    // Must come before the link is followed: afterwards the frame's address is the foreign page's
    // and holds no tokens to compare.
    const tokens = tokensOf(frameUrl(page, f.sandbox.urls.alarmUi));

    await alarmFrame(page).getByTestId("standin-foreign-link").click();
    await see(alarmFrame(page).getByTestId("foreign-page"));
    let state = await alarmUi(f);
    const deadline = Date.now() + 15_000;
    // The report arrives on its own time, so the state is polled until one is there or 15 s have
    // passed. The assertion after the loop tells the two apart.
    while (state.foreignReports.length === 0 && Date.now() < deadline) {
      await sleep(250);
      state = await alarmUi(f);
    }
    assert.equal(state.foreignReports.length, 1, "the foreign page reported");
    const [report] = state.foreignReports;
    // Four ways by which session data could reach the page are checked as empty: fragment,
    // storage, posted messages and referrer. The search for tokens then covers the whole report,
    // its href included.
    assert.equal(report.fragment, "");
    assert.deepEqual(report.storage, {});
    assert.deepEqual(report.messages, []);
    assert.equal(report.referrer, "");
    for (const token of tokens) assert.ok(!JSON.stringify(report).includes(token));

    await sleep(1_000);
    assert.equal((await alarmUi(f)).loads, 1, "the foreign posts caused no reload");
    // The frame still shows the foreign page, so the app has neither replaced it nor covered it
    // with the failure view.
    await see(alarmFrame(page).getByTestId("foreign-page"));
    assert.equal(await text(page, FAILURE).count(), 0);
    assertNoTokenLogged(lines, tokens);
  });
});
