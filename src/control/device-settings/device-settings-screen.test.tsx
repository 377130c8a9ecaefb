/*
 * Renders the whole settings screen against mocked services and follows a change from the editor
 * through the bar and the dialog to the sent command. Before each test the clock is pinned and the
 * mocks are given a supported controller, a current report and an admin user; a test then
 * overrides what it needs before calling show. Answers arrive only when time is advanced, so a
 * zero-length step follows each render and longer steps let polls and timers run. Elements are
 * found by test id, and a missing accept button means nothing is waiting to be sent or the dialog
 * is already open.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";

import { sendCommand } from "../../api/command";
import type { CustomerAndUser, Telemetry } from "../../api/types";
import { i18n } from "../../i18n";
import { mockHosted, resetServiceMocks } from "../../queries/services-testing";
import { advanceTime, createTestCache } from "../../queries/testing";
import { useSettingsStore } from "../../state/settings-store";
import { buildAsset, buildTelemetry, fixClock } from "../../test/fixtures-testing";

import { DeviceSettingsScreen } from "./device-settings-screen";

// Jest lifts these mocks above the imports, so the screen reads the switch as on from its first
// load. Every other key is undefined.
jest.mock("../../api/config", () => ({
  readConfig: (key: string) => (key === "CC_ENABLED" ? "true" : undefined),
}));
// The factory loads the helper itself because it runs before the imports are bound. It hands out
// the same mockHosted object the tests arrange, so their answers reach the screen.
jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);
// Only the sending function is replaced; the module's other exports stay real.
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

const mockSend = jest.mocked(sendCommand);
/**
 * A null errors field stands for acceptance. The refused case below answers with a filled errors
 * array instead.
 */
const ACCEPTED = { sendCommand: { errors: null, list_of_commands: [] } };
const NOW = "2025-03-05T12:00:00Z";
const nowSeconds = Date.parse(NOW) / 1000;
/**
 * The mocks sit on the prototype, so they record calls from whichever scroll view the screen
 * creates.
 */
const scrolls = ScrollView.prototype as unknown as { scrollTo: jest.Mock; scrollToEnd: jest.Mock };

/**
 * The cast of the tests differs in userType alone; cognitoId comes back as the second argument of
 * sendCommand.
 */
function userRecord(userType: string): CustomerAndUser {
  return {
    customer: { name: "acme" },
    user: { name: "ann@example.com", attributes: { userType, cognitoId: "sub-1" } },
  };
}

const list = (fields: Record<string, number>) =>
  JSON.stringify(Object.entries(fields).map(([name, value]) => ({ name, value })));
/**
 * Parsed once and then only spread into new objects, so no report can alter the base of another.
 */
const BASE = JSON.parse(buildTelemetry().processed_attributes as string) as Record<string, number>;

/**
 * A report of an ostrelk4 with 2 heaters on hi fire and 3 fan stages, day setpoint 70; heater
 * 1 on shows 68. The lists follow the processed values (heaters shown from the setpoint).
 */
function report(changes: Record<string, number> = {}, overrides: Partial<Telemetry> = {}) {
  // Later keys win: the fixture first, then this controller's shape, then the test's own changes.
  const processed: Record<string, number> = {
    ...BASE,
    number_of_heater: 2,
    use_hi_fire: 1,
    number_of_vent_stages: 3,
    heater_1_hi_on_temperature: -4,
    heater_1_hi_off_temperature: -3,
    heater_2_hi_on_temperature: -5,
    heater_2_hi_off_temperature: -4,
    stage_3_on_temperature: 5,
    stage_3_off_temperature: 4,
    ...changes,
  };
  // Collects the fields with one prefix and adds the shift. Heater values are stored as
  // differences, so -2 with a setpoint of 70 is listed as 68, while stage values are listed
  // unshifted.
  const pick = (prefix: string, shift: number) =>
    Object.fromEntries(
      Object.entries(processed)
        .filter(([name]) => name.startsWith(prefix))
        .map(([name, value]) => [name, value + shift]),
    );
  // Overrides come last and replace whole fields. Changes alone do not touch writable_config,
  // which feeds the page's own rows, so a test that moves the setpoint there has to pass both.
  return buildTelemetry({
    processed_attributes: JSON.stringify(processed),
    heater_stages: list(pick("heater_", processed.setpoint_day)),
    vent_stages: list(pick("stage_", 0)),
    ...overrides,
  });
}

