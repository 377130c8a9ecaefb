/*
 * Renders the clean mode, minimum fan speed and temperature screens on mocked telemetry, then
 * checks which editors are open, what they show and which changes wait to be sent. A test sets the
 * telemetry answer before showTopic, since that answer is the first reading the screen gets. It
 * then presses or types through the shared helpers and looks at the pending bar, the dialog or the
 * list that sendPending resolves to. A later report is played by replacing the mocked answer and
 * moving fake time on by ten seconds.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { i18n } from "../../i18n";
import { mockHosted } from "../../queries/services-testing";
import { advanceTime } from "../../queries/testing";
import { useSettingsStore } from "../../state/settings-store";

import {
  arrangeTopicScreen,
  bar,
  fieldText,
  isFree,
  openDialog,
  option,
  plus,
  reportWith,
  sendPending,
  showTopic,
  type,
  userRecord,
} from "./testing";
import { CleanModeCcScreen } from "./clean-mode-cc-screen";
import { MinFanSpeedCcScreen } from "./min-fan-speed-cc-screen";
import { TemperatureCcScreen } from "./temperature-cc-screen";

// Jest lifts this call above the imports, so the factory loads the services module itself. Both
// paths reach the same mockHosted object, which is why answers set in a test are the ones the
// screens receive.
jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);
// The rest of the command module stays real; sendCommand alone becomes a mock, so a test can go
// through the send step without a real command leaving.
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

/**
 * Judges a switch by its left option alone. An option without an accessibility state, or without a
 * disabled flag in it, counts as free.
 */
const switchFree = (attribute: string) =>
  !option(attribute, "left").props.accessibilityState?.disabled;

beforeAll(() => i18n.changeLanguage("en"));
// Fake timers go in before the screen is arranged, so that timers started from there on obey
// advanceTime.
beforeEach(() => {
  jest.useFakeTimers();
  arrangeTopicScreen();
});
afterEach(() => jest.useRealTimers());

describe("CleanModeCcScreen", () => {
  // Runs after the outer beforeEach, so this report is the one in force when a test starts: mode 0
  // ("Normal"), 85 °F and minimum ventilation 0.
  beforeEach(() =>
    mockHosted.getTelemetry.mockResolvedValue(
      reportWith(
        {},
        {
          writable_config: {
            clean_mode_status: 0,
            clean_mode_temp_setpoint: 85,
            clean_mode_min_ventilation: 0,
          },
        },
      ),
    ),
  );

  // Runs the same edit for both units. The setpoint stays a °F number in each case; a °C user gets
  // the converted value in brackets as well.
  it.each(["°F", "°C"] as const)(
    'a %s user: "Clean" and 86 wait side by side, read back in °F (and °C for a °C user)',
    async (tempUnit) => {
      useSettingsStore.setState({ tempUnit });
      await showTopic(CleanModeCcScreen);
      expect(screen.getByText("Temperaure Set Point / Status")).toBeOnTheScreen();
      expect(screen.getByTestId("setCleanModeStatus-left")).toHaveTextContent("Normal");
      fireEvent.press(option("setCleanModeStatus", "right"));
      // The setpoint must stay editable after "Clean" is chosen, or the 86 typed next could not
      // join the mode change in the dialog.
      expect(isFree("setCleanModeSetPoint")).toBe(true);
      type("setCleanModeSetPoint", "86");
      openDialog();
      expect(screen.getByTestId("previous-setCleanModeStatus")).toHaveTextContent("Normal");
      expect(screen.getByTestId("new-setCleanModeStatus")).toHaveTextContent("Clean");
      // Gives the bracketed suffix for a °C user and nothing for a °F user. For the new value, (86
      // - 32) × 5 / 9 = 30.
      const celsius = (text: string) => (tempUnit === "°C" ? ` (${text} °C)` : "");
      // 85 °F is 29.44 °C, shown with one decimal as 29.4. A °F user sees the old value as a bare
      // 85, whereas the new value carries its unit.
      expect(screen.getByTestId("previous-setCleanModeSetPoint")).toHaveTextContent(
        tempUnit === "°C" ? "85 °F (29.4 °C)" : "85",
        { exact: true },
      );
      expect(screen.getByTestId("new-setCleanModeSetPoint")).toHaveTextContent(
        `86 °F${celsius("30")}`,
        { exact: true },
      );
    },
  );

  // The reading is mode 0, so pressing left after right returns the switch to what the controller
  // already reports, and that entry leaves the list. The ventilation and setpoint edits made in
  // between must survive, in the order expected here.
  it('"Normal" again drops only the mode', async () => {
    await showTopic(CleanModeCcScreen);
    fireEvent.press(option("setCleanModeStatus", "right"));
    fireEvent.press(option("setCleanModeMinVentilation", "left"));
    type("setCleanModeSetPoint", "86");
    fireEvent.press(option("setCleanModeStatus", "left"));
    expect(await sendPending()).toEqual([
      { attribute_name: "setCleanModeMinVentilation", attribute_value: 1 },
      { attribute_name: "setCleanModeSetPoint", attribute_value: 86 },
    ]);
  });
});

