/*
 * Tests the one-page confirm dialog and the text of its change lines. Host holds the state a
 * screen would own and passes its setters to the dialog, so the tests can read the spinner, the
 * notice and the list from the rendered output. The send is mocked and the follow-up read returns
 * a fixed answer, which makes the path from Accept to the notice run without a network. Timers are
 * fake, so pending work moves on only when settle is called or a promise is resolved inside act.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { sendCommand } from "../../api/command";
import { i18n } from "../../i18n";
import { useSettingsStore } from "../../state/settings-store";

import type { ICommand } from "./command-list";
import { changeLine, CommandNotification, ONE_PAGE_ATTRIBUTES } from "./command-notification";
import { EMPTY_NOTICE, type Notice } from "./use-send-and-confirm";
import { commandVocabulary } from "./command-vocabulary";
import type { ConfirmationRead } from "./confirmation";

// Just sendCommand is replaced; whatever else the module exports stays real for the code that
// imports it.
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

const mockSend = jest.mocked(sendCommand);
/**
 * The null in errors is what makes this reply a success; the failure table below shows that an
 * empty list there counts as a failed send.
 */
const ACCEPTED = { sendCommand: { errors: null, list_of_commands: [] } };
const SUMMER: ICommand[] = [{ attribute_name: "setSummerSetpoint", attribute_value: 80 }];
/**
 * Carries the 80 that SUMMER sends, under the name the controller reports it by, so the first read
 * already confirms the change.
 */
const confirming: ConfirmationRead = {
  data: { processed_attributes: JSON.stringify({ outdoor_compensation_summer: 80 }) },
};

/** The parts of the one-page screen the dialog reports to. */
function Host({ list: initial = SUMMER }: { list?: ICommand[] }) {
  // The list and the open flag are separate, and the dialog needs both a true flag and a non-empty
  // list. Emptying the list alone would therefore also take the dialog away.
  const [list, setList] = useState<ICommand[]>(initial);
  const [open, setOpen] = useState(true);
  const [spinner, setSpinner] = useState(false);
  const [notifyOpen, setNotifyOpen] = useState(false);
  const [notice, setNotice] = useState<Notice>(EMPTY_NOTICE);
  return (
    <>
      {open && list.length > 0 ? (
        <CommandNotification
          device_id="ctrl-001"
          customer_id="acme"
          user_id="1234"
          processedAttributes={{ setpoint_day: 70, stage_1_var_1_difference_winter: 4 }}
          ventStages={{}}
          commandList={list}
          setCommandList={setList}
          onClose={() => {
            setOpen(false);
            setList([]);
          }}
          afterCommand={async () => confirming}
          setSpinner={setSpinner}
          setNotifyOpen={setNotifyOpen}
          setNotify={setNotice}
        />
      ) : null}
      {spinner ? <Text testID="spinner" /> : null}
      {notifyOpen ? <Text testID="notice">{`${notice.type}: ${notice.message}`}</Text> : null}
      <Text testID="list">{JSON.stringify(list)}</Text>
    </>
  );
}