/**
 * The default applies only when the argument is left out; show({}) really renders without a device
 * id.
 */
function show(params: { deviceId?: string; device_type?: string } = { deviceId: "ctrl-001" }) {
  // A new cache for each render keeps one test's answers out of the next.
  const cache = createTestCache();
  const view = render(
    <cache.wrapper>
      <DeviceSettingsScreen route={{ params }} />
    </cache.wrapper>,
  );
  return { ...view, cache };
}

/** The page's rows and groups, top to bottom. */
const rowIds = () =>
  screen
    .getAllByTestId(/^(plus-minus-|on-off-|settings-group-\d)/)
    .map((node) => node.props.testID as string);
const heading = (group: number) => screen.getByTestId(`settings-group-heading-${group}`);
const plus = (attribute: string) => screen.getByTestId(`${attribute}-plus`);
const field = (attribute: string) => screen.getByTestId(`${attribute}-input`);
/**
 * The query form returns null instead of throwing, so absence can be asserted; a press on it
 * therefore needs the non-null mark.
 */
const acceptChanges = () => screen.queryByTestId("accept-changes");
/**
 * A style without an opacity counts as fully opaque.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

/**
 * The last entry is the closed clean-mode group, whose own two rows appear only once it is opened.
 */
const TOP_ROWS = [
  "plus-minus-setTemperatureSetPoint",
  "on-off-setTemperatureCurveActivation",
  "on-off-setCleanModeStatus",
  "settings-group-2",
];
const FAN_SPEED_ROWS = [
  "plus-minus-setMinVentVar1Speed",
  "on-off-setMinVentVar1CurveActivation",
  "plus-minus-setMinVentVar2Speed",
  "on-off-setMinVentVar2CurveActivation",
];

let releaseClock: () => void;
// Several assertions compare visible text, so the language has to be fixed before the first
// render.
beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  releaseClock = fixClock(NOW);
  // The reset comes before the answers below are set; the other way round it would wipe them.
  resetServiceMocks();
  // mockReset also drops the answer a test gave, while the scroll mocks are merely cleared of
  // their recorded calls.
  mockSend.mockReset();
  scrolls.scrollTo.mockClear();
  scrolls.scrollToEnd.mockClear();
  useSettingsStore.setState({ selectedCustomer: { name: "acme" }, tempUnit: "°F" });
  mockHosted.getAsset.mockResolvedValue(buildAsset());
  // A function rather than a fixed value, so each poll receives a newly built report.
  mockHosted.getTelemetry.mockImplementation(async () => report());
  mockHosted.getCustomerAndUser.mockResolvedValue(userRecord("admin"));
  mockHosted.getCustomerForUser.mockResolvedValue(userRecord("admin"));
});
afterEach(() => releaseClock());

