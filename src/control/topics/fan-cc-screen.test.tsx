/*
 * Checks the fan-stage screen through its rendered editors, with the hosted service and the
 * command sender mocked. A report supplies two maps: processed values, and the vent-stage list
 * holding the readings the editors show. The tests compare those readings, the values that are
 * finally sent, and which editors are locked while a change is pending or a report is incomplete.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { i18n } from "../../i18n";
import { mockHosted } from "../../queries/services-testing";
import { advanceTime } from "../../queries/testing";
import { useSettingsStore } from "../../state/settings-store";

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
} from "./testing";
import { FanCcScreen } from "./fan-cc-screen";

jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);
// Only the sending is replaced; the rest of the command module stays real.
jest.mock("../../api/command", () => ({
  ...jest.requireActual("../../api/command"),
  sendCommand: jest.fn(),
}));

/**
 * These are offsets, while the map below holds the temperatures on show. The base under a reading
 * differs by stage: 74 - 2 = 72 for stage 3 on, but 78 - 1 = 77 for stage 4 on.
 */
const processed = {
  number_of_vent_stages: 4,
  use_season: 0,
  setpoint_day: 70,
  stage_1_on_temperature: 1,
  stage_2_on_temperature: 3,
  stage_2_off_temperature: 2,
  stage_3_on_temperature: 2,
  stage_3_off_temperature: 4,
  stage_4_on_temperature: 1,
  stage_4_off_temperature: 1,
};
const shown = {
  stage_1_on_temperature: 72,
  stage_1_var_1_difference: 2,
  stage_2_on_temperature: 74,
  stage_2_off_temperature: 73,
  stage_2_var_1_difference: 2,
  stage_3_on_temperature: 74,
  stage_3_off_temperature: 75,
  stage_4_on_temperature: 78,
  stage_4_off_temperature: 77,
};
/**
 * The order matters: READINGS pairs with it by index, lockedNames filters it, and its final entry
 * is the editor that triggers scrolling.
 */
const EDITORS = [
  "setStage1OnTemp",
  "setStage1Var1Diff",
  "setStage2OnTemp",
  "setStage2OffTemp",
  "setStage2Var1Diff",
  "setStage3OnTemp",
  "setStage3OffTemp",
  "setStage4OnTemp",
  "setStage4OffTemp",
];
const READINGS = ["72", "2", "74", "73", "2", "74", "75", "78", "77"];
/**
 * Returns a copy, so the shared fixtures stay whole for the other cases.
 */
const without = (fields: Record<string, number>, name: string) =>
  Object.fromEntries(Object.entries(fields).filter(([key]) => key !== name));
const lockedNames = () => EDITORS.filter((name) => !isFree(name));

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  jest.useFakeTimers();
  arrangeTopicScreen();
  // Replaces the default report after arrangeTopicScreen has run; the other order could lose it.
  mockHosted.getTelemetry.mockResolvedValue(reportWith(processed, { vent_stages: shown }));
});
afterEach(() => jest.useRealTimers());

