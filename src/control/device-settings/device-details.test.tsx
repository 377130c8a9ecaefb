/*
 * Checks what the device details panel shows for good and for malformed data, and when it offers
 * Accept Changes. The Barn line is tested straight through `barnLine`, the rest by rendering the
 * panel with `show`, which fills in working defaults and hands back the press recorder. The
 * language is state shared by the tests, so it is set back to English after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { Asset } from "../../api/types";
import { i18n } from "../../i18n";
import { buildAsset, buildTelemetry, fixClock } from "../../test/fixtures-testing";
import { CheckIcon } from "../../ui/icons/check-icon";

import { barnLine, DeviceDetails, type DeviceDetailsProps } from "./device-details";

/**
 * The cast lets malformed values past the fixture's type, as the table below needs.
 */
const rooms = (operates_room: unknown) =>
  buildAsset({ groups: { operates_room: operates_room as string[] } });

const PENDING = [{ attribute_name: "setTemperatureSetPoint", attribute_value: 71 }];

/**
 * Overrides are spread last and win over the defaults; a test that passes its own `onClick` would
 * leave the returned recorder unused.
 */
function show(props: Partial<DeviceDetailsProps> = {}) {
  const onClick = jest.fn();
  render(
    <DeviceDetails
      asset={buildAsset({ groups: { operates_room: ["/c/siteA/b1/room2"] } })}
      telemetry={buildTelemetry()}
      commandList={[]}
      onClick={onClick}
      changesOpen={false}
      {...props}
    />,
  );
  return onClick;
}

// The `void` drops the promise, which keeps this `act` synchronous.
afterEach(() => act(() => void i18n.changeLanguage("en")));

describe("the Barn line", () => {
  // Split at the slashes, "/c/siteA/b1/room2" gives five segments, counting the empty one before
  // the first slash; the third and fifth are shown in capitals. "/c/n/b" gives four and is left
  // out. A bad entry drops only itself, while a value that is not a list empties the line.
  it.each<[string, Asset | null | undefined, string]>([
    ["a room path", rooms(["/c/siteA/b1/room2"]), "SITEA - ROOM2"],
    ["two paths, one after the other", rooms(["/c/n/b/r1", "/c/s/b/r2"]), "N - R1, S - R2"],
    ["a null entry among them", rooms([null, "/c/n/b/r1"]), "N - R1"],
    ["a path of fewer than five segments", rooms(["/c/n/b", "/c/s/b/r2"]), "S - R2"],
    ["a path that is not a list", rooms("/c/n/b/r1"), ""],
    ["an entry that is not a text", rooms([42, { path: "/c/n/b/r1" }, "/c/s/b/r2"]), "S - R2"],
    ["no groups", buildAsset({ groups: null }), ""],
    ["no asset", null, ""],
  ])("%s", (_, asset, line) => {
    expect(barnLine(asset)).toBe(line);
  });
});

describe("DeviceDetails", () => {
  it("names the data, the barn and the report's time", () => {
    const release = fixClock("2025-03-05T13:05:00Z");
    try {
      show();
      expect(screen.getByText("Device Data")).toBeOnTheScreen();
      expect(screen.getByTestId("device-details-barn")).toHaveTextContent("Barn: SITEA - ROOM2");
      // 13:05 UTC is 14:05 in Paris, Jest's zone.
      expect(screen.getByTestId("device-details-updated")).toHaveTextContent(
        "Updated: Wed 05, 14:05 PM",
      );
    } finally {
      // Released even when an expectation throws, so the fixed time can't leak into later tests.
      release();
    }
  });

  it.each([
    ["no timestamp", buildTelemetry({ timestamp: null })],
    ["no report", null],
  ])("leaves the Updated line with its label alone for %s", (_, telemetry) => {
    show({ telemetry });
    // The exact match makes the label the whole text, so a stray date after it would fail.
    expect(screen.getByTestId("device-details-updated")).toHaveTextContent("Updated:", {
      exact: true,
    });
  });

  it.each([
    ["an empty list", [], false, false],
    ["a pending change", PENDING, false, true],
    ["a pending change with the dialog open", PENDING, true, false],
  ])("with %s, Accept Changes shows: %p", (_, commandList, changesOpen, shown) => {
    show({ commandList, changesOpen });
    // The button needs a pending change and a closed dialog. `queryByTestId` gives null for a
    // missing button where `getByTestId` would throw.
    expect(screen.queryByTestId("accept-changes") !== null).toBe(shown);
  });

  it("opens the dialog from Accept Changes, drawn over a check mark of size 18", () => {
    const onClick = show({ commandList: PENDING });
    expect(screen.getByText("Accept Changes")).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(CheckIcon).props.size).toBe(18);
    fireEvent.press(screen.getByTestId("accept-changes"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("the page's texts", () => {
  it.each(["en", "fr", "es"])("resolve in %s, in English", async (language) => {
    // Awaited, so the new language is in place before the texts are looked up.
    await act(() => i18n.changeLanguage(language));
    const keys = [
      "deviceSettings",
      "deviceData",
      "barn",
      "updated",
      "acceptChanges",
      "accept",
      "to",
    ];
    // Same order as `keys`. A missing text would come back as its key and fail here; the spaces
    // after "Barn:" and "Updated:" belong to the texts.
    expect(keys.map((key) => i18n.t(`screens.DeviceSettings.${key}`))).toEqual([
      "Device Settings",
      "Device Data",
      "Barn: ",
      "Updated: ",
      "Accept Changes",
      "Accept",
      "to",
    ]);
  });
});