describe("MinFanSpeedCcScreen", () => {
  // Varies the curve status of vent 1 and holds that of vent 2 at 0, so the speed of vent 2 stays
  // open as a comparison.
  const report = (curve1: number) =>
    reportWith(
      {},
      {
        writable_config: {
          minvent1_setpoint: 30,
          minvent2_setpoint: 15,
          minvent1_curve_status: curve1,
          minvent2_curve_status: 0,
        },
      },
    );

  // A speed can be edited while its curve is off. Turning the curve back on must also discard the
  // speed typed meanwhile, or a value for a locked field would remain pending.
  it('vent 1 curve on: its speed is locked; "Off", 40, "On" leaves nothing pending', async () => {
    mockHosted.getTelemetry.mockResolvedValue(report(1));
    await showTopic(MinFanSpeedCcScreen);
    expect(screen.getByText("Minimum Ventilation")).toBeOnTheScreen();
    expect(screen.getByText("Minimum Fan Speed Curve")).toBeOnTheScreen();
    expect(isFree("setMinVentVar1Speed")).toBe(false);
    expect(isFree("setMinVentVar2Speed")).toBe(true);
    // The right side is "Off", value 0. The pending choice unlocks the speed at once, without
    // waiting for a new report.
    fireEvent.press(option("setMinVentVar1CurveActivation", "right"));
    expect(isFree("setMinVentVar1Speed")).toBe(true);
    type("setMinVentVar1Speed", "40");
    expect(fieldText("setMinVentVar1Speed")).toBe("40");
    fireEvent.press(option("setMinVentVar1CurveActivation", "left"));
    // Both edits are gone: the switch is back at its reading of 1, and the field shows the
    // reported 30 instead of the typed 40.
    expect(bar()).toBeNull();
    expect(isFree("setMinVentVar1Speed")).toBe(false);
    expect(fieldText("setMinVentVar1Speed")).toBe("30");
  });

  // Vent 2 starts at 15, so one press of plus gives 16. The list is compared in order, with the
  // curve switched off ahead of the speed that depends on it.
  it("sends three changes in one list", async () => {
    mockHosted.getTelemetry.mockResolvedValue(report(1));
    await showTopic(MinFanSpeedCcScreen);
    fireEvent.press(option("setMinVentVar1CurveActivation", "right"));
    type("setMinVentVar1Speed", "40");
    fireEvent.press(plus("setMinVentVar2Speed"));
    expect(await sendPending()).toEqual([
      { attribute_name: "setMinVentVar1CurveActivation", attribute_value: 0 },
      { attribute_name: "setMinVentVar1Speed", attribute_value: 40 },
      { attribute_name: "setMinVentVar2Speed", attribute_value: 16 },
    ]);
  });

  // With curve status 0 an admin could edit both speeds, so the locks seen here come from the
  // user's role and not from a curve.
  it("a non-admin can change nothing", async () => {
    mockHosted.getCustomerForUser.mockResolvedValue(userRecord("user"));
    mockHosted.getTelemetry.mockResolvedValue(report(0));
    await showTopic(MinFanSpeedCcScreen);
    expect(["setMinVentVar1Speed", "setMinVentVar2Speed"].some(isFree)).toBe(false);
    expect(switchFree("setMinVentVar1CurveActivation")).toBe(false);
  });
});

