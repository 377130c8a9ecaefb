/*
 * Checks the pure functions that turn assets and telemetry reports into the dashboard's tiles or
 * its text message. The cases follow the data: room paths are split, grouped by site, then
 * filtered, sorted and titled by dashboardBody. Small builders make assets and reports that pass
 * the tile conditions by default, so a case can change one thing and show its effect. No state is
 * shared between cases and no screen is rendered.
 */
import type { Telemetry } from "../api/types";
import { buildAsset } from "../test/fixtures-testing";
import {
  capitalBuildingAndRoomFirstLetter,
  dashboardBody,
  dashboardDeviceIds,
  roomPathsOf,
  roomsBySite,
  type DashboardBodyInputs,
} from "./dashboard-rooms";

/**
 * The default model is neither empty nor "mxd700", so an asset built here passes the model checks
 * of hasTile unless a case overrides it.
 */
const asset = (deviceId: string, rooms: (string | null)[] | null, device_type = "ostrelk4") =>
  buildAsset({ deviceId, attributes: { device_type }, groups: { operates_room: rooms } });

/**
 * A bare report has no chaindisk_master_run, which is what lets its controller have a tile.
 */
const report = (device_id: string, overrides: Partial<Telemetry> = {}): Telemetry => ({
  device_id,
  ...overrides,
});

describe("room paths", () => {
  // The leading slash yields an empty first segment: "/acme/north/barn a/room 1" splits into "",
  // "acme", "north", "barn a", "room 1". That is the minimum of five, with the site at index 2.
  // "/acme/north/barn a" gives four and is dropped.
  it.each([
    ["one path", ["/acme/north/barn a/room 1"], [{ siteKey: "north", name: "barn a/room 1" }]],
    [
      "each path of a multi-path asset alone",
      ["/acme/north/barn a/room 1", "/acme/south/barn b/room 2"],
      [
        { siteKey: "north", name: "barn a/room 1" },
        { siteKey: "south", name: "barn b/room 2" },
      ],
    ],
    ["a null entry skipped", [null, "/acme/north/b/r"], [{ siteKey: "north", name: "b/r" }]],
    [
      "a short path skipped",
      ["/acme/north/barn a", "/acme/north/b/r"],
      [{ siteKey: "north", name: "b/r" }],
    ],
    ["segments past the room ignored", ["/acme/north/b/r/x"], [{ siteKey: "north", name: "b/r" }]],
    ["the site segment kept as spelled", ["/acme/North/b/r"], [{ siteKey: "North", name: "b/r" }]],
    ["no list", null, []],
  ])("%s", (_case, rooms, expected) => {
    expect(roomPathsOf(asset("d1", rooms as (string | null)[] | null))).toEqual(expected);
  });

  it("reads a missing record, or one without groups, as no rooms", () => {
    expect(roomPathsOf(null)).toEqual([]);
    expect(roomPathsOf(buildAsset({ groups: null }))).toEqual([]);
  });

  it("groups rooms by site in the order of the assets, a repeated controller once", () => {
    // The second d1 has the same site, name and device id as the first, so it adds nothing. Room
    // r2 stays ahead of r1 because grouping keeps list order; sorting comes later, in
    // dashboardBody.
    const bySite = roomsBySite([
      asset("d1", ["/acme/north/b/r2"]),
      null,
      asset("d2", ["/acme/north/b/r1", "/acme/south/b/r1"]),
      asset("d1", ["/acme/north/b/r2"]),
    ]);
    expect([...bySite.keys()]).toEqual(["north", "south"]);
    expect(bySite.get("north")).toEqual([
      { name: "b/r2", deviceId: "d1", deviceType: "ostrelk4" },
      { name: "b/r1", deviceId: "d2", deviceType: "ostrelk4" },
    ]);
  });
});

describe("the controllers the dashboard reads", () => {
  it("keeps every asset but the alarm family's, an id-less one as the empty id", () => {
    const fenwarden = buildAsset({ deviceId: "f1", attributes: { deviceFamily: "Fenwarden" } });
    // A null asset is dropped, but an asset with a null id keeps its place as an empty string.
    expect(
      dashboardDeviceIds([asset("d1", []), fenwarden, null, buildAsset({ deviceId: null })]),
    ).toEqual(["d1", ""]);
    expect(dashboardDeviceIds(undefined)).toEqual([]);
  });
});

describe("tile titles", () => {
  // A letter is raised at the start or right after "/" or "-", not after a space. In " north/x"
  // the first character is the space, so the "n" stays small while the "x" after the slash becomes
  // "X".
  it.each([
    ["north barn/room-a", "North barn/Room-A"],
    ["barn 1/ room", "Barn 1/ room"],
    [" north/x", " north/X"],
    ["Barn/ROOM", "Barn/ROOM"],
    ["", ""],
  ])("%j reads %j", (name, title) => {
    expect(capitalBuildingAndRoomFirstLetter(name)).toBe(title);
  });
});

