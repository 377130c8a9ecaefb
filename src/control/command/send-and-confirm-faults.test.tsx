/*
 * Presses the hook's send under a stepped clock and checks how each kind of reply ends for the
 * user. The `answer` call sets the endpoint's reply, `press` renders the hook and starts one send,
 * and `settled` moves the clock until that send has ended, so `answer` has to come before `press`.
 * A test then compares three records: the requests in `seen`, the reads counted by `afterCommand`,
 * and the notices given to `setNotify`. Replies that leave the outcome open must lead to reads of
 * the controller, while refusals must not.
 */
import { renderHook } from "@testing-library/react-native";
import { delay, HttpResponse } from "msw";

import { endTestSession, setUpApiHarness } from "../../api/testing";
import type { ICommand } from "./command-list";
import { useSendAndConfirm, type SendAndConfirmProps } from "./use-send-and-confirm";
import type { ConfirmationRead } from "./confirmation";

// The send of the confirm dialog over the real command transport, with the endpoint's reply
// lost or refused in each way a bad network or the endpoint can.

jest.mock("../../api/config", () => {
  // Jest lifts this mock above the constants of the file, so the factory can't use `ENDPOINT`; the
  // address here has to stay equal to it, or the requests miss the harness's handler.
  const values: Record<string, string> = {
    ORVANE_CC_ENDPOINT: "https://cc.test/graphql",
    AUTH_USER_POOL_ID: "us-east-1_pool",
    AUTH_USER_POOL_WEB_CLIENT_ID: "client",
  };
  return { readConfig: (key: string) => values[key] };
});
jest.mock("../../queries/telemetry", () => ({ useTelemetry: () => ({ data: undefined }) }));

const ENDPOINT = "https://cc.test/graphql";
const SETPOINT: ICommand[] = [{ attribute_name: "setTemperatureSetPoint", attribute_value: 71 }];
/**
 * The attributes go in as JSON text, because `processedOfRead` counts a plain object there as a
 * miss.
 */
const reads = (processed: object): ConfirmationRead => ({
  data: { processed_attributes: JSON.stringify(processed) },
  isError: false,
  error: null,
});
const CONFIRMING = reads({ setpoint_day: 71 });
/**
 * Still a report, though with 70 instead of the 71 sent: it makes the outcome "failed" where a
 * missing report would leave it "unconfirmed".
 */
const STILL_OLD = reads({ setpoint_day: 70 });

const { seen, answer } = setUpApiHarness({
  answers: { method: "post", url: ENDPOINT },
  fakeClock: true,
});

/** The dialog's inputs for the day setpoint's entry, every setter a recorder. */
function dialogProps(afterCommand: SendAndConfirmProps["afterCommand"]): SendAndConfirmProps {
  // Customer and user must not be empty, or the hook gives the failure notice before it sends. As
  // `setCommandList` only records, the list stays filled after a send and the same hook can be
  // pressed again.
  return {
    device_id: "ctrl-001",
    customer_id: "acme",
    user_id: "sub-1",
    processedAttributes: {},
    commandList: SETPOINT,
    setCommandList: jest.fn(),
    onClose: jest.fn(),
    afterCommand,
    setSpinner: jest.fn(),
    setNotifyOpen: jest.fn(),
    setNotify: jest.fn(),
  };
}

function press(afterCommand: SendAndConfirmProps["afterCommand"]) {
  const props = dialogProps(afterCommand);
  const setNotify = jest.mocked(props.setNotify);
  const setSpinner = jest.mocked(props.setSpinner);
  const { result } = renderHook(() => useSendAndConfirm(props));
  let done = false;
  // The setters are plain recorders, so the press runs outside React's act.
  void result.current().then(() => (done = true));
  return {
    setNotify,
    setSpinner,
    /** Moves the clock on until the press has ended, and gives how long it took. */
    settled: async () => {
      const start = Date.now();
      for (let step = 0; step < 200 && !done; step += 1) {
        // The async form lets promise callbacks run between timers, which the chain of reads and
        // waits needs. 200 steps of 500 ms allow 100 s; the longest case, a 30 s time-out followed
        // by nine waits of 3 s, takes about 57 s.
        await jest.advanceTimersByTimeAsync(500);
      }
      expect(done).toBe(true);
      return Date.now() - start;
    },
  };
}