describe("FanCcScreen", () => {
  // The unit choice must change neither the readings nor what is sent. Shown 74 less offset 2
  // gives a base of 72, and 76 - 72 = 4 is queued.
  it.each(["°F", "°C"] as const)(
    "a %s user: the stages in °F; a typed stage 3 of 76 goes as 76 - 74 + 2",
    async (tempUnit) => {
      useSettingsStore.setState({ tempUnit });
      await showTopic(FanCcScreen);
      expect(screen.getByText("Fan Stages")).toBeOnTheScreen();
      expect(EDITORS.map(fieldText)).toEqual(READINGS);
      expect(screen.getByTestId("setStage3OnTemp-unit")).toHaveTextContent("°F");
      type("setStage3OnTemp", "76");
      expect(await sendPending()).toEqual([
        { attribute_name: "setStage3OnTemp", attribute_value: 4 },
      ]);
    },
  );

  it("one fan change at a time: a step locks every other editor until it is stepped back", async () => {
    await showTopic(FanCcScreen);
    fireEvent.press(plus("setStage2OnTemp"));
    expect(lockedNames()).toEqual(EDITORS.filter((name) => name !== "setStage2OnTemp"));
    // Stepping back to the reading removes the pending entry, so the bar goes and the lock is
    // lifted.
    fireEvent.press(minus("setStage2OnTemp"));
    expect(bar()).toBeNull();
    expect(lockedNames()).toEqual([]);
  });

  // Each case drops one field and lists the editors that must lock, with the text they still show.
  // A missing reading shows as "--", while a missing offset leaves its reading of 75 visible.
  // Without stage 3's reading, both stage 4 editors lock too, although their own readings are
  // present.
  it.each([
    [
      "no stage 2 on in the list",
      reportWith(processed, { vent_stages: without(shown, "stage_2_on_temperature") }),
      [["setStage2OnTemp", "--"]],
    ],
    [
      "no processed stage 3 off",
      reportWith(without(processed, "stage_3_off_temperature"), { vent_stages: shown }),
      [["setStage3OffTemp", "75"]],
    ],
    [
      "no stage 3 on in the list",
      reportWith(processed, { vent_stages: without(shown, "stage_3_on_temperature") }),
      [
        ["setStage3OnTemp", "--"],
        ["setStage4OnTemp", "78"],
        ["setStage4OffTemp", "77"],
      ],
    ],
  ])(
    "%s: those editors lock, queue nothing, and the next poll frees them",
    async (_, report, locked) => {
      mockHosted.getTelemetry.mockResolvedValue(report);
      await showTopic(FanCcScreen);
      const names = locked.map(([name]) => name);
      expect(lockedNames()).toEqual(names);
      expect(names.map((name) => [name, fieldText(name)])).toEqual(locked);
      // Both ways of editing are tried on each locked editor, since either could queue a command.
      for (const name of names) {
        fireEvent.press(plus(name));
        type(name, "80");
      }
      expect(bar()).toBeNull();

      // A complete report on the next poll must free the editors without the screen being opened
      // again.
      mockHosted.getTelemetry.mockResolvedValue(reportWith(processed, { vent_stages: shown }));
      await advanceTime(10_000);
      expect(lockedNames()).toEqual([]);
      expect(EDITORS.map(fieldText)).toEqual(READINGS);
    },
  );

  // The count comes from the controller, so it is capped at 12 before rows are drawn.
  it("a controller reporting a million stages shows stages 1 to 12", async () => {
    mockHosted.getTelemetry.mockResolvedValue(
      reportWith({ ...processed, number_of_vent_stages: 1_000_000 }),
    );
    await showTopic(FanCcScreen);
    expect(screen.getByText("Stage 12 Off Temperature")).toBeOnTheScreen();
    expect(screen.queryByText("Stage 13 On Temperature")).toBeNull();
    expect(screen.getAllByText(/^Stage \d+ On Temperature$/)).toHaveLength(12);
  });

  it("scrolls to the end 300 ms after a typed entry in the final editor only", async () => {
    await showTopic(FanCcScreen);
    const scrollToEnd = screen.UNSAFE_getByType(ScrollView).instance.scrollToEnd as jest.Mock;
    // Drops calls made while the screen opened, so only scrolling caused by typing is counted.
    scrollToEnd.mockClear();
    type("setStage4OnTemp", "79");
    await advanceTime(1_000);
    expect(scrollToEnd).not.toHaveBeenCalled();
    // Cancelling clears the pending stage 4 on change; until then the off editor would be locked.
    fireEvent.press(screen.getByTestId("button-Cancel"));
    type("setStage4OffTemp", "78");
    // Stops one millisecond short and then adds it, which pins the delay to exactly 300 ms.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(scrollToEnd).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
