import { valueFromList } from "../../api/device-support";

import type { ICommand } from "./command-list";
import { findCommandEntry } from "./command-vocabulary";
import { isRecord } from "../../util/json";

/**
 * How a confirmation ends; it never rejects. "failed": reports came back without the sent values;
 * "unconfirmed": no read brought a report back, so whether the controller took the list is unknown.
 */
export type ConfirmationOutcome = "confirmed" | "failed" | "unconfirmed" | "aborted";

/** What one read of the controller gives: the query layer's result of a telemetry refetch. */
export interface ConfirmationRead {
  data?: { processed_attributes?: unknown } | null;
  isError?: boolean;
  error?: unknown;
  status?: string;
}

/** Waits `ms`; ends early (resolving) when `signal` aborts. */
export type Sleep = (ms: number, signal?: AbortSignal) => Promise<void>;

export interface ConfirmationInputs {
  /** The list as it was sent; it is copied and frozen at once. */
  sent: readonly ICommand[];
  read: () => Promise<ConfirmationRead | null | undefined>;
  sleep?: Sleep;
  signal?: AbortSignal;
  /** The controller's processed attributes when the list was sent (for the age's hourly step). */
  atPress?: Readonly<Record<string, unknown>>;
}

/** Reads of one confirmation: the first at once, then up to 9 more. */
export const CONFIRM_READS = 10;
/** Wait between the end of one read and the start of the next. */
export const CONFIRM_RETRY_MS = 3_000;
/** A read that takes longer counts as a miss, so a hung request cannot hold the spinner. */
export const CONFIRM_READ_TIMEOUT_MS = 10_000;

/** A timer that is cleared as soon as `signal` aborts. */
export const abortableSleep: Sleep = (ms, signal) =>
  new Promise<void>((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener("abort", done);
  });

/** A frozen copy of a command list, safe from later changes of the screen's list. */
export function freezeCommands(list: readonly ICommand[]): readonly ICommand[] {
  return Object.freeze(
    (list ?? []).map((command) =>
      Object.freeze({
        attribute_name: command.attribute_name,
        attribute_value: command.attribute_value,
      }),
    ),
  );
}

/**
 * Whether the controller reports every sent value exactly: each processed field must hold the
 * very number sent. An attribute outside the vocabulary can never be confirmed, and an empty
 * list confirms nothing.
 */
export function valueMatch(
  sent: readonly ICommand[],
  processed: unknown,
  atPress?: Readonly<Record<string, unknown>>,
): boolean {
  if (!isRecord(processed) || !Array.isArray(sent) || sent.length === 0) {
    return false;
  }
  const pending = valueFromList(sent);
  return sent.every(({ attribute_name }) => {
    const entry = findCommandEntry(attribute_name);
    if (!entry) {
      return false;
    }
    const value = pending(attribute_name);
    const field = entry.processedField;
    const reported = ownField(processed, field);
    if (typeof value !== "number" || typeof reported !== "number") {
      return false;
    }
    // The controller adds an hour to the age on each hour: past a boundary it reports one more,
    // which says nothing when it already reported that before the send.
    return (
      reported === value ||
      (attribute_name === HOURLY_ATTRIBUTE &&
        reported === value + 1 &&
        ownField(atPress, field) !== reported)
    );
  });
}

const HOURLY_ATTRIBUTE = "setCurrentAnimalAge";

function ownField(record: unknown, field: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, field)
    ? record[field]
    : undefined;
}

/**
 * The processed attributes of a read, or nothing for a miss. A read that carries an error holds
 * the previous record, which must never be compared.
 */
export function processedOfRead(result: unknown): Record<string, unknown> | undefined {
  if (!isRecord(result)) {
    return undefined;
  }
  const failed =
    result.isError === true ||
    result.status === "error" ||
    (result.error !== undefined && result.error !== null);
  if (failed || !isRecord(result.data)) {
    return undefined;
  }
  const text = result.data.processed_attributes;
  if (typeof text !== "string") {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const MISS = undefined;

async function timedRead(
  read: ConfirmationInputs["read"],
  sleep: Sleep,
  signal: AbortSignal | undefined,
): Promise<Record<string, unknown> | undefined> {
  // Ends the time-out's timer once the read is over, and everything when the screen goes.
  const local = new AbortController();
  const stop = () => local.abort();
  signal?.addEventListener("abort", stop);
  try {
    const attempt = Promise.resolve()
      .then(read)
      .then(processedOfRead, () => MISS);
    const timeout = sleep(CONFIRM_READ_TIMEOUT_MS, local.signal).then(
      () => MISS,
      () => MISS,
    );
    return await Promise.race([attempt, timeout]);
  } finally {
    local.abort();
    signal?.removeEventListener("abort", stop);
  }
}

/**
 * Follows a sent list until the controller reports it: a read at once, then one
 * `CONFIRM_RETRY_MS` after each read ended, at most `CONFIRM_READS` reads.
 */
export async function runConfirmation({
  sent,
  read,
  sleep = abortableSleep,
  signal,
  atPress,
}: ConfirmationInputs): Promise<ConfirmationOutcome> {
  const snapshot = freezeCommands(sent);
  const before = isRecord(atPress) ? { ...atPress } : undefined;
  let reported = false;
  const missed = (): ConfirmationOutcome => (reported ? "failed" : "unconfirmed");
  try {
    for (let count = 1; count <= CONFIRM_READS; count += 1) {
      if (signal?.aborted) {
        return "aborted";
      }
      const processed = await timedRead(read, sleep, signal);
      if (signal?.aborted) {
        return "aborted";
      }
      reported ||= processed !== undefined;
      if (processed !== undefined && valueMatch(snapshot, processed, before)) {
        return "confirmed";
      }
      if (count === CONFIRM_READS) {
        return missed();
      }
      await sleep(CONFIRM_RETRY_MS, signal);
    }
  } catch {
    // A faulty sleep or signal ends the confirmation like a last miss.
  }
  return signal?.aborted ? "aborted" : missed();
}
