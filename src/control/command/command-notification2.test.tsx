/*
 * Tests the confirm dialog of the topic screens from listing the changes to the final notice. Host
 * stands in for the screen: it owns the list, the open flag, the spinner and the notice, and
 * records the setter calls the dialog makes. The telemetry service and the send are mocked, while
 * each test supplies the afterCommand read that decides whether a change is confirmed. Fake timers
 * then make the retry interval, the notice time and the telemetry refresh exact. A second group of
 * cases covers refusals, double presses and a screen that goes away in the middle of a run.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { sendCommand } from "../../api/command";
import type { Telemetry } from "../../api/types";
import { i18n } from "../../i18n";
import { mockHosted, resetServiceMocks } from "../../queries/services-testing";
import { advanceTime, createTestCache } from "../../queries/testing";
import { useSettingsStore } from "../../state/settings-store";
import { buildTelemetry } from "../../test/fixtures-testing";

import type { ICommand } from "./command-list";
import { CommandNotification2 } from "./command-notification2";
import { EMPTY_NOTICE, type Notice } from "./use-send-and-confirm";
import type { ConfirmationRead } from "./confirmation";
import { parseJson, type AttributeMap } from "../editors/telemetry-parsers";

// Jest lifts this call above the imports, so the factory fetches the shared mock itself instead of
// using the imported mockHosted, which would not be ready yet.
jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

const mockSend = jest.mocked(sendCommand);

/**
 * Success means errors is null. The table of failing replies below covers the near misses: an
 * empty list, a missing field and a missing sendCommand.
 */
const ACCEPTED = { sendCommand: { errors: null, list_of_commands: [] } };
const SETPOINT: ICommand[] = [{ attribute_name: "setTemperatureSetPoint", attribute_value: 71 }];

/**
 * Wraps attributes the way a telemetry read delivers them, with processed_attributes as a JSON
 * string rather than an object.
 */
const reads = (processed: object): ConfirmationRead => ({
  data: { processed_attributes: JSON.stringify(processed) },
  isError: false,
  error: null,
});
/**
 * SETPOINT sends 71 under a command name, and the controller reports it as setpoint_day. This read
 * therefore confirms the change, while the one with 70 leaves the run retrying.
 */
const CONFIRMING = reads({ setpoint_day: 71 });
const STILL_OLD = reads({ setpoint_day: 70 });

interface HostProps {
  list?: ICommand[];
  ids?: { customer: string; user: string };
  afterCommand: () => Promise<ConfirmationRead | null | undefined>;
  /**
   * Stands for the lifetime of the screen: aborting it must end the reads and timers of a run in
   * progress.
   */
  signal?: AbortSignal;
  processed?: object;
  ventStages?: AttributeMap;
  spy?: jest.Mock;
}

/** The parts of a topic screen the dialog reports to. */
function Host({
  list: initial = SETPOINT,
  ids = { customer: "acme", user: "1234" },
  afterCommand,
  signal,
  processed,
  ventStages,
  spy = jest.fn(),
}: HostProps) {
  const [list, setList] = useState<ICommand[]>(initial);
  const [open, setOpen] = useState(true);
  const [spinner, setSpinner] = useState(false);
  const [notifyOpen, setNotifyOpen] = useState(false);
  const [notice, setNotice] = useState<Notice>(EMPTY_NOTICE);
  // Wraps a state setter so that the spy sees the name and value before the state changes. The
  // tests can then assert on calls that leave no trace in the output, such as a spinner that was
  // never switched on.
  const record =
    <T,>(name: string, set: (value: T) => void) =>
    (value: T) => {
      spy(name, value);
      set(value);
    };
  // Without processed the dialog gets an empty object, so previous values shown in such tests come
  // from the mocked telemetry service. The change-list button sits outside the dialog and swaps
  // the list while a send is under way.
  return (
    <>
      {open && list.length > 0 ? (
        <CommandNotification2
          device_id="ctrl-001"
          customer_id={ids.customer}
          user_id={ids.user}
          processedAttributes={
            processed ? parseJson({ processed_attributes: JSON.stringify(processed) }) : {}
          }
          ventStages={ventStages}
          commandList={list}
          setCommandList={record("setCommandList", setList)}
          onClose={() => {
            spy("onClose");
            setOpen(false);
            setList([]);
          }}
          afterCommand={afterCommand}
          setSpinner={record("setSpinner", setSpinner)}
          setNotifyOpen={record("setNotifyOpen", setNotifyOpen)}
          setNotify={record("setNotify", setNotice)}
          signal={signal}
        />
      ) : null}
      {spinner ? <Text testID="spinner" /> : null}
      {notifyOpen ? <Text testID="notice">{`${notice.type}: ${notice.message}`}</Text> : null}
      <Text testID="list">{JSON.stringify(list)}</Text>
      <Pressable
        testID="change-list"
        onPress={() => setList([{ attribute_name: "setTemperatureSetPoint", attribute_value: 75 }])}
      />
    </>
  );
}