describe("layout", () => {
  it("ostrelk4: the rows in order, the heater group of 2 hi-fire heaters, 3 fan stages", async () => {
    show();
    await advanceTime(0);
    expect(screen.getByText("Device Settings")).toBeOnTheScreen();
    expect(rowIds()).toEqual([
      ...TOP_ROWS,
      ...FAN_SPEED_ROWS,
      "plus-minus-setCurrentAnimalAge",
      "settings-group-0",
      "settings-group-1",
    ]);
    expect(screen.getByTestId("setTemperatureSetPoint-unit")).toHaveTextContent("°F");
    // The age is shown in whole days, so 21 stands for anything from 504 to 527 hours.
    expect(field("setCurrentAnimalAge").props.value).toBe("21");

    fireEvent.press(heading(0));
    // Two heaters, each with a normal and a hi-fire stage, each with an on and an off temperature:
    // 8 inputs.
    expect(within(screen.getByTestId("settings-group-0")).getAllByTestId(/-input$/)).toHaveLength(
      8,
    );
    expect(field("setHeater1OnTemp").props.value).toBe("68");

    // One group open at a time.
    fireEvent.press(heading(1));
    expect(screen.queryByTestId("plus-minus-setHeater1OnTemp")).toBeNull();
    expect(
      within(screen.getByTestId("settings-group-1"))
        .getAllByTestId(/^plus-minus-/)
        .map((node) => node.props.testID),
    ).toEqual([
      "plus-minus-setStage1OnTemp",
      "plus-minus-setStage1Var1Diff",
      "plus-minus-setStage2OnTemp",
      "plus-minus-setStage2OffTemp",
      "plus-minus-setStage2Var1Diff",
      "plus-minus-setStage3OnTemp",
      "plus-minus-setStage3OffTemp",
    ]);

    fireEvent.press(heading(2));
    expect(screen.queryByTestId("plus-minus-setStage1OnTemp")).toBeNull();
    // Index 3 follows the three top rows, so the slice shows the opened group with its two rows
    // directly beneath it.
    expect(rowIds().slice(3, 6)).toEqual([
      "settings-group-2",
      "plus-minus-setCleanModeSetPoint",
      "on-off-setCleanModeMinVentilation",
    ]);
  });

  it("ostrelair: no minimum fan speeds and no fan stages; its heater group shows", async () => {
    mockHosted.getAsset.mockResolvedValue(
      buildAsset({ attributes: { device_type: "ostrelair", modelVersion: "7A210510" } }),
    );
    // The report still claims 3 fan stages, so it is the model and not the count that removes the
    // fan group.
    mockHosted.getTelemetry.mockImplementation(async () => report({ number_of_heater: 1 }));
    show();
    await advanceTime(0);
    expect(rowIds()).toEqual([...TOP_ROWS, "plus-minus-setCurrentAnimalAge", "settings-group-0"]);
  });

  it("draws no heater group, heading included, for a controller without heaters", async () => {
    mockHosted.getTelemetry.mockImplementation(async () => report({ number_of_heater: 0 }));
    show();
    await advanceTime(0);
    expect(screen.queryByTestId("settings-group-0")).toBeNull();
    expect(screen.getByTestId("settings-group-1")).toBeOnTheScreen();
  });

  it("locks the day setpoint at -- when the report lacks it or its curve status", async () => {
    // A field that is left out is missing, which differs from one present with the value 0.
    const config = (names: string[]) =>
      JSON.stringify(names.map((name) => ({ name, value: name === "setpoint_day" ? 70 : 0 })));
    mockHosted.getTelemetry.mockImplementation(async () =>
      report({}, { writable_config: config(["curve_temp_status", "minvent1_setpoint"]) }),
    );
    show();
    await advanceTime(0);
    // Each of these lacks something: the setpoint and the age their own field, the fan speed only
    // its curve status. That is enough to lock it.
    for (const attribute of [
      "setTemperatureSetPoint",
      "setCurrentAnimalAge",
      "setMinVentVar1Speed",
    ]) {
      expect(field(attribute).props.value).toBe("--");
      expect(plus(attribute)).toBeDisabled();
      // Pressing the locked button must not queue a command, which the missing accept button
      // confirms.
      fireEvent.press(plus(attribute));
    }
    expect(acceptChanges()).toBeNull();

    // The reverse case: the setpoint is there but its curve status is not, and the next poll
    // brings it in.
    mockHosted.getTelemetry.mockImplementation(async () =>
      report({}, { writable_config: config(["setpoint_day"]) }),
    );
    await advanceTime(10_000);
    expect(field("setTemperatureSetPoint").props.value).toBe("--");
    fireEvent.press(plus("setTemperatureSetPoint"));
    expect(acceptChanges()).toBeNull();
  });

  it("locks every editor and shows no number once a poll answers no report", async () => {
    show();
    await advanceTime(0);
    expect(plus("setTemperatureSetPoint")).toBeEnabled();
    // The page has already passed the gate, so an empty answer locks it instead of removing it.
    // The heater group goes, since its count came from the report.
    mockHosted.getTelemetry.mockResolvedValue(null);
    await advanceTime(10_000);
    expect(screen.getByTestId("device-settings")).toBeOnTheScreen();
    expect(plus("setTemperatureSetPoint")).toBeDisabled();
    expect(field("setTemperatureSetPoint").props.value).toBe("--");
    expect(screen.getByTestId("setCleanModeStatus-right")).toBeDisabled();
    fireEvent.press(plus("setTemperatureSetPoint"));
    expect(acceptChanges()).toBeNull();
    expect(screen.queryByTestId("settings-group-0")).toBeNull();
  });
});

