/*
 * Lays out the sandbox's endpoint addresses and demo accounts as lines of text; the caller does
 * the printing.
 */
import type { Sandbox } from "./server";

/** What a person starting the sandbox needs to know, as printed lines. */
export function describeSandbox(sandbox: Sandbox, options: { webServed: boolean }): string[] {
  const { urls } = sandbox;
  // The longest e-mail address sets the column width, so the passwords line up. Without accounts
  // Math.max gives -Infinity, which does no harm, as padEnd is then not called for any account.
  const width = Math.max(...sandbox.accounts.map((account) => account.email.length));
  return [
    "Orvane sandbox (everything on 127.0.0.1, data in memory)",
    "",
    options.webServed
      ? `  App (web build)          ${urls.web}`
      : `  App (web build)          not served: build it first (npm run demo)`,
    `  User pool                ${urls.userPool}  pool ${sandbox.userPoolId}, client ${sandbox.clientId}`,
    `  Hosted GraphQL           ${urls.hosted}`,
    `  Command endpoint         ${urls.command}`,
    `  Alarm service            ${urls.alarm}/dashboard`,
    `  Alarm web app stand-in   ${urls.alarmUi}`,
    `  Customer portal stand-in ${urls.portal}`,
    `  Control route (tests)    ${urls.control}`,
    "",
    "Demo accounts:",
    ...sandbox.accounts.map(
      (account) => `  ${account.email.padEnd(width)}  ${account.password}  ${account.role}`,
    ),
    "",
    "Codes the pool e-mails (forgotten password) are printed here as they are sent.",
  ];
}