/**
 * Each call creates its own cache, so telemetry from one test cannot show up in the next. The
 * cache is returned because the timer tests must clear it before they count.
 */
function show(props: HostProps) {
  const cache = createTestCache();
  const view = render(
    <cache.wrapper>
      <Host {...props} />
    </cache.wrapper>,
  );
  return { ...view, cache };
}

const dialog = () => screen.queryByTestId("confirm-dialog");
/**
 * The search is limited to the dialog, so a button with the same test id elsewhere on the screen
 * could not be pressed by mistake.
 */
const saveAndApply = () =>
  fireEvent.press(
    within(screen.getByTestId("confirm-dialog")).getByTestId("button-Save and Apply"),
  );
const notice = () => screen.queryByTestId("notice")?.props.children;

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
  // The default report holds a day setpoint of 70, which is the previous value the listing tests
  // expect.
  mockHosted.getTelemetry.mockResolvedValue(buildTelemetry());
  mockSend.mockReset();
});
afterEach(() => {
  useSettingsStore.setState({ tempUnit: "°F" });
  jest.useRealTimers();
});

describe("CommandNotification2", () => {
  it("lists each change with its label, previous and new value", async () => {
    show({
      list: [
        { attribute_name: "setTemperatureSetPoint", attribute_value: 71 },
        { attribute_name: "setTemperatureCurveActivation", attribute_value: 1 },
        { attribute_name: "setMysteryKnob", attribute_value: 3 },
      ],
      afterCommand: jest.fn(),
    });
    // The previous values arrive through a mocked promise, so the rows are complete only after
    // this step.
    await advanceTime(0);
    expect(screen.getByText("Confirm Changes")).toBeOnTheScreen();
    expect(screen.getByText("Changed Settings:")).toBeOnTheScreen();
    expect(screen.getByText("Room Temperature Day Setpoint:")).toBeOnTheScreen();
    expect(screen.getByTestId("previous-setTemperatureSetPoint")).toHaveTextContent("70");
    expect(screen.getByTestId("new-setTemperatureSetPoint")).toHaveTextContent("71 °F");
    expect(screen.getByTestId("previous-setTemperatureCurveActivation")).toHaveTextContent("Off");
    expect(screen.getByTestId("new-setTemperatureCurveActivation")).toHaveTextContent("On");
    // Outside the vocabulary: its raw name and number.
    expect(screen.getByText("setMysteryKnob:")).toBeOnTheScreen();
    expect(screen.getByTestId("new-setMysteryKnob")).toHaveTextContent("3");
    expect(screen.getByTestId("confirm-row-setMysteryKnob")).toBeOnTheScreen();
  });

  it("says °F for a user who chose °C, with the °C equivalent beside, and sends °F", async () => {
    useSettingsStore.setState({ tempUnit: "°C" });
    show({ afterCommand: jest.fn() });
    await advanceTime(0);
    expect(screen.getByTestId("previous-setTemperatureSetPoint")).toHaveTextContent(
      "70 °F (21.1 °C)",
      { exact: true },
    );
    // The exact option compares the whole text. The Celsius figure is rounded to one decimal: (71
    // - 32) * 5 / 9 = 21.67, shown as 21.7.
    expect(screen.getByTestId("new-setTemperatureSetPoint")).toHaveTextContent(
      "71 °F (21.7 °C)",
      { exact: true },
    );
  });

  // The alert compares a pending summer bandwidth with the winter one: 5 over 4 shows it, 4
  // against 4 does not. A pending winter value goes before the processed one, so 5 against a
  // pending 6 stays quiet although the processed value is 4. The last row expects the alert with
  // empty processed attributes.
  it.each<[string, boolean, ICommand[], object]>([
    [
      "a summer bandwidth over the processed winter one",
      true,
      [{ attribute_name: "setStage1Var1SummerDiff", attribute_value: 5 }],
      { stage_1_var_1_difference_winter: 4 },
    ],
    [
      "a summer bandwidth equal to the winter one",
      false,
      [{ attribute_name: "setStage1Var1SummerDiff", attribute_value: 4 }],
      { stage_1_var_1_difference_winter: 4 },
    ],
    [
      "a pending winter bandwidth above the summer one",
      false,
      [
        { attribute_name: "setStage1Var1SummerDiff", attribute_value: 5 },
        { attribute_name: "setStage1Var1WinterDiff", attribute_value: 6 },
      ],
      { stage_1_var_1_difference_winter: 4 },
    ],
    [
      "stage 2's summer bandwidth over its winter one",
      true,
      [{ attribute_name: "setStage2Var1SummerDiff", attribute_value: 3 }],
      {},
    ],
  ])("bandwidth alert: %s: %p", async (_, shown, list, processed) => {
    show({ list, processed, afterCommand: jest.fn() });
    await advanceTime(0);
    // The query gives null or an element, and the double negation turns that into the boolean of
    // the table.
    expect(!!screen.queryByTestId("bandwidth-alert")).toBe(shown);
  });

  it("Cancel closes the dialog, empties the list and sends nothing", async () => {
    show({ afterCommand: jest.fn() });
    fireEvent.press(screen.getByTestId("button-Cancel"));
    await advanceTime(0);
    expect(dialog()).toBeNull();
    expect(screen.getByTestId("list")).toHaveTextContent("[]");
    expect(mockSend).not.toHaveBeenCalled();
  });

  it("sends the customer name, the user id, the device id and the list", async () => {
    mockSend.mockResolvedValue(ACCEPTED);
    show({ afterCommand: jest.fn(async () => CONFIRMING) });
    saveAndApply();
    await advanceTime(0);
    expect(mockSend).toHaveBeenCalledWith("acme", "1234", "ctrl-001", SETPOINT);
  });

  it("confirms at the first read: success notice for 5 s, spinner off, list empty", async () => {
    mockSend.mockResolvedValue(ACCEPTED);
    // The read already carries 71, so the run ends without waiting for a retry and advancing by 0
    // ms is enough.
    const afterCommand = jest.fn(async () => CONFIRMING);
    show({ afterCommand });
    saveAndApply();
    expect(screen.getByTestId("spinner")).toBeOnTheScreen();
    await advanceTime(0);
    expect(afterCommand).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(screen.queryByTestId("spinner")).toBeNull();
    expect(notice()).toBe("info: Setting(s) Changed");
    expect(screen.getByTestId("list")).toHaveTextContent("[]");
    // The two steps close in on the 5 s limit: the notice is still there at 4.9 s and gone at 5.1
    // s.
    await advanceTime(4_900);
    expect(notice()).toBeDefined();
    await advanceTime(200);
    expect(screen.queryByTestId("notice")).toBeNull();
  });

  // The rows cover refusals inside a well-formed reply, replies without the expected shape, an
  // Error that is returned rather than thrown, and a rejected promise. Each one must skip the
  // reads, since there is no accepted command to wait for.
  it.each<[string, () => Promise<unknown>]>([
    ["errors as an empty list", async () => ({ sendCommand: { errors: [] } })],
    ["errors from the back end", async () => ({ sendCommand: { errors: ["Device offline"] } })],
    ["no errors field", async () => ({ sendCommand: { list_of_commands: [] } })],
    ["no sendCommand", async () => ({})],
    ["sendCommand null", async () => ({ sendCommand: null })],
    ["no reply", async () => null],
    ["a failure object", async () => new Error("No current user")],
    ["a rejected call", async () => Promise.reject(new Error("boom"))],
  ])("a reply with %s fails at once, with no read", async (_, reply) => {
    // The cast is needed because these replies deliberately do not fit the declared return type.
    mockSend.mockImplementation(reply as typeof sendCommand);
    const afterCommand = jest.fn(async () => CONFIRMING);
    show({ afterCommand });
    saveAndApply();
    await advanceTime(0);
    expect(afterCommand).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    expect(screen.queryByTestId("spinner")).toBeNull();
    expect(notice()).toBe("error: Failed to send command");
    expect(screen.getByTestId("list")).toHaveTextContent("[]");
  });

  it("never confirming: 10 reads 3 s apart, then the failure, spinner off", async () => {
    mockSend.mockResolvedValue(ACCEPTED);
    const afterCommand = jest.fn(async () => STILL_OLD);
    show({ afterCommand });
    saveAndApply();
    await advanceTime(0);
    expect(afterCommand).toHaveBeenCalledTimes(1);
    // Reads fall at 0, 3, 6 and so on up to 27 s. At 26.9 s the ninth, made at 24 s, is the
    // latest; the next 200 ms pass the 27 s mark and bring the tenth, which ends the run without a
    // further wait.
    await advanceTime(26_900);
    expect(afterCommand).toHaveBeenCalledTimes(9);
    expect(screen.getByTestId("spinner")).toBeOnTheScreen();
    await advanceTime(200);
    expect(afterCommand).toHaveBeenCalledTimes(10);
    expect(screen.queryByTestId("spinner")).toBeNull();
    expect(notice()).toBe("error: Failed to send command");
    // A long stretch after the failure shows that no further read was left scheduled.
    await advanceTime(30_000);
    expect(afterCommand).toHaveBeenCalledTimes(10);
  });

  it("sends once for two quick presses", async () => {
    // Holds the resolve function of the pending send, so both presses happen before any reply
    // exists.
    let answer: (value: unknown) => void = () => {};
    mockSend.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    show({ afterCommand: jest.fn(async () => CONFIRMING) });
    saveAndApply();
    saveAndApply();
    await act(async () => answer(ACCEPTED));
    await advanceTime(0);
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(notice()).toBe("info: Setting(s) Changed");
  });

  it("compares with the list of the press, also when the list changes during the send", async () => {
    let answer: (value: unknown) => void = () => {};
    mockSend.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    show({ afterCommand: jest.fn(async () => CONFIRMING) });
    saveAndApply();
    // The list now asks for 75 while the send of 71 is still open. The read reports 71, so the
    // success notice can appear only if the run compares with the list as it was at the press.
    fireEvent.press(screen.getByTestId("change-list"));
    await act(async () => answer(ACCEPTED));
    await advanceTime(0);
    expect(mockSend).toHaveBeenCalledWith("acme", "1234", "ctrl-001", SETPOINT);
    expect(notice()).toBe("info: Setting(s) Changed");
  });

  // An empty string counts as missing for either id. Unlike a failed send, this case keeps the
  // list, so the changes are not lost when nothing has gone out.
  it.each([
    ["no customer name", { customer: "", user: "1234" }],
    ["no user id", { customer: "acme", user: "" }],
  ])("%s: nothing sent, no spinner, the list kept, the failure notice", async (_, ids) => {
    const spy = jest.fn();
    show({ ids, afterCommand: jest.fn(), spy });
    saveAndApply();
    await advanceTime(0);
    expect(mockSend).not.toHaveBeenCalled();
    // The spy is needed here because a spinner switched on and off again would look the same in
    // the output.
    expect(spy).not.toHaveBeenCalledWith("setSpinner", true);
    expect(screen.getByTestId("list")).toHaveTextContent(JSON.stringify(SETPOINT));
    expect(notice()).toBe("error: Failed to send command");
  });

  it("leaves no read, timer or setter once the screen is gone", async () => {
    mockSend.mockResolvedValue(ACCEPTED);
    const controller = new AbortController();
    const spy = jest.fn();
    const afterCommand = jest.fn(async () => STILL_OLD);
    const view = show({ afterCommand, signal: controller.signal, spy });
    saveAndApply();
    // Four seconds cover the reads at 0 and 3 s and leave the run waiting for the one at 6 s, so
    // the screen goes away in the middle of a pause.
    await advanceTime(4_000);
    expect(afterCommand).toHaveBeenCalledTimes(2);
    view.unmount();
    controller.abort();
    // Calls made up to the abort are forgotten, so the assertion below concerns just what happens
    // after the screen is gone.
    spy.mockClear();
    await advanceTime(60_000);
    expect(afterCommand).toHaveBeenCalledTimes(2);
    expect(spy).not.toHaveBeenCalled();
    // The timer count includes every fake timer, also those of the cache, so the cache is cleared
    // before zero can be expected.
    view.cache.client.clear();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("clears the notice timer when the screen goes during the notice", async () => {
    mockSend.mockResolvedValue(ACCEPTED);
    const controller = new AbortController();
    const spy = jest.fn();
    // The first read confirms, so when the screen goes there are no retries left and the timer in
    // question is the one that would hide the notice after 5 s.
    const view = show({ afterCommand: async () => CONFIRMING, signal: controller.signal, spy });
    saveAndApply();
    await advanceTime(0);
    expect(notice()).toBe("info: Setting(s) Changed");
    view.unmount();
    controller.abort();
    spy.mockClear();
    view.cache.client.clear();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("shows the previous values of the latest report while listing", async () => {
    const telemetry: Telemetry = buildTelemetry();
    // The first request gets the default report with 70 and each later one gets 69. The new figure
    // can appear only if the dialog asks again while it stays open.
    mockHosted.getTelemetry.mockResolvedValueOnce(telemetry).mockResolvedValue(
      buildTelemetry({
        writable_config: JSON.stringify([{ name: "setpoint_day", value: 69 }]),
      }),
    );
    show({ afterCommand: jest.fn() });
    await advanceTime(0);
    expect(screen.getByTestId("previous-setTemperatureSetPoint")).toHaveTextContent("70");
    // Ten seconds are enough for the next telemetry request, and the row changes without any
    // press.
    await advanceTime(10_000);
    expect(screen.getByTestId("previous-setTemperatureSetPoint")).toHaveTextContent("69");
  });
});