describe("the gate", () => {
  // Arrangements are functions so that they run inside the test, after beforeEach; set up while
  // the table is built, they would be overwritten by the defaults.
  it.each([
    [
      "a model version the model does not support",
      () =>
        mockHosted.getAsset.mockResolvedValue(buildAsset({ attributes: { modelVersion: "7A2" } })),
    ],
    [
      "a report 15 minutes old",
      () =>
        mockHosted.getTelemetry.mockResolvedValue(report({}, { timestamp: nowSeconds - 15 * 60 })),
    ],
    ["no report yet", () => mockHosted.getTelemetry.mockResolvedValue(null)],
    ["no asset", () => mockHosted.getAsset.mockResolvedValue(null)],
  ])("draws nothing, bar included, for %s", async (_, arrange) => {
    arrange();
    show();
    await advanceTime(0);
    // A null tree covers the page, the bar and the dialog at once.
    expect(screen.toJSON()).toBeNull();
  });

  it("draws nothing without a device id", async () => {
    show({});
    await advanceTime(0);
    expect(screen.toJSON()).toBeNull();
  });

  it("locks a user who is not an admin, groups at half opacity; a press only scrolls", async () => {
    // Only this lookup is changed; getCustomerAndUser still answers admin.
    mockHosted.getCustomerForUser.mockResolvedValue(userRecord("user"));
    show();
    await advanceTime(0);
    expect(plus("setTemperatureSetPoint")).toBeDisabled();
    expect(screen.getByTestId("setTemperatureCurveActivation-left")).toBeDisabled();
    expect(["settings-group-0", "settings-group-1", "settings-group-2"].map(opacityOf)).toEqual([
      0.5, 0.5, 0.5,
    ]);
    // The press leaves the group closed, yet the page still moves to it.
    fireEvent.press(heading(0));
    await advanceTime(0);
    expect(screen.queryByTestId("plus-minus-setHeater1OnTemp")).toBeNull();
    expect(scrolls.scrollTo).toHaveBeenLastCalledWith({ y: 1035, animated: true });
  });

  it("stays while its report ages past 15 minutes during a confirmation", async () => {
    // The report starts 890 seconds old, inside the limit of 900. After the 12 seconds below it is
    // 902 seconds old, and the page has to stay because a confirmation is running.
    const reportedAt = nowSeconds - 14 * 60 - 50;
    mockHosted.getTelemetry.mockImplementation(async () => report({}, { timestamp: reportedAt }));
    mockSend.mockResolvedValue(ACCEPTED);
    show();
    await advanceTime(0);
    fireEvent.press(plus("setTemperatureSetPoint"));
    fireEvent.press(acceptChanges()!);
    fireEvent.press(screen.getByTestId("confirm-accept"));
    await advanceTime(12_000);
    expect(screen.getByTestId("device-settings")).toBeOnTheScreen();
    // The send was accepted, but the wait goes on until a report shows the new value.
    expect(screen.getByTestId("spinner-layer")).toBeOnTheScreen();
    // 70 plus one step is 70.1, given in both lists so that all rows agree. The curve status is
    // included because without it the setpoint would be locked and show no number.
    mockHosted.getTelemetry.mockImplementation(async () =>
      report(
        { setpoint_day: 70.1 },
        {
          timestamp: reportedAt,
          writable_config: list({ setpoint_day: 70.1, curve_temp_status: 0, animal_age: 504 }),
        },
      ),
    );
    await advanceTime(3_000);
    expect(screen.getByTestId("notification")).toHaveTextContent("✓ Setting(s) Changed");
    expect(field("setTemperatureSetPoint").props.value).toBe("70.1");
  });
});