describe("the dashboard body", () => {
  const base = (overrides: Partial<DashboardBodyInputs>): DashboardBodyInputs => ({
    customerMissing: false,
    selectedSite: "North",
    rooms: roomsBySite([]),
    telemetries: [],
    ...overrides,
  });
  // Reduces a body to its tile titles or its text key, so one comparison covers both kinds.
  const tilesOf = (inputs: DashboardBodyInputs) => {
    const body = dashboardBody(inputs);
    return body.kind === "tiles" ? body.tiles.map((tile) => tile.tileName) : body.key;
  };

  // The first row lacks both customer and site and expects the customer prompt, which fixes the
  // order of the two checks. An empty telemetry list counts as loaded, so the last row gets its
  // message from the missing site entry.
  it.each([
    [
      "no customer at all",
      { customerMissing: true, selectedSite: null },
      "screens.Dashboard.SelectCustomer",
    ],
    ["no site", { selectedSite: null }, "screens.Dashboard.SelectSite"],
    ["the telemetry batch loading", { telemetries: undefined }, "misc.noData"],
    ["a site without rooms", {}, "misc.noData"],
  ])("%s: %s", (_case, overrides, expected) => {
    expect(tilesOf(base(overrides as Partial<DashboardBodyInputs>))).toBe(expected);
  });

  it("sorts in character-code order: Barn 10 before Barn 2, upper case first", () => {
    // Sorting uses the raw names, before capitals are added: "B" (66) comes before "b" (98), so
    // "Barn 3" leads. Then "barn 10" precedes "barn 2" because "1" is below "2". The titles hide
    // this, as all three begin with "Barn".
    const rooms = roomsBySite([
      asset("d1", ["/acme/north/barn 2/room 1"]),
      asset("d2", ["/acme/north/barn 10/room 1"]),
      asset("d3", ["/acme/north/Barn 3/room 1"]),
    ]);
    const telemetries = ["d1", "d2", "d3"].map((id) => report(id));
    expect(tilesOf(base({ rooms, telemetries }))).toEqual([
      "Barn 3/Room 1",
      "Barn 10/Room 1",
      "Barn 2/Room 1",
    ]);
  });

  it("looks the site up in lower case; an upper-case site segment never matches", () => {
    // The two assets land under separate keys, "north" and "North". The selected "NORTH" is
    // lowered to "north" before the lookup, so d2's room is not reached.
    const rooms = roomsBySite([asset("d1", ["/acme/north/b/r"]), asset("d2", ["/acme/North/b/q"])]);
    const telemetries = [report("d1"), report("d2")];
    expect(tilesOf(base({ rooms, telemetries, selectedSite: "NORTH" }))).toEqual(["B/R"]);
  });

  it("gives two controllers of one room two tiles with the same title and distinct keys", () => {
    const rooms = roomsBySite([asset("d1", ["/acme/north/b/r"]), asset("d2", ["/acme/north/b/r"])]);
    const body = dashboardBody(base({ rooms, telemetries: [report("d1"), report("d2")] }));
    // The kind check narrows the union for the compiler; a text body would yield false and fail
    // the comparison.
    expect(body.kind === "tiles" && body.tiles.map(({ key, tileName }) => [key, tileName])).toEqual(
      [
        ['["d1","b/r"]', "B/R"],
        ['["d2","b/r"]', "B/R"],
      ],
    );
  });

  // Each hidden case breaks one condition of hasTile. A chaindisk_master_run of 0 still counts as
  // present, since null and undefined alone mean absent. "MxD700" is matched after lowering its
  // case, and an empty device id is refused even though a report with an empty id exists.
  it.each([
    {
      case: "reporting",
      roomAsset: asset("d1", ["/acme/north/b/r"]),
      telemetries: [report("d1")],
      shown: true,
    },
    {
      case: "no report",
      roomAsset: asset("d1", ["/acme/north/b/r"]),
      telemetries: [null],
      shown: false,
    },
    {
      case: "a report for another id",
      roomAsset: asset("d1", ["/acme/north/b/r"]),
      telemetries: [report("d9")],
      shown: false,
    },
    {
      case: "a chain-disk unit",
      roomAsset: asset("d1", ["/acme/north/b/r"]),
      telemetries: [report("d1", { chaindisk_master_run: 0 })],
      shown: false,
    },
    {
      case: "chain-disk value null",
      roomAsset: asset("d1", ["/acme/north/b/r"]),
      telemetries: [report("d1", { chaindisk_master_run: null })],
      shown: true,
    },
    {
      case: "an MXD700",
      roomAsset: asset("d1", ["/acme/north/b/r"], "MxD700"),
      telemetries: [report("d1")],
      shown: false,
    },
    {
      case: "no model",
      roomAsset: asset("d1", ["/acme/north/b/r"], ""),
      telemetries: [report("d1")],
      shown: false,
    },
    {
      case: "no device id",
      roomAsset: asset("", ["/acme/north/b/r"]),
      telemetries: [report("")],
      shown: false,
    },
  ])("a room with $case gets a tile: $shown", ({ roomAsset, telemetries, shown }) => {
    const body = dashboardBody(base({ rooms: roomsBySite([roomAsset]), telemetries }));
    expect(body.kind === "tiles").toBe(shown);
    if (!shown) expect(body).toEqual({ kind: "text", key: "misc.noData" });
  });

  it("reads the first report of a controller listed twice", () => {
    const rooms = roomsBySite([asset("d1", ["/acme/north/b/r"])]);
    // The second report would hide the tile as a chain-disk unit, so a tile here proves that the
    // first report was used.
    const telemetries = [report("d1"), report("d1", { chaindisk_master_run: 3 })];
    expect(tilesOf(base({ rooms, telemetries }))).toEqual(["B/R"]);
  });
});