/**
 * Advancing by 0 ms runs timers that are already due and lets resolved promises continue; act
 * makes the state updates they cause visible before the next assertion.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
const dialog = () => screen.queryByTestId("confirm-dialog");
const accept = () => fireEvent.press(screen.getByTestId("confirm-accept"));
const notice = () => screen.queryByTestId("notice")?.props.children;

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  jest.useFakeTimers();
  mockSend.mockReset();
});
afterEach(() => {
  // The settings store is shared by all tests in the file, so a test that switches to °C must not
  // leave that unit behind.
  useSettingsStore.setState({ tempUnit: "°F" });
  jest.useRealTimers();
});

describe("changeLine", () => {
  const processedAttributes = { setpoint_day: 70, stage_3_on_temperature: 2 };
  const ventStages = { stage_3_on_temperature: 74 };

  // The heater value is an offset from setpoint_day: 70 - 2 = 68. For stage 3 the list shows 74
  // while the processed offset is 2, so the base is 72 and a new offset of 4 gives 76. An age of
  // 490 hours is 20.4 days and reads as 20. The chimney row keeps just the joining word, with
  // label and value blank.
  it.each<[string, ICommand, string]>([
    ["a setpoint", SUMMER[0], "Outdoor Compensation Summer to 80 °F"],
    [
      "a heater, measured from the day setpoint",
      { attribute_name: "setHeater1OnTemp", attribute_value: -2 },
      "Heater 1 On Temperature to 68 °F",
    ],
    [
      "a fan stage, in the stage list's frame",
      { attribute_name: "setStage3OnTemp", attribute_value: 4 },
      "Stage 3 On Temperature to 76 °F",
    ],
    [
      "the controller mode",
      { attribute_name: "setCleanModeStatus", attribute_value: 1 },
      "Controller Modes to Clean",
    ],
    [
      "the animal age",
      { attribute_name: "setCurrentAnimalAge", attribute_value: 490 },
      "Animal Age to 20 Days",
    ],
    [
      "a chimney, which this page does not know",
      { attribute_name: "setChimney1MinOpeningSetPoint", attribute_value: 20 },
      " to ",
    ],
  ])("%s", (_, command, line) => {
    expect(changeLine(command, { processedAttributes, ventStages })).toBe(line);
  });

  it("knows the 55 attributes of the vocabulary that are neither chimneys nor curtains", () => {
    expect(commandVocabulary).toHaveLength(71);
    // Sixteen of the 71 names are chimneys or curtains. The fixed counts make this test fail when
    // the vocabulary grows, so a new name has to be placed on one side deliberately.
    expect(ONE_PAGE_ATTRIBUTES.size).toBe(55);
    expect([...ONE_PAGE_ATTRIBUTES].filter((name) => /Chimney|Curtain/.test(name))).toEqual([]);
  });
});

describe("CommandNotification", () => {
  it("lists each change as label, to, new value in °F under °C, with no previous value", () => {
    useSettingsStore.setState({ tempUnit: "°C" });
    // The second change sets a summer bandwidth of 5 while Host reports a winter one of 4, which
    // is what brings up the bandwidth alert expected below.
    render(
      <Host
        list={[...SUMMER, { attribute_name: "setStage1Var1SummerDiff", attribute_value: 5 }]}
      />,
    );
    expect(screen.getByText("Changed Settings")).toBeOnTheScreen();
    expect(screen.getByTestId("confirm-line-setSummerSetpoint")).toHaveTextContent(
      "Outdoor Compensation Summer to 80 °F (26.7 °C)",
    );
    expect(screen.getByTestId("bandwidth-alert")).toBeOnTheScreen();
    expect(screen.queryByTestId(/^previous-/)).toBeNull();
    expect(screen.getByText("Cancel")).toBeOnTheScreen();
    expect(screen.getByText("Accept")).toBeOnTheScreen();
  });

  it("Cancel closes the dialog, empties the list and sends nothing", () => {
    render(<Host />);
    fireEvent.press(screen.getByTestId("confirm-cancel"));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId("list")).toHaveTextContent("[]");
    expect(mockSend).not.toHaveBeenCalled();
  });

  it("Accept sends, follows the controller and reports the change", async () => {
    mockSend.mockResolvedValue(ACCEPTED);
    render(<Host />);
    accept();
    expect(screen.getByTestId("spinner")).toBeOnTheScreen();
    await settle();
    expect(mockSend).toHaveBeenCalledWith("acme", "1234", "ctrl-001", SUMMER);
    expect(dialog()).toBeNull();
    expect(screen.queryByTestId("spinner")).toBeNull();
    expect(notice()).toBe("info: Setting(s) Changed");
  });

  // All three rows must end the same way, whether the send resolves with something unusable or
  // rejects, so a failed send cannot leave the spinner running or the dialog open.
  it.each<[string, () => Promise<unknown>]>([
    ["no reply", async () => null],
    ["errors as an empty list", async () => ({ sendCommand: { errors: [] } })],
    ["a throw", async () => Promise.reject(new Error("boom"))],
  ])("%s: the failure notice, the dialog closed, the spinner off", async (_, reply) => {
    mockSend.mockImplementation(reply as typeof sendCommand);
    render(<Host />);
    accept();
    await settle();
    expect(dialog()).toBeNull();
    expect(screen.queryByTestId("spinner")).toBeNull();
    expect(notice()).toBe("error: Failed to send command");
    expect(screen.getByTestId("list")).toHaveTextContent("[]");
  });

  it("sends once for a double Accept", async () => {
    // The mock hands its resolve function out through this variable, which keeps the first send
    // open while the second press arrives. Resolving it afterwards lets the run finish before the
    // calls are counted.
    let answer: (value: unknown) => void = () => {};
    mockSend.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    render(<Host />);
    accept();
    accept();
    await act(async () => answer(ACCEPTED));
    await settle();
    expect(mockSend).toHaveBeenCalledTimes(1);
  });
});