describe("the accordion", () => {
  it("scrolls to a group it opens, not to one it closes", async () => {
    show();
    await advanceTime(0);
    fireEvent.press(heading(2));
    await advanceTime(0);
    expect(scrolls.scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: true });
    fireEvent.press(heading(1));
    await advanceTime(0);
    expect(scrolls.scrollTo).toHaveBeenLastCalledWith({ y: 1080, animated: true });
    // Clears the two opening scrolls, so the check below sees only what the closing press does.
    scrolls.scrollTo.mockClear();
    fireEvent.press(heading(1));
    await advanceTime(0);
    expect(scrolls.scrollTo).not.toHaveBeenCalled();
    expect(screen.queryByTestId("plus-minus-setStage1OnTemp")).toBeNull();
  });
});

describe("the age", () => {
  // Focus, text and submit are sent in the order a keyboard entry produces them.
  const typeAge = (text: string) => {
    fireEvent(field("setCurrentAnimalAge"), "focus");
    fireEvent.changeText(field("setCurrentAnimalAge"), text);
    fireEvent(field("setCurrentAnimalAge"), "submitEditing");
  };

  // The last column is the number of scrolls expected. Each model is paired with a version code it
  // supports, as the gate would otherwise leave the page empty.
  it.each([
    ["ostrelk4", "7A210512", 0],
    ["ostrelm4", "7A210518", 1],
  ])(
    "a typed age on an %s (%s) scrolls to the end %i time(s), 300 ms later",
    async (model, code, n) => {
      mockHosted.getAsset.mockResolvedValue(
        buildAsset({ attributes: { device_type: model, modelVersion: code } }),
      );
      show();
      await advanceTime(0);
      typeAge("30");
      expect(acceptChanges()).toBeOnTheScreen();
      // Each step lets the answers through with a few milliseconds more.
      await advanceTime(290);
      // At 290 ms the scroll must still be waiting; the next 10 ms complete the delay.
      expect(scrolls.scrollToEnd).not.toHaveBeenCalled();
      await advanceTime(10);
      expect(scrolls.scrollToEnd).toHaveBeenCalledTimes(n);
    },
  );

  it("sends the days in hours from the controller's hour", async () => {
    // 12:00 UTC is 08:00 in the report's zone, UTC-4.
    mockSend.mockResolvedValue(ACCEPTED);
    show();
    await advanceTime(0);
    typeAge("30");
    fireEvent.press(acceptChanges()!);
    fireEvent.press(screen.getByTestId("confirm-accept"));
    await advanceTime(0);
    // 30 days are 720 hours, and the controller's local hour adds 8, so 728 is sent.
    expect(mockSend).toHaveBeenCalledWith("acme", "sub-1", "ctrl-001", [
      { attribute_name: "setCurrentAnimalAge", attribute_value: 30 * 24 + 8 },
    ]);
  });
});

