import assert from "node:assert/strict";

import type { Page, Route } from "playwright-core";

import { gone, openApp, PLAIN_USER, see, signIn, tabs, waitForTabs } from "./app";
import { describeFlows, type Flow } from "./harness";

// The sign-in screen draws from the page's own scripts alone; the signed-in screens come as a
// chunk, which these flows hold back and then let through.

const SCRIPTS = "**/_expo/static/js/web/*.js";

/** Holds every script the page does not name itself (the chunks) until `release` is called. */
async function holdChunks(flow: Flow) {
  const index = await fetch(flow.sandbox.urls.web).then((reply) => reply.text());
  const named = new Set(
    [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(
      (match) => new URL(match[1], flow.sandbox.urls.web).pathname,
    ),
  );
  const held: Route[] = [];
  const asked: string[] = [];
  let released = false;
  await flow.page.route(SCRIPTS, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (named.has(pathname) || released) return route.continue();
    asked.push(pathname);
    held.push(route);
  });
  return {
    asked,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const fallback = (page: Page) => page.getByTestId("chunk-fallback");

describeFlows("lazy screens", (flow) => {
  flow(
    "the sign-in screen draws with the chunks held; the tabs come once they arrive",
    async (f) => {
      const { page } = f;
      const chunks = await holdChunks(f);
      await openApp(f);
      // The signed-in code is asked for as soon as the sign-in screen has drawn.
      await assertEventually(() => chunks.asked.length > 0, "no chunk was asked for");

      await signIn(page, PLAIN_USER);
      await see(fallback(page), 20_000);
      assert.equal(await tabs(page).count(), 0);

      await chunks.release();
      await waitForTabs(page);
      await gone(fallback(page));
    },
  );

  flow("a returning user waits only for the chunks, then gets the tabs", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, PLAIN_USER);
    await waitForTabs(page);

    const chunks = await holdChunks(f);
    await page.reload();
    await see(fallback(page), 20_000);
    assert.equal(await tabs(page).count(), 0);

    await chunks.release();
    await waitForTabs(page);
  });
});

async function assertEventually(check: () => boolean, message: string, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) assert.fail(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
