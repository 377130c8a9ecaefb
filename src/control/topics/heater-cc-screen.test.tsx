/*
 * Checks the heater screen through its editors, with the hosted service and the command sender
 * mocked. Editors show absolute temperatures but send offsets from the day setpoint, so the tests
 * follow both the text and the queued value. Others cover locking, by a pending change, an
 * incomplete report or a non-admin user, and the delayed scroll that keeps the final editor clear
 * of the bar.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { i18n } from "../../i18n";
import { mockHosted } from "../../queries/services-testing";
import { advanceTime } from "../../queries/testing";
import { useSettingsStore } from "../../state/settings-store";
import { buildTelemetry } from "../../test/fixtures-testing";

import {
  arrangeTopicScreen,
  bar,
  fieldText,
  isFree,
  minus,
  plus,
  reportWith,
  sendPending,
  showTopic,
  type,
  userRecord,
} from "./testing";
import { HeaterCcScreen } from "./heater-cc-screen";

// Lifted above the imports by Jest, which is why the factory loads the shared mock itself instead
// of using the imported name.
jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);
// Only sendCommand is replaced, so the module's other exports behave as they do in the app.
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

// The fixture: two heaters without hi fire, day setpoint 70; shown 68, 69, 67, 68.
const HEATER_EDITORS = [
  "setHeater1OnTemp",
  "setHeater1OffTemp",
  "setHeater2OnTemp",
  "setHeater2OffTemp",
];

/**
 * The offsets agree with the readings below: 70 - 3 = 67, 70 - 1 = 69, 70 - 3 = 67 and 70 - 2 =
 * 68.
 */
const processed = {
  number_of_heater: 2,
  use_hi_fire: 0,
  setpoint_day: 70,
  heater_1_on_temperature: -3,
  heater_1_off_temperature: -1,
  heater_2_on_temperature: -3,
  heater_2_off_temperature: -2,
};
const shown = {
  heater_1_on_temperature: 67,
  heater_1_off_temperature: 69,
  heater_2_on_temperature: 67,
  heater_2_off_temperature: 68,
};
/**
 * Leaves the source map untouched, so later cases still start from a full report.
 */
const without = (fields: Record<string, number>, name: string) =>
  Object.fromEntries(Object.entries(fields).filter(([key]) => key !== name));

beforeAll(() => i18n.changeLanguage("en"));
// The default report that arrangeTopicScreen sets up is used by tests that give none; others
// override it before showing the screen.
beforeEach(() => {
  jest.useFakeTimers();
  arrangeTopicScreen();
});
afterEach(() => jest.useRealTimers());

describe("HeaterCcScreen", () => {
  // Run for both units because editing stays in °F either way; only the pending text gains a °C
  // value.
  it.each(["°F", "°C"] as const)(
    "a %s user: the same editors in °F; a shown 68 is sent as 68 - setpoint 70",
    async (tempUnit) => {
      useSettingsStore.setState({ tempUnit });
      mockHosted.getTelemetry.mockResolvedValue(reportWith(processed, { heater_stages: shown }));
      await showTopic(HeaterCcScreen);
      expect(screen.getByText("Heaters")).toBeOnTheScreen();
      expect(screen.getByText("Start / Stop Temps")).toBeOnTheScreen();
      expect(screen.getByText("Start Stop Temperature")).toBeOnTheScreen();
      expect(HEATER_EDITORS.map(fieldText)).toEqual(["67", "69", "67", "68"]);
      expect(screen.getByTestId("setHeater1OnTemp-unit")).toHaveTextContent("°F");
      // The queued value is 68 - 70 = -2. For a °C user the pending text adds (68 - 32) × 5 / 9 =
      // 20.
      type("setHeater1OnTemp", "68");
      expect(await sendPending()).toEqual([
        { attribute_name: "setHeater1OnTemp", attribute_value: -2 },
      ]);
      expect(screen.getByTestId("new-setHeater1OnTemp")).toHaveTextContent(
        tempUnit === "°C" ? "68 °F (20 °C)" : "68 °F",
        { exact: true },
      );
    },
  );

  it("one heater change at a time: a step locks the others, stepping back frees them", async () => {
    await showTopic(HeaterCcScreen);
    expect(HEATER_EDITORS.every(isFree)).toBe(true);
    // The stepped editor stays free, since it must still be possible to step it back.
    fireEvent.press(plus("setHeater1OnTemp"));
    expect(HEATER_EDITORS.map(isFree)).toEqual([true, false, false, false]);
    fireEvent.press(minus("setHeater1OnTemp"));
    expect(bar()).toBeNull();
    expect(HEATER_EDITORS.every(isFree)).toBe(true);
  });

  // An editor needs its own reading, its partner's processed value and the day setpoint. With
  // heater 1's processed off value gone, it is the on editor that locks, while the off editor
  // stays free. Without the day setpoint no offset can be worked out, so all four lock even though
  // their readings still show.
  it.each([
    [
      "no partner (processed off)",
      reportWith(without(processed, "heater_1_off_temperature"), { heater_stages: shown }),
      [["setHeater1OnTemp", "67"]],
    ],
    [
      "no own reading",
      reportWith(processed, { heater_stages: without(shown, "heater_2_on_temperature") }),
      [["setHeater2OnTemp", "--"]],
    ],
    [
      "no day setpoint",
      reportWith(without(processed, "setpoint_day"), { heater_stages: shown }),
      [
        ["setHeater1OnTemp", "67"],
        ["setHeater1OffTemp", "69"],
        ["setHeater2OnTemp", "67"],
        ["setHeater2OffTemp", "68"],
      ],
    ],
  ])(
    "%s: those editors lock, queue nothing, and the next poll frees them",
    async (_, report, locked) => {
      mockHosted.getTelemetry.mockResolvedValue(report);
      await showTopic(HeaterCcScreen);
      const names = locked.map(([name]) => name);
      expect(HEATER_EDITORS.filter((name) => !isFree(name))).toEqual(names);
      expect(names.map((name) => [name, fieldText(name)])).toEqual(locked);
      // A typed 60 differs from all the readings, so an editor that wrongly accepted it would
      // raise the bar.
      for (const name of names) {
        fireEvent.press(plus(name));
        type(name, "60");
      }
      expect(bar()).toBeNull();

      // The screen stays open here: the poll ten seconds later must unlock the editors by itself.
      mockHosted.getTelemetry.mockResolvedValue(reportWith(processed, { heater_stages: shown }));
      await advanceTime(10_000);
      expect(HEATER_EDITORS.every(isFree)).toBe(true);
      expect(HEATER_EDITORS.map(fieldText)).toEqual(["67", "69", "67", "68"]);
    },
  );

  it("shows the heading alone without heaters, and nothing editable without a report", async () => {
    // With a null report the heading still appears, but the stage list is not drawn at all.
    mockHosted.getTelemetry.mockResolvedValue(null);
    await showTopic(HeaterCcScreen);
    expect(screen.getByText("Start Stop Temperature")).toBeOnTheScreen();
    expect(screen.queryByTestId("heater-stage-list")).toBeNull();
  });

  it("a non-admin sees the list dimmed and locked", async () => {
    // The role has to be in place before the screen opens, because it is fetched from the customer
    // record.
    mockHosted.getCustomerForUser.mockResolvedValue(userRecord("user"));
    await showTopic(HeaterCcScreen);
    expect(screen.getByTestId("heater-stage-list")).toHaveStyle({ opacity: 0.5 });
    // Opacity alone would not stop a press, so the lock is checked separately.
    expect(HEATER_EDITORS.some(isFree)).toBe(false);
  });
});