const SUCCESS = { message: "Setting(s) Changed", type: "info" };
const FAILURE = { message: "Failed to send command", type: "error" };
const UNCONFIRMED = {
  message:
    "The change could not be confirmed. Check the controller's settings before sending it again.",
  type: "error",
};
/**
 * An empty command list without errors is no refusal, so these sends go on to the confirmation
 * reads.
 */
const ACCEPTED = () =>
  HttpResponse.json({
    data: { sendCommand: { errors: null, list_of_commands: [] } },
  });

const LOST: [string, () => Response | Promise<Response>][] = [
  ["the connection drops", () => HttpResponse.error()],
  ["the body is cut short", () => new HttpResponse('{"data":{"sendCom', { status: 200 })],
  ["a gateway answers 502", () => new HttpResponse("", { status: 502, statusText: "Bad Gateway" })],
  ["a gateway answers 504", () => new HttpResponse("", { status: 504 })],
  [
    "no reply comes within 30 s",
    async () => {
      // The delay outlasts the test's clock, so the send's own time-out has to end the request;
      // the line below is there for the return type.
      await delay("infinite");
      return HttpResponse.json({});
    },
  ],
];

describe.each(LOST)("a send whose reply is lost: %s", (_kind, reply) => {
  it("reads the controller, and a report with the value is a success", async () => {
    answer(reply);
    // The read made at once still shows 70 and the next one, 3 s later, shows 71, hence exactly
    // two reads.
    const afterCommand = jest.fn().mockResolvedValueOnce(STILL_OLD).mockResolvedValue(CONFIRMING);
    const { setNotify, settled } = press(afterCommand);
    await settled();
    // A lost reply must not cause a second send, since the controller may already have taken the
    // first.
    expect(seen).toHaveLength(1);
    expect(afterCommand).toHaveBeenCalledTimes(2);
    expect(setNotify.mock.calls).toEqual([[SUCCESS]]);
  });

  it("reads the controller ten times, and reports that never show the value are a failure", async () => {
    answer(reply);
    const afterCommand = jest.fn().mockResolvedValue(STILL_OLD);
    const { setNotify, settled } = press(afterCommand);
    await settled();
    expect(seen).toHaveLength(1);
    // Ten is `CONFIRM_READS`: with instant reads they fall 0, 3, 6 and so on up to 27 s after the
    // send ends.
    expect(afterCommand).toHaveBeenCalledTimes(10);
    expect(setNotify.mock.calls).toEqual([[FAILURE]]);
  });

  it("reads that all fail end in the unconfirmed notice, not in a failure", async () => {
    answer(reply);
    // `timedRead` turns a rejection into a miss, so the loop goes on to its tenth read and no
    // report is ever noted.
    const afterCommand = jest.fn().mockRejectedValue(new Error("network"));
    const { setNotify, settled } = press(afterCommand);
    await settled();
    expect(afterCommand).toHaveBeenCalledTimes(10);
    expect(setNotify.mock.calls).toEqual([[UNCONFIRMED]]);
  });
});

describe("an accepted send whose confirmation reads fail", () => {
  // Three shapes of a miss: a rejection, a result flagged as an error, and a result without an
  // error whose data is null.
  it.each<[string, () => Promise<ConfirmationRead>]>([
    ["every read rejected", () => Promise.reject(new Error("network"))],
    ["every read an error", async () => ({ data: null, isError: true, error: new Error("502") })],
    ["every read without a report", async () => ({ data: null })],
  ])("%s: the change could not be confirmed", async (_case, read) => {
    answer(ACCEPTED);
    const { setNotify, setSpinner, settled } = press(jest.fn(read));
    await settled();
    expect(setNotify.mock.calls).toEqual([[UNCONFIRMED]]);
    // The last call counts, because the spinner is switched on first and has to be off once the
    // notice shows.
    expect(setSpinner.mock.calls.at(-1)).toEqual([false]);
  });

  it("one report among failed reads that lacks the value is a failure", async () => {
    answer(ACCEPTED);
    // One report on the second read is enough: `reported` stays true through the eight misses
    // after it, so the end is "failed".
    const afterCommand = jest
      .fn()
      .mockRejectedValueOnce(new Error("network"))
      .mockResolvedValueOnce(STILL_OLD)
      .mockRejectedValue(new Error("network"));
    const { setNotify, settled } = press(afterCommand);
    await settled();
    expect(afterCommand).toHaveBeenCalledTimes(10);
    expect(setNotify.mock.calls).toEqual([[FAILURE]]);
  });
});

