// The dashboard with 50 rooms on mocked answers: how long it takes to draw, and what an unchanged
// poll draws again. Run with: npx jest --testMatch '**/*.bench.tsx'
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Profiler, type ProfilerOnRenderCallback } from "react";

import type { Telemetry } from "../api/types";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { advanceTime } from "../queries/testing";
import { buildAsset, buildTelemetry, fixClock } from "../test/fixtures-testing";
import { DashboardScreen } from "./dashboard-screen";
import { SELECTED_SITE_KEY } from "./selected-site";
import { recordingNavigation, renderWithCache, resetSettings } from "./testing";

// Jest lifts this call above the imports, so the factory requires the mocks itself. It hands over
// the same mockHosted object that the test sets up below.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/alarms", () => ({ fetchTriggeredAlarmsCount: async () => 0 }));

/**
 * Jest lets a lifted factory refer to an outer variable when its name begins with "mock". This one
 * is read when useNavigation is called, by which time it has been assigned.
 */
const mockNavigation = recordingNavigation();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => mockNavigation,
}));

// Every drawing of a tile draws its card once: counted by the tile's title.
const mockTileRenders: string[] = [];
// Replaces the card with the real one inside a Profiler. onRender adds the card's heading for each
// commit in which the card rendered, so a tile React skips adds nothing to the list.
jest.mock("./dashboard-card", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  const actual = jest.requireActual<typeof import("./dashboard-card")>("./dashboard-card");
  return {
    ...actual,
    DashboardCard: (props: import("./dashboard-card").DashboardCardProps) =>
      React.createElement(
        React.Profiler,
        { id: props.cardHeading ?? "", onRender: (id: string) => mockTileRenders.push(id) },
        React.createElement(actual.DashboardCard, props),
      ),
  };
});

const ROOMS = 50;
const ids = Array.from({ length: ROOMS }, (_, index) => `d${index + 1}`);
/**
 * Each device gets a barn of its own, which makes one tile per device: index 6 gives "d7" in "barn
 * 7".
 */
const assets = ids.map((deviceId, index) =>
  buildAsset({ deviceId, groups: { operates_room: [`/acme/main/barn ${index + 1}/room 1`] } }),
);
/**
 * The mocked telemetry call reads this map on each request, so replacing an entry changes what the
 * next poll receives.
 */
const telemetries = new Map<string, Telemetry>(
  ids.map((id) => [id, buildTelemetry({ device_id: id })]),
);

interface Commit {
  phase: string;
  duration: number;
}
const commits: Commit[] = [];
/**
 * actualDuration is the time React spent rendering the profiled tree for this commit, not the time
 * between commits.
 */
const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  commits.push({ phase, duration: actualDuration });
};

/**
 * Writes straight to stdout, as Jest would add a source location to each console.log.
 */
function line(text: string) {
  process.stdout.write(`${text}\n`);
}

/**
 * Sums up what happened since two marks, the lengths of commits and mockTileRenders taken before a
 * phase. With from at 12 and 15 commits recorded, the last 3 are counted. A phase without commits
 * prints zeros.
 */
function report(label: string, from: number, tilesFrom: number) {
  const slice = commits.slice(from);
  const total = slice.reduce((sum, commit) => sum + commit.duration, 0);
  const longest = slice.reduce((most, commit) => Math.max(most, commit.duration), 0);
  line(
    `${label.padEnd(34)} commits ${String(slice.length).padStart(3)}  ` +
      `render ${total.toFixed(1).padStart(7)} ms  longest ${longest.toFixed(1).padStart(6)} ms  ` +
      `tiles drawn ${mockTileRenders.length - tilesFrom}`,
  );
}

it(`draws ${ROOMS} rooms and redraws no tile for an unchanged poll`, async () => {
  const release = fixClock("2025-03-05T12:00:00Z");
  // Fake timers drive the polls; render times are read on the real clock.
  jest.useFakeTimers({ now: Date.now(), doNotFake: ["performance"] });
  resetServiceMocks();
  mockHosted.getCustomerAndUser.mockResolvedValue({
    customer: { name: "acme" },
    user: { name: "manager@barn.test", attributes: { cognitoId: "sub-1" } },
  });
  mockHosted.getCustomers.mockResolvedValue([{ name: "acme" }]);
  mockHosted.getSitesByCustomer.mockResolvedValue([{ name: "Main" }]);
  mockHosted.getAssetsForUser.mockResolvedValue(assets);
  mockHosted.getAsset.mockImplementation(async (id: string) =>
    assets.find((asset) => asset.deviceId === id),
  );
  mockHosted.getTelemetry.mockImplementation(async (id: string) => telemetries.get(id) ?? null);
  // Stored before the first render, so the screen restores "Main", which is also in the mocked
  // site answer, and no picker has to be pressed.
  await AsyncStorage.setItem(SELECTED_SITE_KEY, "Main");
  resetSettings({ selectedCustomer: { name: "acme" } });

  const started = performance.now();
  const view = renderWithCache(
    <Profiler id="dashboard" onRender={onRender}>
      <DashboardScreen />
    </Profiler>,
  );
  await advanceTime(0);
  // A tall window, so that the list draws every tile rather than the first screenful.
  const list = screen.getByTestId("dashboard-list");
  // The test renderer measures nothing, so the sizes are supplied by hand. A height of 20,000
  // leaves 400 for each of the 50 tiles.
  fireEvent(list, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20_000 } },
  });
  fireEvent(list, "contentSizeChange", 400, 20_000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 400, height: 20_000 },
      layoutMeasurement: { width: 400, height: 20_000 },
    },
  });
  // The list mounts the rest of its tiles in batches.
  for (let step = 0; step < 20; step += 1) await advanceTime(100);
  const tiles = screen.getAllByTestId("dashboard-card").length;
  line("");
  line(`dashboard with ${ROOMS} rooms, ${tiles} tiles mounted`);
  report(`mount (${(performance.now() - started).toFixed(0)} ms in all)`, 0, 0);

  let from = commits.length;
  let tilesFrom = mockTileRenders.length;
  await advanceTime(10_000);
  report("unchanged poll", from, tilesFrom);
  // Kept now for the expectation at the end, because tilesFrom is moved on for the next phase.
  const tilesOnUnchangedPoll = mockTileRenders.length - tilesFrom;

  from = commits.length;
  tilesFrom = mockTileRenders.length;
  await advanceTime(30_000);
  report("three more polls and a clock tick", from, tilesFrom);

  from = commits.length;
  tilesFrom = mockTileRenders.length;
  // A new reading for d7 alone; the other 49 ids still answer with the same objects as before.
  telemetries.set("d7", buildTelemetry({ device_id: "d7", barn_inside_temp: 80 }));
  await advanceTime(10_000);
  report("one room changed", from, tilesFrom);

  from = commits.length;
  tilesFrom = mockTileRenders.length;
  // act flushes the renders caused by the store change, so that the report below includes them.
  act(() => resetSettings({ selectedCustomer: { name: "acme" }, tempUnit: "°C" }));
  report("unit changed to °C", from, tilesFrom);
  line("");

  // Checked after all the reports, so the figures are printed even when an expectation fails.
  expect(tiles).toBe(ROOMS);
  expect(tilesOnUnchangedPoll).toBe(0);
  // Unmounted before the real clock is back, so no cache timer outlives the run.
  view.unmount();
  view.client.clear();
  release();
}, 60_000);