describe("without any report", () => {
  // Each row gives a label, the screen, its number editors and its switches.
  it.each([
    ["clean mode", CleanModeCcScreen, ["setCleanModeSetPoint"], ["setCleanModeStatus"]],
    [
      "minimum fan speed",
      MinFanSpeedCcScreen,
      ["setMinVentVar1Speed", "setMinVentVar2Speed"],
      ["setMinVentVar1CurveActivation", "setMinVentVar2CurveActivation"],
    ],
  ])(
    "%s: every editor locked, numbers at --, until a report arrives",
    async (_, Screen, numbers, switches) => {
      mockHosted.getTelemetry.mockResolvedValue(null);
      await showTopic(Screen);
      expect(numbers.map(fieldText)).toEqual(numbers.map(() => "--"));
      expect(numbers.some(isFree)).toBe(false);
      expect(switches.some(switchFree)).toBe(false);
      // Tries to edit in spite of the locks. A press or typed text that got through would leave a
      // pending change and make the bar appear.
      for (const name of numbers) {
        fireEvent.press(plus(name));
        type(name, "20");
      }
      for (const name of switches) fireEvent.press(option(name, "left"));
      expect(bar()).toBeNull();

      // The screen stays mounted; ten seconds of fake time are enough for it to pick up the new
      // answer and open its editors.
      mockHosted.getTelemetry.mockResolvedValue(reportWith({}));
      await advanceTime(10_000);
      expect(numbers.every(isFree)).toBe(true);
      expect(numbers.map(fieldText)).not.toContain("--");
      expect(switches.every(switchFree)).toBe(true);
    },
  );

  it("the day setpoint and its curve are locked too, until a report arrives", async () => {
    mockHosted.getTelemetry.mockResolvedValue(null);
    await showTopic(TemperatureCcScreen);
    expect(isFree("setTemperatureSetPoint")).toBe(false);
    expect(switchFree("setTemperatureCurveActivation")).toBe(false);
    fireEvent.press(plus("setTemperatureSetPoint"));
    fireEvent.press(option("setTemperatureCurveActivation", "left"));
    expect(bar()).toBeNull();

    mockHosted.getTelemetry.mockResolvedValue(reportWith({}));
    await advanceTime(10_000);
    expect(isFree("setTemperatureSetPoint")).toBe(true);
    expect(switchFree("setTemperatureCurveActivation")).toBe(true);
  });
});

describe("a switch whose reading is missing, 0, 1 or neither value", () => {
  // Returns the list of selected sides rather than one side, so that "none" shows as an empty list
  // and two selected sides would fail the comparison.
  const selected = (attribute: string) =>
    (["left", "right"] as const).filter(
      (side) => option(attribute, side).props.accessibilityState?.selected,
    );

  // [screen, switch, its screen, field, the editor it drives, the side a reading of 1 selects]
  const SWITCHES = [
    [
      "temperature",
      "setTemperatureCurveActivation",
      TemperatureCcScreen,
      "curve_temp_status",
      "setTemperatureSetPoint",
      "left",
    ],
    [
      "minimum fan speed",
      "setMinVentVar1CurveActivation",
      MinFanSpeedCcScreen,
      "minvent1_curve_status",
      "setMinVentVar1Speed",
      "left",
    ],
    ["clean mode", "setCleanModeStatus", CleanModeCcScreen, "clean_mode_status", undefined, "right"],
    [
      "clean mode",
      "setCleanModeMinVentilation",
      CleanModeCcScreen,
      "clean_mode_min_ventilation",
      undefined,
      "left",
    ],
  ] as const;
  // Just 0 and 1 are valid switch readings. The other rows check that an absent, out-of-range or
  // non-numeric value is not taken for on or off.
  const READINGS = [
    ["missing", undefined],
    ["0", 0],
    ["1", 1],
    ["2", 2],
    ["-1", -1],
    ["a word", "on"],
  ] as const;

  describe.each(SWITCHES)("%s screen, %s", (_, attribute, Screen, field, driven, sideOfOne) => {
    // A complete set of valid readings, so that the field under test is the sole cause of a lock
    // or a "--".
    const base = {
      setpoint_day: 70,
      minvent1_setpoint: 30,
      clean_mode_temp_setpoint: 85,
      curve_temp_status: 0,
      minvent1_curve_status: 0,
      clean_mode_status: 0,
      clean_mode_min_ventilation: 0,
    };

    it.each(READINGS)("reading %s", async (reading, value) => {
      const fields: Record<string, unknown> = { ...base };
      // Removes the key itself, so the report lacks the field instead of holding it as undefined.
      if (value === undefined) delete fields[field];
      else fields[field] = value;
      mockHosted.getTelemetry.mockResolvedValue(reportWith({}, { writable_config: fields }));
      await showTopic(Screen);
      const known = value === 0 || value === 1;
      // The clean mode status is laid out the other way round from the curves: 1 selects right
      // there, so 0 selects left.
      const sideOfZero = sideOfOne === "left" ? "right" : "left";
      expect(selected(attribute)).toEqual(known ? [value === 1 ? sideOfOne : sideOfZero] : []);
      expect(switchFree(attribute)).toBe(known);
      // A driven number is open just when its curve reads 0. A reading of 1 locks it because the
      // curve is on, and an unknown reading locks it and hides the number too.
      if (driven) {
        // The editor it drives has no known curve state to rest on.
        expect(isFree(driven)).toBe(value === 0);
        if (!known) expect(fieldText(driven)).toBe("--");
      }
      // Pressing both sides covers either possible change. With an unknown reading neither press
      // may leave anything pending.
      fireEvent.press(option(attribute, "left"));
      fireEvent.press(option(attribute, "right"));
      if (known) {
        // Ends on the side opposite to the reading. For a curve reading 1, the presses are left,
        // right, right, and the outcome must be a single entry with value 0, not one entry per
        // press.
        fireEvent.press(option(attribute, value === 1 ? sideOfZero : sideOfOne));
        expect(await sendPending()).toEqual([
          { attribute_name: attribute, attribute_value: value === 1 ? 0 : 1 },
        ]);
      } else {
        expect(bar()).toBeNull();
      }
    });
  });
});

