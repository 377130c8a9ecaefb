/*
 * Checks the guards that the browser flows rely on: the loopback test for addresses, the search
 * and wait for ports, and the failing of a flow on page errors, console errors or outside
 * requests. The port tests occupy real ports for a moment with a plain TCP server. The browser
 * tests share one started harness and run flows that misbehave on purpose, so a rejected `runFlow`
 * is the passing result.
 */
import assert from "node:assert/strict";
import net from "node:net";
import { after, before, describe, test } from "node:test";

import { openApp } from "./app";
import {
  e2ePortBase,
  findFreeBuiltPorts,
  isLoopbackUrl,
  startHarness,
  type Harness,
  waitForBuiltPorts,
} from "./harness";

// The harness's own guards: a flow that meets what they watch for must fail.

describe("the harness", () => {
  test("counts only this machine's addresses as loopback", () => {
    const cases: [string, boolean][] = [
      ["http://127.0.0.1:47201/graphql", true],
      ["http://127.5.6.7/", true],
      ["http://localhost:8081/", true],
      ["http://[::1]:3000/", true],
      ["data:image/png;base64,AAAA", true],
      ["about:blank", true],
      ["https://cognito-idp.us-east-1.amazonaws.com/", false],
      ["http://127.0.0.1.example.com/", false],
      ["http://10.0.0.2/", false],
      ["not a url", false],
    ];
    // The address doubles as the assertion message, so a failure names its case. The
    // `127.0.0.1.example.com` case needs the address pattern anchored at its end, and `not a url`
    // goes through the parser's exception.
    for (const [url, loopback] of cases) assert.equal(isLoopbackUrl(url), loopback, url);
  });

  describe("its ports", () => {
    test("search from SANDBOX_PORT_BASE + 100, or 47200 without it", () => {
      assert.equal(e2ePortBase({}), 47200);
      assert.equal(e2ePortBase({ SANDBOX_PORT_BASE: "48000" }), 48100);
      assert.throws(
        () => e2ePortBase({ SANDBOX_PORT_BASE: "forty" }),
        /SANDBOX_PORT_BASE=forty is not a port base/,
      );
    });

    test("skip a block with a taken port", async () => {
      // A search covers 500 ports from its base, so starting 500 higher keeps clear of the block a
      // normal run picks.
      const first = await findFreeBuiltPorts(e2ePortBase() + 500);
      const holder = net.createServer();
      await new Promise<void>((resolve) => holder.listen(first.command, "127.0.0.1", resolve));
      try {
        // `userPool` is the first port after a block's start, so this search begins at the same
        // block. With a start of 47700, 47703 (`command`) is held, the search moves to 47710 and
        // `userPool` becomes 47711, 10 higher. Further busy blocks can push it higher still.
        const next = await findFreeBuiltPorts(first.userPool - 1);
        assert.ok(next.userPool >= first.userPool + 10, JSON.stringify(next));
      } finally {
        await new Promise((resolve) => holder.close(resolve));
      }
    });

    test("wait for a taken built port, then stop with a message naming the setting", async () => {
      const ports = await findFreeBuiltPorts(e2ePortBase() + 500);
      const holder = net.createServer();
      await new Promise<void>((resolve) => holder.listen(ports.portal, "127.0.0.1", resolve));
      try {
        // The ports are polled about once a second and the limit is tested after each look: busy
        // at 0 s and 1 s, then rejected at about 2 s, the first look past 1500 ms.
        await assert.rejects(
          waitForBuiltPorts(ports, 1500),
          new RegExp(`Port ${ports.portal} \\(portal\\) already in use.*SANDBOX_PORT_BASE`),
        );
        // The wait starts while the port is still held. The holder closes at 1.2 s, so the look at
        // about 2 s finds the port free.
        const waiting = waitForBuiltPorts(ports, 10_000);
        setTimeout(() => holder.close(), 1200);
        await waiting;
      } finally {
        holder.close();
      }
    });

    test("stop with a message naming the setting when no block is free", async () => {
      // From 65530 the six ports of a block would not fit below 65536, so the search ends before
      // probing a single port.
      await assert.rejects(findFreeBuiltPorts(65530), /No block of free ports.*SANDBOX_PORT_BASE/);
    });
  });

  describe("in the browser", () => {
    let harness: Harness | undefined;
    before(
      async () => {
        harness = await startHarness();
      },
      { timeout: 300_000 },
    );
    after(async () => {
      await harness?.stop();
    });
    const run = (name: string, body: Parameters<Harness["runFlow"]>[1]) => {
      if (!harness) throw new Error("The harness did not start");
      return harness.runFlow(`harness ${name}`, body);
    };

    test("fails a flow on an uncaught page error", { timeout: 60_000 }, async () => {
      await assert.rejects(
        run("page error", async (f) => {
          await openApp(f);
          await f.page.evaluate(() => {
            // Thrown from a timer, the error escapes `evaluate`. Thrown directly, it would reject
            // the call and fail the body instead of reaching the page error listener.
            setTimeout(() => {
              throw new Error("thrown in a timer");
            }, 0);
          });
          // Leaves time for the timer to fire and the error to be reported before the flow ends.
          await f.page.waitForTimeout(200);
        }),
        /page error: Error: thrown in a timer/,
      );
    });

    test("fails a flow on a console error it did not allow", { timeout: 60_000 }, async () => {
      await assert.rejects(
        run("console error", async (f) => {
          // Patterns are tested when a message arrives, so the allowance has to come before the
          // message.
          f.allowConsoleError(/^expected trouble$/);
          await openApp(f);
          await f.page.evaluate(() => console.error("expected trouble"));
          await f.page.evaluate(() => console.error("unexpected trouble"));
        }),
        (error: Error) =>
          /console error: unexpected trouble/.test(error.message) &&
          !/console error: expected trouble/.test(error.message),
      );
    });

    test("blocks and reports a request that leaves loopback", { timeout: 60_000 }, async () => {
      await assert.rejects(
        run("off machine", async (f) => {
          f.allowConsoleError(/ERR_BLOCKED_BY_CLIENT|Failed to fetch/);
          await openApp(f);
          // The failed fetch is turned into false, so the body ends normally and the rejection
          // comes from the check `runFlow` makes afterwards.
          const reached = await f.page.evaluate(() =>
            fetch("http://offsite.invalid/beacon").then(
              () => true,
              () => false,
            ),
          );
          assert.equal(reached, false);
        }),
        /requests left loopback: http:\/\/offsite\.invalid\/beacon/,
      );
    });
  });
});
