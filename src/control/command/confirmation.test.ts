/*
 * Runs `runConfirmation` against scripted reads on a fake clock and checks both how it ends and
 * when each read started. A run is expected to make up to ten reads, pausing 3 s after one ends
 * and giving up on a read after 10 s. It ends as confirmed when a report holds the sent values,
 * failed when reports came back but none matched, unconfirmed when no usable report came, and
 * aborted on the signal. The last block checks the comparison, `valueMatch`, by itself.
 */
import type { ICommand } from "./command-list";
import {
  runConfirmation,
  valueMatch,
  type ConfirmationOutcome,
  type ConfirmationRead,
} from "./confirmation";

/**
 * Shared by many rows, so no test may change it; the test that alters its list during the run
 * builds its own.
 */
const SETPOINT_71: ICommand[] = [{ attribute_name: "setTemperatureSetPoint", attribute_value: 71 }];
const THREE: ICommand[] = [
  { attribute_name: "setTemperatureSetPoint", attribute_value: 71 },
  { attribute_name: "setCleanModeSetPoint", attribute_value: 60 },
  { attribute_name: "setHeater1OnTemp", attribute_value: -3 },
];

/**
 * Takes anything as `processed_attributes`, so rows can pass broken text or undefined as well as
 * proper JSON.
 */
const record = (processed_attributes: unknown): ConfirmationRead => ({
  data: { processed_attributes },
  isError: false,
  error: null,
});
/**
 * The report travels as JSON text inside the record, so a run has to parse it before comparing.
 */
const reported = (fields: object) => record(JSON.stringify(fields));
/**
 * A readable report of the value before the change. It counts as an answer, so a run that sees
 * nothing better ends as failed, not unconfirmed.
 */
const OLD = reported({ setpoint_day: 70 });
const NEW = reported({ setpoint_day: 71 });

/** A read that answers at once, or after `ms`; `Infinity` hangs for ever. */
type Step = { answer: ConfirmationRead | Error | null; ms?: number };

/**
 * Builds a fake `read` that asks `steps` for its answer, counting reads from 1, and logs when each
 * one began. `start` is taken on the call, so call it inside a test, after the fake clock is in
 * place and right before the run; otherwise the logged times are shifted.
 */
function scripted(steps: (n: number) => Step) {
  const starts: number[] = [];
  const start = Date.now();
  const read = jest.fn(() => {
    const step = steps(starts.length + 1);
    starts.push(Date.now() - start);
    // Without `ms` the promise is settled at once and sets no timer, so a match on the first read
    // needs no clock movement.
    if (step.ms === undefined) {
      return step.answer instanceof Error
        ? Promise.reject(step.answer)
        : Promise.resolve(step.answer);
    }
    // A hung read sets no timer of its own, so a timer still counted after such a run was not left
    // by the script.
    if (!Number.isFinite(step.ms)) return new Promise<never>(() => {});
    return new Promise<ConfirmationRead | null>((resolve, reject) =>
      setTimeout(
        () => (step.answer instanceof Error ? reject(step.answer) : resolve(step.answer)),
        step.ms,
      ),
    );
  });
  return { read, starts };
}

const every = (step: Step) => () => step;
/**
 * Start times of `count` reads spaced `gap` apart: `retries(10, 3000)` gives 0, 3000 and so on up
 * to 27000.
 */
const retries = (count: number, gap: number) => Array.from({ length: count }, (_, i) => i * gap);

