/*
 * Drives the agreement modal as one user who has signed older versions, and checks the result in
 * the back end's signature records as well as on screen. The flows start alike: open the app, sign
 * in, wait for the modal; then one accepts, one reads the document and one rejects. The reject
 * flow expects the starting versions even though the accept flow moves them on, so signatures must
 * not carry over from one flow to the next.
 */
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import {
  button,
  controlJson,
  openApp,
  see,
  shown,
  signIn,
  TERMS_USER,
  text,
  waitForSignInScreen,
  waitForTabs,
} from "./app";
import { describeFlows, type Flow } from "./harness";

const TERMS = "Orvane-TermsAndConditions";
const PRIVACY = "user-privacy-policy";

type Signature = { agreement_id: string; version_agreed_to: string; customer_id: string };

/**
 * Keys the versions by agreement id, so a comparison doesn't depend on the order of the records;
 * if an id came twice, the later record would win. The e-mail is encoded because a character such
 * as "+" would otherwise change meaning in a query.
 */
async function signedVersions(flow: Flow): Promise<Record<string, string>> {
  const records = await controlJson<Signature[]>(
    flow,
    "GET",
    `signatures?user=${encodeURIComponent(TERMS_USER.email)}`,
  );
  return Object.fromEntries(records.map((r) => [r.agreement_id, r.version_agreed_to]));
}

async function waitForTermsModal(page: Page): Promise<void> {
  await see(
    text(
      page,
      "Before completing your registration, you must read and accept Terms and Conditions and the Privacy Policy.",
    ),
    20_000,
  );
}

/**
 * Reads the attribute once, without waiting for a particular state. A button with no aria-disabled
 * attribute counts as enabled.
 */
async function acceptIsDisabled(page: Page): Promise<boolean> {
  return (await button(page, "Accept").getAttribute("aria-disabled")) === "true";
}

describeFlows("terms", (flow) => {
  flow("accepting the new terms signs both agreements at the back end", async (f) => {
    const { page } = f;
    // Signed at older versions than the published ones (terms v2 of v3, privacy v1 of v2).
    assert.deepEqual(await signedVersions(f), { [TERMS]: "v2", [PRIVACY]: "v1" });
    await openApp(f);
    await signIn(page, TERMS_USER);
    await waitForTermsModal(page);

    const termsBox = shown(page.getByTestId("termsAndConditionsCheckBox"));
    const privacyBox = shown(page.getByTestId("privacyPolicyCheckBox"));
    // Checked with no box, one box and both boxes ticked, which shows that the first box alone
    // does not enable Accept.
    assert.equal(await acceptIsDisabled(page), true);
    await termsBox.click();
    assert.equal(await acceptIsDisabled(page), true);
    await privacyBox.click();
    assert.equal(await acceptIsDisabled(page), false);
    await button(page, "Accept").click();

    await waitForTabs(page);
    // Reads whole records rather than signedVersions, because the customer stored with each
    // signature is checked too. Sorting by id makes the order of the reply irrelevant.
    const records = await controlJson<Signature[]>(
      f,
      "GET",
      `signatures?user=${encodeURIComponent(TERMS_USER.email)}`,
    );
    assert.deepEqual(
      records
        .map(({ agreement_id, version_agreed_to, customer_id }) => ({
          agreement_id,
          version_agreed_to,
          customer_id,
        }))
        .sort((a, b) => a.agreement_id.localeCompare(b.agreement_id)),
      [
        { agreement_id: TERMS, version_agreed_to: "v3", customer_id: "Maple Ridge & Sons" },
        { agreement_id: PRIVACY, version_agreed_to: "v2", customer_id: "Maple Ridge & Sons" },
      ],
    );
  });

  flow(
    "the terms read at a phone's width: no word cut off at 320 px, in the app's font",
    async (f) => {
      const { page } = f;
      await openApp(f);
      await signIn(page, TERMS_USER);
      await waitForTermsModal(page);
      await text(page, "I agree to the Terms and Conditions").click();
      // The document is rendered inside an iframe, so its elements are reached through a frame
      // locator, not the page.
      const viewer = page.frameLocator('[data-testid="terms-viewer"] iframe');
      await see(viewer.locator("div").first(), 10_000);

      for (const width of [320, 390, 430]) {
        await page.setViewportSize({ width, height: 800 });
        // Gives the document time to lay itself out at the new width before it is measured.
        await page.waitForTimeout(300);
        const look = await viewer
          .locator("div")
          .first()
          .evaluate((block) => {
            // The block's own document is the iframe's, so this measures the text's frame and not
            // the app's page. Content 352 px wide in a 320 px frame gives 32; content that fits
            // gives 0.
            const root = block.ownerDocument.documentElement;
            const style = getComputedStyle(block);
            return {
              overflow: root.scrollWidth - root.clientWidth,
              fontSize: style.fontSize,
              fontFamily: style.fontFamily,
            };
          });
        assert.ok(
          look.overflow <= 0,
          `at ${width} px the text runs ${look.overflow} px past the edge`,
        );
        assert.equal(look.fontSize, "18px");
        assert.match(look.fontFamily, /^-apple-system/);
        await page.screenshot({ path: `e2e/screenshots/terms-document-${width}.png` });
      }
      await button(page, "Close").click();
    },
  );

  flow("rejecting the terms signs the user out and signs nothing", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, TERMS_USER);
    await waitForTermsModal(page);
    await button(page, "Reject").click();
    await waitForSignInScreen(page);
    // The versions are those the user started with, so neither signing in nor rejecting wrote a
    // signature.
    assert.deepEqual(await signedVersions(f), { [TERMS]: "v2", [PRIVACY]: "v1" });
  });
});