describe("moveDown on the heater screen", () => {
  // A function rather than a constant, because the ScrollView instance exists only after the
  // screen has been rendered.
  const scrollToEnd = () => screen.UNSAFE_getByType(ScrollView).instance.scrollToEnd as jest.Mock;

  it("scrolls to the end 300 ms after a typed entry in the final editor only", async () => {
    await showTopic(HeaterCcScreen);
    scrollToEnd().mockClear();
    // Half a degree above the reading of 69, so the entry does count as a change; it must not
    // scroll because another editor follows this one.
    type("setHeater1OffTemp", "69.5");
    await advanceTime(1_000);
    expect(scrollToEnd()).not.toHaveBeenCalled();
    // Frees the other editors; with one change allowed at a time, the final editor is locked until
    // this one is dropped.
    fireEvent.press(screen.getByTestId("button-Cancel"));

    type("setHeater2OffTemp", "68.5");
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(scrollToEnd()).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(scrollToEnd()).toHaveBeenCalledTimes(1);
  });

  it("does nothing once the screen is gone", async () => {
    const view = await showTopic(HeaterCcScreen);
    // Taken before unmounting, since the ScrollView can no longer be found afterwards.
    const scroll = scrollToEnd();
    scroll.mockClear();
    type("setHeater2OffTemp", "68.5");
    // Happens inside the 300 ms wait, while the scroll is still due.
    view.unmount();
    // Clearing the cache removes the query client's own timers, so the zero count below shows that
    // the scroll timer was cancelled too, not merely that it had no effect.
    view.cache.client.clear();
    await advanceTime(1_000);
    expect(scroll).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("a step that queues in the final editor scrolls it clear of the bar, as typing does", async () => {
    mockHosted.getTelemetry.mockResolvedValue(buildTelemetry());
    await showTopic(HeaterCcScreen);
    scrollToEnd().mockClear();
    // The same step in an editor higher up is the control case: it queues a change and raises the
    // bar, yet must not scroll.
    fireEvent.press(plus("setHeater1OffTemp"));
    await advanceTime(1_000);
    expect(scrollToEnd()).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("button-Cancel"));

    fireEvent.press(plus("setHeater2OffTemp"));
    await advanceTime(1_000);
    // One call is expected for the queued step; the count is not cleared again, so the check after
    // stepping back must still read one.
    expect(scrollToEnd()).toHaveBeenCalledTimes(1);
    // Back at the reading: nothing pending, no bar, nothing to scroll clear of.
    fireEvent.press(screen.getByTestId("setHeater2OffTemp-minus"));
    await advanceTime(1_000);
    expect(scrollToEnd()).toHaveBeenCalledTimes(1);
  });
});