// The fake clock replaces `Date` too, which lets the script measure start times in exact
// milliseconds.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe("runConfirmation", () => {
  // A row gives the commands sent, the answer to read number n, the expected outcome and the exact
  // start times. The gap between starts is the length of a read plus the 3 s pause: 3000 for
  // instant reads, 5000 for reads of 2 s and 13000 for hung ones.
  it.each<{
    name: string;
    sent: ICommand[];
    steps: (n: number) => Step;
    outcome: ConfirmationOutcome;
    starts: number[];
  }>([
    {
      name: "a match at the first read comes without any wait",
      sent: SETPOINT_71,
      steps: every({ answer: NEW }),
      outcome: "confirmed",
      starts: [0],
    },
    {
      name: "a match at read 4, each read 3 s after the last",
      sent: SETPOINT_71,
      // Reads 1 to 3 report the old value and the fourth the new one, so the run stops at 9000 and
      // makes no fifth read.
      steps: (n) => ({ answer: n < 4 ? OLD : NEW }),
      outcome: "confirmed",
      starts: [0, 3000, 6000, 9000],
    },
    {
      name: "never: 10 reads, then failure",
      sent: SETPOINT_71,
      steps: every({ answer: OLD }),
      outcome: "failed",
      starts: retries(10, 3000),
    },
    {
      name: "slow reads: the wait starts when a read ends",
      sent: SETPOINT_71,
      steps: every({ answer: OLD, ms: 2000 }),
      outcome: "failed",
      starts: retries(10, 5000),
    },
    {
      name: "2 of 3 values reported is no match",
      sent: THREE,
      steps: every({ answer: reported({ setpoint_day: 71, clean_mode_temp_setpoint: 60 }) }),
      outcome: "failed",
      starts: retries(10, 3000),
    },
    {
      name: "all 3 values reported",
      sent: THREE,
      steps: every({
        answer: reported({
          setpoint_day: 71,
          clean_mode_temp_setpoint: 60,
          heater_1_on_temperature: -3,
        }),
      }),
      outcome: "confirmed",
      starts: [0],
    },
    {
      name: "70.0 reported for 70 sent is the same number",
      sent: [{ attribute_name: "setTemperatureSetPoint", attribute_value: 70 }],
      steps: every({ answer: record('{"setpoint_day":70.0}') }),
      outcome: "confirmed",
      starts: [0],
    },
    {
      name: '"71" as text never equals 71',
      sent: SETPOINT_71,
      steps: every({ answer: reported({ setpoint_day: "71" }) }),
      outcome: "failed",
      starts: retries(10, 3000),
    },
    ...[undefined, "", "{", "[1]", "null", '"71"'].map((text) => ({
      name: `processed_attributes ${JSON.stringify(text)} is a miss`,
      sent: SETPOINT_71,
      steps: every({ answer: record(text) }),
      outcome: "unconfirmed" as const,
      starts: retries(10, 3000),
    })),
    {
      name: "a read without a record is a miss",
      sent: SETPOINT_71,
      steps: every({ answer: { data: null } }),
      outcome: "unconfirmed",
      starts: retries(10, 3000),
    },
    {
      name: "a rejected read is a miss",
      sent: SETPOINT_71,
      steps: every({ answer: new Error("network") }),
      outcome: "unconfirmed",
      starts: retries(10, 3000),
    },
    {
      name: "an errored read whose old record would match is a miss",
      sent: SETPOINT_71,
      steps: every({ answer: { ...NEW, isError: true, error: new Error("x"), status: "error" } }),
      outcome: "unconfirmed",
      starts: retries(10, 3000),
    },
    {
      name: "misses but one report without the values: failure, the controller did not take it",
      sent: SETPOINT_71,
      // The single readable report, at read 7, is enough to turn the outcome from unconfirmed into
      // failed, although the other nine reads brought nothing.
      steps: (n) => ({ answer: n === 7 ? OLD : new Error("network") }),
      outcome: "failed",
      starts: retries(10, 3000),
    },
    {
      name: "every read hung: unknown, not a failure",
      sent: SETPOINT_71,
      steps: every({ answer: null, ms: Infinity }),
      outcome: "unconfirmed",
      starts: retries(10, 13000),
    },
    {
      name: "a hung read ends after 10 s as a miss",
      sent: SETPOINT_71,
      // Two hung reads cost 10 s of time-out and 3 s of pause each, so the third read, which
      // matches, starts at 26000.
      steps: (n) => (n < 3 ? { answer: null, ms: Infinity } : { answer: NEW }),
      outcome: "confirmed",
      starts: [0, 13000, 26000],
    },
    {
      name: "a read answering after 10 s is not waited for",
      sent: SETPOINT_71,
      // The first answer would match but arrives 500 ms after the time-out and must not count. The
      // second read starts at 13000, and the nine remaining reads run to 37000, all with the old
      // value.
      steps: (n) => (n === 1 ? { answer: NEW, ms: 10_500 } : { answer: OLD }),
      outcome: "failed",
      starts: [0, ...retries(9, 3000).map((t) => t + 13000)],
    },
    {
      name: "an attribute outside the vocabulary is never confirmed",
      sent: [...SETPOINT_71, { attribute_name: "setPeanutGallery", attribute_value: 1 }],
      steps: every({ answer: reported({ setpoint_day: 71, setPeanutGallery: 1 }) }),
      outcome: "failed",
      starts: retries(10, 3000),
    },
  ])("$name", async ({ sent, steps, outcome, starts }) => {
    const script = scripted(steps);
    // Not awaited here: the run is waiting on the fake clock, so awaiting it before the clock
    // moves would hang the test.
    const result = runConfirmation({ sent, read: script.read });
    // Longer than the slowest script: ten hung reads take 9 × 13 s plus a last 10 s, 127 s in all.
    await jest.advanceTimersByTimeAsync(200_000);
    await expect(result).resolves.toBe(outcome);
    expect(script.starts).toEqual(starts);
    // Also catches a read's time-out that is left running after the read has answered in time.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("compares with the list as it was at the press", async () => {
    // The read below alters this list while the run is under way, then reports 71. The run
    // confirms just when it took its own copy first, and copying the array alone wouldn't do,
    // since the command object inside it would still change to 75.
    const list: ICommand[] = [{ attribute_name: "setTemperatureSetPoint", attribute_value: 71 }];
    const result = runConfirmation({
      sent: list,
      read: async () => {
        list[0].attribute_value = 75;
        list.push({ attribute_name: "setCleanModeSetPoint", attribute_value: 1 });
        return NEW;
      },
    });
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBe("confirmed");
  });

  it("ends as aborted while sleeping, with no read and no timer left", async () => {
    const controller = new AbortController();
    const script = scripted(every({ answer: OLD }));
    const result = runConfirmation({
      sent: SETPOINT_71,
      read: script.read,
      signal: controller.signal,
    });
    // Reads have started at 0 and 3000 and the next is due at 6000, so the abort falls in the
    // pause between them.
    await jest.advanceTimersByTimeAsync(4000);
    expect(script.read).toHaveBeenCalledTimes(2);
    controller.abort();
    // The clock doesn't move between the abort and this line, so the signal itself has to end the
    // pause.
    await expect(result).resolves.toBe("aborted");
    expect(jest.getTimerCount()).toBe(0);
    // Goes well past the times of the later reads, to show that none follows the abort.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(script.read).toHaveBeenCalledTimes(2);
  });

  it("ends as aborted during a hung read", async () => {
    const controller = new AbortController();
    const script = scripted(every({ answer: null, ms: Infinity }));
    const result = runConfirmation({
      sent: SETPOINT_71,
      read: script.read,
      signal: controller.signal,
    });
    // One second into a read that never answers, with its 10 s time-out still pending. The abort
    // has to end the run without waiting for that time-out and has to clear its timer.
    await jest.advanceTimersByTimeAsync(1000);
    controller.abort();
    await expect(result).resolves.toBe("aborted");
    expect(jest.getTimerCount()).toBe(0);
  });

  // Callers can await the outcome without catching: a failure inside the waiting is expected to
  // come back as an ordinary outcome.
  it("never rejects, also when the wait itself throws", async () => {
    const result = runConfirmation({
      sent: SETPOINT_71,
      read: async () => OLD,
      sleep: () => Promise.reject(new Error("broken timer")),
    });
    // The broken timer also ends the first read's time-out, before any report came back.
    await expect(result).resolves.toBe("unconfirmed");
  });
});

describe("valueMatch", () => {
  // Takes the already parsed report, not its JSON text. Relative heater values are compared as
  // sent, -1.5 with -1.5, with no day setpoint added. An empty list has to give false, although a
  // plain "every command matches" test would hold for it.
  it.each<[string, ICommand[], unknown, boolean]>([
    ["every value equal", SETPOINT_71, { setpoint_day: 71 }, true],
    ["a different value", SETPOINT_71, { setpoint_day: 70 }, false],
    ["the field missing", SETPOINT_71, {}, false],
    ["a list instead of a record", SETPOINT_71, [71], false],
    ["null", SETPOINT_71, null, false],
    ["an empty list confirms nothing", [], { setpoint_day: 71 }, false],
    [
      "a relative heater value",
      [{ attribute_name: "setHeaterHi2OffTemp", attribute_value: -1.5 }],
      { heater_2_hi_off_temperature: -1.5 },
      true,
    ],
    [
      "exact letter case of the name",
      [{ attribute_name: "settemperaturesetpoint", attribute_value: 71 }],
      { setpoint_day: 71 },
      false,
    ],
  ])("%s", (_, sent, processed, expected) => {
    expect(valueMatch(sent, processed)).toBe(expected);
  });
});
