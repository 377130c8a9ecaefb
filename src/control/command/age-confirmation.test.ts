/*
 * Drives runConfirmation with scripted reads under fake timers and checks when a sent animal age
 * counts as confirmed. The tests build the commands, a read function and the attributes at the
 * press; confirm hands them over and plays out the retry time. An age one hour above the sent one
 * confirms unless it was already there at the press, while the other attribute tested needs its
 * exact value.
 */
import type { ICommand } from "./command-list";
import { CONFIRM_READS, CONFIRM_RETRY_MS, runConfirmation } from "./confirmation";

const age = (hours: number): ICommand => ({
  attribute_name: "setCurrentAnimalAge",
  attribute_value: hours,
});
const speed = (percent: number): ICommand => ({
  attribute_name: "setMinVentVar1Speed",
  attribute_value: percent,
});

/** Reads that answer these processed attributes in turn, the last one for ever after. */
function reads(...answers: Record<string, number>[]) {
  let count = 0;
  const read = jest.fn(async () => {
    // The index is capped at the last answer, so a single answer such as 519 is repeated at every
    // retry.
    const answer = answers[Math.min(count, answers.length - 1)];
    count += 1;
    return { data: { processed_attributes: JSON.stringify(answer) } };
  });
  return read;
}

async function confirm(
  sent: ICommand[],
  read: ReturnType<typeof reads>,
  atPress: Record<string, number>,
) {
  const outcome = runConfirmation({ sent, read, atPress });
  // The run is started first and awaited last, because its retries wait on fake timers that move
  // only here; awaiting it at once would hang whenever the first read does not confirm.
  await jest.advanceTimersByTimeAsync(CONFIRM_READS * CONFIRM_RETRY_MS);
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("confirming an animal age across an hour", () => {
  // Columns: title, outcome, ages read in turn, age at the press, expected number of reads.
  it.each([
    ["sent 517, reads 493 then 518", "confirmed", [493, 518], 493, 2],
    ["sent 517, read 517", "confirmed", [517], 493, 1],
    ["sent 517, reads 519", "failed", [519], 493, CONFIRM_READS],
    // 518 before the send says nothing about the send.
    ["sent 517, 518 already at the press", "failed", [518], 518, CONFIRM_READS],
  ])("%s: %s", async (_, outcome, answers, before, readCount) => {
    const read = reads(...answers.map((animal_age) => ({ animal_age })));
    expect(await confirm([age(517)], read, { animal_age: before })).toBe(outcome);
    expect(read).toHaveBeenCalledTimes(readCount);
  });

  it("another attribute one above the sent value is no confirmation", async () => {
    const read = reads({ minvent1_setpoint: 41 });
    expect(await confirm([speed(40)], read, { minvent1_setpoint: 30 })).toBe("failed");
  });

  it("the age's hour step holds beside exact values of the others", async () => {
    const read = reads({ animal_age: 518, minvent1_setpoint: 40 });
    expect(await confirm([age(517), speed(40)], read, { animal_age: 493 })).toBe("confirmed");
    const off = reads({ animal_age: 518, minvent1_setpoint: 41 });
    expect(await confirm([age(517), speed(40)], off, { animal_age: 493 })).toBe("failed");
  });
});