describe("a field that only had focus", () => {
  // Curve status 0 keeps the day setpoint editable, so a test can vary the number alone.
  const setpoint = (value: number) =>
    reportWith({}, { writable_config: { setpoint_day: value, curve_temp_status: 0 } });

  // Focus without typing is not an edit. If it froze the old 72, plus would give 72.1; stepping
  // from the new 74.5 gives 74.6, which is also the value sent.
  it("follows a new reading, and + steps from it", async () => {
    mockHosted.getTelemetry.mockResolvedValue(setpoint(72));
    await showTopic(TemperatureCcScreen);
    fireEvent(screen.getByTestId("setTemperatureSetPoint-input"), "focus");
    mockHosted.getTelemetry.mockResolvedValue(setpoint(74.5));
    await advanceTime(10_000);
    expect(fieldText("setTemperatureSetPoint")).toBe("74.5");
    fireEvent.press(plus("setTemperatureSetPoint"));
    expect(fieldText("setTemperatureSetPoint")).toBe("74.6");
    expect(await sendPending()).toEqual([
      { attribute_name: "setTemperatureSetPoint", attribute_value: 74.6 },
    ]);
  });

  // The counterpart: once text has been typed, the user's 73 must not be overwritten by the
  // incoming 74.5.
  it("keeps typed text across a new reading", async () => {
    mockHosted.getTelemetry.mockResolvedValue(setpoint(72));
    await showTopic(TemperatureCcScreen);
    fireEvent(screen.getByTestId("setTemperatureSetPoint-input"), "focus");
    fireEvent.changeText(screen.getByTestId("setTemperatureSetPoint-input"), "73");
    mockHosted.getTelemetry.mockResolvedValue(setpoint(74.5));
    await advanceTime(10_000);
    expect(fieldText("setTemperatureSetPoint")).toBe("73");
  });
});

describe("the note that settings are in °F", () => {
  // The last column says whether the note is expected. It takes both a °C user and a screen with
  // temperature settings, so the fan speed screen goes without it even for °C.
  it.each([
    ["temperature", TemperatureCcScreen, "°C", true],
    ["clean mode", CleanModeCcScreen, "°C", true],
    ["temperature", TemperatureCcScreen, "°F", false],
    ["minimum fan speed", MinFanSpeedCcScreen, "°C", false],
  ] as const)("%s screen for a %s user: shown %p", async (_, Screen, tempUnit, shown) => {
    useSettingsStore.setState({ tempUnit });
    await showTopic(Screen);
    // Counting the matches also catches a note that is drawn twice.
    expect(screen.queryAllByTestId("cc-fahrenheit-note")).toHaveLength(shown ? 1 : 0);
    if (shown) {
      expect(screen.getByTestId("cc-fahrenheit-note")).toHaveTextContent(
        "This controller's temperature settings are in °F. The °C value is shown beside each.",
      );
    }
  });
});
