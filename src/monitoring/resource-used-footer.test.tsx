/*
 * Checks which dates, figures and headings the weekly totals footer shows for a given clock,
 * language, unit and controller day. The tests share the settings store, luxon's default zone and
 * the fixed clock, so hooks reset the store before a test and put the clock and zone back after
 * it. A test fixes the clock before it renders, because the footer counts its spans from the
 * current time when no controller day is given.
 */
import "../i18n";

import { render, screen } from "@testing-library/react-native";
import { Settings } from "luxon";

import { defaultSettings, useSettingsStore } from "../state/settings-store";
import { fixClock } from "../test/fixtures-testing";
import { ResourceUsedFooter } from "./resource-used-footer";

const phoneZone = Settings.defaultZone;
/**
 * Kept outside the tests so that `afterEach` can restore the clock even when an expectation
 * throws.
 */
let undoClock: (() => void) | undefined;

beforeEach(() => useSettingsStore.setState({ ...defaultSettings }));
afterEach(() => {
  undoClock?.();
  undoClock = undefined;
  Settings.defaultZone = phoneZone;
});

describe("ResourceUsedFooter", () => {
  it("shows each week's span and amount in water cards", () => {
    undoClock = fixClock("2025-03-15T12:00:00+01:00");
    render(
      <ResourceUsedFooter header="Total Water Used" totalLastWeek={840} totalThisWeek={153} />,
    );
    expect(screen.getByText("Total Water Used")).toBeTruthy();
    expect(screen.getByText("Mar 2 - Mar 8")).toBeTruthy();
    expect(screen.getByText("Mar 9 - Mar 15")).toBeTruthy();
    expect(screen.getByText("840 gallons")).toBeTruthy();
    expect(screen.getByText("153 gallons")).toBeTruthy();
  });

  it("follows the phone's calendar across a change of daylight-saving time", () => {
    Settings.defaultZone = "America/New_York";
    // New York's clocks went forward on March 9. Six times 24 hours before this moment is 23:30 on
    // March 7, so a span counted in hours would start a day early; counted in calendar days it
    // starts on March 8.
    undoClock = fixClock("2025-03-14T00:30:00-04:00");
    render(<ResourceUsedFooter header="Total Water Used" totalLastWeek={1} totalThisWeek={2} />);
    expect(screen.getByText("Mar 1 - Mar 7")).toBeTruthy();
    expect(screen.getByText("Mar 8 - Mar 14")).toBeTruthy();
  });

  // 135 minutes are 2 x 60 + 15. 119.6 has to be rounded to 120 before it is split, or it could
  // read as 1 hr 60 mins.
  it.each([
    [0, "0", "0"],
    [135, "2", "15"],
    [119.6, "2", "0"],
    [undefined, "--", "--"],
    [null, "--", "--"],
  ])("shows a run-time total of %p as %s hrs and %s mins", (total, hours, minutes) => {
    undoClock = fixClock("2024-03-03T12:00:00+01:00");
    render(
      <ResourceUsedFooter
        header="Total Run Time"
        totalLastWeek={0}
        totalThisWeek={total}
        resource="feed"
      />,
    );
    expect(screen.getByText("Feb 26 - Mar 3")).toBeTruthy();
    expect(screen.getByText("Feb 19 - Feb 25")).toBeTruthy();
    // Matches texts that are wholly digits or "--", in drawing order: last week's hours and
    // minutes come first, so `slice(2)` leaves this week's pair.
    const figures = screen.getAllByText(/^(\d+|--)$/).map((node) => node.props.children);
    expect(figures.slice(2)).toEqual([hours, minutes]);
  });

  it("shows the amount in liters, and the spans in the date locale of the chosen language", () => {
    undoClock = fixClock("2025-03-15T12:00:00+01:00");
    useSettingsStore.setState({ capacityUnit: "L", language: "fr" });
    render(<ResourceUsedFooter header="Total" totalLastWeek={41} totalThisWeek={5} />);
    expect(screen.getByText("41 liters")).toBeTruthy();
    expect(screen.getByText("9 mars - 15 mars")).toBeTruthy();
  });

  it.each([
    [undefined, "--"],
    [null, "--"],
    [Number.NaN, "--"],
    [0, "0"],
  ])("shows a water total of %p as %s", (total, text) => {
    undoClock = fixClock("2025-03-15T12:00:00+01:00");
    // Last week's 5 differs from the expected texts, so `getByText`, which throws on two matches,
    // can only find this week's card.
    render(<ResourceUsedFooter header="Total" totalLastWeek={5} totalThisWeek={total} />);
    expect(screen.getByText(`${text} gallons`)).toBeTruthy();
  });

  // 01:00 UTC on Saturday 15 March is still Friday 14 March for a controller at UTC-5.
  it.each([
    ["en", "20250314", "Mar 8 - Mar 14", "Mar 1 - Mar 7"],
    ["es", "20240303", "26 feb - 3 mar", "19 feb - 25 feb"],
  ])(
    "in %s counts the spans back from the controller's day %s, not the phone's",
    (language, today, thisWeek, lastWeek) => {
      undoClock = fixClock("2025-03-15T01:00:00Z");
      useSettingsStore.setState({ language: language as "en" | "es" });
      render(<ResourceUsedFooter header="T" totalLastWeek={1} totalThisWeek={2} today={today} />);
      expect(screen.getByText(thisWeek)).toBeTruthy();
      expect(screen.getByText(lastWeek)).toBeTruthy();
    },
  );

  it("has no heading when both totals are absent", () => {
    undoClock = fixClock("2025-03-15T12:00:00+01:00");
    // One total is null and the other undefined, and both count as absent; a total of 0 would keep
    // the heading.
    render(<ResourceUsedFooter header="Total Water Used" totalLastWeek={null} />);
    expect(screen.queryByText("Total Water Used")).toBeNull();
  });
});
