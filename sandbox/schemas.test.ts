/** @jest-environment node */
import { buildSchema, parse, validate } from "graphql";

import * as agreementDocuments from "../src/api/agreements";
import { GET_HEATERS_HOURLY, SEND_COMMAND, VERIFY_OWNER } from "../src/api/command";
import * as hostedDocuments from "../src/api/documents";
import { COMMAND_TYPE_DEFS, HOSTED_TYPE_DEFS } from "./schemas";

// The app's own documents, exactly as it sends them, must be valid against the sandbox.

const hostedSchema = buildSchema(HOSTED_TYPE_DEFS);
/**
 * `buildSchema` throws on invalid type definitions, so a mistake in them fails this whole file at
 * load.
 */
const commandSchema = buildSchema(COMMAND_TYPE_DEFS);

/**
 * Keeps the exports that are strings starting with `query` or `mutation`, as name and text pairs
 * for `it.each`; helpers and other constants of the module drop out.
 */
const texts = (module: Record<string, unknown>) =>
  Object.entries(module).filter(
    (entry): entry is [string, string] =>
      typeof entry[1] === "string" && /^\s*(query|mutation)\b/.test(entry[1]),
  );

describe("the hosted schema", () => {
  it.each(texts(hostedDocuments))("accepts the app's %s", (_, document) => {
    // `validate` returns the list of errors, so an empty list means the document fits the schema.
    expect(validate(hostedSchema, parse(document))).toEqual([]);
  });

  // Guards the filter in `texts`: a document it no longer recognised would otherwise just go
  // untested.
  it("holds all eight documents of the app", () => {
    expect(texts(hostedDocuments)).toHaveLength(8);
  });
});

describe("the command schema", () => {
  it.each([
    ["SendCommand", SEND_COMMAND],
    ["verifyOwner", VERIFY_OWNER],
    ["getHeatersHourly", GET_HEATERS_HOURLY],
    ...texts(agreementDocuments),
  ])("accepts the app's %s", (_, document) => {
    expect(validate(commandSchema, parse(document))).toEqual([]);
  });
});
