/*
 * Checks that the day picker reckons its days in the controller's zone, even when the phone's zone
 * already has another date. The clock is fixed before each render, and a small wrapper feeds the
 * picker today's day text from that clock. The tests then read the tiles' ids and selected state,
 * and the days reported through the callback. The second group moves time past the controller's
 * midnight.
 */
import "../i18n";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Settings } from "luxon";

import { defaultSettings, useSettingsStore } from "../state/settings-store";
import { fixClock } from "../test/fixtures-testing";
import { DayPicker } from "./day-picker";
import { useToday } from "./detail-frame";

/**
 * Read once at load, before a test changes it, so that afterEach can put it back.
 */
const phoneZone = Settings.defaultZone;
let undoClock: (() => void) | undefined;

beforeEach(() => {
  useSettingsStore.setState({ ...defaultSettings });
  // The phone is far from the controller: luxon's default zone is the phone's.
  Settings.defaultZone = "Asia/Tokyo";
});

// The optional call covers a test that failed before it fixed the clock; clearing the variable
// keeps an old undo from running twice.
afterEach(() => {
  undoClock?.();
  undoClock = undefined;
  Settings.defaultZone = phoneZone;
});

/** The picker as a screen holds it: today follows the shared clock. */
function Picker({ zone, onDay }: { zone: string; onDay: (day: string) => void }) {
  const today = useToday(zone);
  return <DayPicker timeZone={zone} todaysDate={today} updateDate={onDay} />;
}

function selectedTiles(): string[] {
  return screen
    .getAllByTestId(/^day-tile-/)
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => String(tile.props.testID).replace("day-tile-", ""));
}

/**
 * Order as in the list's data, today first. "day-tile-" is 9 characters long, so slice(9) leaves
 * the day text.
 */
function tileOrder(): string[] {
  return screen.getAllByTestId(/^day-tile-/).map((tile) => String(tile.props.testID).slice(9));
}

/**
 * The async act lets promises and state updates set off by the timers settle before the test goes
 * on.
 */
async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe("DayPicker of a UTC-4 controller on a phone in Tokyo", () => {
  it("shows today and the six days before it in the controller's zone, today first", () => {
    // 02:30 UTC is 22:30 on 4 March at UTC-4 but 11:30 on 5 March in Tokyo, so using the phone's
    // zone would put 20250305 first.
    undoClock = fixClock("2025-03-05T02:30:00Z");
    const onDay = jest.fn();
    render(<Picker zone="UTC-4" onDay={onDay} />);
    expect(tileOrder()).toEqual([
      "20250304",
      "20250303",
      "20250302",
      "20250301",
      "20250228",
      "20250227",
      "20250226",
    ]);
    expect(selectedTiles()).toEqual(["20250304"]);
    // Compares the whole call list, so a second report of the same day would fail too.
    expect(onDay.mock.calls).toEqual([["20250304"]]);
  });

  it("reports the day before yesterday for the tile two left of today, labelled with that day", () => {
    undoClock = fixClock("2025-03-05T02:30:00Z");
    const onDay = jest.fn();
    render(<Picker zone="UTC-4" onDay={onDay} />);
    const tile = screen.getByTestId("day-tile-20250302");
    expect(screen.getByText("Sun")).toBeTruthy();
    expect(screen.getByText("Mar 2")).toBeTruthy();
    fireEvent.press(tile);
    expect(onDay).toHaveBeenLastCalledWith("20250302");
    expect(selectedTiles()).toEqual(["20250302"]);
  });

  it('shows no tiles and reports "" once without a zone, then today when the zone comes', () => {
    undoClock = fixClock("2025-03-05T02:30:00Z");
    const onDay = jest.fn();
    render(<Picker zone="" onDay={onDay} />);
    expect(screen.queryAllByTestId(/^day-tile-/)).toEqual([]);
    screen.rerender(<Picker zone="UTC-4" onDay={onDay} />);
    // The picker stays mounted through the rerender: one report of "" and then one of the day,
    // with no repeats.
    expect(onDay.mock.calls).toEqual([[""], ["20250304"]]);
  });

  it.each([
    ["fr", "2 mars"],
    ["es", "2 mar"],
  ])("writes the dates in the locale of %s", (language, label) => {
    undoClock = fixClock("2025-03-05T02:30:00Z");
    useSettingsStore.setState({ language: language as "fr" | "es" });
    render(<Picker zone="UTC-4" onDay={jest.fn()} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe("DayPicker at the controller's midnight, with no new telemetry", () => {
  // 23:59 on 4 March at the controller.
  const beforeMidnight = "2025-03-05T03:59:00Z";

  it("moves today's tile on and keeps following today while it is selected", async () => {
    undoClock = fixClock(beforeMidnight);
    const onDay = jest.fn();
    render(<Picker zone="UTC-4" onDay={onDay} />);
    // 90 seconds after 23:59:00 is 00:00:30 on 5 March at the controller.
    await passTime(90_000);
    expect(tileOrder()[0]).toBe("20250305");
    expect(selectedTiles()).toEqual(["20250305"]);
    expect(onDay).toHaveBeenLastCalledWith("20250305");
  });

  it("keeps a picked earlier day, its highlight moving to the tile that now stands for it", async () => {
    undoClock = fixClock(beforeMidnight);
    const onDay = jest.fn();
    render(<Picker zone="UTC-4" onDay={onDay} />);
    fireEvent.press(screen.getByTestId("day-tile-20250303"));
    await passTime(90_000);
    // The picked 3 March was the second tile before midnight and is the third now, so a highlight
    // kept by position would have landed on 4 March.
    expect(tileOrder().slice(0, 3)).toEqual(["20250305", "20250304", "20250303"]);
    expect(selectedTiles()).toEqual(["20250303"]);
    // The last report is still the press itself: the new day is not reported while an earlier one
    // is kept.
    expect(onDay).toHaveBeenLastCalledWith("20250303");
  });
});