describe("the day setpoint and the temperatures measured from it", () => {
  it("a pending setpoint locks the heater and stage 1 editors", async () => {
    show();
    await advanceTime(0);
    fireEvent.press(plus("setTemperatureSetPoint"));
    fireEvent.press(heading(0));
    // The heater keeps showing 68, measured from the reported 70 and not from the pending 70.1.
    expect(field("setHeater1OnTemp").props.value).toBe("68");
    expect(plus("setHeater1OnTemp")).toBeDisabled();
    expect(plus("setHeaterHi2OffTemp")).toBeDisabled();
    fireEvent.press(heading(1));
    expect(plus("setStage1OnTemp")).toBeDisabled();
    // Stage 2 is not measured from the setpoint, so it stays editable.
    expect(plus("setStage2OnTemp")).toBeEnabled();
  });

  it("a pending heater temperature locks the setpoint", async () => {
    mockSend.mockResolvedValue(ACCEPTED);
    show();
    await advanceTime(0);
    fireEvent.press(heading(0));
    fireEvent.press(plus("setHeater1OnTemp"));
    expect(plus("setTemperatureSetPoint")).toBeDisabled();
    // This lock is not the setpoint rule's doing, which leaves measured temperatures free among
    // themselves.
    expect(plus("setHeater2OnTemp")).toBeDisabled();
    fireEvent.press(acceptChanges()!);
    fireEvent.press(screen.getByTestId("confirm-accept"));
    await advanceTime(0);
    // The editor went from 68 to 68.1, and what is sent is the difference from the setpoint: 68.1
    // - 70 = -1.9.
    expect(mockSend).toHaveBeenCalledWith("acme", "sub-1", "ctrl-001", [
      { attribute_name: "setHeater1OnTemp", attribute_value: -1.9 },
    ]);
  });
});

describe("the bar and the dialog", () => {
  it("lists the pending changes; after a refused send the next change brings Accept Changes back", async () => {
    // With °C chosen the field still counts in °F, and the dialog line carries both units: (70.1 -
    // 32) x 5 / 9 is 21.17, shown as 21.2.
    useSettingsStore.setState({ tempUnit: "°C" });
    mockSend.mockResolvedValue({ sendCommand: { errors: ["Device offline"] } });
    show();
    await advanceTime(0);
    expect(acceptChanges()).toBeNull();
    expect(screen.getByTestId("device-details-barn")).toHaveTextContent("Barn: MAIN - ROOM 1");

    fireEvent.press(plus("setTemperatureSetPoint"));
    fireEvent.press(screen.getByTestId("setCleanModeStatus-right"));
    fireEvent.press(acceptChanges()!);
    // The button gives way as soon as the dialog is open, though two changes are still waiting.
    expect(acceptChanges()).toBeNull();
    const dialog = screen.getByTestId("confirm-dialog");
    // The lines follow the order in which the changes were made.
    expect(
      within(dialog)
        .getAllByTestId(/^confirm-line-/)
        .map((n) => n.props.children),
    ).toEqual(["Room Temperature Day Setpoint to 70.1 °F (21.2 °C)", "Controller Modes to Clean"]);

    fireEvent.press(screen.getByTestId("confirm-accept"));
    await advanceTime(0);
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
    expect(screen.queryByTestId("spinner-layer")).toBeNull();
    expect(screen.getByTestId("notification")).toHaveTextContent("⚠ Failed to send command");
    // A refusal discards the changes: the field is back at its reading and nothing is left to
    // accept.
    expect(field("setTemperatureSetPoint").props.value).toBe("70");
    expect(acceptChanges()).toBeNull();

    // A new change must work as if the failed send had not happened, with the button back and the
    // dialog still closed.
    fireEvent.press(plus("setTemperatureSetPoint"));
    expect(acceptChanges()).toBeOnTheScreen();
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
    // The failure notice clears itself within these five seconds.
    await advanceTime(5_000);
    expect(screen.queryByTestId("notification")).toBeNull();
  });

  it("Cancel empties the list and returns every editor to its reading", async () => {
    show();
    await advanceTime(0);
    fireEvent.press(plus("setTemperatureSetPoint"));
    fireEvent.press(acceptChanges()!);
    fireEvent.press(screen.getByTestId("confirm-cancel"));
    // Cancelling closes the dialog, and no step of time is needed before the field shows 70 again.
    expect(screen.queryByTestId("confirm-dialog")).toBeNull();
    expect(acceptChanges()).toBeNull();
    expect(field("setTemperatureSetPoint").props.value).toBe("70");
  });
});
