/*
 * Drives the app's signed-out screens in a browser: signing in, resetting a forgotten password by
 * code, and replacing a temporary password. Each flow opens the app, acts on fields and buttons by
 * their visible labels, and waits for the text that should follow. Where the pool has to hang or
 * fail, the flow sets a fault through controlJson after the app has opened and before the press
 * that meets it, then clears it to check recovery. Flows that expect refused requests register a
 * console pattern before opening the app.
 */
import assert from "node:assert/strict";

import {
  button,
  controlJson,
  field,
  gone,
  NEW_OWNER,
  openApp,
  PLAIN_USER,
  pressSignIn,
  see,
  signIn,
  text,
  typeSignIn,
  waitForSignInScreen,
  waitForTabs,
} from "./app";
import { describeFlows, E2E_CODE } from "./harness";

// The user pool refuses bad credentials and codes with 400, which Chromium logs as an error.
const REFUSED_BY_POOL = /status of 400/;
/**
 * Kept apart from the 400 pattern, so a flow that expects refusals does not also excuse a server
 * failure.
 */
const POOL_FAILING = /status of 500/;

describeFlows("sign-in", (flow) => {
  flow("the sign-in screen shows its fields and links", async (f) => {
    await openApp(f);
    await see(text(f.page, "Sign in to continue"));
    assert.equal(await field(f.page, "Email").count(), 1);
    assert.equal(await field(f.page, "Password").count(), 1);
    await see(button(f.page, "Sign In"));
    await see(text(f.page, "Create Account"));
    await see(text(f.page, "Forgot password?"));
  });

  flow("missing fields and a wrong password are explained on the card", async (f) => {
    f.allowConsoleError(REFUSED_BY_POOL);
    const { page } = f;
    await openApp(f);

    await pressSignIn(page);
    await see(text(page, "Missing required fields."));
    await see(text(page, "• Enter a valid email address."));
    await see(text(page, "• Enter your password."));
    // Both fields are empty, so the notice appears twice. count() reads the page at once without
    // waiting, which is why it follows the waits for the card's text.
    assert.equal(await text(page, "This is required.").count(), 2);

    // After the first press every edit checks the fields again.
    await field(page, "Email").fill(PLAIN_USER.email);
    await gone(text(page, "• Enter a valid email address."));
    await see(text(page, "• Enter your password."));
    // Down from two to one: the e-mail is now valid and the password is still empty.
    assert.equal(await text(page, "This is required.").count(), 1);

    // Any non-empty password passes the form's own check, so the next press gets as far as the
    // pool and is refused there.
    await field(page, "Password").fill("Wrong#Pass1");
    await gone(text(page, "Missing required fields."));
    await pressSignIn(page);
    await see(text(page, "Incorrect email or password."));
    await see(text(page, "Try re-entering your email or password."));
    assert.equal(await text(page, "This is required.").count(), 0);
  });

  flow("a forgotten password is reset with the e-mailed code", async (f) => {
    f.allowConsoleError(REFUSED_BY_POOL);
    const { page } = f;
    const newPassword = "Fresh#Barn42";
    await openApp(f);

    await text(page, "Forgot password?").click();
    await see(text(page, "We'll send you a code to your email to reset your password."));
    // Sent with the e-mail still empty, to see the form's own check before a real request.
    await button(page, "Send").click();
    await see(text(page, "This is required."));

    await field(page, "Email").fill(PLAIN_USER.email);
    await button(page, "Send").click();
    await see(text(page, "Set New Password"));
    // The address goes into a query string, so its "@" has to be encoded.
    const mailed = await controlJson<{ code: string | null }>(
      f,
      "GET",
      `codes?user=${encodeURIComponent(PLAIN_USER.email)}`,
    );
    // A null here means no code was issued for this user; the flow then stops at the cause instead
    // of at a later screen.
    assert.equal(mailed.code, E2E_CODE);

    // The passwords below are valid and match, which leaves the code as the one thing to refuse.
    await field(page, "Code").fill("000000");
    await field(page, "New Password").fill(newPassword);
    await field(page, "Confirm New Password").fill(newPassword);
    await button(page, "Change my password").click();
    await see(text(page, "Invalid confirmation code provided."));
    await button(page, "OK").click();
    await gone(text(page, "Invalid confirmation code provided."));

    // Only the code is typed again: both password fields must have kept their values through the
    // refusal for this press to succeed.
    await field(page, "Code").fill(E2E_CODE);
    await button(page, "Change my password").click();
    await see(text(page, "Your password has been successfully reset."));
    // One second later the stack is back at the sign-in screen.
    await waitForSignInScreen(page);

    // The success text alone would not prove that the pool took the new password; signing in with
    // it does.
    await signIn(page, { email: PLAIN_USER.email, password: newPassword });
    await waitForTabs(page);
  });

  flow("an e-mail the pool does not know is told apart from a wrong password", async (f) => {
    f.allowConsoleError(REFUSED_BY_POOL);
    const { page } = f;
    await openApp(f);

    await signIn(page, { email: "stranger@example.com", password: PLAIN_USER.password });
    await see(text(page, "Account not found."));
    assert.equal(await text(page, "Incorrect email or password.").count(), 0);
  });

  flow(
    "a pool that does not answer ends the sign-in on a card, and leaves no session",
    async (f) => {
      const { page } = f;
      await openApp(f);
      await controlJson(f, "POST", "faults", { operation: "InitiateAuth", mode: "hang" });

      await signIn(page, PLAIN_USER);
      // The request gets no answer, so the card depends on the app giving up by itself; hence the
      // longer wait.
      await see(text(page, "Could not sign in."), 40_000);
      await see(text(page, "Check your connection and try again."));
      await see(button(page, "Sign In"));

      // The held request reaches the pool now, which opens a session the app no longer wants.
      await controlJson(f, "DELETE", "faults");
      // A fixed pause, because the expected result is that nothing changes and there is no event
      // to wait for. It gives the late answer time to arrive and wrongly replace the card.
      await page.waitForTimeout(3_000);
      await see(text(page, "Could not sign in."));
      // A session stored by the late answer would show up here, as the reload would then skip the
      // sign-in screen.
      await page.reload();
      await waitForSignInScreen(page);
      assert.equal(await text(page, "Dashboard").count(), 0);

      await signIn(page, PLAIN_USER);
      await waitForTabs(page);
    },
  );

  flow("a pool that fails shows the neutral card, not an unknown account", async (f) => {
    f.allowConsoleError(POOL_FAILING);
    const { page } = f;
    await openApp(f);
    // Enough failures for the client's own retries of a 500.
    await controlJson(f, "POST", "faults", { operation: "InitiateAuth", status: 500, times: 10 });

    await signIn(page, PLAIN_USER);
    await see(text(page, "Could not sign in."), 20_000);
    // A failing pool is no sign of a bad connection: the card names no cause.
    await see(text(page, "Try again later, or contact your administrator."));
    assert.equal(await text(page, "Check your connection and try again.").count(), 0);
    assert.equal(await text(page, "Account not found.").count(), 0);

    // Once the pool answers again the same press signs in.
    await controlJson(f, "DELETE", "faults");
    // Nothing is typed again, so the form must still hold the credentials from the failed attempt.
    await pressSignIn(page);
    await waitForTabs(page);
  });

  flow("a double tap on Change my password ends on the success message", async (f) => {
    f.allowConsoleError(REFUSED_BY_POOL);
    const { page } = f;
    const newPassword = "Twice#Barn42";
    await openApp(f);

    await text(page, "Forgot password?").click();
    await field(page, "Email").fill(PLAIN_USER.email);
    // The second click must not disturb the move to the next screen.
    await button(page, "Send").dblclick();
    await see(text(page, "Set New Password"));

    await field(page, "Code").fill(E2E_CODE);
    await field(page, "New Password").fill(newPassword);
    await field(page, "Confirm New Password").fill(newPassword);
    await button(page, "Change my password").dblclick();
    await see(text(page, "Your password has been successfully reset."));
    // If both clicks sent a change, the second could be refused because the first had already used
    // the code. This checks that no such error shows beside the success text.
    assert.equal(await text(page, "Error!").count(), 0);
    await waitForSignInScreen(page);

    await signIn(page, { email: PLAIN_USER.email, password: newPassword });
    await waitForTabs(page);
  });

  flow("a new owner who reopens the app before the change is led to sign in again", async (f) => {
    const { page } = f;
    await openApp(f);
    await signIn(page, NEW_OWNER);
    await see(text(page, "You must change your password"), 20_000);

    // The session survives the reload; the temporary password, kept in memory only, does not.
    await page.reload();
    await see(text(page, /Your sign-in has to be renewed/), 20_000);
    // Without the temporary password in memory the change form is not offered, only the way out
    // through "Log out".
    assert.equal(await field(page, "Old Password").count(), 0);
    await button(page, "Log out").click();
    await waitForSignInScreen(page);

    await signIn(page, NEW_OWNER);
    // A fresh sign-in puts the temporary password back in memory, so the form returns.
    await see(field(page, "Old Password"), 20_000);
  });

  flow("a new owner changes the temporary password, then signs in with the new one", async (f) => {
    f.allowConsoleError(REFUSED_BY_POOL);
    const { page } = f;
    const newPassword = "Owner#Barn77";
    await openApp(f);

    await signIn(page, NEW_OWNER);
    await see(text(page, "You must change your password"), 20_000);
    await field(page, "Old Password").fill(NEW_OWNER.password);
    await field(page, "New Password").fill(newPassword);
    await field(page, "Confirm Password").fill(newPassword);
    await button(page, "Set Password").click();

    // The owner has signed no agreements yet: the terms come next; rejecting them signs out.
    await see(text(page, "I agree to the Terms and Conditions"), 20_000);
    await gone(text(page, "You must change your password"));
    await button(page, "Reject").click();
    await waitForSignInScreen(page);

    // The temporary password must stop working once it has been replaced, even though the terms
    // were rejected.
    await signIn(page, NEW_OWNER);
    await see(text(page, "Incorrect email or password."));

    await typeSignIn(page, NEW_OWNER.email, newPassword);
    await pressSignIn(page);
    await see(text(page, "I agree to the Terms and Conditions"), 20_000);
    // The terms return because they were never accepted, while the password change is done and
    // must not be asked for twice.
    assert.equal(await text(page, "You must change your password").count(), 0);
  });
});
