/**
 * What the next call of an operation meets:
 * - "fail": an HTTP error status (500 unless given);
 * - "hang": no answer at all until the sandbox is reset or stopped;
 * - "errors": a GraphQL reply with `errors` and `data` null (the alarm service: a 200 whose body
 *   is no list);
 * - "refuse": the operation's own `errors` member filled (SendCommand, verifyOwner,
 *   userSignEulaAgreements), the rest of the reply as usual;
 * - "drop": the call runs (a command is applied) but the connection closes before any reply,
 *   which a browser may answer by sending the request again;
 * - "cut": the call runs, the reply's headers and half its body go out, then the connection
 *   closes.
 */
export type FaultMode = "fail" | "hang" | "errors" | "refuse" | "drop" | "cut";

export type Fault = { mode: FaultMode; status: number; message: string };

export const FAULT_MODES: readonly FaultMode[] = [
  "fail",
  "hang",
  "errors",
  "refuse",
  "drop",
  "cut",
];

/** Faults under which the call still runs and only its reply is lost. */
export const REPLY_LOST: ReadonlySet<FaultMode> = new Set(["drop", "cut"]);

/** Faults queued per operation name, each used by one call. */
export class FaultBook {
  private readonly queued = new Map<string, Fault[]>();

  add(operation: string, fault: Fault, times = 1): void {
    const list = this.queued.get(operation) ?? [];
    for (let i = 0; i < times; i += 1) list.push(fault);
    this.queued.set(operation, list);
  }

  take(operation: string | undefined): Fault | undefined {
    if (!operation) return undefined;
    return this.queued.get(operation)?.shift();
  }

  pending(): Record<string, number> {
    return Object.fromEntries(
      [...this.queued].filter(([, list]) => list.length > 0).map(([op, list]) => [op, list.length]),
    );
  }

  clear(): void {
    this.queued.clear();
  }
}
