/*
 * Drives the age screen with a fixed clock and mocked services, from the report through a step or
 * typed value to the command that is queued or sent. The screen shows whole days while the
 * controller keeps hours, so a queued age is days times 24 plus the current hour in the
 * controller's zone. Each test sets the clock and the telemetry before showing the screen, because
 * the first drawing already depends on both. The later tests cover a missing age, confirmation
 * after sending and the place of the bar.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { i18n } from "../../i18n";
import { mockHosted } from "../../queries/services-testing";
import { advanceTime } from "../../queries/testing";
import { fixClock } from "../../test/fixtures-testing";

import { sendCommand } from "../../api/command";

import { AgeCcScreen } from "./age-cc-screen";
import {
  arrangeTopicScreen,
  bar,
  fieldText,
  isFree,
  openDialog,
  plus,
  reportWith,
  sendPending,
  showTopic,
  type,
} from "./testing";

// Jest lifts this call above the imports, so the factory fetches mockHosted itself. It is the same
// object the tests configure, which is how their telemetry reaches the screen.
jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);
// The module's other exports stay real; sendCommand alone is replaced, so the tests can choose its
// answer and inspect its arguments.
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

const AGE = "setCurrentAnimalAge";
/**
 * The same hours go in as processed attribute and as writable setting. A null zone stays null,
 * since the default applies to undefined only.
 */
const ageReport = (hours: number, time_zone: string | null = "UTC-4") => ({
  ...reportWith({ animal_age: hours }, { writable_config: { animal_age: hours } }),
  time_zone,
});

/**
 * Starts as a no-op so that afterEach can call it even if a test stops before fixing the clock.
 */
let undoClock = () => {};
beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => arrangeTopicScreen());
afterEach(() => undoClock());

describe("AgeCcScreen", () => {
  // 500 hours are 20 whole days, and one step makes 21 days, or 504 hours. The zone's hour is then
  // added: 0 at 04:00 UTC, 13 at 17:30 UTC in UTC-4, 19 in UTC+2, which gives 523.
  it.each([
    ["2025-03-05T04:00:00Z", "UTC-4", 504],
    ["2025-03-05T17:30:00Z", "UTC-4", 517],
    // No zone reported: the hour in UTC-4.
    ["2025-03-05T17:30:00Z", null, 517],
    ["2025-03-05T17:30:00Z", "UTC+2", 21 * 24 + 19],
  ])('500 hours: shows 20 days, "+" at %s (%s) queues %s hours', async (now, zone, hours) => {
    undoClock = fixClock(now);
    mockHosted.getTelemetry.mockResolvedValue(ageReport(500, zone));
    await showTopic(AgeCcScreen);
    expect(screen.getByText("Age and Mortality")).toBeOnTheScreen();
    expect(fieldText(AGE)).toBe("20");
    expect(screen.getByTestId(`${AGE}-unit`)).toHaveTextContent("Days");
    fireEvent.press(plus(AGE));
    expect(fieldText(AGE)).toBe("21");
    expect(await sendPending()).toEqual([{ attribute_name: AGE, attribute_value: hours }]);
    expect(screen.getByTestId(`new-${AGE}`)).toHaveTextContent("21 Days");
  });

  it("450 days typed at hour 10 on an ostrelk4 is capped to 10800 hours", async () => {
    undoClock = fixClock("2025-03-05T14:00:00Z");
    mockHosted.getTelemetry.mockResolvedValue(ageReport(2400));
    await showTopic(AgeCcScreen);
    // 450 days are 10800 hours, and hour 10 would make 10810, so the cap also cuts off the added
    // hour.
    type(AGE, "450");
    expect(await sendPending()).toEqual([{ attribute_name: AGE, attribute_value: 10800 }]);
  });

  it("follows the controller's hour across 14:00 while the report stays the same", async () => {
    // This is 13:59:50 in UTC-4. Forty seconds later the hour is 14, so the step must queue 518
    // and not 517, although the report did not change.
    undoClock = fixClock("2025-03-05T17:59:50Z");
    mockHosted.getTelemetry.mockResolvedValue(ageReport(500));
    await showTopic(AgeCcScreen);
    await advanceTime(40_000);
    fireEvent.press(plus(AGE));
    expect(await sendPending()).toEqual([{ attribute_name: AGE, attribute_value: 21 * 24 + 14 }]);
  });

  it("without a report the age shows -- and is locked until one arrives", async () => {
    undoClock = fixClock("2025-03-05T04:00:00Z");
    mockHosted.getTelemetry.mockResolvedValue(null);
    await showTopic(AgeCcScreen);
    expect(fieldText(AGE)).toBe("--");
    expect(isFree(AGE)).toBe(false);
    // Neither a step nor typed text may queue anything while the age is locked, so no bar appears.
    fireEvent.press(plus(AGE));
    type(AGE, "30");
    expect(bar()).toBeNull();

    mockHosted.getTelemetry.mockResolvedValue(ageReport(500));
    await advanceTime(10_000);
    expect(fieldText(AGE)).toBe("20");
    expect(isFree(AGE)).toBe(true);
  });

  it("with the report but no age: locked at --, and nothing queued by a step", async () => {
    undoClock = fixClock("2025-03-05T04:00:00Z");
    mockHosted.getTelemetry.mockResolvedValue(reportWith({}, { writable_config: {} }));
    await showTopic(AgeCcScreen);
    expect(fieldText(AGE)).toBe("--");
    fireEvent.press(plus(AGE));
    expect(bar()).toBeNull();
  });

  it("an applied age read back after the controller's hour turned is confirmed", async () => {
    // It is 13:59 in UTC-4 and 493 is 20 days plus 13 hours, so the step sends 21 days plus 13
    // hours, 517.
    undoClock = fixClock("2025-03-05T17:59:00Z");
    mockHosted.getTelemetry.mockResolvedValue(ageReport(493));
    await showTopic(AgeCcScreen);
    fireEvent.press(plus(AGE));
    jest.mocked(sendCommand).mockResolvedValue({ sendCommand: { errors: null } });
    // Not yet applied, then applied (517) and one hour on.
    mockHosted.getTelemetry.mockResolvedValueOnce(ageReport(493)).mockResolvedValue(ageReport(518));
    openDialog();
    fireEvent.press(
      within(screen.getByTestId("confirm-dialog")).getByTestId("button-Save and Apply"),
    );
    // Advancing by zero lets the pending promises settle, so the send has happened before its
    // arguments are read.
    await advanceTime(0);
    expect(jest.mocked(sendCommand).mock.calls[0][3]).toEqual([
      { attribute_name: AGE, attribute_value: 517 },
    ]);
    // Leaves time for both read-backs: 493 is still the old age, while 518 counts as confirmation
    // although 517 was sent, being the same 21 days.
    await advanceTime(3_000);
    expect(screen.getByTestId("notification")).toHaveTextContent("✓ Setting(s) Changed");
  });

  it("puts the bar half the window's height below the box, not at the screen's foot", async () => {
    undoClock = fixClock("2025-03-05T04:00:00Z");
    mockHosted.getTelemetry.mockResolvedValue(ageReport(500));
    await showTopic(AgeCcScreen);
    // The step comes first because the bar is shown only with a change pending.
    fireEvent.press(plus(AGE));
    const { height } = Dimensions.get("window");
    expect(bar()).toHaveStyle({ marginTop: height / 2 });
    // The box keeps its own height, so the bar follows it.
    expect(StyleSheet.flatten(screen.getByTestId("cc-content").props.style).flex).toBeUndefined();
  });
});