it("a press after a send has ended sends again: one send per press, not one per hook", async () => {
  answer(ACCEPTED);
  const props = dialogProps(jest.fn().mockResolvedValue(CONFIRMING));
  const { result } = renderHook(() => useSendAndConfirm(props));
  // Not awaited, so that the next call meets a send in progress; the hook sets its flag before its
  // first await. The first read confirms, so no retry wait has to be stepped through.
  const first = result.current();
  // A second tap while the first send runs sends nothing.
  await result.current();
  await first;
  expect(seen).toHaveLength(1);
  await result.current();
  expect(seen).toHaveLength(2);
  // Two notices for three calls: the ignored tap gives none.
  expect(props.setNotify).toHaveBeenCalledTimes(2);
});

describe("a send the endpoint refuses fails at once, without a read", () => {
  // One entry of the reply's command list; null `errors` marks it as accepted.
  const item = (errors: unknown) => ({
    errors,
    command: SETPOINT[0],
    status: errors ? "rejected" : "queued",
  });
  // Status 400 and 413 count as refusals, unlike the 502 and 504 above, after which the command
  // may still have landed.
  it.each<[string, () => Response]>([
    [
      "every item refused",
      () =>
        HttpResponse.json({
          data: { sendCommand: { errors: null, list_of_commands: [item(["Out of range"])] } },
        }),
    ],
    [
      "errors set",
      () =>
        HttpResponse.json({
          data: { sendCommand: { errors: ["Device offline"], list_of_commands: [] } },
        }),
    ],
    [
      "GraphQL errors and no data",
      () => HttpResponse.json({ data: null, errors: [{ message: "x" }] }),
    ],
    ["status 400", () => HttpResponse.json({ message: "bad" }, { status: 400 })],
    ["status 413", () => HttpResponse.json({ message: "too large" }, { status: 413 })],
  ])("%s", async (_case, reply) => {
    answer(reply);
    // A read would confirm the value, so a wrongly followed refusal would show up as a success
    // notice.
    const afterCommand = jest.fn().mockResolvedValue(CONFIRMING);
    const { setNotify, settled } = press(afterCommand);
    const took = await settled();
    // Below the 3 s retry wait, so no confirmation round can have been waited out.
    expect(took).toBeLessThan(3_000);
    expect(afterCommand).not.toHaveBeenCalled();
    expect(setNotify.mock.calls).toEqual([[FAILURE]]);
  });

  it("an accepted list with one item refused of two is still followed", async () => {
    // One accepted item keeps the reply from being a refusal; the success then comes from the
    // controller's report.
    answer(() =>
      HttpResponse.json({
        data: {
          sendCommand: { errors: null, list_of_commands: [item(["Out of range"]), item(null)] },
        },
      }),
    );
    const afterCommand = jest.fn().mockResolvedValue(CONFIRMING);
    const { setNotify, settled } = press(afterCommand);
    await settled();
    expect(afterCommand).toHaveBeenCalledTimes(1);
    expect(setNotify.mock.calls).toEqual([[SUCCESS]]);
  });
});

it("nothing is sent and no read is made when nobody is signed in", async () => {
  answer(() => HttpResponse.json({}));
  // The session has to end before the press. No request goes out, so there is nothing to confirm
  // and the notice is the plain failure.
  await endTestSession();
  const afterCommand = jest.fn().mockResolvedValue(CONFIRMING);
  const { setNotify, settled } = press(afterCommand);
  await settled();
  expect(seen).toHaveLength(0);
  expect(afterCommand).not.toHaveBeenCalled();
  expect(setNotify.mock.calls).toEqual([[FAILURE]]);
});
